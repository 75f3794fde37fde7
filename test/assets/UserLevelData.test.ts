/*
 * Pins the user level table to its exact shape, to chosen rows and to the trend of its two value
 * columns, so a change to the data shows up as a failed test. The table is loaded once and shared,
 * and row position doubles as level number, which the first test establishes. The last test ties
 * the stored text to the generator script.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import { formProblems } from "./tableForm";

const table = loadTable("UserLevelData");
const GENERATOR = fileURLToPath(new URL("../../scripts/gen-UserLevelData.mjs", import.meta.url));

describe("UserLevelData", () => {
  it("has one row per level 0 to 299 in the three columns", () => {
    expect(formProblems(table)).toEqual([]);
    expect(table.types).toEqual(["int", "float", "float"]);
    expect(table.titles).toEqual(["等级", "升级所需经验", "升级获得的金币"]);
    expect(table.names).toEqual(["level", "exp", "coin"]);
    expect(table.typed.map((row) => row.level)).toEqual(Array.from({ length: 300 }, (_, i) => i));
  });

  it("holds the telling rows exactly", () => {
    const anchors: [number, string, string][] = [
      [0, "56", "84"],
      [1, "274", "142"],
      [2, "700", "138"],
      [9, "11163", "2127"],
      [13, "24206", "4342"],
      [23, "104986", "8265"],
      [25, "121872", "42468"],
      [49, "59189706", "22912063"],
      [50, "181921460", "91648253"],
      [298, "3.44E+52", "5.31E+51"],
      [299, "3.54E+52", "0"],
    ];
    for (const [level, exp, coin] of anchors) {
      // Cells are compared as raw strings, so the notation is pinned too: "3.44E+52" written out
      // in digits would fail.
      expect(table.rows[level]).toEqual([String(level), exp, coin]);
    }
  });

  it("writes large numbers in exponent form from level 73 (exp) and 75 (coin) on", () => {
    const exponent = /^\d\.\d\dE\+\d+$/;
    const plain = /^\d+$/;
    table.rows.forEach(([level, exp, coin]) => {
      expect(exp).toMatch(Number(level) >= 73 ? exponent : plain);
      // The last level pays a plain "0", which the exponent pattern would reject, so only its exp
      // is checked.
      if (Number(level) === 299) return;
      expect(coin).toMatch(Number(level) >= 75 ? exponent : plain);
    });
  });

  it("needs more experience at every level, and pays more coins at every level from 51 on", () => {
    const exp = table.typed.map((row) => Number(row.exp));
    const coin = table.typed.map((row) => Number(row.coin));
    for (let level = 1; level < 300; level++) expect(exp[level]).toBeGreaterThan(exp[level - 1]);
    // Coins are not monotonic early on: level 1 pays 142 and level 2 pays 138. The strict check
    // therefore starts late and stops before the final zero.
    for (let level = 51; level <= 298; level++) {
      expect(coin[level]).toBeGreaterThan(coin[level - 1]);
    }
    expect(coin[299]).toBe(0);
  });

  it("is the committed output of its generator", () => {
    // Runs the generator with the same Node binary as the tests; a non-zero exit throws and fails
    // the test. The text must match character for character, line ends included.
    const text = execFileSync(process.execPath, [GENERATOR, "--stdout"], { encoding: "utf8" });
    expect(text).toBe(table.text);
  });
});
