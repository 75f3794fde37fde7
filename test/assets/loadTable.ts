import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { convertCsvValue, parseCsvTable } from "../../src/framework/config/CsvTable";
import type { CsvTable, CsvValue } from "../../src/framework/config/CsvTable";

const CONFIG_DIR = fileURLToPath(new URL("../../resources/config/", import.meta.url));

export type TableRow = Record<string, CsvValue>;

export interface LoadedTable extends CsvTable {
  /** The raw text, for checks of the file form itself. */
  text: string;
  /** Data rows converted by their column types, each field under its name. */
  typed: TableRow[];
}

/** Reads `resources/config/<name>.csv` from disk and parses it with the game's table parser. */
export function loadTable(name: string): LoadedTable {
  const text = readFileSync(`${CONFIG_DIR}${name}.csv`, "utf8");
  const table = parseCsvTable(text, name);
  const typed = table.rows.map((row) => {
    const out: TableRow = {};
    row.forEach((raw, i) => {
      out[table.names[i] ?? ""] = convertCsvValue(raw, table.types[i]);
    });
    return out;
  });
  return { ...table, text, typed };
}

/** Reads a JSON asset of `resources/config/`. */
export function loadJsonAsset(name: string): unknown {
  return JSON.parse(readFileSync(`${CONFIG_DIR}${name}.json`, "utf8")) as unknown;
}
