/*
 * These tests cover the world as a whole: a new game, the diamonds, saving and loading, and the
 * recovery from a damaged record. Most loading cases begin with playedRecord, which plays a short
 * game with two open locations and returns its saved record. That record is then changed where
 * needed and handed to startWorld, and the new world is compared with what was stored. Errors are
 * captured before every test, so the recovery cases can check that a problem was reported.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import type { MainDataRecord } from "../../../src/simulation/world/WorldScene";
import { captureErrors } from "../../framework/appSetup";
import { heard, maxOut, saved, startWorld, type WorldRun } from "../worldSetup";

let errors: string[];

beforeEach(() => {
  errors = captureErrors();
});

describe("a new game", () => {
  it("holds 100 coins with location 0 open and current, counted once, and no reward paid", async () => {
    const run = await startWorld();
    const mgr = run.world.sceneMgr;
    expect(run.money()).toBe(100);
    expect([...mgr.allOpenScene.keys()]).toEqual([0]);
    expect(mgr.nowSceneId).toBe(0);
    expect(mgr.nowScene).toBe(run.zone(0));
    expect(mgr.waitOpenSceneId).toBe(1);
    expect(run.world.playerDto.cuisine).toBe(1);
    expect(run.world.playerDto.gold).toBe(0);

    const zone = run.zone();
    expect(zone.foodMsr.openFoods.map((f) => f.getId())).toEqual([0]);
    for (const track of [zone.waiterMsr, zone.chefMsr, zone.guestMsr, zone.foodMsr.foods[0]]) {
      expect(track.attrObj).toMatchObject({ level: 0, isOpen: true });
    }
    // A dish that has not been unlocked stands at -1, which keeps it apart from an open dish at
    // level 0.
    expect(zone.foodMsr.foods[1].attrObj.level).toBe(-1);
    expect(zone.idleMoneyRate.value).toBe(9);
    // All locations exist from the start; only the ones in allOpenScene are open.
    expect(mgr.allScene.size).toBe(12);
  });
});

describe("diamonds", () => {
  let run: WorldRun;
  let changes: unknown[][];

  beforeEach(async () => {
    run = await startWorld();
    // The starting amount is set before listening, so the list holds only the changes a test makes
    // itself.
    run.world.superCash = 50;
    changes = heard(NotificationConst.UPDATE_SUPER_CASH);
  });

  it("live in the player record and every change is announced with the new total", () => {
    run.world.addSuperCash(30);
    expect(App.GameDataMsr.playerInfo.diamond).toBe(80);
    expect(run.world.subSuperCash(80)).toBe(true);
    expect(run.world.superCash).toBe(0);
    // Each entry is the new total followed by the signed change: 50 + 30 = 80, then 80 - 80 = 0.
    // Spending everything is allowed.
    expect(changes).toEqual([
      [80, 30],
      [0, -80],
    ]);
  });

  it("cannot be overspent: the toast says so and nothing changes", async () => {
    expect(run.world.subSuperCash(51)).toBe(false);
    // The toast is looked up after a step has run, while the refusal itself is known at once.
    await run.h.step();
    expect(run.h.text("UI_Tips/Toast/Msg")).toBe("钻石不足");
    expect(run.world.superCash).toBe(50);
    expect(changes).toEqual([]);
  });
});

/** A game played a while: three dishes, upgrades, location 1 open and current, a buff. */
async function playedRecord(): Promise<MainDataRecord> {
  const run = await startWorld({ level: 24 });
  const zone0 = run.zone(0);
  maxOut(zone0);
  const mgr = run.world.sceneMgr;
  // A refusal would leave a record with a single location, so the result is checked here although
  // this is only preparation.
  expect(mgr.openNewScene(1)).toBe(0);
  mgr.switchScene(1);
  const zone1 = run.zone(1);
  zone1.guestMsr.upLevel(2, true);
  zone1.foodMsr.unlockFood(1, 0, true);
  zone1.calIdle();
  run.world.buffMsr.addKcBuff(1, {
    buffIndex: 60002,
    buffValue: 200,
    buffEndTime: DateUtils.Now() + 30000,
  });
  zone0.startIdleTime = DateUtils.Now() - 5000;
  // These fields get values unlike those of a new game, so one that is lost in saving or loading
  // shows up in the comparison.
  run.world.onlinetime = 123456;
  run.world.schedulestarttime = 1000;
  run.world.StartShare = 1;
  run.world.gukeEventlist.push(7);
  return saved(run.world);
}

