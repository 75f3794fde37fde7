/*
 * These tests check the rules shared by the upgradable tracks, using a dish, the chefs and the
 * guests as samples. A purchase sums the prices of the levels wanted, compares the sum with the
 * wallet, raises the level and charges once. The preview works out the same step beforehand and
 * has to be refreshed after the wallet changes. Return codes are 0 for success, -1 for too little
 * money and -2 at the highest level.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyBigLong } from "../../../src/framework/utils/MyBigLong";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import { heardMoney, startWorld, type WorldRun } from "../worldSetup";

let run: WorldRun;
let zone: SceneZone;

/** Sets the wallet to exactly the amount. */
function wallet(amount: number): void {
  zone.getNowMoney().init(amount, 0);
}

beforeEach(async () => {
  run = await startWorld();
  zone = run.zone();
});

describe("a purchase", () => {
  it("costs the summed level prices: dish 0 from level 0 to 3 for exactly 148", () => {
    // The three prices are 42 + 49 + 57 = 148, so the purchase must succeed with exactly that and
    // leave 0.
    wallet(148);
    const dish = zone.foodMsr.foods[0];
    // The money listeners already see the new level.
    const levelSeen: number[] = [];
    // The callback reads the level at the moment of the announcement. One entry of 3 means a
    // single announcement for all three levels, made after the level was raised.
    const money = heardMoney(() => levelSeen.push(dish.attrObj.level));

    expect(dish.upLevel(3, false)).toBe(0);
    expect(dish.attrObj.level).toBe(3);
    expect(run.money()).toBe(0);
    expect(money).toEqual([[0, 148, false]]);
    expect(levelSeen).toEqual([3]);
  });

  it("floors the running sum row by row: chef levels 1 to 3 cost 2064 + 4610", () => {
    const chef = zone.chefMsr;
    chef.upLevel(1, true);
    // The argument is the level to reach, not a number of levels, so asking for the present level
    // 1 gives null below.
    const price = chef.getCostByLevel(3);
    expect(price?.value).toBe(2064 + 4610);
    // For contrast, flooring once at the end gives 6675, while flooring after every row gives
    // 2064, then 6674.
    expect(Math.floor(2064.8 + 4610.4)).toBe(6675);
    expect(chef.getCostByLevel(1)).toBeNull();
  });

  it("is cut to the highest level and charges only the levels bought", () => {
    const chef = zone.chefMsr;
    chef.upLevel(4, true);
    wallet(1_000_000);
    // Level 4 plus 5 would be 9, but the track ends at 6, so only levels 5 and 6 are paid for.
    expect(chef.upLevel(5, false)).toBe(0);
    expect(chef.attrObj.level).toBe(6);
    expect(1_000_000 - run.money()).toBe(24834 + 32657);
  });

  it("after a rewarded video raises the level without charging or announcing money", () => {
    const money = heardMoney();
    expect(zone.guestMsr.upLevel(2, true)).toBe(0);
    expect(zone.guestMsr.attrObj.level).toBe(2);
    expect(run.money()).toBe(100);
    expect(money).toEqual([]);
  });

  // The first price is 42, so 41 coins are one short. In the second case money is plentiful and
  // the level alone stops the purchase.
  it.each([
    ["money short", 0, 41, -1],
    ["already at the highest level", 29, 1e9, -2],
  ])("leaves everything alone when %s", (_what, level, money, code) => {
    const dish = zone.foodMsr.foods[0];
    if (level) dish.upLevel(level, true);
    wallet(money);
    const announced = heardMoney();
    expect(dish.upLevel(1, false)).toBe(code);
    expect(dish.attrObj.level).toBe(level);
    expect(run.money()).toBe(money);
    expect(announced).toEqual([]);
    expect(dish.checkIsCanUpgarde(1)).toBe(false);
  });
});

describe("the preview", () => {
  it("prices the next level and follows the wallet", () => {
    const dish = zone.foodMsr.foods[0];
    const info = dish.detailInfo;
    expect(info.costMoney?.value).toBe(42);
    expect(info.levelCnt).toBe(1);
    expect(info.isEnough).toBe(true);
    expect(info.preData.level).toBe(1);
    expect(info.preData.sellCoin).toBe(96);

    wallet(41);
    // The wallet was set directly, so the flag has to be worked out again before it is read.
    dish.checkUpgradeMoneyIsEnough();
    expect(info.isEnough).toBe(false);

    // A request for 40 levels from level 0 is cut to the 29 that exist.
    dish.updateZonePreData(40);
    expect([info.levelCnt, info.addCountType, info.preData.level]).toEqual([29, 29, 29]);
  });

  it("at the highest level offers nothing", () => {
    const chef = zone.chefMsr;
    chef.upLevel(6, true);
    const info = chef.detailInfo;
    expect(info).toMatchObject({
      levelCnt: 0,
      isEnough: false,
      costMoney: null,
      lastChangeLevel: -1,
      nextChangeLevel: -1,
    });
    // Both names refer to the same object here, so a display that compares them finds no
    // difference.
    expect(info.preData).toBe(info.curData);
  });

  it("with -1 buys as many levels as the wallet allows", () => {
    const dish = zone.foodMsr.foods[0];
    wallet(148);
    expect(dish.updateMaxUpgradeCnt()).toBe(true);
    // 42 + 49 + 57 reaches the 148 held, which the walk does not count as affordable.
    expect(dish.attrObj.maxUpgradeCnt).toBe(2);
    dish.updateZonePreData(-1);
    expect(dish.detailInfo.levelCnt).toBe(2);
    expect(dish.detailInfo.costMoney?.value).toBe(91);
  });
});

it("counts affordable levels by a running sum that must stay below the money", () => {
  const dish = zone.foodMsr.foods[0];
  const sum = MyBigLong.create(0, 0);
  // The first price of 42 fits below 91, but 42 + 49 is exactly 91 and is not counted. The sum
  // keeps 42, without the price that was refused.
  expect(dish.getMaxUpgradeCnt(0, MyBigLong.create(91, 0), sum)).toBe(1);
  expect(sum.value).toBe(42);
  // The sum still holds 42 from the first call, so it is cleared before it is used again.
  expect(dish.getMaxUpgradeCnt(0, MyBigLong.create(1e12, 0), sum.clear())).toBe(29);
});
