/*
 * Takes orders through a simulated location, from the customer sitting down to the dish being paid
 * for. `dining` prepares the tables, `sitDown` seats a customer and creates the order, and the
 * tests then tap the bubble or call the order manager directly. Dishes of food type 0 go through
 * the kitchen. Those of type 1 are served from a stock made ahead, or open a contest when that
 * stock is empty. The harness clock is moved by hand, so due times can be checked to the
 * millisecond.
 */
import { describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { NodeEventType } from "../../../src/platform/engine/core/Node";
import type { Chef } from "../../../src/simulation/kitchen/Chef";
import { flightSeconds } from "../../../src/simulation/kitchen/flight";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import type { IOrder } from "../../../src/simulation/order/IOrder";
import { OrderMsr } from "../../../src/simulation/order/OrderMsr";
import type { Customer } from "../../../src/simulation/role/Customer";
import {
  dishOrder,
  idleWaiter,
  seatedCustomer,
  startDining,
  stubModule,
  type DiningRun,
} from "../diningSetup";
import { heardMoney, labelsOn } from "../worldSetup";

/**
 * Three minutes; the tests stop one millisecond short of it and then step past it.
 */
const FEATURE_DUE_MS = 180000;
/**
 * CHCEK_OPEN, CREATE_HAPPY and ADD_TIME select functions of stubbed modules, each within its own
 * module, so equal numbers would not clash. FEATURE_FOOD is the id the open check and SYS_OPEN
 * carry.
 */
const CHCEK_OPEN = 0;
const FEATURE_FOOD = 9;
const CREATE_HAPPY = 4;
const ADD_TIME = 1;

/** A location with every table open and its crowd held: the test seats its own customers. */
async function dining(): Promise<{ run: DiningRun; zone: SceneZone }> {
  const run = await startDining();
  const zone = run.zone();
  zone.roleMsr.enabled = false;
  zone.tableMsr.tables.forEach((_, i) => zone.tableMsr.unlockTable(i, true));
  return { run, zone };
}

/** A customer sits down and orders, as the seat-taking node does it. */
function sitDown(zone: SceneZone): Customer {
  const customer = seatedCustomer(zone);
  customer.isWaitOrder = true;
  const order = zone.orderMsr.createOrder(customer);
  // Feature dishes stay out of the waiters' queue, since no waiter walks over to take them.
  if (order.food.foodType === 0) zone.roleMsr.waitOrderList.push(customer);
  // The order has to be set before the bubble is shown, because the bubble's look depends on the
  // dish's type.
  customer.order = order;
  customer.showOrderBox();
  return customer;
}

describe("taking an order", () => {
  it("by a tap frees the walking waiter and flies the bubble to the kitchen, queuing it once", async () => {
    const { run, zone } = await dining();
    const customer = sitDown(zone);
    const order = customer.order as IOrder;
    const waiter = idleWaiter(zone);
    // Waiter and order point at each other, and the tap has to undo both links.
    order.waiter = waiter;
    waiter.order = order;
    const box = customer.orderBox;
    if (!box) throw new Error("no order bubble");
    const counter = zone.gameView?.tablePos?.dishTable ?? { x: 0, y: 0 };
    // The flight time is worked out before the tap, while the bubble still stands at its starting
    // place.
    const seconds = flightSeconds(box, { x: counter.x + 60, y: counter.y + 50 });

    box.emit(NodeEventType.TOUCH_END);
    expect([waiter.order, order.waiter]).toEqual([null, null]);
    expect(zone.roleMsr.waitOrderList).toEqual([]);
    expect([customer.isWaitOrder, customer.isWaitFood]).toEqual([false, true]);
    expect(customer.angryTime).toBe(DateUtils.Now() + 30000);
    await run.h.run(seconds / 2);
    // Halfway through the flight a second tap must not send the order again, and the chef has
    // nothing yet because the order arrives with the bubble.
    box.emit(NodeEventType.TOUCH_END);
    expect((zone.chefMsr.chefs[0] as Chef).order).toBeNull();

    await run.h.run(seconds + 0.1);
    expect((zone.chefMsr.chefs[0] as Chef).order).toBe(order);
    expect(zone.orderMsr.orderList).toEqual([]);
    expect(customer.orderBox).toBeNull();
    // A copy sent by the second tap would have landed 1.5 flights after the first tap; this wait
    // runs well past that.
    await run.h.run(seconds);
    expect((zone.chefMsr.chefs[0] as Chef).order).toBe(order);
    expect(zone.orderMsr.orderList).toEqual([]);
    expect(run.errors).toEqual([]);
  });
});

describe("serving a dish", () => {
  // A buff of 200 adds twice the price: 90 + 90 * 200 / 100 = 270. The label then shows the price
  // and the factor, "90x3", not the sum.
  it.each([
    ["without a buff", 0, false, 90, "90"],
    ["with +200 % dish income, by a beer waiter", 200, true, 270, "90x3"],
  ])("%s puts it on the seat and pays for it", async (_what, buff, beer, paid, label) => {
    const { run, zone } = await dining();
    if (buff) {
      run.world.buffMsr.addKcBuff(0, { buffIndex: 60005, buffValue: buff, buffEndTime: 0 });
    }
    const happy = stubModule(ControllerConst.HappyTime, {}, [CREATE_HAPPY]);
    const customer = sitDown(zone);
    const order = customer.order as IOrder;
    // Takes the order by a direct call, so no bubble has to fly before the dish can be served.
    zone.orderMsr.order(order);
    const waiter = idleWaiter(zone, beer);
    order.waiter = waiter;
    waiter.order = order;
    const money = heardMoney();

    zone.orderMsr.deliverFood(order);
    expect(money).toEqual([[0, paid, true]]);
    // The run starts with 100, so the balance ends at 190 or 370.
    expect(run.money()).toBe(100 + paid);
    expect(waiter.order).toBeNull();
    expect([customer.isWaitFood, customer.isEatting]).toEqual([false, true]);
    const seat = customer.tablePosData;
    expect(seat?.foodImg?.node.active).toBe(true);
    expect(seat?.beerImg?.node.active).toBe(beer);
    expect(labelsOn(run, "UI_Main")).toContain(label);
    expect(happy).toHaveLength(1);
    // A recorded call is the function's number followed by its arguments; the number is skipped
    // here.
    const [, [at, layer, income]] = happy[0];
    expect([layer, income]).toEqual([zone.gameView?.layer, paid]);
    expect(at).toEqual(customer.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  });
});

describe("feature dishes", () => {
  /** Feature dishes opened as a feature, with the contest there to play and the bag to pay. */
  async function featureOn(contest = true) {
    const env = await dining();
    // The stubs must be in place before checkFeatureFoodIsOpen, which asks whether the feature is
    // open and starts the first interval.
    stubModule(ControllerConst.SystemOpen, { [CHCEK_OPEN]: (id) => id === FEATURE_FOOD });
    if (contest) stubModule(ControllerConst.Activity, {}, [1]);
    const bag = stubModule(ControllerConst.Item, {}, [ADD_TIME]);
    const orders = env.zone.orderMsr;
    orders.checkFeatureFoodIsOpen();
    // A vitest spy still runs the real method, so the feature waiter is really created while the
    // call is recorded.
    const waiters = vi.spyOn(env.zone.roleMsr, "createFeatureWaiter");
    const contests = vi.spyOn(App.ViewManager, "open");
    return { ...env, orders, bag, waiters, contests };
  }

  /** A customer's feature dish made ahead at the feature table with the score. */
  function madeAhead(zone: SceneZone, score: number): void {
    // With null for the customer the dish belongs to nobody, so finishing it puts it into the
    // saved stock.
    const order = zone.orderMsr.createFeatureFoodOrder(null) as IOrder;
    order.score = score;
    order.isFinish = true;
    zone.orderMsr.finishFeatureFood(order);
  }

  it("are first ordered a full interval after the feature is found open, one open at a time", async () => {
    const { run, zone, orders } = await featureOn();
    expect(zone.gameView?.featureFoodTable?.node.active).toBe(true);
    run.h.advanceClock(FEATURE_DUE_MS - 1);
    expect(sitDown(zone).order?.food.foodType).toBe(0);
    // 179999 + 2 = 180001, one millisecond past the due time.
    run.h.advanceClock(2);
    const first = sitDown(zone);
    expect(first.order?.food.foodType).toBe(1);
    expect(orders.featureOrderList).toEqual([first.order]);
    expect(zone.roleMsr.waitOrderList).not.toContain(first);
    // The interval has passed, but the first feature order is still open, so this customer gets a
    // normal dish.
    expect(sitDown(zone).order?.food.foodType).toBe(0);
  });

  it("are served from the dishes made ahead, last made first, then played for in the contest", async () => {
    const { run, zone, orders, bag, waiters, contests } = await featureOn();
    madeAhead(zone, 250);
    madeAhead(zone, 280);
    expect(orders.saveData?.orders).toEqual([
      { score: 250, id: 0 },
      { score: 280, id: 0 },
    ]);
    expect(zone.gameView?.featureFoodTable?.cntLab?.string).toBe("2");
    run.h.advanceClock(FEATURE_DUE_MS + 1);

    const served: number[] = [];
    // The clock stands still between the rounds: after a dish served from the stock, the next
    // feature order is due at once.
    for (let i = 0; i < 2; i++) {
      const customer = sitDown(zone);
      const order = customer.order as IOrder;
      expect(order.food.foodType).toBe(1);
      customer.orderBox?.emit(NodeEventType.TOUCH_END);
      expect(customer.orderBox).toBeNull();
      expect(waiters).toHaveBeenLastCalledWith(order);
      order.waiter = idleWaiter(zone);
      // The reward comes with the dish, not before.
      expect(bag).toHaveLength(i);
      orders.deliverFood(order);
      served.push(order.score as number);
      zone.tableMsr.cleanTable(customer.tablePosData as never);
    }
    // The stock is last in, first out, so the 280 made second is served first.
    expect(served).toEqual([280, 250]);
    // The first paid the step up to 300 (item 27), the second the step up to 270 (item 0).
    expect(bag).toEqual([
      [ADD_TIME, [27, 1, 3]],
      [ADD_TIME, [0, 1, 3]],
    ]);
    expect(zone.gameView?.featureFoodTable?.cntLab?.string).toBe("0");

    // The stock is now empty, so the tap opens the contest view with this order instead of calling
    // a waiter.
    const third = sitDown(zone);
    third.orderBox?.emit(NodeEventType.TOUCH_END);
    expect(contests).toHaveBeenCalledWith(ViewConst.FoodActView, third.order);
    // Feature dishes paid in items; the starting 100 is untouched.
    expect(run.money()).toBe(100);
  });

  it("wait a full interval again after a contest is submitted or abandoned", async () => {
    const { run, zone, orders, waiters } = await featureOn();
    run.h.advanceClock(FEATURE_DUE_MS + 1);
    for (const outcome of ["submitted", "abandoned"]) {
      const customer = sitDown(zone);
      const order = customer.order as IOrder;
      expect(order.food.foodType).toBe(1);
      // The open order is removed by hand. Left in the list, it would itself force the next dish
      // to be a normal one and hide whether the interval had started again.
      orders.featureOrderList.length = 0;
      if (outcome === "submitted") {
        order.isFinish = true;
        // This order has a customer, so finishing it calls for a feature waiter.
        orders.finishFeatureFood(order);
        expect(waiters).toHaveBeenCalledWith(order);
      } else {
        orders.closeTheFeatureFoodView();
      }
      run.h.advanceClock(FEATURE_DUE_MS - 1);
      expect(sitDown(zone).order?.food.foodType).toBe(0);
      // Leaves the clock one millisecond past the new due time, which the next round's first
      // customer relies on.
      run.h.advanceClock(2);
    }
  });

  it("are made ahead at most ten a day, the count kept over a restart and reset on a new day", async () => {
    const { zone, orders } = await featureOn();
    for (let i = 0; i < 9; i++) madeAhead(zone, 200);
    expect(orders.isCanCreateFeatureFood()).toBe(true);
    madeAhead(zone, 200);
    expect(orders.isCanCreateFeatureFood()).toBe(false);
    // The trip through JSON gives a record detached from the live objects, as a stored save would
    // be.
    const record = JSON.parse(JSON.stringify(orders.createMemento()));
    expect(record.createCnt).toBe(10);

    // The count is static and so outlives any one manager. Zeroing it imitates a restart, after
    // which setMemento has to bring the 10 back.
    OrderMsr._createCnt = 0;
    orders.setMemento(record, false);
    expect(orders.isCanCreateFeatureFood()).toBe(false);
    // The second argument marks a new day: it resets the count but keeps the ten dishes in stock.
    orders.setMemento(record, true);
    expect(orders.isCanCreateFeatureFood()).toBe(true);
    expect(orders.saveData?.orders).toHaveLength(10);
  });

  it("stop waiting for their feature when the location goes", async () => {
    const { zone } = await dining();
    // The feature is not open here, so the manager still holds its one listener for the opening.
    expect(App.NotificationCenter.ownerListenerCount(zone.orderMsr)).toBe(1);
    zone.destroy();
    expect(App.NotificationCenter.ownerListenerCount(zone.orderMsr)).toBe(0);
  });

  it("start when their feature opens later, once", async () => {
    const { run, zone } = await dining();
    stubModule(ControllerConst.Activity, {}, [1]);
    const orders = zone.orderMsr;
    expect(orders.isFeatureFoodOpen).toBe(false);
    // Another id, or the right id with false, must not open the feature.
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, 3, true);
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, FEATURE_FOOD, false);
    expect(orders.isFeatureFoodOpen).toBe(false);
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, FEATURE_FOOD, true);
    expect(orders.isFeatureFoodOpen).toBe(true);
    // The listener goes once the feature is open, so a repeated notice cannot reach the manager.
    expect(App.NotificationCenter.ownerListenerCount(orders)).toBe(0);
    run.h.advanceClock(FEATURE_DUE_MS + 1);
    expect(sitDown(zone).order?.food.foodType).toBe(1);
  });

  it("are not ordered while no contest can be played for them", async () => {
    const { run, zone } = await featureOn(false);
    // Twice the interval passes, so the missing contest is what holds the order back, not the
    // time.
    run.h.advanceClock(FEATURE_DUE_MS * 2);
    expect(sitDown(zone).order?.food.foodType).toBe(0);
    expect(zone.gameView?.featureFoodTable?.node.active).toBe(false);
  });
});

describe("a normal order", () => {
  it("is a random unlocked dish", async () => {
    const { zone } = await dining();
    zone.foodMsr.unlockFood(1, 0, true);
    const seen = new Set<number>();
    // If both dishes are equally likely, 40 draws miss one of them with a chance of 2 in 2^40.
    for (let i = 0; i < 40; i++) seen.add(zone.orderMsr.createRandomOrder(null).food.getId());
    expect([...seen].sort()).toEqual([0, 1]);
    expect(dishOrder(zone).waiter).toBeNull();
  });
});
