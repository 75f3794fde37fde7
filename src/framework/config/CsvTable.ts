/** One configuration table in its text form: column types, titles, field names, then data rows. */
export interface CsvTable {
  types: string[];
  titles: string[];
  names: string[];
  /** Data rows in file order, each split at every comma; empty lines are left out. */
  rows: string[][];
}

export type CsvValue = number | string;

/**
 * Splits a table text. "\r\n" becomes "\n" first; a lone "\r" stays. Fails when the text has
 * fewer than the three header lines, or when a cell of an "int" or "float" column holds text
 * that does not begin with a number. An empty cell, or one holding "none", is no value: it
 * passes and reads as not-a-number.
 */
export function parseCsvTable(text: string, name = "?"): CsvTable {
  const lines = text.replace(/\r\n/g, "\n").split("\n");
  if (lines.length < 3) {
    throw new Error(`config table ${name}: fewer than three header lines`);
  }
  const types = lines[0].split(",");
  const names = lines[2].split(",");
  const rows: string[][] = [];
  for (let i = 3; i < lines.length; i++) {
    if (lines[i] === "") continue;
    const row = lines[i].split(",");
    checkNumbers(row, types, names, () => `config table ${name}, line ${i + 1} (row "${row[0]}")`);
    rows.push(row);
  }
  return { types, titles: lines[1].split(","), names, rows };
}

/** Fails on the first numeric cell of a row that reads as no number at all. */
function checkNumbers(row: string[], types: string[], names: string[], where: () => string): void {
  const n = Math.min(row.length, names.length);
  for (let c = 0; c < n; c++) {
    const type = types[c];
    if (type !== "int" && type !== "float") continue;
    const raw = row[c];
    if (NO_VALUE.has(raw.trim()) || !Number.isNaN(convertCsvValue(raw, type))) continue;
    throw new Error(`${where()}, column "${names[c]}": "${raw}" is not ${NUMBER_KIND[type]}`);
  }
}

const NUMBER_KIND = { int: "a whole number", float: "a number" } as const;

/** What the tables write in a numeric cell that holds no value. */
const NO_VALUE = new Set(["", "none"]);

/** Converts one field by its column type: "int" and "float" read a leading number, all else stays text. */
export function convertCsvValue(raw: string, type: string | undefined): CsvValue {
  if (type === "int") return parseInt(raw, 10);
  if (type === "float") return parseFloat(raw);
  return raw;
}
