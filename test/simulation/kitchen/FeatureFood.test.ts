/*
 * Checks which item a served feature dish hands out for its score, and what the feature dishes of
 * the twelve locations are called and look like. Each test starts a dining run first. The award
 * tests then stub the item controller, whose log shows the items handed over, while the last test
 * builds its dishes straight from the config rows.
 */
import { describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { FeatureFood } from "../../../src/simulation/kitchen/FeatureFood";
import type { FeatureFoodDataMsr } from "../../../src/simulation/kitchen/FeatureFoodDataMsr";
import { startDining, stubModule } from "../diningSetup";

const ADD_TIME = 1;

describe("a feature dish", () => {
  // Each step includes its upper score: 210 still gives item 25, 211 already item 1. Item 0, for
  // 241 to 270, is a real item and must not be taken for no award.
  it.each([
    [0, 25],
    [210, 25],
    [211, 1],
    [240, 1],
    [241, 0],
    [270, 0],
    [271, 27],
    [300, 27],
  ])("served with the score %i gives item %i once, on delivery", async (score, item) => {
    const run = await startDining();
    const bag = stubModule(ControllerConst.Item, {}, [ADD_TIME]);
    const dish = run.zone().foodMsr.featureFoods[0];
    dish.getAward({ food: dish, customer: null, waiter: null, score }, 3);
    // The whole log is compared, so a second delivery would fail. The 3 is getAward's second
    // argument, passed on.
    expect(bag).toEqual([[ADD_TIME, [item, 1, 3]]]);
    expect(run.money()).toBe(100);
  });

  it("gives nothing for a score above every step", async () => {
    const run = await startDining();
    const bag = stubModule(ControllerConst.Item, {}, [ADD_TIME]);
    const dish = run.zone().foodMsr.featureFoods[0];
    dish.getAward({ food: dish, customer: null, waiter: null, score: 301 });
    expect(bag).toEqual([]);
  });

  it("of locations 6 to 11 takes the name and picture of location 0 to 5", async () => {
    const run = await startDining();
    const reader = App.ConfigManager.getConfig<FeatureFoodDataMsr>("FeatureFoodDataMsr");
    const looks = Array.from({ length: 12 }, (_, id) => {
      const row = reader?.getData(id)?.getData(0);
      if (!row) throw new Error(`no feature dish for location ${id}`);
      const dish = new FeatureFood(run.zone());
      dish.init(row);
      return [dish.getId(), row.name, dish.getOrderIcon()];
    });
    looks.forEach(([id, name, icon], i) => {
      // Location 7 gives 7 % 6 + 1 = 2, the same look as location 1.
      const n = (i % 6) + 1;
      expect([id, name, icon]).toEqual([
        i,
        `特色菜${n}`,
        `Texture/FoodView/FoodSprite/chuancai_${n}`,
      ]);
    });
    expect(run.zone().foodMsr.featureFoods[0].getCurLevelIcon()).toBe("");
  });
});
