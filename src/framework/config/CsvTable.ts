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
 * fewer than the three header lines.
 */
export function parseCsvTable(text: string, name = "?"): CsvTable {
  const lines = text.replace(/\r\n/g, "\n").split("\n");
  if (lines.length < 3) {
    throw new Error(`config table ${name}: fewer than three header lines`);
  }
  const rows: string[][] = [];
  for (let i = 3; i < lines.length; i++) {
    if (lines[i] === "") continue;
    rows.push(lines[i].split(","));
  }
  return {
    types: lines[0].split(","),
    titles: lines[1].split(","),
    names: lines[2].split(","),
    rows,
  };
}

/** Converts one field by its column type: "int" and "float" read a leading number, all else stays text. */
export function convertCsvValue(raw: string, type: string | undefined): CsvValue {
  if (type === "int") return parseInt(raw, 10);
  if (type === "float") return parseFloat(raw);
  return raw;
}
