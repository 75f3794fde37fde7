/*
 * Takes the cooking contest through the booted game from order to payment, along two paths. A
 * customer's order opens the mini-game, and confirming the result sends a feature waiter with that
 * same order. A dish started from the feature table is stored on confirmation and later fills a
 * customer's order without a contest. Spies, the fake SDK and the game's clock show what each path
 * leaves behind: seats, stored orders, ads and the time of the next feature order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityConst } from "../../../src/events/activity/ActivityConst";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { Platform } from "../../../src/framework/platform/Platform";
import { save_prop_Const } from "../../../src/framework/platform/PlatformBase";
import { MyBigLong } from "../../../src/framework/utils/MyBigLong";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { Animation } from "../../../src/platform/engine/anim/Animation";
import { AdType } from "../../../src/SdkPlugin/PlumeSDK";
import { FoodType } from "../../../src/simulation/food/FoodType";
import type { IOrder } from "../../../src/simulation/order/IOrder";
import { OrderMsr } from "../../../src/simulation/order/OrderMsr";
import type { TablePosData } from "../../../src/simulation/table/TablePosData";
import { captureErrors } from "../../framework/appSetup";
import { seatedCustomer } from "../../simulation/diningSetup";
import {
  bootContest,
  CLOSE,
  CONFIRM,
  customerOrders,
  FEATURE_DUE_MS,
  gameView,
  isOpen,
  openFromTable,
  playPerfect,
  RESULT,
  stopArrow,
  type ContestRun,
} from "./contestSetup";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

/** Skips the result's reveal and confirms it: the dish goes to the kitchen. */
async function confirmResult(run: ContestRun): Promise<{ award: string | null; at: number }> {
  // The first tap only ends the reveal. The award label is read before the confirming tap because
  // that tap closes the pop-up.
  await run.h.tap(`${RESULT}/Panel/ani`);
  const award = run.h.text(`${RESULT}/Panel/infoNode/Award/awardLabel`);
  // Read just before the confirming tap, so a test can check that the wait for the next feature
  // order counts from the confirmation.
  const at = run.h.clock.now();
  await run.h.tap(CONFIRM);
  await run.h.run(0.5);
  return { award, at };
}

/**
 * The fake SDK keeps a record per shown ad but a bare type per hidden one, so the two lists are
 * filtered differently. An ad is still up when shown exceeds hidden by one.
 */
const bigAds = (run: ContestRun) => ({
  shown: run.sdk.shown.filter((s) => s.type === AdType.NativeExpressBigAd).length,
  hidden: run.sdk.hidden.filter((t) => t === AdType.NativeExpressBigAd).length,
});

