/*
 * These tests cover the dining tables of a location: opening them for coins or by video, the look
 * of a locked table, the seats and the saved state. A locked table shows a price whose look
 * follows the wallet only when the tables are told, while the unlocking itself checks the wallet.
 * An opened table adds two seats to the free list; a customer takes one, leaves a plate behind,
 * and cleaning returns the seat. Most cases act on the table manager and then look at the display
 * nodes, and some press the real buttons.
 */
import { describe, expect, it } from "vitest";
import { AdState } from "../../../src/ads/ADManageBase";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { SwitchFrame } from "../../../src/framework/widget/SwitchFrame";
import type { Color } from "../../../src/platform/engine/core/math";
import { director } from "../../../src/platform/engine/core/Director";
import { Label } from "../../../src/platform/engine/draw/Label";
import { NodeEventType, type Node } from "../../../src/platform/engine/core/Node";
import { GameConst } from "../../../src/screen/GameConst";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import { CusTableComp } from "../../../src/simulation/table/CusTableComp";
import {
  dishOrder,
  idleWaiter,
  seatedCustomer,
  startDining,
  stubModule,
  type DiningRun,
} from "../diningSetup";
import { settle } from "../../support/harness";
import { heardMoney, saved } from "../worldSetup";

/** A press and release on the node, through the engine's input routing. */
async function tap(node: Node | null): Promise<void> {
  // A missing button must fail the test here, since otherwise nothing would be pressed.
  if (!node) throw new Error("nothing to tap");
  director.input.tap(node.getBoundingBoxToWorld().center);
  await settle();
}

/** Sets the wallet to the amount, through the location's money calls. */
function setMoney(run: DiningRun, zone: SceneZone, money: number): void {
  // The difference goes through the ordinary add and subtract calls. These do not refresh the
  // lock's price look, hence the update at the end.
  const diff = money - run.money();
  if (diff > 0) zone.nowMoneyAdd(diff);
  else zone.nowMoneySub(-diff);
  zone.tableMsr.updateUnlockMoney();
}

/**
 * Each channel is padded to two digits: a red of 10 becomes "0a", as at the start of AFFORDABLE.
 */
