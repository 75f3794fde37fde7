/*
 * Checks how locations open, earn in the background, come back from a save and are switched. The
 * background and restore tests play a first world up to the wanted state, save it, change the
 * saved rates and start a second world from that record. The tests on opening bring location 0 to
 * its limits and then change single conditions. Location ids and stored levels are zero-based,
 * while the progress getters answer one-based levels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import type { MainDataRecord } from "../../../src/simulation/world/WorldScene";
import { captureErrors } from "../../framework/appSetup";
import { heard, maxOut, saved, startWorld, type WorldRun } from "../worldSetup";

let errors: string[];

beforeEach(() => {
  errors = captureErrors();
});

/** Locations 0 and 1 open, 1 current, location 0 earning `rate0` a second in the background. */
async function twoLocations(rate0: number): Promise<WorldRun> {
  // Level 24 and a maxed location 0 are what location 1 asks for; short of either, it would stay
  // closed.
  const first = await startWorld({ level: 24 });
  maxOut(first.zone(0));
  first.world.sceneMgr.openNewScene(1);
  first.world.sceneMgr.switchScene(1);
  const record: MainDataRecord = saved(first.world);
  record.sceneDatas[0].idleMoney = [rate0];
  return startWorld({ record });
}

describe("background income", () => {
  it("pays the other open locations' rates once per 1000 ms of game time on the world timer", async () => {
    const run = await twoLocations(5);
    const paid = heard(NotificationConst.UPDATE_MONEY);
    const start = run.money();
    await run.h.run(10);
    expect(paid).toHaveLength(10);
    expect(paid.every(([type, , added]) => type === 0 && added === true)).toBe(true);
    expect(run.money() - start).toBe(50);
  });

  it("pays at most once per routine and then waits a full second again", async () => {
    const run = await twoLocations(5);
    const mgr = run.world.sceneMgr;
    const start = run.money();
    // Time gathers until it reaches 1000 ms and then starts from zero, the excess being dropped:
    // 1500 pays once, 500 + 499 = 999 pays nothing, and 1 more completes the second. If the 500
    // left over were kept, the second call would pay already.
    const wallet = [1500, 500, 499, 1].map((dt) => (mgr.routine(dt), run.money() - start));
    expect(wallet).toEqual([5, 5, 5, 10]);
  });

  it("pays nothing while only the current location is open", async () => {
    const run = await startWorld();
    await run.h.run(5);
    expect(run.money()).toBe(100);
  });
});

describe("the next location", () => {
  let run: WorldRun;

  beforeEach(async () => {
    // One level short, so that with location 0 maxed the player level is the only condition
    // missing.
    run = await startWorld({ level: 23 });
    maxOut(run.zone(0));
  });

  it("opens at the player level it asks for, pays its reward and points at the one after", () => {
    const mgr = run.world.sceneMgr;
    expect(mgr.checkIsCanUnlock(1)).toBe(false);
    // The stored level 23 is shown as 24, the required 24 as 25.
    expect(mgr.getPlayerLevel(1)).toEqual([24, 25]);

    run.world.playerDto.level = 24;
    expect(mgr.checkIsCanUnlock(1)).toBe(true);
    const before = run.money();
    expect(mgr.openNewScene(1)).toBe(0);
    expect(run.money() - before).toBe(256000);
    expect(mgr.waitOpenSceneId).toBe(2);
    expect(mgr.getIsOpen(1)).toBe(true);
    // Opening a location does not enter it: the current one stays 0 until switchScene is called.
    expect(mgr.nowSceneId).toBe(0);
    expect(run.world.playerDto.cuisine).toBe(2);
    expect(mgr.checkIsCanUnlock(2)).toBe(false);
  });

  it("stays closed while one dish is a level short, or one dish is still locked", async () => {
    run.world.playerDto.level = 24;
    const mgr = run.world.sceneMgr;
    const dish = run.zone(0).foodMsr.foods[1].attrObj;
    // A stored 28 is shown as 29, one below the 30 asked for, so only two of the three dishes
    // count.
    dish.level = 28;
    expect(mgr.checkIsCanUnlock(1)).toBe(false);
    expect(mgr.getFoodLevel(1)).toEqual([2, 3, 30]);

    const fresh = await startWorld({ level: 24 });
    const zone = fresh.zone(0);
    maxOut(zone);
    zone.foodMsr.foods[2].attrObj.level = -1;
    zone.foodMsr.foods[2].attrObj.isOpen = false;
    expect(fresh.world.sceneMgr.checkIsCanUnlock(1)).toBe(false);
  });

  it("shows the previous location's progress one-based, 1 while it is not open", () => {
    const mgr = run.world.sceneMgr;
    expect(mgr.getWaiterLevel(1)).toEqual([11, 11]);
    expect(mgr.getChefLevel(1)).toEqual([7, 7]);
    expect(mgr.getGuestLevel(1)).toEqual([10, 10]);
    // The id names the location to be opened and the figures describe the one before it: for 2
    // that is location 1, which is still closed. An id past the last location answers null.
    expect(mgr.getWaiterLevel(2)).toEqual([1, 19]);
    expect(mgr.getFoodLevel(2)).toEqual([0, 4, 30]);
    expect(mgr.getWaiterLevel(12)).toBeNull();
  });

  // -1 stands for a location that does not exist, the only one of these refusals that logs an
  // error; -2 for one already open; -3 for one whose conditions are not met.
  it.each([
    [12, -1],
    [0, -2],
    [2, -3],
  ])("openNewScene(%i) answers %i and opens nothing", (id, code) => {
    const mgr = run.world.sceneMgr;
    const money = run.money();
    expect(mgr.openNewScene(id)).toBe(code);
    expect([...mgr.allOpenScene.keys()]).toEqual([0]);
    expect(run.money()).toBe(money);
    expect(errors).toEqual(code === -1 ? ["场景12不存在!"] : []);
  });
});

describe("restoring and switching", () => {
  it("rebuilds every saved location: the next one after the highest, the rates summed", async () => {
    const first = await startWorld({ level: 49 });
    const mgr0 = first.world.sceneMgr;
    maxOut(first.zone(0));
    mgr0.openNewScene(1);
    maxOut(mgr0.allOpenScene.get(1)!);
    mgr0.openNewScene(2);
    const record = saved(first.world);
    // The inner list picks the rate by location and the outer brackets make it the one-element
    // list that is saved. The restored total is 7 + 40 + 300 = 347.
    record.sceneDatas.forEach((s, i) => (s.idleMoney = [[7, 40, 300][i]]));

    const run = await startWorld({ record, start: false });
    const mgr = run.world.sceneMgr;
    expect([...mgr.allOpenScene.keys()]).toEqual([0, 1, 2]);
    expect(mgr.waitOpenSceneId).toBe(3);
    expect(mgr.idleMoneyRate.value).toBe(347);
    expect(run.zone(2).foodMsr.openFoods.map((f) => f.getId())).toEqual([7]);
  });

  it("switches only to an open location, leaving the old one and entering the new one", async () => {
    const run = await twoLocations(5);
    const mgr = run.world.sceneMgr;
    expect(mgr.switchScene(2)).toBe(-1);
    expect(mgr.nowSceneId).toBe(1);

    expect(mgr.switchScene(0)).toBe(0);
    expect(mgr.nowScene).toBe(run.zone(0));
    expect(run.zone(1).roleMsr.enabled).toBe(false);
    expect(run.zone(0).roleMsr.enabled).toBe(true);
  });
});
