/*
 * Checks that the location pictures exist, have the expected sizes and match the script that
 * generates them. The tables are loaded at module level, and askedFor turns their icon columns
 * into a list of paths and sizes. One test runs the generator in check mode; the other loads each
 * listed picture through the engine's resources, which is why the headless host is set up first.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { resources, SpriteFrame } from "../../src/platform/engine";
import { setupHeadless } from "../../src/platform/engine/headless/HeadlessHost";
import {
  BBQ_TABLE_SHAPE,
  CUSTOMER_TABLE_SHAPES,
  DISH_TABLE_SHAPE,
  FEATURE_TABLE_SHAPE,
  RANK_SIGN_SHAPE,
} from "../../src/simulation/map/LayoutShapes";
import { loadTable } from "./loadTable";

const SCENE = "Texture/game/scene/";
const scenes = loadTable("SceneData").typed;
const tables = loadTable("TableData").typed;
const chefData = loadTable("ChefData");
const foods = loadTable("FoodData").typed;
const foodLevels = loadTable("FoodLevelData").typed;

const distinct = <T>(values: T[]) => [...new Set(values)];

/** Every picture of a location that the tables make the game ask for, with its size. */
function askedFor(): Array<[string, number, number]> {
  const out: Array<[string, number, number]> = [];
  for (const n of distinct(scenes.map((s) => s.icon))) out.push([`scene_${n}`, 750, 1664]);
  // The first customer table shape gives the size for every table icon, whatever its number.
  const table = CUSTOMER_TABLE_SHAPES[0];
  for (const n of distinct(tables.map((t) => t.icon))) {
    out.push([`table/table_${n}`, table.width, table.height]);
    out.push([`table/table_${n}_1`, 180, 40], [`table/chair_${n}`, 60, 80]);
  }
  // the grill picture is the last column of ChefData (an earlier column shares its name)
  for (const n of distinct(chefData.rows.map((r) => r[5]))) {
    out.push([`bbq_desk/bbq_desk${n}_1`, BBQ_TABLE_SHAPE.width, BBQ_TABLE_SHAPE.height]);
  }
  // Dish pictures are the full product of food icons and level icons, so a new value in either
  // column asks for a whole further row of pictures.
  const variants = distinct(foodLevels.map((r) => r.icon));
  for (const stem of distinct(foods.map((f) => f.icon))) {
    for (const v of variants) out.push([`foods/${stem}_${v}`, 100, 100]);
  }
  out.push(
    ["foods/plate", 100, 100],
    ["foods/beer", 60, 80],
    ["RankImgs/rank1", RANK_SIGN_SHAPE.width, RANK_SIGN_SHAPE.height],
    ["counter/pass_counter", DISH_TABLE_SHAPE.width, DISH_TABLE_SHAPE.height],
    ["counter/order_board", 90, 70],
    ["counter/feature_table", FEATURE_TABLE_SHAPE.width, FEATURE_TABLE_SHAPE.height],
  );
  return out;
}

describe("the pictures of a location", () => {
  beforeAll(() => setupHeadless());

  it("are what their generator draws", () => {
    // Resolved from this module's own URL, so the test does not depend on the working directory.
    const script = fileURLToPath(new URL("../../scripts/gen-sceneArt.mjs", import.meta.url));
    // execFileSync throws when the script exits with a non-zero code, which is how a mismatch
    // reaches this assertion.
    expect(() =>
      execFileSync(process.execPath, [script, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });

  it("hold every background, table set, grill and dish the tables name, at its piece's size", async () => {
    const pictures = askedFor();
    expect(pictures.filter(([p]) => p.startsWith("scene_"))).toHaveLength(6);
    // 27 food icons times 5 level icons make 135, plus the plate and the beer: 137. These counts
    // also stop the loop below from passing on a list that came out too short.
    expect(pictures.filter(([p]) => p.startsWith("foods/"))).toHaveLength(27 * 5 + 2);
    // Failures are collected and compared once at the end, so a single run reports every missing
    // or wrongly sized picture instead of stopping at the first.
    const wrong: string[] = [];
    for (const [path, w, h] of pictures) {
      const loaded = await resources.load(SCENE + path, SpriteFrame);
      if (!loaded.ok) wrong.push(`${path}: ${loaded.error.message}`);
      else if (loaded.asset.rect.width !== w || loaded.asset.rect.height !== h) {
        wrong.push(
          `${path}: ${loaded.asset.rect.width} x ${loaded.asset.rect.height}, not ${w} x ${h}`,
        );
      }
    }
    expect(wrong).toEqual([]);
  });
});
