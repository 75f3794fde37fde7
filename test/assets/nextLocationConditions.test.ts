/*
 * Checks that the conditions for opening a location agree with the level tables. `tracksOf` counts
 * level rows to find the highest level of each track at one location, and the tests compare the
 * result for the location in `openPreId` with the conditions in the opened location's own row. The
 * last test needs the player level table and is skipped where that file is absent.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import type { TableRow } from "./loadTable";

const scenes = loadTable("SceneData").typed;
const chefs = loadTable("ChefData").typed;
const chefLevels = loadTable("ChefLevelData").typed;
const waiterLevels = loadTable("WaiterLevelData").typed;
const guestLevels = loadTable("GuestData").typed;
const foods = loadTable("FoodData").typed;
const foodLevels = loadTable("FoodLevelData").typed;

const USER_LEVELS = fileURLToPath(
  new URL("../../resources/config/UserLevelData.csv", import.meta.url),
);

/** The highest 0-based level of a track: its row count minus 1. */
function top(rows: TableRow[]): number {
  // Seven rows give 6; no rows give -1 rather than an error.
  return rows.length - 1;
}

/**
 * Waiter and guest levels are found directly by location, chef and dish levels through
 * `levelDataId`. Without a chef row, `Number(undefined)` is NaN, which equals no id, so the chef's
 * top level becomes -1.
 */
function tracksOf(scene: number) {
  const chef = chefs.find((c) => c.sceneId === scene);
  return {
    chef: top(chefLevels.filter((l) => l.id === Number(chef?.levelDataId))),
    waiter: top(waiterLevels.filter((l) => l.sceneId === scene)),
    guest: top(guestLevels.filter((l) => l.sceneId === scene)),
    dishes: foods
      .filter((f) => f.sceneId === scene)
      .map((f) => top(foodLevels.filter((l) => l.id === Number(f.levelDataId)))),
  };
}

describe("next-location conditions", () => {
  // A negative `openPreId` names no previous location, so there is nothing to compare.
  const opened = scenes.filter((s) => (s.openPreId as number) >= 0);

  it("ask for exactly the highest levels the previous location's tracks offer", () => {
    for (const scene of opened) {
      const prev = tracksOf(scene.openPreId as number);
      const where = `location ${scene.id}`;
      expect(prev.chef, where).toBe(scene.chefLevel);
      expect(prev.waiter, where).toBe(scene.waiterLevel);
      expect(prev.guest, where).toBe(scene.guestLevel);
      // Without the length check, an empty dish list would pass the loop below unnoticed.
      expect(prev.dishes, where).toHaveLength(scene.foodCnt as number);
      for (const dish of prev.dishes) expect(dish, where).toBe(scene.foodLevel);
    }
  });

  it("give the lock view's track sizes: chef 7, 9, 13 and waiter 11, 19, 26 levels", () => {
    const sizes = scenes.map((s) => {
      // Adding 1 turns the highest level back into a row count.
      const t = tracksOf(s.id as number);
      return [t.chef + 1, t.waiter + 1, t.guest + 1];
    });
    expect(sizes.slice(0, 3)).toEqual([
      [7, 11, 10],
      [9, 19, 10],
      [13, 26, 10],
    ]);
    for (const size of sizes.slice(2)) expect(size).toEqual([13, 26, 10]);
  });

  it.runIf(existsSync(USER_LEVELS))("ask for player levels that the level table reaches", () => {
    const levels = new Set(loadTable("UserLevelData").typed.map((r) => r.level));
    for (const scene of scenes) {
      // reaching level n means leaving every level below it, each of which needs a row
      for (let level = 0; level <= (scene.playerLevel as number); level++) {
        expect(levels.has(level), `level ${level} for location ${scene.id}`).toBe(true);
      }
    }
  });
});
