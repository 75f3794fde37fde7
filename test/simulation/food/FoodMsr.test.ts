/*
 * Runs the menu of a location through unlocking, upgrading and saving, with a fresh headless world
 * for each test. Results are read from the answer codes, the wallet, the unlock notifications and
 * the list of open dishes: 0 means done, and the negative codes mean that nothing changed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import { heard, heardMoney, saved, startWorld, type WorldRun } from "../worldSetup";

let run: WorldRun;
let zone: SceneZone;
let unlocked: unknown[][];

beforeEach(async () => {
  // Opening a second location, as the first test does, needs a high enough player level.
  run = await startWorld({ level: 24 });
  zone = run.zone();
  unlocked = heard(GameNotificationConst.UNLOCK_NEW_CaiShi);
});

describe("unlocking a dish", () => {
  it("charges its price and announces it by dish id; the first dish of a location is free", () => {
    zone.getNowMoney().init(2020, 0);
    const money = heardMoney();
    expect(zone.foodMsr.unlockFood(1)).toBe(0);
    expect(run.money()).toBe(0);
    // The last value tells the direction: false for money spent, true for money earned.
    expect(money).toEqual([[0, 2020, false]]);
    expect(unlocked).toEqual([[1]]);
    expect(zone.foodMsr.foods[1].attrObj).toMatchObject({ level: 0, isOpen: true });

    // The new location opens with dish 3 already unlocked, and no second announcement is heard for
    // it.
    run.world.sceneMgr.openNewScene(1);
    expect(run.zone(1).foodMsr.openFoods.map((f) => f.getId())).toEqual([3]);
    expect(unlocked).toHaveLength(1);
  });

  // 2019 is one coin short of the price. The other two rows have ample money, so only the dish
  // itself can be the reason for the refusal.
  it.each([
    ["money is short", 1, 2019, -1],
    ["the dish is open", 0, 1e6, -2],
    ["the menu has no such dish", 9, 1e6, -3],
  ])("changes nothing when %s", (_what, index, money, code) => {
    zone.getNowMoney().init(money, 0);
    expect(zone.foodMsr.unlockFood(index)).toBe(code);
    expect(run.money()).toBe(money);
    expect(unlocked).toEqual([]);
    expect(zone.foodMsr.openFoods).toHaveLength(1);
  });
});

it("upgrades by index and answers -3 past the menu", () => {
  zone.getNowMoney().init(1e6, 0);
  expect(zone.foodMsr.upGrade(0, 2)).toBe(0);
  expect(zone.foodMsr.foods[0].attrObj.level).toBe(2);
  // A request beyond the top level still succeeds with 0 as long as some level can be gained; only
  // the next one answers -2.
  expect(zone.foodMsr.upGrade(0, 40)).toBe(0);
  expect(zone.foodMsr.upGrade(0, 1)).toBe(-2);
  expect(zone.foodMsr.upGrade(3, 1)).toBe(-3);
});

it("restores the unlocked dishes in the order they were unlocked", async () => {
  zone.getNowMoney().init(1e6, 0);
  // Dish 2 is unlocked before dish 1, yet the record below lists the dishes by menu index.
  zone.foodMsr.unlockFood(2);
  zone.foodMsr.unlockFood(1);
  zone.foodMsr.upGrade(2, 4);
  const record = saved(run.world);
  expect(record.sceneDatas[0].food.foods).toEqual([
    { isOpen: 1, level: 0, index: 0 },
    { isOpen: 1, level: 0, index: 1 },
    { isOpen: 1, level: 4, index: 2 },
  ]);
  // Reversing the record shows that the restored open list follows the record's order and not the
  // menu's.
  record.sceneDatas[0].food.foods.reverse();
  const restored = await startWorld({ record });
  const menu = restored.zone().foodMsr;
  expect(menu.openFoods.map((f) => f.getId())).toEqual([2, 1, 0]);
  // The record holds no price, so the restored one has to be worked out again from level 4.
  expect(menu.foods[2].attrObj.sellCoin).toBe(zone.foodMsr.foods[2].attrObj.sellCoin);
});
