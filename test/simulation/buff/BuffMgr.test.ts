/*
 * Checks how timed buffs become the rates of a location, how a repeated buff combines with the one
 * running, when buffs end and how they are saved. Each test starts a new world, adds buffs through
 * the manager, moves the clock by hand and reads the result. Buffs past their end go only when
 * `routine` runs, so moving the clock alone leaves the rates as they were. The rates are
 * multipliers: a value of 200 adds 200 percent to the base of 1 and gives 3.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import type { BuffAttr } from "../../../src/simulation/buff/BuffAttr";
import type { BuffInfo } from "../../../src/simulation/buff/BuffInfo";
import { BUFF_TYPE_NAMES } from "../../../src/simulation/buff/BuffType";
import type { BuffMgr } from "../../../src/simulation/buff/BuffMgr";
import { heard, maxOut, saved, startWorld, type WorldRun } from "../worldSetup";

let run: WorldRun;
let buffs: BuffMgr;
let rates: BuffAttr;

const SECOND = 1000;

/** A buff of the index and value ending `seconds` from now. */
function buff(buffIndex: number, buffValue: number, seconds: number): BuffInfo {
  // The end is fixed when the helper is called, so a buff made after the clock has moved counts
  // from the new time.
  return { buffIndex, buffValue, buffEndTime: DateUtils.Now() + seconds * SECOND };
}

function allRates(attr: BuffAttr): number[] {
  return BUFF_TYPE_NAMES.map((t) => attr[t]);
}

beforeEach(async () => {
  run = await startWorld();
  buffs = run.world.buffMsr;
  // Fetched once and read after later changes: the manager updates this object in place, and the
  // zone holds the same one.
  rates = buffs.getKcBuffAttrList(0);
});

describe("rates of a location", () => {
  it("are exactly 1 for every kind without buffs", () => {
    expect(allRates(rates)).toEqual(BUFF_TYPE_NAMES.map(() => 1));
    expect(run.zone().buffList).toBe(rates);
  });

  it("add the percentages of a kind, merge the global ones and never drop to 0", () => {
    buffs.addKcBuff(0, buff(60002, 200, 60));
    expect(rates.COOK_SPEED).toBe(3);
    // Index 70000 brings its kind along, while `buff` sets none and leaves it to the index. Both
    // add to the same rate: 1 + 2 + 1 = 4, and the global 50 percent below make it 4.5.
    buffs.addKcBuff(0, { ...buff(70000, 100, 60), buffType: "COOK_SPEED" });
    expect(rates.COOK_SPEED).toBe(4);

    buffs.addGlobalBuff(buff(60002, 50, 60));
    expect(rates.COOK_SPEED).toBe(4.5);
    expect(buffs.getKcBuffAttrList(5).COOK_SPEED).toBe(1);

    // 1 - 1 would be 0, so the lower limit of 0.01 applies. The next buff has another value and
    // replaces this one; 1 - 1.5 is held at the same limit.
    buffs.addKcBuff(0, buff(60001, -100, 60));
    expect(rates.WAITER_SPEED).toBe(0.01);
    buffs.addKcBuff(0, buff(60001, -150, 60));
    expect(rates.WAITER_SPEED).toBeCloseTo(0.01, 10);
    expect(buffs.getKcBuffByIndex(0, 60001)?.buffType).toBe("WAITER_SPEED");
  });

  it("reach the location's tracks at once, also when the buff goes to another location", () => {
    const announced = heard(NotificationConst.UPDATE_BUFF);
    buffs.addKcBuff(0, buff(60002, 200, 60));
    // The cooking time of 12000 ms divided by the rate of 3.
    expect(run.zone().chefMsr.attrObj.cookTime).toBeCloseTo(4000);
    // The spy is set after the first buff, so the single call it counts comes from the buff of
    // location 3.
    const refresh = vi.spyOn(run.zone(), "updateBuff");
    buffs.addKcBuff(3, buff(60005, 400, 60));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(announced).toEqual([
      [0, -1, 60002],
      [3, -1, 60005],
    ]);
  });
});

