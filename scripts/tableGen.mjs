// What the table generators share: reading a committed table, the number format of the
// tables, and writing (or, with --check, comparing) a generated table.
import { readFileSync, writeFileSync } from "node:fs";

export const CONFIG = new URL("../resources/config/", import.meta.url);

/** A table's data rows as objects keyed by the field names of its third header line. */
export function readRows(name) {
  const lines = readFileSync(new URL(`${name}.csv`, CONFIG), "utf8").split("\n");
  const names = lines[2].split(",");
  return lines
    .slice(3)
    .filter((line) => line !== "")
    .map((line) => {
      const row = {};
      line.split(",").forEach((value, i) => (row[names[i]] = value));
      return row;
    });
}

/** Whole numbers below 1E+11, above that the exponent form with 4 significant digits. */
export function num(x) {
  if (x < 1e11) return String(Math.round(x));
  const [mantissa, exp] = x.toPrecision(4).split("e");
  return `${mantissa.replace(/\.?0+$/, "")}E${exp}`;
}

/** Writes the table, or with --check fails when the committed one differs. */
export function emit(name, lines) {
  const text = `${lines.join("\n")}\n`;
  const url = new URL(`${name}.csv`, CONFIG);
  if (process.argv.includes("--check")) {
    if (readFileSync(url, "utf8") !== text) {
      console.error(`${name}.csv is out of date: run node scripts/gen-${name}.mjs`);
      process.exit(1);
    }
  } else {
    writeFileSync(url, text);
  }
}