const hex = (c: Color) => [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");
const AFFORDABLE = "0a3905";
const SHORT = "9999a0";

const display = (zone: SceneZone, index: number) => zone.tableMsr.tables[index].displayNode;
/**
 * Null stands both for a table without a display node and for one whose lock is gone, which is how
 * an open table is recognised.
 */
const lockOf = (zone: SceneZone, index: number) => display(zone, index)?.lockObj ?? null;
const bar = (lock: Node | null, name: string) =>
  lock?.getChildByName("LayoutNode")?.getChildByName(name) ?? null;

/** What a locked table shows: the price, the lock's frame, the price colour. */
function priceLook(zone: SceneZone, index: number) {
  // Lookups are optional throughout, so a missing node gives undefined or null fields and the
  // comparison shows which part is absent.
  const lock = lockOf(zone, index);
  const money = bar(lock, "MoneyBar");
  const label = money?.getChildByName("MoneyLab");
  return {
    price: label?.getComponent(Label)?.string,
    frame: lock?.getComponent(SwitchFrame)?.frameIndex,
    barFrame: money?.getComponent(SwitchFrame)?.frameIndex,
    colour: label ? hex(label.color) : null,
  };
}

describe("a new location's tables", () => {
  it("open table 0 free, show the others locked with their price, and follow the wallet", async () => {
    const run = await startDining();
    const zone = run.zone();
    const tables = zone.tableMsr.tables;
    expect(tables.map((t) => t.isOpen)).toEqual([true, false, false, false, false]);
    expect(run.money()).toBe(100);
    // The one open table brings two seats.
    expect(zone.tableMsr.hasEmptyPos()).toBe(2);
    expect(lockOf(zone, 0)).toBeNull();
    expect(hex(display(zone, 0)?.imgs[0].node.color as Color)).toBe("ffffff");
    expect(hex(display(zone, 1)?.imgs[0].node.color as Color)).not.toBe("ffffff");
    expect(priceLook(zone, 1)).toEqual({
      price: "201",
      frame: 1,
      barFrame: 1,
      colour: SHORT,
    });

    // 100 + 101 is exactly the price of 201, so holding just the price counts as enough. Table 2
    // stays short with the same wallet.
    zone.nowMoneyAdd(101);
    zone.tableMsr.updateUnlockMoney();
    expect(priceLook(zone, 1)).toMatchObject({ frame: 0, barFrame: 0, colour: AFFORDABLE });
    expect(priceLook(zone, 2)).toMatchObject({ frame: 1, colour: SHORT });
    expect(zone.tableMsr.checkIsCanUnlock(1)).toBe(true);
    expect(run.errors).toEqual([]);
  });
});

describe("unlocking a table", () => {
  async function withMoney(money: number): Promise<DiningRun> {
    const run = await startDining();
    setMoney(run, run.zone(), money);
    return run;
  }

  it("for coins charges its price once, frees its seats and keeps it open", async () => {
    const run = await withMoney(1000);
    const zone = run.zone();
    // With the crowd switched off, nobody takes a seat during the half second run below, and the
    // count of free seats stays at 4.
    zone.roleMsr.enabled = false;
    const paid = heardMoney();
    const chairs = display(zone, 1)?.nodes ?? [];
    // World positions are taken before the opening because the chairs change parent: their local
    // positions may differ afterwards, while the place on screen must not.
    const where = chairs.map((c) => c.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(zone.tableMsr.unlockTable(1)).toBe(0);
    expect(run.money()).toBe(1000 - 201);
    expect(paid).toEqual([[0, 201, false]]);
    expect(zone.tableMsr.hasEmptyPos()).toBe(4);
    expect(lockOf(zone, 1)).toBeNull();
    // Once the opening has played, the chairs stand among the roles, where they stood.
    await run.h.run(0.5);
    expect(chairs.map((c) => c.parent)).toEqual(chairs.map(() => zone.gameView?.roleLayer));
    expect(chairs.map((c) => c.convertToWorldSpaceAR({ x: 0, y: 0 }))).toEqual(where);

    // A table that is already open answers -2, and neither the charge nor the two seats are
    // applied a second time.
    expect(zone.tableMsr.unlockTable(1)).toBe(-2);
    expect(run.money()).toBe(1000 - 201);
    expect(zone.tableMsr.hasEmptyPos()).toBe(4);
  });

  it("never takes the wallet below zero when the price look is older than the last payment", async () => {
    const run = await withMoney(300);
    const zone = run.zone();
    expect(zone.tableMsr.tables[1].isEnough).toBe(true);
    // Spent elsewhere, and the tables not told.
    zone.nowMoneySub(250);
    expect(zone.tableMsr.unlockTable(1)).toBe(-1);
    expect(run.money()).toBe(50);
    expect(zone.tableMsr.tables[1].isOpen).toBe(false);
    expect(zone.tableMsr.checkIsCanUnlock(1)).toBe(false);
    // The look has caught up with the wallet by now, although nothing in this test called
    // updateUnlockMoney after the spending.
    expect(priceLook(zone, 1)).toMatchObject({ frame: 1, colour: SHORT });
  });

  // The price has to be compared as a number: 295999999999 is refused and 296000000000 is
  // accepted. Both are far below the limit for exact integers, so one coin makes a real
  // difference.
  it.each([
    ["one coin short", 2.96e11 - 1, false],
    ["exactly", 2.96e11, true],
  ])("compares a price written 2.96E+11 with the wallet: %s", async (_what, money, enough) => {
    const run = await startDining();
    // The locations are opened one after another, from 1 up, until location 4 with this price is
    // open.
    for (const id of [1, 2, 3, 4]) run.world.sceneMgr.openNewScene(id);
    const zone = run.zone(4);
    setMoney(run, zone, money);
    expect(zone.tableMsr.checkIsCanUnlock(1)).toBe(enough);
    expect(zone.tableMsr.unlockTable(1)).toBe(enough ? 0 : -1);
    expect(run.money()).toBe(enough ? 0 : money);
  });

  it("asks the game to unlock from the price button, and by video from the ad button", async () => {
    const run = await withMoney(1000);
    const zone = run.zone();
    // The stub records the message in place of the game module, so no table opens and the wallet
    // keeps its 1000 coins.
    const game = stubModule(ControllerConst.Game, {}, [GameConst.UNLOCK_TABLE]);
    await tap(bar(lockOf(zone, 2), "MoneyBar"));
    const comp = display(zone, 1) as CusTableComp;
    // The video button is hidden until a video has loaded, so the success state must come before
    // the press. Its message carries true as a second value, which the coin button leaves out.
    comp.toAd(10, null, null, AdState.success);
    await tap(bar(lockOf(zone, 1), "AdBar"));
    expect(game).toEqual([
      [GameConst.UNLOCK_TABLE, [2]],
      [GameConst.UNLOCK_TABLE, [1, true]],
    ]);
    expect(run.money()).toBe(1000);
  });
});

describe("the video button", () => {
  it("sits on the first locked table, shows only while a video has loaded, and moves on", async () => {
    const run = await startDining();
    const zone = run.zone();
    const first = display(zone, 1) as CusTableComp;
    expect(first.ishowAdBar).toBe(true);
    // The flag is static and so shared by all tables: while table 1 holds the video button, table
    // 2 must not claim it.
    expect(CusTableComp.hasShowAd).toBe(true);
    expect((display(zone, 2) as CusTableComp).checkIsShowAdBtn()).toBe(false);

    // The button has a place on this table already, but a video that is still loading keeps it
    // hidden.
    first.toAd(10, null, null, AdState.loading);
    expect(bar(first.lockObj, "AdBar")?.active).toBe(false);
    first.toAd(10, null, null, AdState.success);
    expect(bar(first.lockObj, "AdBar")?.active).toBe(true);
    first.toFail();
    expect(bar(first.lockObj, "AdBar")?.active).toBe(false);

    // With true the table opens at no cost, so the wallet stays at 100. The button then passes to
    // table 2, and the shared flag is true again on that table's behalf.
    expect(zone.tableMsr.unlockTable(1, true)).toBe(0);
    expect(run.money()).toBe(100);
    expect(first.ishowAdBar).toBe(false);
    expect((display(zone, 2) as CusTableComp).ishowAdBar).toBe(true);
    expect(CusTableComp.hasShowAd).toBe(true);
  });
});

describe("seats", () => {
  it("are given last pushed first, and a tapped plate frees its seat once", async () => {
    const run = await startDining();
    const zone = run.zone();
    const tables = zone.tableMsr;
    // The list is copied because seating customers removes entries from it.
    const [a, b] = [...tables.emptyPos];
    const first = seatedCustomer(zone);
    const second = seatedCustomer(zone);
    // Seats are taken from the end of the list: from [a, b] the first customer gets b and the
    // second a. A third finds the list empty and is refused.
    expect([first.tablePosData, second.tablePosData]).toEqual([b, a]);
    expect(tables.orderPos(seatedCustomer(zone, false))).toBe(false);

    for (const c of [first, second]) {
      const order = dishOrder(zone, c);
      order.waiter = idleWaiter(zone);
      zone.orderMsr.deliverFood(order);
      c.eatFinish();
    }
    // Seats wait for cleaning in the order in which the customers finished, so b comes before a.
    expect(tables.waitCleanPos).toEqual([b, a]);
    expect(tables.hasCleanPos()).toBe(2);
    const plate = a.foodImg?.node as Node;
    expect(plate.active).toBe(true);
    plate.emit(NodeEventType.TOUCH_END);
    // The second press must do nothing. If it counted, seat a would enter the free list twice and
    // two customers could be given the same place.
    plate.emit(NodeEventType.TOUCH_END);
    expect(tables.waitCleanPos).toEqual([b]);
    expect(tables.emptyPos).toEqual([a]);
    expect(a.needClean).toBe(false);
    expect(plate.active).toBe(false);

    tables.cleanTable(b);
    // The direct call obeys the same rule as the press: cleaning a seat that is already clean does
    // not add it again.
    tables.cleanTable(b);
    expect(tables.emptyPos).toEqual([a, b]);
    expect(tables.hasCleanPos()).toBe(0);
  });

  it("stand in the role layer beside their table", async () => {
    const run = await startDining();
    const zone = run.zone();
    const at = zone.gameView?.tablePos?.customerTables[0];
    const [left, right] = zone.tableMsr.tables[0].displayNode?.posData ?? [];
    // Seats lie 95 to either side of the table's centre and 12 below it. For a table at (300, 200)
    // they would be (205, 188) and (395, 188), and the one with the smaller x is marked left.
    expect(left.sit).toEqual({ x: (at?.x ?? 0) - 95, y: (at?.y ?? 0) - 12 });
    expect(right.sit).toEqual({ x: (at?.x ?? 0) + 95, y: (at?.y ?? 0) - 12 });
    expect([left.isLeft, right.isLeft]).toEqual([true, false]);
  });
});

describe("the saved tables", () => {
  it("restore the open ones with their seats and the others locked", async () => {
    const first = await startDining();
    // Opening by video needs no coins, and skipping table 1 leaves a gap that the record has to
    // keep.
    first.zone().tableMsr.unlockTable(2, true);
    const record = saved(first.world);
    // Only open tables are written, keyed by their id; a table that is absent from the record
    // comes back locked.
    expect(record.sceneDatas[0].table).toEqual({
      datas: { 0: { isOpen: 1, id: 0 }, 2: { isOpen: 1, id: 2 } },
    });

    const again = await startDining({ record });
    const zone = again.zone();
    expect(zone.tableMsr.tables.map((t) => t.isOpen)).toEqual([true, false, true, false, false]);
    // Two open tables with two seats each give 4: the seats are rebuilt from the open tables,
    // since the record holds none.
    expect(zone.tableMsr.hasEmptyPos()).toBe(4);
    expect(lockOf(zone, 1)).not.toBeNull();
    expect(lockOf(zone, 2)).toBeNull();
    expect(again.errors).toEqual([]);
  });
});
