/*
 * Checks the layouts of the twelve locations: their table and grill counts against the data
 * tables, and their walkability through checkTablePosData. That function returns a list of problem
 * texts, which has to be empty for the real file. The last tests run it on copies of location 0
 * that are broken on purpose, to show that each kind of mistake is reported.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkTablePosData } from "../../scripts/checkTablePosData";
import type { LocationLayout } from "../../src/simulation/map/LocationLayout";
import { loadJsonAsset, loadTable } from "./loadTable";

const layouts = loadJsonAsset("TablePosData") as LocationLayout[];
const tables = loadTable("TableData").typed;
const chefData = loadTable("ChefData");
const chefLevels = loadTable("ChefLevelData").typed;

/**
 * A deep copy is needed because the fixtures change nested tables and positions in place;
 * otherwise one broken layout would spoil the array that all tests share.
 */
const location = (id: number): LocationLayout => structuredClone(layouts[id]);

describe("TablePosData", () => {
  it("is what its generator writes", () => {
    const script = fileURLToPath(new URL("../../scripts/gen-TablePosData.mjs", import.meta.url));
    expect(() =>
      execFileSync(process.execPath, [script, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });

  it("places one table per TableData row and one station per grill the chef levels staff", () => {
    expect(layouts).toHaveLength(12);
    layouts.forEach((layout, id) => {
      const rows = tables.filter((r) => r.sceneId === id);
      expect(layout.customerTables, `location ${id}`).toHaveLength(rows.length);
      // The chef row is taken by position, so row n of ChefData has to belong to location n.
      const chef = chefData.typed[id];
      // Takes the highest cnt among the chef's level rows. If no row matched, Math.max would
      // return -Infinity and the length check below would fail.
      const mostStaffed = Math.max(
        ...chefLevels.filter((r) => r.id === Number(chef.levelDataId)).map((r) => r.cnt as number),
      );
      expect(layout.BBQTables, `location ${id}`).toHaveLength(mostStaffed);
      // the station count column of ChefData, read by position (a later column shares its name)
      expect(layout.BBQTables).toHaveLength(Number(chefData.rows[id][3]));
    });
    // The counts are also written out, so changing TableData and the layouts together still fails
    // until this list is updated.
    expect(layouts.map((l) => l.customerTables.length)).toEqual([
      5, 6, 6, 5, 6, 4, 5, 5, 5, 5, 6, 6,
    ]);
  });

  it("lets every role reach every seat, pick-up point, queue and idle place and the exit", () => {
    expect(checkTablePosData(layouts)).toEqual([]);
  });

  // Each fixture breaks one location the way a careless edit would; the check must say so.
  it.each<[string, (l: LocationLayout) => void, RegExp]>([
    [
      "a table pushed onto its neighbour",
      (l) => (l.customerTables[1].x = l.customerTables[0].x - 150),
      /customerTable 0 and customerTable 1 stand on the same cells/,
    ],
    [
      "a table right behind another, over its approach points",
      (l) => (l.customerTables[2] = { x: 575, y: 350, type: 0 }),
      /the approach point of seat 2\.\d \(\d+, 275\) is not on a walkable cell/,
    ],
    [
      "a row of tables wall to wall, cutting the kitchen off the street",
      (l) =>
        (l.customerTables = [125, 375, 625, 175, 525].map((x, i) => ({
          x,
          y: i < 3 ? 400 : 250,
          type: 0,
        }))),
      /no path from idle place 0 to seat 3\.0/,
    ],
    [
      "a table standing in the queue",
      (l) => (l.customerTables[0] = { x: 625, y: 100, type: 0 }),
      /the straight walk along the queue crosses the blocked cell/,
    ],
    [
      "a table over the exit",
      (l) => (l.customerTables[1] = { x: 125, y: 100, type: 0 }),
      /the exit cell 2, 1 is blocked/,
    ],
    [
      "the idle line running into the grills",
      (l) => (l.waiterRankPos.y = 745),
      /idle place \d \(\d+, 745\) is not on a walkable cell/,
    ],
    [
      "a table type without a piece",
      (l) => (l.customerTables[0].type = 3),
      /no customer table of type 3/,
    ],
  ])("finds %s", (_, breakIt, problem) => {
    const broken = location(0);
    // The fixture edits the copy in place and its return value is ignored. The first one, for
    // example, puts table 1 just 150 to the left of table 0.
    breakIt(broken);
    // The copy is the only element, so it is checked as location 0, the prefix expected below.
    const problems = checkTablePosData([broken]);
    // One mistake can cause several problems, so the expected text only has to occur somewhere in
    // the joined list.
    expect(problems.join("\n")).toMatch(problem);
    expect(problems.every((p) => p.startsWith("location 0: "))).toBe(true);
  });
});
