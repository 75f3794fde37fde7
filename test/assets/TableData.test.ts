/*
 * Checks the tables of each location: their number, names, prices and picture set. Ids restart at
 * 0 in each location, so only sceneId and id together identify a row.
 */
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import { columns, formProblems, keys } from "./tableForm";

const tables = loadTable("TableData");
const scenes = loadTable("SceneData").typed;
/**
 * The index is the sceneId, so location 5 has the fewest tables, 4. The sum is 64 rows.
 */
const COUNTS = [5, 6, 6, 5, 6, 4, 5, 5, 5, 5, 6, 6];

const tablesOf = (scene: number) => tables.typed.filter((r) => r.sceneId === scene);

describe("TableData", () => {
  it("has the table columns and one design note", () => {
    expect(formProblems(tables)).toEqual([]);
    expect(columns(tables)).toEqual([
      "sceneId:int",
      "id:int",
      "name:string",
      "unlockChips:float",
      "icon:int",
      "canAdUnlock:int",
      ":",
    ]);
    expect(keys(tables)).toEqual(COUNTS.map((_, s) => String(s)));
  });

  it("gives each location its number of tables, named and counted from the first", () => {
    COUNTS.forEach((count, scene) => {
      const rows = tablesOf(scene);
      // Ids count from 0 but names from 1, so id 0 carries the number 1 in its name.
      expect(rows.map((r) => r.id)).toEqual([...Array(count).keys()]);
      expect(rows.map((r) => r.name)).toEqual(rows.map((_, i) => `${i + 1}号桌`));
    });
  });

  it("makes table 0 free and ad-locked out, and every other table dearer than the one before", () => {
    COUNTS.forEach((_, scene) => {
      const rows = tablesOf(scene);
      expect([rows[0].unlockChips, rows[0].canAdUnlock]).toEqual([0, 0]);
      for (let i = 1; i < rows.length; i++) {
        expect(rows[i].canAdUnlock).toBe(1);
        // Growth is strict and starts from 0, so no table but the first can be free.
        expect(rows[i].unlockChips as number).toBeGreaterThan(rows[i - 1].unlockChips as number);
      }
    });
  });

  it("reads prices written in exponent form as numbers", () => {
    // Only the raw cell still shows how a price was written. The length check below keeps the loop
    // from passing with nothing to compare.
    const exponent = tables.rows.filter((r) => r[3].includes("E+"));
    expect(exponent.length).toBeGreaterThan(0);
    for (const row of exponent) expect(parseFloat(row[3])).toBeGreaterThan(1e11);
  });

  it("dresses each location's tables in its background's picture set", () => {
    for (const row of tables.typed) {
      // A sceneId without a location would give undefined here and fail the comparison.
      expect(row.icon).toBe(scenes.find((s) => s.id === row.sceneId)?.icon);
    }
  });
});
