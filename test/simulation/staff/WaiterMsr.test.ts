/*
 * These tests follow the waiter track from its level to the walking speed, to the number of
 * waiters and to the request it sends to the crowd. The track itself makes no waiters here: it
 * calls addWaiter on the location's role manager, and the cases spy on that call. The request is
 * the difference between the waiters the level allows and those already present, with a flag for
 * the unlock tip.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import { RoleMsr } from "../../../src/simulation/crowd/RoleMsr";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import type { Waiter } from "../../../src/simulation/role/Waiter";
import type { WaiterDataMsr } from "../../../src/simulation/staff/WaiterDataMsr";
import { saved, startWorld, type WorldRun } from "../worldSetup";

let run: WorldRun;
let zone: SceneZone;

beforeEach(async () => {
  run = await startWorld();
  zone = run.zone();
});

// Speed grows with the rate, 5 * 170 / 100 = 8.5, and the +200 % buff multiplies that by 3 to
// 25.5.
it.each([
  ["level 0", 0, false, 5],
  ["level 10 (rate 70)", 10, false, 8.5],
  ["level 10 during a +200 % waiter-speed buff", 10, true, 25.5],
])("waiters walk at %s", (_what, level, buffed, speed) => {
  zone.waiterMsr.upLevel(level, true);
  if (buffed) {
    run.world.buffMsr.addKcBuff(0, {
      buffIndex: 60001,
      buffValue: 200,
      buffEndTime: DateUtils.Now() + 1,
    });
  }
  expect(zone.waiterMsr.attrObj.speed).toBeCloseTo(speed);
});

describe("waiters asked of the crowd", () => {
  it("a purchase that raises the count asks for the new waiter with the unlock tip", () => {
    // The crowd has made the first waiter.
    zone.roleMsr.waiters = new Array<Waiter>(1);
    const ask = vi.spyOn(zone.roleMsr, "addWaiter");
    zone.getNowMoney().init(10000, 0);
    expect(zone.waiterMsr.upLevel(1, false)).toBe(0);
    expect(ask.mock.calls).toEqual([[1, true]]);
    // Pretend the crowd made both waiters; level 2 still has two.
    zone.roleMsr.waiters = new Array<Waiter>(2);
    expect(zone.waiterMsr.upLevel(1, false)).toBe(0);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("a restored track at level 4 asks for its 3 waiters without the tip", async () => {
    zone.waiterMsr.upLevel(4, true);
    const record = saved(run.world);
    // The spy sits on the prototype because startWorld builds new role managers, which no spy on
    // an existing instance would see.
    const ask = vi.spyOn(RoleMsr.prototype, "addWaiter");
    await startWorld({ record });
    expect(ask.mock.calls).toEqual([[3, false]]);
    // The prototype is shared by the whole file, so the spy has to be removed again.
    ask.mockRestore();
  });
});

// The count is 1 at level 0, 2 from level 1 and 3 from level 4. At level 3 the bar therefore runs
// from 1 to 4 and the next level adds one; at level 4 the next level adds none.
it("previews the waiter gain up to the next level at which the count changes", () => {
  const info = zone.waiterMsr.detailInfo;
  expect([info.addCnt, info.lastChangeLevel, info.nextChangeLevel]).toEqual([1, 0, 1]);
  zone.waiterMsr.upLevel(3, true);
  expect([info.addCnt, info.lastChangeLevel, info.nextChangeLevel]).toEqual([1, 1, 4]);
  zone.waiterMsr.upLevel(1, true);
  expect([info.addCnt, info.lastChangeLevel, info.nextChangeLevel]).toEqual([0, 4, 7]);
});

it("reads the waiter kinds for the crowd: row 0 the regular waiter, row 1 the feature waiter", () => {
  const kinds = App.ConfigManager.getConfig<WaiterDataMsr>("WaiterDataMsr");
  expect(kinds?.getData(0)).toMatchObject({ aiFile: "Waiter", speed: 6 });
  expect(kinds?.getData(1)).toMatchObject({ aiFile: "FeatureWaiter", name: "送特色菜服务员" });
});
