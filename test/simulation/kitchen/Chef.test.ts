/*
 * Sends orders straight into the order manager of a location whose crowd is held, and follows them
 * through the grill stations to the counter. An order goes to an idle open station or waits in
 * orderList; its bubble flies to the station, finishTime then counts down in milliseconds, and the
 * finished dish joins waitDeliverOrders. Tests first wait until cooking has begun, because the
 * flight takes time that is not part of the cooking time.
 */
import { describe, expect, it } from "vitest";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import type { Chef } from "../../../src/simulation/kitchen/Chef";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import { dishOrder, startDining, type DiningRun } from "../diningSetup";
import { heard } from "../worldSetup";

/** The location's stations, with its crowd held so that only the test's orders cook. */
async function kitchen(): Promise<{ run: DiningRun; zone: SceneZone; chefs: Chef[] }> {
  const run = await startDining();
  const zone = run.zone();
  zone.roleMsr.enabled = false;
  return { run, zone, chefs: zone.chefMsr.chefs as Chef[] };
}

/** Plays frames until the order's bubble has landed on the station and cooking has begun. */
async function untilCooking(run: DiningRun, chef: Chef): Promise<void> {
  // finishTime stays at 0 until the bubble lands. The loop gives up after 120 frames, about two
  // seconds, and the check below then fails the test instead of letting it hang.
  for (let i = 0; i < 120 && !(chef.finishTime > 0); i++) await run.h.run(1 / 60);
  expect(chef.finishTime).toBeGreaterThan(0);
}

