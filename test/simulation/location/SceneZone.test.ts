/*
 * Checks one location's own bookkeeping: its idle rate, the income for time away, its wallet, and
 * what entering and saving do. Each test starts a fresh world, so sums begin from a wallet of 100
 * and an idle rate of 9. Offline income hangs on startIdleTime: getIdleMoney works out the amount
 * from it, collectIdle pays that amount and sets the start back to 0, and saving stamps it on the
 * current location. Changes to the wallet are announced as UPDATE_MONEY, which the tests record to
 * count them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import { GameUtils } from "../../../src/simulation/GameUtils";
import { captureErrors } from "../../framework/appSetup";
import { heard, maxOut, saved, startWorld, type WorldRun } from "../worldSetup";

let errors: string[];

beforeEach(() => {
  errors = captureErrors();
});

describe("idle rate", () => {
  it("averages the open dishes' prices over the sales a minute, raised by the promotion", async () => {
    const run = await startWorld();
    const zone = run.zone();
    const rates = heard(NotificationConst.UPDATE_IDLE);
    expect(zone.idleMoneyRate.value).toBe(9);

    zone.nowMoneyAdd(10000);
    expect(zone.foodMsr.unlockFood(1)).toBe(0);
    // The rate is worked out anew by calIdle, and each of the two calls in this test sends one
    // UPDATE_IDLE.
    zone.calIdle();
    expect(zone.idleMoneyRate.value).toBe(33);

    expect(zone.guestMsr.upLevel(1, false)).toBe(0);
    zone.calIdle();
    expect(zone.idleMoneyRate.value).toBe(50);
    expect(run.world.sceneMgr.idleMoneyRate.value).toBe(50);
    expect(rates).toHaveLength(2);
  });
});

describe("offline income", () => {
  let run: WorldRun;

  beforeEach(async () => {
    run = await startWorld();
    errors = captureErrors();
  });

  // 3600500 ms count as 3600 whole seconds: 3600 * 9 / 10 = 3240, and +100 % doubles it to 6480.
  // 999 ms make 0 seconds, which, like a negative time, answers null and not an amount of 0.
  it.each([
    ["an hour away", 3600_500, 0, 3240],
    ["an hour away with +100 % idle income", 3600_500, 100, 6480],
    ["under a second away", 999, 0, null],
    ["a start in the future (the clock was set back)", -60000, 0, null],
  ])("pays a tenth of the idle rate per whole second: %s", (_what, away, buff, amount) => {
    const zone = run.zone();
    if (buff)
      run.world.buffMsr.addKcBuff(0, { buffIndex: 1, buffValue: buff, buffType: "ADD_IDLE" });
    zone.startIdleTime = DateUtils.Now() - away;
    expect(zone.getIdleMoney()?.value ?? null).toBe(amount);
  });

  it("is collected once, times the multiplier, and clears the idle start", () => {
    const zone = run.zone();
    zone.startIdleTime = DateUtils.Now() - 3600_000;
    const paid = heard(NotificationConst.UPDATE_MONEY);
    // 3600 * 9 / 10 = 3240, times 3 is 9720.
    expect(zone.collectIdle(3)?.value).toBe(9720);
    expect(run.money()).toBe(100 + 9720);
    expect(zone.startIdleTime).toBe(0);
    expect(paid).toHaveLength(1);

    // With the start at 0 there is no idle time left to pay, so a repeated call cannot pay twice.
    expect(zone.collectIdle(3)).toBeNull();
    expect(run.money()).toBe(100 + 9720);
  });

  it("after the clock was set back pays nothing, fails nothing and ends the idle time", () => {
    const zone = run.zone();
    zone.startIdleTime = DateUtils.Now() + 600_000;
    expect(zone.collectIdle(1)).toBeNull();
    expect(run.money()).toBe(100);
    // The start is cleared even though nothing was paid; otherwise the future time would stay
    // stored.
    expect(zone.startIdleTime).toBe(0);
    expect(errors).toEqual([]);
  });

  it("takes a given start time in place of the stored one", () => {
    const zone = run.zone();
    expect(zone.collectIdle(1, DateUtils.Now() - 10_000)?.value).toBe(9);
  });
});

describe("entries and saving", () => {
  it("runs the first-entry steps once and the per-entry steps on every entry", async () => {
    const run = await startWorld({ level: 24 });
    maxOut(run.zone(0));
    const mgr = run.world.sceneMgr;
    mgr.openNewScene(1);
    const zone1 = run.zone(1);
    // The spies still call the real methods. They are set before the first switch, because that
    // switch, not the opening, is the location's first entry.
    const first = vi.spyOn(zone1.tableMsr, "firstEnter");
    const every = vi.spyOn(zone1.tableMsr, "onEnter");
    mgr.switchScene(1);
    mgr.switchScene(0);
    mgr.switchScene(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(every).toHaveBeenCalledTimes(2);
    expect(zone1.buffList).toBe(run.world.buffMsr.getKcBuffAttrList(1));
  });

  it("stamps the save time on the current location only", async () => {
    const run = await startWorld({ level: 49 });
    const mgr = run.world.sceneMgr;
    maxOut(run.zone(0));
    mgr.openNewScene(1);
    maxOut(run.zone(1));
    mgr.openNewScene(2);
    mgr.switchScene(2);
    // Set after the last switch and before the clock moves, so each saved time tells whether its
    // location was stamped. The two left behind must keep the start from which their idle income
    // is counted.
    run.zone(0).startIdleTime = 1111;
    run.zone(1).startIdleTime = 2222;
    run.h.advanceClock(60_000);
    const record = saved(run.world);
    expect(record.sceneDatas.map((s) => s.idleTime)).toEqual([1111, 2222, DateUtils.Now()]);
  });
});

describe("money", () => {
  let run: WorldRun;

  beforeEach(async () => {
    run = await startWorld();
  });

  it("compares an amount with the wallet, equal counting as enough", () => {
    const zone = run.zone();
    expect(zone.cmpNowMoney(100)).toBe(0);
    expect(zone.check(100)).toBe(true);
    expect(zone.cmpNowMoney(101)).toBe(1);
    expect(zone.check(101)).toBe(false);
    // The answer is the amount less the wallet: 101 - 100 = 1 and 40 - 100 = -60. Anything up to 0
    // can be paid.
    expect(zone.cmpNowMoney(40)).toBe(-60);
  });

  it("counts every income in the player's totals and announces income and spending", () => {
    const zone = run.zone();
    const money = heard(NotificationConst.UPDATE_MONEY);
    zone.nowMoneyAdd(250.5);
    zone.nowMoneySub(50);
    // 100 + 250.5 - 50 reads as 300: the wallet's figure drops the half, while gold and goldSum
    // keep it and are not lowered by spending.
    expect(run.money()).toBe(300);
    expect(run.world.playerDto.gold).toBe(250.5);
    expect(run.world.playerDto.goldSum).toBe(250.5);
    expect(money).toEqual([
      [0, 250.5, true],
      [0, 50, false],
    ]);
    expect(zone.getNowMoney()).toBe(run.world.getMoneyByChipsType(0));
  });

  // NaN would spread through every later sum, and taking away -5 would add money, so adding and
  // subtracting both refuse the change and log one error each.
  it.each([
    ["not a number", Number.NaN],
    ["negative", -5],
    ["endless", Number.POSITIVE_INFINITY],
  ])("refuses a change that is %s, so the wallet stays a number of 0 or more", (_what, bad) => {
    const zone = run.zone();
    errors = captureErrors();
    const money = heard(NotificationConst.UPDATE_MONEY);
    zone.nowMoneyAdd(bad);
    zone.nowMoneySub(bad);
    expect(run.money()).toBe(100);
    expect(run.world.playerDto.goldSum).toBe(0);
    expect(money).toEqual([]);
    expect(errors).toHaveLength(2);
  });

  it("ticks its routine objects from the last, so one may leave during its turn", () => {
    const zone = run.zone();
    const ticks: string[] = [];
    const a = { routine: () => ticks.push("a") };
    const b = {
      routine: () => {
        ticks.push("b");
        // Going from the last, b leaves index 1 and a at index 0 still gets its turn. Going
        // forwards, a removal would shift the next object into the index just done and skip it.
        zone.removeRoutineObj(b);
      },
    };
    zone.addRoutineObj(a);
    zone.addRoutineObj(b);
    // Adding a second time has no effect: a ticks once per routine call, not twice.
    zone.addRoutineObj(a);
    zone.routine(33);
    zone.routine(33);
    expect(ticks).toEqual(["b", "a", "a"]);
  });
});

describe("the first entry", () => {
  it("lays out the dining room, hands the stations to the chef track and builds the walk grid", async () => {
    const run = await startWorld();
    const zone = run.zone();
    const view = zone.gameView;
    const layout = view?.tablePos;
    if (!view || !layout) throw new Error("the location has no dining room");
    // toBe asks for the same array: the chef track works on the view's own stations, not on a
    // copy.
    expect(zone.chefMsr.chefs).toBe(view.chefs);
    expect(view.chefs.map((c) => c.isOpen)).toEqual([true, false]);
    expect(zone.tableMsr.tables.map((t) => t.displayNode)).toEqual(view.cusTables);
    expect(view.cusTables.map((t) => [t.node.x, t.node.y])).toEqual(
      layout.customerTables.map((p) => [p.x, p.y]),
    );
    expect(view.dishTable?.node.position).toMatchObject(layout.dishTable);
    expect(view.featureFoodTable?.node.active).toBe(false);
    // The queue sign, two grills, five tables, the counter twice and the feature table.
    expect(view.blocks).toHaveLength(1 + 2 + 5 + 2 + 1);

    const grid = zone.mapMsr.nelkAstar;
    expect([GameUtils.colCnt, GameUtils.rowCnt]).toEqual([15, 17]);
    const table = layout.customerTables[0];
    const under = GameUtils.convertXYToCell(table.x, table.y, { x: 0, y: 0 });
    expect(grid?.getGrid().getNode(under.x, under.y)?.walkable).toBe(false);
    const seat = zone.tableMsr.emptyPos[0].tempPos;
    const to = GameUtils.convertXYToCell(seat.x, seat.y, { x: 0, y: 0 });
    const entry = view.getRankPos();
    const from = GameUtils.convertXYToCell(entry.x - 400, entry.y, { x: 0, y: 0 });
    // Tables block their cells, yet a way from the entrance side to a free seat must remain, or
    // find would answer null.
    expect(grid?.find(from.x, from.y, to.x, to.y)).not.toBeNull();
  });
});
