import { afterEach, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { GameNotificationConst } from "../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import type { MyBigLong } from "../../src/framework/utils/MyBigLong";
import { director } from "../../src/platform/engine/core/Director";
import type { Node } from "../../src/platform/engine/core/Node";
import { GameUtils } from "../../src/simulation/GameUtils";
import { Customer } from "../../src/simulation/role/Customer";
import { Star } from "../../src/simulation/role/Star";
import { captureErrors } from "../framework/appSetup";
import { headlessWorld } from "./headlessWorld";

const HOUR = 3600;
/** 30 frames a second: the role manager's loop every 66 ms, so trees tick every loop. */
const FRAME = 1 / 30;
/** Dish 0 of location 0 at level 0. */
const PRICE = 90;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * What can leak: the scene's nodes, nodes listening for taps, bus listeners and timers. The
 * customers at table (`present`) are left out: how many a sample catches depends on where
 * in their stay it falls.
 */
function census(present: ReadonlySet<Node> = new Set()) {
  let nodes = 0;
  let tappable = 0;
  const walk = (n: Node) => {
    if (present.has(n)) return;
    nodes++;
    if (n.hasEventListener("touchend")) tappable++;
    for (const c of n.children) walk(c);
  };
  walk(director.getScene() as unknown as Node);
  const bus = App.NotificationCenter;
  const names = [...Object.values(NotificationConst), ...Object.values(GameNotificationConst)];
  const listeners = names.reduce((sum, name) => sum + bus.listenerCount(name), 0);
  const timers = App.TimerManager.count + (GameUtils.TimerManager?.count ?? 0);
  return { nodes, tappable, listeners, timers };
}

it("location 0, fully staffed, runs an hour by itself: every customer served, paid and gone", async () => {
  const errors = captureErrors();
  const run = await headlessWorld();
  const zone = run.zone();
  expect(zone.waiterMsr.upLevel(99, true)).toBe(0);
  expect(zone.chefMsr.upLevel(99, true)).toBe(0);
  const roles = zone.roleMsr;
  const start = run.money();

  // Customers come back from their pool: each arrival notes its time on the same object.
  const bornAt = new Map<Customer, number>();
  let arrived = 0;
  const lifetimes: number[] = [];
  const exits: string[] = [];
  App.NotificationCenter.addListener(
    GameNotificationConst.CREATE_CUSTOMER,
    (c: Customer) => {
      arrived++;
      bornAt.set(c, roles.curTick);
    },
    bornAt,
  );
  const removeSelf = Customer.prototype.removeSelf;
  vi.spyOn(Customer.prototype, "removeSelf").mockImplementation(function (this: Customer) {
    if (!(this instanceof Star)) {
      exits.push(`${Math.round(this.node.x)},${Math.round(this.node.y)}`);
      lifetimes.push(roles.curTick - (bornAt.get(this) ?? 0));
    }
    removeSelf.call(this);
  });
  const payments: number[] = [];
  const spent: number[] = [];
  App.NotificationCenter.addListener(
    NotificationConst.UPDATE_MONEY,
    (_type: number, amount: number | MyBigLong, added: boolean) => {
      const value = typeof amount === "number" ? amount : amount.value;
      (added ? payments : spent).push(value);
    },
    payments,
  );
  let ate = 0;
  App.NotificationCenter.addListener(GameNotificationConst.CUSTOMER_EAT_FINISH, () => ate++, {});

  const samples: ReturnType<typeof census>[] = [];
  for (let minute = 0; minute < 60; minute += 5) {
    await run.h.run(HOUR / 12, FRAME);
    samples.push(census(new Set(roles.curCustomers.map((c) => c.node))));
  }
  const served = payments.length;
  const earned = run.money() - start;
  console.log(
    `location 0, one game hour, fully staffed: ${arrived} customers arrived, ${served} served, ` +
      `${earned} coins earned (${earned / HOUR} a second)`,
  );

  // Arrivals every 15 s; all but the last few were served within the hour.
  expect(arrived).toBeGreaterThanOrEqual(240);
  expect(arrived).toBeLessThanOrEqual(242);
  expect(served).toBeGreaterThanOrEqual(arrived - 3);
  expect(ate).toBeGreaterThanOrEqual(served - 2);
  // The wallet grew by what the served customers paid, and by nothing else.
  expect(payments.every((p) => p === PRICE)).toBe(true);
  expect(spent).toEqual([]);
  expect(earned).toBe(PRICE * served);
  // Everyone who left walked out by the exit; no one stayed long.
  expect(new Set(exits)).toEqual(new Set(["25,75"]));
  expect(Math.max(...lifetimes)).toBeLessThan(90_000);

  // No arrivals any more: the location empties and comes to rest.
  roles.nextCustomerTime = Number.MAX_VALUE;
  roles.waitCreateCusCnt = 0;
  await run.h.run(120, FRAME);
  expect(roles.curCustomers).toEqual([]);
  expect(lifetimes).toHaveLength(arrived);
  expect(payments).toHaveLength(arrived);
  expect([roles.rankList, roles.waitOrderList]).toEqual([[], []]);
  const orders = zone.orderMsr;
  expect([orders.orderList, orders.finishOrder, orders.waitDeliverOrders]).toEqual([[], [], []]);
  expect(zone.tableMsr.waitCleanPos).toEqual([]);
  expect(zone.tableMsr.emptyPos).toHaveLength(2);
  expect(zone.chefMsr.chefs.every((chef) => chef.order === null)).toBe(true);
  expect(roles.waiters).toHaveLength(4);
  expect(new Set(roles.idleWaiters.slice(0, 4))).toEqual(new Set(roles.waiters));
  expect(roles.waiters.every((w) => w.order === null && w.tablePosData === null)).toBe(true);

  // Nothing grew over the hour: the second half never went above the first.
  const most = (from: number, to: number, key: keyof ReturnType<typeof census>) =>
    Math.max(...samples.slice(from, to).map((s) => s[key]));
  for (const key of ["nodes", "tappable", "listeners", "timers"] as const) {
    expect(most(6, 12, key), key).toBeLessThanOrEqual(most(0, 6, key));
  }
  expect(errors).toEqual([]);
}, 120_000);

it("a crowded location 0 (every table, the fastest arrivals, all staff) keeps moving and comes to rest", async () => {
  const errors = captureErrors();
  const run = await headlessWorld();
  const zone = run.zone();
  for (const track of [zone.waiterMsr, zone.chefMsr, zone.guestMsr]) track.upLevel(99, true);
  for (let i = 1; i < zone.tableMsr.tables.length; i++) zone.tableMsr.unlockTable(i, true);
  zone.foodMsr.foods.forEach((_, i) => zone.foodMsr.unlockFood(i, 0, true));
  const prices = new Set(zone.foodMsr.openFoods.map((f) => f.attrObj.sellCoin));
  const roles = zone.roleMsr;
  roles.addWaitCreateCustomerCnt(26);
  const payments: number[] = [];
  App.NotificationCenter.addListener(
    NotificationConst.UPDATE_MONEY,
    (_type: number, amount: number | MyBigLong) =>
      payments.push(typeof amount === "number" ? amount : amount.value),
    payments,
  );
  let arrived = 0;
  App.NotificationCenter.addListener(
    GameNotificationConst.CREATE_CUSTOMER,
    () => arrived++,
    payments,
  );
  const start = run.money();

  await run.h.run(600, FRAME);
  // A customer about every 2.8 s: nobody who came went away unserved.
  expect(arrived).toBeGreaterThan(200);
  expect(payments.length).toBeGreaterThanOrEqual(arrived - roles.curCustomers.length);
  expect(payments.every((p) => prices.has(p))).toBe(true);
  expect(run.money() - start).toBe(payments.reduce((a, b) => a + b, 0));

  roles.nextCustomerTime = Number.MAX_VALUE;
  roles.waitCreateCusCnt = 0;
  await run.h.run(120, FRAME);
  expect(roles.curCustomers).toEqual([]);
  expect(zone.tableMsr.emptyPos).toHaveLength(10);
  expect(zone.tableMsr.waitCleanPos).toEqual([]);
  expect(roles.waiters.every((w) => w.order === null && w.tablePosData === null)).toBe(true);
  expect(new Set(roles.idleWaiters.slice(0, roles.waiters.length))).toEqual(new Set(roles.waiters));
  expect(errors).toEqual([]);
}, 60_000);