describe("a grill station", () => {
  // The base time is 12000 ms. Level 6 brings it to 4800, and a speed buff of 200 % divides it by
  // 1 + 2, which gives 4000.
  it.each([
    ["at chef level 0", 12000, () => {}],
    ["at chef level 6", 4800, (zone: SceneZone) => zone.chefMsr.upLevel(6, true)],
    [
      "with cooking sped up by 200 %",
      4000,
      (zone: SceneZone) =>
        zone.worldScene.buffMsr.addKcBuff(0, { buffIndex: 60002, buffValue: 200, buffEndTime: 0 }),
    ],
  ])("cooks a dish %s in %i ms and sends it to the counter", async (_what, ms, setUp) => {
    const { run, zone, chefs } = await kitchen();
    setUp(zone);
    const cooked = heard(GameNotificationConst.ORDER_COOK_FINISH);
    const order = dishOrder(zone);
    zone.orderMsr.addOrder(order);
    // The station is assigned as soon as the order is added, before the bubble has arrived.
    expect(order.chef).toBe(chefs[0]);
    await untilCooking(run, chefs[0]);
    // Cooking began within the last routine (two frames) before this look.
    expect(chefs[0].finishTime).toBeLessThanOrEqual(ms);
    // Two frames last about 33 ms, so 40 ms covers what may already have been counted off.
    expect(chefs[0].finishTime).toBeGreaterThan(ms - 40);
    // The look at 100 ms before the full time finds the order still on the station; 200 ms later
    // it has left.
    await run.h.run((ms - 100) / 1000);
    expect(chefs[0].order).toBe(order);
    await run.h.run(0.2);
    expect(chefs[0].order).toBeNull();
    // The dish needs a moment to fly to the counter, and the order waits for delivery only after
    // that.
    await run.h.run(1);
    expect(cooked).toEqual([[order]]);
    expect(zone.orderMsr.waitDeliverOrders).toEqual([order]);
    expect(run.errors).toEqual([]);
  });

  it("counts three times as fast while the grill row is held, and loses nothing on release", async () => {
    const { run, zone, chefs } = await kitchen();
    const chef = chefs[0];
    zone.orderMsr.addOrder(dishOrder(zone));
    await untilCooking(run, chef);
    await run.h.run(3);
    expect(chef.dbNode?.animationName).toBe("cook");
    expect(chef.yanwu?.node.active).toBe(false);
    // Three of twelve seconds are a quarter. The bar fills in the negative direction, hence the
    // minus sign.
    expect(chef.progressBar?.fillRange).toBeCloseTo(-0.25, 1);

    zone.chefMsr.setIsCookAccelerate(true);
    expect(chef.dbNode?.animationName).toBe("cook_fast1");
    expect(chef.dbNode?.timeScale).toBe(2);
    expect(chef.yanwu?.node.active).toBe(true);
    await run.h.run(1);
    // 9000 ms were left, and one second at triple speed takes off 3000. The precision of -2 allows
    // a difference of up to 50 ms, enough for frame rounding.
    expect(chef.finishTime).toBeCloseTo(6000, -2);

    zone.chefMsr.setIsCookAccelerate(false);
    expect(chef.dbNode?.animationName).toBe("cook");
    expect(chef.yanwu?.node.active).toBe(false);
    // After release the remaining 6000 ms run at normal speed, so the order is still there at 5.9
    // s and gone at 6.1 s.
    await run.h.run(5.9);
    expect(chef.order).not.toBeNull();
    await run.h.run(0.2);
    expect(chef.order).toBeNull();
    expect(chef.progressNode?.active).toBe(false);
    expect(chef.dbNode?.animationName).toBe("idle");
  });

  it("newly staffed by a level-up takes a queued order at once", async () => {
    const { zone, chefs } = await kitchen();
    zone.chefMsr.upLevel(1, true);
    // At this level only the first station is staffed, so the second order has to queue.
    const [first, second] = [dishOrder(zone), dishOrder(zone)];
    zone.orderMsr.addOrder(first);
    zone.orderMsr.addOrder(second);
    expect([chefs[0].order, chefs[1].isOpen, zone.orderMsr.orderList]).toEqual([
      first,
      false,
      [second],
    ]);

    zone.chefMsr.upLevel(1, true);
    expect(chefs[1].isOpen).toBe(true);
    // No new order is added here: the opening of the station itself pulls the waiting one from the
    // queue.
    expect(chefs[1].order).toBe(second);
    expect(zone.orderMsr.orderList).toEqual([]);
  });

  it("stands still while its location is left, and goes on with the time it had", async () => {
    const { run, zone, chefs } = await kitchen();
    const mgr = run.world.sceneMgr;
    mgr.openNewScene(1);
    zone.orderMsr.addOrder(dishOrder(zone));
    await untilCooking(run, chefs[0]);
    await run.h.run(2);
    const left = chefs[0].finishTime;
    mgr.switchScene(1);
    // Twenty seconds are longer than a whole dish takes, so a station that kept counting would
    // have finished.
    await run.h.run(20);
    expect(chefs[0].finishTime).toBe(left);
    mgr.switchScene(0);
    // The crowd is held again after the return, so that no customer's order can take the station
    // that must be empty at the end.
    zone.roleMsr.enabled = false;
    await run.h.run(left / 1000 - 0.1);
    expect(chefs[0].order).not.toBeNull();
    await run.h.run(0.2);
    expect(chefs[0].order).toBeNull();
  });
});

describe("the cook queue", () => {
  it("fills the idle stations oldest first and serves the rest as dishes reach the counter", async () => {
    const { run, zone, chefs } = await kitchen();
    // This level opens both stations and shortens cooking to 4.8 s.
    zone.chefMsr.upLevel(6, true);
    const orders = [0, 1, 2, 3].map(() => dishOrder(zone));
    for (const o of orders) zone.orderMsr.addOrder(o);
    expect(chefs.map((c) => c.order)).toEqual([orders[0], orders[1]]);
    expect(zone.orderMsr.orderList).toEqual([orders[2], orders[3]]);
    const board = zone.gameView?.orderTable;
    expect(board?.cntLab?.string).toBe("2");
    // One icon is lit for each queued order, so two of the three are on.
    expect(board?.icons.map((i) => i.node.active)).toEqual([true, true, false]);

    await untilCooking(run, chefs[0]);
    // 5.5 s are enough for the first pair at 4.8 s each but not for the second pair, which is
    // still on the grills.
    await run.h.run(5.5);
    expect(chefs.map((c) => c.order)).toEqual([orders[2], orders[3]]);
    expect(zone.orderMsr.orderList).toEqual([]);
    // With nobody queued the number is hidden rather than shown as 0.
    expect(board?.cntLab?.node.active).toBe(false);
    // The nearer station's bubble lands first, so either may finish first.
    expect(new Set(zone.orderMsr.waitDeliverOrders)).toEqual(new Set([orders[0], orders[1]]));
  });
});
