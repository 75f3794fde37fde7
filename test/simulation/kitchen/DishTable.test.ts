/*
 * Puts orders that count as cooked directly on the counter of a location whose crowd is held. The
 * counter shows the first three and keeps the others in a second list, of which only the number is
 * visible. addOrder updates these lists at once, but its promise resolves only when the dish has
 * landed, so the tests play time before they look at landings.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/platform/engine/assets/Resources";
import type { Chef } from "../../../src/simulation/kitchen/Chef";
import type { DishTable } from "../../../src/simulation/kitchen/DishTable";
import { flightSeconds, pointIn } from "../../../src/simulation/kitchen/flight";
import type { IOrder } from "../../../src/simulation/order/IOrder";
import { App } from "../../../src/framework/App";
import { dishOrder, startDining, type DiningRun } from "../diningSetup";

/** The counter of the current location, and cooked orders of each of its dishes in turn. */
async function counter(): Promise<{ run: DiningRun; table: DishTable; cooked: () => IOrder }> {
  const run = await startDining();
  const zone = run.zone();
  zone.roleMsr.enabled = false;
  // All dishes are opened so that neighbouring orders have different pictures and a swap of places
  // can be seen.
  zone.foodMsr.foods.forEach((_, i) => zone.foodMsr.unlockFood(i, 0, true));
  const chef = zone.chefMsr.chefs[0] as Chef;
  let n = 0;
  // Each call takes the next dish of the menu and starts over after the last. The station is set
  // by hand because these orders never passed through the cook queue, and the flight starts from
  // it.
  const cooked = () => {
    const order = dishOrder(zone);
    order.food = zone.foodMsr.foods[n++ % zone.foodMsr.foods.length];
    order.chef = chef;
    return order;
  };
  const table = zone.gameView?.dishTable;
  if (!table) throw new Error("the location has no counter");
  return { run, table, cooked };
}

/** What the counter shows: each place's picture (or null while empty) and the count. */
function shown(table: DishTable): { places: (string | null)[]; count: string | null } {
  // A hidden picture reads as null, and so does the count while its background is off.
  return {
    places: table.imgs.map((img) => (img.node.active ? (img.spriteFrame?.path ?? "?") : null)),
    count: table.numBg?.active ? (table.numLab?.string ?? null) : null,
  };
}

const picture = (order: IOrder) => {
  // The path of the loaded picture is preferred, because that is what the counter's images report;
  // the icon path stands in if none is loaded.
  const path = order.food.getOrderIcon();
  return App.ResManager.getRes(path, SpriteFrame)?.path ?? path;
};

describe("the pass counter", () => {
  it("shows three dishes and counts the rest; taking a shown one brings the oldest counted in", async () => {
    const { run, table, cooked } = await counter();
    const orders = [cooked(), cooked(), cooked(), cooked()];
    const landed: IOrder[] = [];
    for (const o of orders) void table.addOrder(o).then(() => landed.push(o));
    await run.h.run(0.01);
    // The fourth dish has no place to fly to, so its promise resolves at once, ahead of the three
    // still in the air.
    expect(landed).toEqual([orders[3]]);
    await run.h.run(1);
    expect(landed).toEqual([orders[3], orders[0], orders[1], orders[2]]);
    expect(shown(table)).toEqual({
      places: [picture(orders[0]), picture(orders[1]), picture(orders[2]), null, null],
      count: "1",
    });

    // The freed place goes to the dish that was only counted, while its neighbours stay where they
    // are. As nothing is left to count, the number disappears.
    table.removeOrder(orders[1]);
    expect(table.displayOrders.slice(0, 3)).toEqual([orders[0], orders[3], orders[2]]);
    expect(shown(table)).toEqual({
      places: [picture(orders[0]), picture(orders[3]), picture(orders[2]), null, null],
      count: null,
    });
    // With no dish in reserve the place stays empty, and the others do not move up.
    table.removeOrder(orders[0]);
    expect(shown(table).places).toEqual([null, picture(orders[3]), picture(orders[2]), null, null]);
    const next = cooked();
    // The first empty place is taken straight away, before the dish has landed there.
    void table.addOrder(next);
    expect(table.displayOrders.slice(0, 3)).toEqual([next, orders[3], orders[2]]);
  });

  it("takes a dish off the count when it was never shown", async () => {
    const { table, cooked } = await counter();
    const orders = [cooked(), cooked(), cooked(), cooked(), cooked()];
    for (const o of orders) void table.addOrder(o);
    // Of the two counted dishes the newer is removed, so the older one stays in the list and the
    // count drops from 2 to 1.
    table.removeOrder(orders[4]);
    expect(table.notDisplayOrders).toEqual([orders[3]]);
    expect(shown(table).count).toBe("1");
  });

  it("answers once the dish has flown in from its grill", async () => {
    const { run, table, cooked } = await counter();
    const order = cooked();
    const chef = order.chef as Chef;
    // The flight begins 50 units above the station's origin, expressed in the counter's
    // coordinates so that it can be compared with the place.
    const from = pointIn(table.node, chef.node, { x: 0, y: 50 });
    // The place has to be read before addOrder, which moves the picture to the grill at once.
    const place = { x: table.imgs[0].node.x, y: table.imgs[0].node.y };
    const seconds = flightSeconds(from, place);
    let done = false;
    void table.addOrder(order).then(() => (done = true));
    expect(table.imgs[0].node.x).toBeCloseTo(from.x);
    // The looks fall 0.05 s before and 0.05 s after the computed landing.
    await run.h.run(seconds - 0.05);
    expect(done).toBe(false);
    await run.h.run(0.1);
    expect(done).toBe(true);
    expect(table.imgs[0].node.x).toBeCloseTo(place.x);
  });
});
