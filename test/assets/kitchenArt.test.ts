/*
 * Checks the kitchen pictures in two ways: their generator, run with --check, must exit with 0,
 * and each listed picture must load through the engine as a sprite frame of an exact size. The
 * headless engine is set up once, before both tests.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { resources, SpriteFrame } from "../../src/platform/engine";
import { setupHeadless } from "../../src/platform/engine/headless/HeadlessHost";
import { FEATURE_FOOD_PICTURES } from "../../src/simulation/kitchen/FeatureFood";
import { loadTable } from "./loadTable";

const features = loadTable("FeatureFoodData").typed;

describe("the kitchen's pictures", () => {
  beforeAll(() => setupHeadless());

  it("are what their generator draws", () => {
    const script = fileURLToPath(new URL("../../scripts/gen-kitchenArt.mjs", import.meta.url));
    expect(() =>
      execFileSync(process.execPath, [script, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });

  it("hold a feature dish for every picture number of the feature dishes, and the bar and badge", async () => {
    // The Set drops repeats, since several dishes may share a picture number.
    const wanted: [string, number, number][] = [
      ...[...new Set(features.map((f) => f.icon))].map((n): [string, number, number] => [
        `${FEATURE_FOOD_PICTURES}${n}`,
        160,
        160,
      ]),
      ["Texture/game/scene/bbq_desk/progress_bg", 96, 16],
      ["Texture/game/scene/bbq_desk/progress_bar", 90, 10],
      ["Texture/game/scene/counter/num_bg", 40, 40],
    ];
    // Six distinct dish pictures plus three fixed ones; a new picture number in the table fails
    // here first.
    expect(wanted).toHaveLength(6 + 3);
    // Problems are collected rather than thrown, so one run reports every wrong picture.
    const wrong: string[] = [];
    for (const [path, w, h] of wanted) {
      const loaded = await resources.load(path, SpriteFrame);
      if (!loaded.ok) wrong.push(`${path}: ${loaded.error.message}`);
      else if (loaded.asset.rect.width !== w || loaded.asset.rect.height !== h) {
        wrong.push(`${path}: ${loaded.asset.rect.width} x ${loaded.asset.rect.height}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
