import type { LoadedTable } from "./loadTable";

/** The columns of a table as "name:type" pairs, in file order. */
export function columns(table: LoadedTable): string[] {
  return table.names.map((name, i) => `${name}:${table.types[i] ?? ""}`);
}

/** The distinct row keys (first field as text) in order of first appearance. */
export function keys(table: LoadedTable): string[] {
  return [...new Set(table.rows.map((row) => row[0]))];
}

/** Splits a "|"-joined list of whole numbers. */
export function intList(text: unknown): number[] {
  return String(text)
    .split("|")
    .map((part) => parseInt(part, 10));
}

/**
 * What is wrong with the file form: carriage returns, a missing final line break, or rows whose
 * field count differs from the field-name line (a stray comma shifts every later column).
 */
export function formProblems(table: LoadedTable): string[] {
  const problems: string[] = [];
  if (table.text.includes("\r")) problems.push("carriage return");
  if (!table.text.endsWith("\n") || table.text.endsWith("\n\n")) problems.push("final line break");
  if (table.types.length !== table.names.length) problems.push("type line length");
  table.rows.forEach((row, i) => {
    if (row.length !== table.names.length) problems.push(`row ${i}: ${row.length} fields`);
  });
  return problems;
}