describe("a customer's feature order", () => {
  it("opens the contest when taken; confirmed, a feature waiter serves it and it pays what the result showed", async () => {
    const run = await bootContest();
    // The spies go in before the customer orders, because the click counter is recorded while the
    // order is taken.
    const counters = vi.spyOn(Platform.instance, "recordNode");
    const zone = run.zone();
    const waiters = vi.spyOn(zone.roleMsr, "createFeatureWaiter");
    const { order } = await customerOrders(run);
    expect(order.food.foodType).toBe(FoodType.FEATURE);
    expect(isOpen(ViewConst.FoodActView)).toBe(true);
    expect(gameView(run).order).toBe(order);
    const dish = zone.foodMsr.featureFoods[0].getId();
    expect(counters.mock.calls).toEqual([[save_prop_Const.FeaturedFood_click, dish, 1, 1, 1]]);

    await playPerfect(run);
    expect(isOpen(ViewConst.FoodActView)).toBe(false);
    expect(isOpen(ViewConst.FoodActInfoView)).toBe(true);
    // The mini-game hid its native ad as it went; the result shows its own.
    expect(bigAds(run)).toEqual({ shown: 2, hidden: 1 });
    // Finishing the mini-game is not enough to serve the dish; the waiter is created only after
    // the result has been confirmed.
    expect(waiters).not.toHaveBeenCalled();

    const { award, at } = await confirmResult(run);
    expect(isOpen(ViewConst.FoodActInfoView)).toBe(false);
    expect(bigAds(run)).toEqual({ shown: 2, hidden: 2 });
    // The order's score is the sum of the step scores, so three perfect stops would give 100 + 100
    // + 100 = 300.
    expect([order.isFinish, order.score]).toEqual([
      true,
      gameView(run).userData?.scoreList.reduce((a, b) => a + b),
    ]);
    expect(waiters.mock.calls).toEqual([[order]]);
    expect(run.contest.order).toBe(order);
    expect(counters.mock.calls.at(-1)).toEqual([save_prop_Const.FeaturedFood_over, dish, 1, 1, 1]);
    expect(zone.orderMsr._nextFeatureFoodTime).toBe(at + FEATURE_DUE_MS);

    // The dish reaches the table: it pays the coins the result named.
    const before = run.money();
    // The test hands the dish over itself, since the setup switched the zone's role manager off.
    // Payment happens here and not at the confirmation, which is why the money is read just
    // before.
    zone.orderMsr.deliverFood(order);
    await run.h.run(0.5);
    // The gain is formatted the way the label was, so the payment is compared with the very text
    // the player saw.
    expect(MyBigLong.toString(run.money() - before)).toBe(award);
    expect(zone.orderMsr.featureOrderList).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("is abandoned by closing the contest: the customer leaves, the seat is free, the next waits 180000 ms", async () => {
    const run = await bootContest();
    const zone = run.zone();
    const { customer, order } = await customerOrders(run);
    const seat = customer.tablePosData as TablePosData;
    expect(zone.tableMsr.emptyPos).not.toContain(seat);
    await stopArrow(run);
    // After 0.3 s the step's animation is still under way, so the closing below interrupts it and
    // has something to clear up.
    await run.h.run(0.3);
    const view = gameView(run);
    expect(view.aniNode.some((n) => n.parent !== null)).toBe(true);

    await run.h.tap(CLOSE);
    await run.h.run(0.5);
    expect(isOpen(ViewConst.FoodActView)).toBe(false);
    expect(customer.isExit).toBe(true);
    expect(zone.tableMsr.emptyPos).toContain(seat);
    expect(zone.orderMsr.featureOrderList).toEqual([]);
    expect(order.isFinish).toBe(false);
    // All four animation nodes must be off the stage, and the fire clip stopped, or they would
    // still be there when the view is opened again.
    expect(view.aniNode.map((n) => n.parent)).toEqual([null, null, null, null]);
    expect(
      view.aniNode.some((n) => n.getComponent(Animation)?.getAnimationState("huoshao")?.isPlaying),
    ).toBe(false);
    // One show and one hide belong to the mini-game alone: an abandoned contest opens no result,
    // so no second ad appears.
    expect(bigAds(run)).toEqual({ shown: 1, hidden: 1 });

    // Another customer orders a normal dish until a full interval has passed.
    expect(zone.orderMsr.createOrder(seatedCustomer(zone)).food.foodType).toBe(FoodType.NORMAL);
    // One millisecond past the interval, 180001 ms, makes the next order a feature dish again;
    // before the clock moves, the same call gives a normal one.
    run.h.advanceClock(FEATURE_DUE_MS + 1);
    expect(zone.orderMsr.createOrder(seatedCustomer(zone)).food.foodType).toBe(FoodType.FEATURE);
  });
});

describe("a dish made at the feature table", () => {
  it("is stored only when confirmed, with its score, and serves the next feature order without the contest", async () => {
    const run = await bootContest();
    const zone = run.zone();
    const table = zone.gameView?.featureFoodTable;
    // The table stands out once feature dishes are open and the contest is there to play.
    expect(table?.node.active).toBe(true);

    await openFromTable(run);
    await run.h.tap(CLOSE);
    await run.h.run(0.5);
    // Leaving the mini-game early stores no order and does not count as a dish made.
    expect([zone.orderMsr.saveData?.orders, OrderMsr._createCnt]).toEqual([[], 0]);

    await openFromTable(run);
    await playPerfect(run);
    await run.h.tap(`${RESULT}/Panel/ani`);
    // A second tap while the pop-up shrinks away sends nothing more.
    await run.h.tap(CONFIRM);
    await run.h.tap(CONFIRM);
    await run.h.run(0.5);
    const score = gameView(run).userData?.scoreList.reduce((a, b) => a + b);
    // One stored entry with id 0, despite two confirming taps, shows that the dish was saved once.
    expect(zone.orderMsr.saveData?.orders).toEqual([{ score, id: 0 }]);
    expect([OrderMsr._createCnt, table?.cntLab?.string]).toEqual([1, "1"]);

    const waiters = vi.spyOn(zone.roleMsr, "createFeatureWaiter");
    const { order } = await customerOrders(run);
    expect(isOpen(ViewConst.FoodActView)).toBe(false);
    // The customer's order takes over the stored score, and the table's count falls from 1 to 0
    // because the dish is used up.
    expect(order.score).toBe(score);
    expect(waiters.mock.calls).toEqual([[order]]);
    expect(table?.cntLab?.string).toBe("0");
    expect(errors).toEqual([]);
  });
});

it("keeps the native big ad up under every result, a later one included", async () => {
  const run = await bootContest();
  const calls: string[] = [];
  // Replacing both SDK calls puts shows and hides into one list, which keeps their order relative
  // to each other; separate counts could not show that the result's ad came last.
  vi.spyOn(run.sdk, "showAd").mockImplementation((type) => {
    if (type === AdType.NativeExpressBigAd) calls.push("show");
  });
  vi.spyOn(run.sdk, "hideAd").mockImplementation((type) => {
    if (type === AdType.NativeExpressBigAd) calls.push("hide");
  });
  for (let contest = 0; contest < 2; contest++) {
    // Confirming the previous result added a "hide" of its own, so the list is emptied to let each
    // contest start from the same point.
    calls.length = 0;
    await openFromTable(run);
    await playPerfect(run);
    expect(isOpen(ViewConst.FoodActInfoView)).toBe(true);
    expect(calls).toEqual(["show", "hide", "show"]);
    await confirmResult(run);
  }
});

it("names no award for a total above every band", async () => {
  const run = await bootContest();
  const order = run.zone().orderMsr.createFeatureFoodOrder(null) as IOrder;
  // Three steps give at most 300 points, so 301 lies just outside what a contest can reach. The
  // order has no customer and takes its score directly.
  order.score = 301;
  const award = App.ControllerManager.applyFunc(
    ControllerConst.Activity,
    ActivityConst.GET_ORDER_AWARDNUM,
    order,
  );
  expect(award).toBeNull();
});