describe("loading a saved world", () => {
  it("gives the loaded record back when saved right after, but for the current location's idle time", async () => {
    const record = await playedRecord();
    // The world gets its own copy, so that nothing it does while loading can alter the record used
    // for comparison.
    const run = await startWorld({ record: structuredClone(record) });
    // Moving the clock without running the world makes the time of saving differ from the stored
    // one, while no income is earned in between.
    run.h.advanceClock(5000);
    const again = saved(run.world);

    const expected = structuredClone(record);
    // Saving stamps the current location, here location 1, with the present time. Location 0 in
    // the background keeps the time it was loaded with.
    expected.sceneDatas[1].idleTime = DateUtils.Now();
    expect(again).toEqual(expected);
    expect(record.sceneDatas.map((s) => s.id)).toEqual([0, 1]);
    // The 7 that was pushed before saving does not come back: this list belongs to the running
    // session.
    expect(run.world.gukeEventlist).toEqual([]);
  });

  // A stored 0 is treated like a missing counter, and both give the defaults 2, 2 and 3.
  it.each([
    ["stored counters", { StartShare: 1, HappyShare: 4, GameShare: 2 }, [1, 4, 2]],
    ["counters stored as 0", { StartShare: 0, HappyShare: 0, GameShare: 0 }, [2, 2, 3]],
    ["no counters", {}, [2, 2, 3]],
  ])("restores the share counters from %s", async (_what, counters, expected) => {
    const record: Partial<MainDataRecord> = { ...(await playedRecord()) };
    // The played record carries a StartShare of 1, which would otherwise leak into the case
    // without counters.
    delete record.StartShare;
    delete record.HappyShare;
    delete record.GameShare;
    const run = await startWorld({ record: { ...record, ...counters } });
    const w = run.world;
    expect([w.StartShare, w.HappyShare, w.GameShare]).toEqual(expected);
  });

  it("restores the buffs before the locations, so their tracks start with the boost", async () => {
    const record = await playedRecord();
    // The world is loaded but not started, so the boosted time must come from loading alone. The
    // chefs of location 1 are at level 0, hence 12000 / 3 = 4000.
    const run = await startWorld({ record, start: false });
    const chef = run.zone(1).chefMsr.attrObj;
    expect(chef.cookTime).toBeCloseTo(12000 / 3);
  });

  it("ignores a stored wallet of a money type that no location uses", async () => {
    const record = await playedRecord();
    // Two wallets are stored, but the locations share one money type, so only the 500 is taken
    // over.
    record.nowMoneys = [[500], [77]];
    const run = await startWorld({ record });
    expect(run.money()).toBe(500);
    expect(run.world.globalMoneys).toHaveLength(1);
  });
});

describe("a damaged record", () => {
  it("whose current location is not open starts at the highest open location", async () => {
    const record = await playedRecord();
    // Locations 0 and 1 are open and 5 is not, so the choice falls on 1, and the reported error
    // names both.
    record.nowId = 5;
    const run = await startWorld({ record });
    expect(run.world.sceneMgr.nowSceneId).toBe(1);
    expect(errors.some((e) => e.includes("5") && e.includes("场景1"))).toBe(true);

    const zone = run.zone();
    // The replacement must be a fully working current location: its crowd runs and its purchases
    // are charged.
    expect(zone.roleMsr.enabled).toBe(true);
    const before = run.money();
    expect(zone.guestMsr.upLevel(1, false)).toBe(0);
    // The balance is taken after the purchase, so the difference measured below is income alone.
    const paid = run.money();
    expect(paid).toBeLessThan(before);
    await run.h.run(1.5);
    // Location 0 earns in the background, one second's worth per payment.
    const rate0 = run.zone(0).idleMoneyRate.value;
    expect(rate0).toBeGreaterThan(0);
    // Two payments fall within the 1.5 seconds, each worth one second of location 0's rate.
    expect(run.money() - paid).toBe(2 * rate0);
  });

  it("without any open location starts again at location 0", async () => {
    const record = await playedRecord();
    // The stored current location is still 1, but with no location open it cannot be used, and
    // location 0 is opened as in a new game.
    record.sceneDatas = [];
    const run = await startWorld({ record });
    expect([...run.world.sceneMgr.allOpenScene.keys()]).toEqual([0]);
    expect(run.world.sceneMgr.nowScene).toBe(run.zone(0));
    expect(errors.length).toBeGreaterThan(0);
  });
});