describe("adding a buff of an index already running", () => {
  it("with the same value adds its duration to what is left", () => {
    buffs.addKcBuff(0, buff(60005, 400, 180));
    const running = buffs.getKcBuffByIndex(0, 60005);
    run.h.advanceClock(60 * SECOND);
    buffs.addKcBuff(0, buff(60005, 400, 180));
    expect(buffs.getKcBuffByIndex(0, 60005)).toBe(running);
    // 180 s less the 60 s passed leave 120 s, and the new 180 s make 300 s. Only the time grows:
    // the rate stays at 1 + 4 = 5.
    expect(running?.buffEndTime).toBe(DateUtils.Now() + 300 * SECOND);
    expect(rates.FOOD_SELL_RATE).toBe(5);
  });

  it("with the same value after its end, before it was removed, takes the new end", () => {
    buffs.addKcBuff(0, buff(60005, 400, 10));
    // The buff ended 10 s ago, but no `routine` has run, so it is still listed. Adding to what is
    // left would count those 10 s against the new buff and give 170 s instead of 180 s.
    run.h.advanceClock(20 * SECOND);
    const again = buff(60005, 400, 180);
    buffs.addKcBuff(0, again);
    expect(buffs.getKcBuffByIndex(0, 60005)?.buffEndTime).toBe(again.buffEndTime);
  });

  it("with another value replaces it and its time", () => {
    buffs.addKcBuff(0, buff(60005, 400, 180));
    const other = buff(60005, 200, 30);
    buffs.addKcBuff(0, other);
    // The new object itself is now in the list, and nothing of the old 180 s is carried over.
    expect(buffs.getKcBuffByIndex(0, 60005)).toBe(other);
    expect(rates.FOOD_SELL_RATE).toBe(3);
  });
});

describe("expiry", () => {
  it("removes a buff at the first routine after its end; its end itself still counts", () => {
    buffs.addKcBuff(0, buff(60002, 200, 30));
    // Exactly at the end the buff still counts; one more millisecond and `routine` removes it.
    run.h.advanceClock(30 * SECOND);
    buffs.routine();
    expect(rates.COOK_SPEED).toBe(3);
    run.h.advanceClock(1);
    const announced = heard(NotificationConst.UPDATE_BUFF);
    buffs.routine();
    expect(buffs.getKcBuffByIndex(0, 60002)).toBeNull();
    expect(rates.COOK_SPEED).toBe(1);
    expect(run.zone().chefMsr.attrObj.cookTime).toBe(12000);
    expect(announced).toEqual([[0, -1, 60002]]);
  });

  it("runs on while the game is closed: a hot sale saved and loaded after its end is gone at the first routine", async () => {
    for (const index of [60001, 60002, 60003, 60004, 60005])
      buffs.addKcBuff(0, buff(index, 200, 30));
    const record = saved(run.world);
    expect(Object.keys(record.buffData[1][0])).toHaveLength(5);

    const later = await startWorld({ record });
    later.h.advanceClock(31 * SECOND);
    const zone = later.zone();
    // Loading doesn't sort out ended buffs: the rate is still 3 one second after the end, until
    // the world's first steps run the routine.
    expect(zone.buffList?.COOK_SPEED).toBe(3);
    await later.h.step(2);
    expect(allRates(zone.buffList as BuffAttr)).toEqual(BUFF_TYPE_NAMES.map(() => 1));
    expect(later.world.buffMsr.getKcBuffListById(0)).toEqual({});
  });

  it("never ends a buff without an end time", () => {
    buffs.addKcBuff(0, { buffIndex: 60006, buffValue: 200 });
    // Over eleven days in milliseconds, so a missing end time isn't taken for one long past.
    run.h.advanceClock(1e9);
    buffs.routine();
    expect(rates.COOK_ACCELERATE).toBe(3);
    expect(run.zone().chefMsr.isCoodAccelerate).toBe(true);
  });
});

it("keeps one list per location as it is saved, global buffs under 0", async () => {
  maxOut(run.zone());
  buffs.addGlobalBuff(buff(60004, 100, 60));
  buffs.addKcBuff(0, buff(60003, 200, 60));
  const record = saved(run.world);
  // Entry 0 of `buffData` holds the global buffs, entry 1 the lists by location, each keyed by
  // buff index.
  expect(Object.keys(record.buffData[0])).toEqual(["60004"]);
  expect(Object.keys(record.buffData[1][0])).toEqual(["60003"]);
  const again = await startWorld({ record });
  // The rates are worked out again from the loaded lists, global and local alike: 1 + 1 = 2 and 1
  // + 2 = 3.
  expect(again.zone().buffList?.MOVE_SPEED).toBe(2);
  expect(again.zone().buffList?.CUSTOMER_CREATE_TIME).toBe(3);
});
