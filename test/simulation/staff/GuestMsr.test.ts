/*
 * These tests check how often the guest track brings customers and what its upgrade preview shows.
 * Each case starts a new world, raises the track for free and reads the derived attributes
 * straight away.
 */
import { beforeEach, expect, it } from "vitest";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import { startWorld, type WorldRun } from "../worldSetup";

let run: WorldRun;
let zone: SceneZone;

beforeEach(async () => {
  run = await startWorld();
  zone = run.zone();
});

// The interval is 15000 * 100 / (100 + rate): rate 430 gives about 2830, and the buff divides it
// by 3 to about 943.
it.each([
  ["level 0", 0, false, 15000],
  ["level 9 (rate 430)", 9, false, (100 * 15000) / 530],
  ["level 9 during a +200 % arrival buff", 9, true, (100 * 15000) / 530 / 3],
])("brings customers at the interval of %s", (_what, level, buffed, ms) => {
  zone.guestMsr.upLevel(level, true);
  if (buffed) {
    run.world.buffMsr.addKcBuff(0, {
      buffIndex: 60003,
      buffValue: 200,
      buffEndTime: DateUtils.Now() + 1,
    });
  }
  expect(zone.guestMsr.attrObj.createCustomerTime).toBeCloseTo(ms);
});

it("previews a bar from 0 to 10 and never a count gain", () => {
  const info = zone.guestMsr.detailInfo;
  for (const level of [0, 5, 8]) {
    // upLevel takes a number of levels to add, so the loop passes the difference: 0, then 5, then
    // 3.
    zone.guestMsr.upLevel(level - zone.guestMsr.attrObj.level, true);
    expect([info.addCnt, info.lastChangeLevel, info.nextChangeLevel]).toEqual([0, 0, 10]);
  }
});
