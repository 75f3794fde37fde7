/*
 * These tests drive the chef track of the current location in a world started afresh for each
 * case. Level rises change two things, the cook time and the number of open grill stations, and
 * timed buffs change the cook time further. The stations come from giveStations and record the
 * calls they receive, so a case can check both what was told to a station and what was left alone.
 * An upgrade with true as second argument is free and serves to reach a starting level; one with
 * false pays from the wallet.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import { giveStations, heard, labelsOn, startWorld, type WorldRun } from "../worldSetup";

let run: WorldRun;
let zone: SceneZone;

beforeEach(async () => {
  run = await startWorld();
  zone = run.zone();
});

/** A running +200 % buff of the kind on the current location. */
function buff(buffIndex: number, buffValue = 200): void {
  run.world.buffMsr.addKcBuff(0, { buffIndex, buffValue, buffEndTime: DateUtils.Now() + 30000 });
}

describe("cook time", () => {
  // The time is 12000 * 100 / (100 + rate): rate 150 gives 4800, and the +200 % buff then divides
  // by 3, giving 1600.
  it.each([
    ["level 0", 0, false, 12000],
    ["level 6 (rate 150)", 6, false, 4800],
    ["level 6 during a +200 % cook-speed buff", 6, true, 1600],
  ])("follows the level and the cook-speed rate: %s", (_what, level, buffed, ms) => {
    zone.chefMsr.upLevel(level, true);
    if (buffed) buff(60002);
    expect(zone.chefMsr.attrObj.cookTime).toBeCloseTo(ms);
  });

  it("returns to the unbuffed time when the buff ends", () => {
    buff(60002);
    expect(zone.chefMsr.attrObj.cookTime).toBeCloseTo(4000);
    // This lands 1 ms past the buff's end of 30000 ms, and a routine tick follows before the time
    // is read again.
    run.h.advanceClock(30001);
    run.world.routine(33);
    expect(zone.chefMsr.attrObj.cookTime).toBe(12000);
  });
});

describe("grill stations", () => {
  it("a purchase that raises the count staffs the next station, with its tip, an order and the news", async () => {
    const stations = giveStations(zone.chefMsr, 3);
    // Level 1 still has one station, so the paid step to level 2 is the one that opens the second.
    // The spy and the listener come after this free step and see the purchase alone.
    zone.chefMsr.upLevel(1, true);
    expect(stations.map((s) => s.isOpen)).toEqual([true, false, false]);
    const cook = vi.spyOn(zone.orderMsr, "cookFood");
    const news = heard(NotificationConst.UNLOCK_NEWCHEF);

    zone.getNowMoney().init(10000, 0);
    expect(zone.chefMsr.upLevel(1, false)).toBe(0);
    expect(stations.map((s) => s.isOpen)).toEqual([true, true, false]);
    expect(stations[1].calls).toEqual(["setData 1", "open"]);
    expect(stations[0].calls).toEqual([]);
    expect(cook).toHaveBeenCalledTimes(1);
    // The level row has no friend-circle post; the feed finds none for it.
    expect(news).toEqual([[NaN]]);
    await run.h.step();
    expect(labelsOn(run, "UI_Tips")).toContain("解锁新厨师!");

    // Level 3 keeps two stations: nothing more opens.
    expect(zone.chefMsr.upLevel(1, false)).toBe(0);
    expect(news).toHaveLength(1);
    expect(zone.chefMsr.getIdleChef()).toBe(stations[0]);
    // A station that holds an order is no longer idle, so the search moves on to the next open
    // one.
    stations[0].order = {};
    expect(zone.chefMsr.getIdleChef()).toBe(stations[1]);
  });

  it("cook fast while the grill row is held or the speed-up buff runs, switching cooking stations only", () => {
    zone.chefMsr.upLevel(2, true);
    const [cooking, idle] = giveStations(zone.chefMsr, 2);
    // A finish time marks this station as cooking; the other has none and must receive no call.
    cooking.finishTime = 5000;
    const chef = zone.chefMsr;

    chef.setIsCookAccelerate(true);
    expect(chef.isCoodAccelerate).toBe(true);
    // Setting the same state again must not reach the station: the list below holds a single
    // "fast".
    chef.setIsCookAccelerate(true);
    chef.setIsCookAccelerate(false);
    expect(chef.isCoodAccelerate).toBe(false);
    expect(cooking.calls).toEqual(["fast", "normal"]);
    expect(idle.calls).toEqual([]);

    // A buff of value 0 leaves the factor at 1, which does not count as accelerated although the
    // buff exists.
    buff(60006, 0);
    expect(zone.buffList?.COOK_ACCELERATE).toBe(1);
    expect(chef.isCoodAccelerate).toBe(false);
    buff(60006, 200);
    expect(chef.isCoodAccelerate).toBe(true);
  });
});

it("previews a chef level with its station gain over a bar that spans the whole track", () => {
  const info = zone.chefMsr.detailInfo;
  zone.chefMsr.upLevel(1, true);
  // The step from level 1 to 2 adds a station; the step from 2 to 3 adds none.
  expect(info.addCnt).toBe(1);
  expect([info.lastChangeLevel, info.nextChangeLevel]).toEqual([0, 7]);
  zone.chefMsr.upLevel(1, true);
  expect(info.addCnt).toBe(0);
});
