import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import type { ActivityController } from "../../../src/events/activity/ActivityController";
import type { FoodActView } from "../../../src/events/activity/FoodActView";
import { GameConst } from "../../../src/screen/GameConst";
import type { IOrder } from "../../../src/simulation/order/IOrder";
import { OrderMsr } from "../../../src/simulation/order/OrderMsr";
import type { Customer } from "../../../src/simulation/role/Customer";
import { FakeSdk } from "../../framework/platform/platformSetup";
import {
  bootProgression,
  storedPlayer,
  type ProgressionRun,
} from "../../progression/progressionSetup";
import { seatedCustomer } from "../../simulation/diningSetup";
import { controllerOf } from "../../support/gameBoot";
import { FRAME } from "../../support/harness";
import { PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";

export const GAME = "UI_Popup/FoodActView";
export const BG = `${GAME}/bg`;
export const CLOSE = `${BG}/CloseBtn`;
export const RESULT = "UI_Popup/FoodActInfoView";
export const DETAILS = `${RESULT}/Panel/infoNode`;
export const CONFIRM = `${DETAILS}/SumbitBtn`;
/** The feature dish opens at this player level (counted from 0). */
export const FEATURE_LEVEL = 39;
/** A feature order may come this long after the last. */
export const FEATURE_DUE_MS = 180000;

export interface ContestRun extends ProgressionRun {
  contest: ActivityController;
  sdk: FakeSdk;
}

/**
 * The whole game headless, for a player at the level that opens feature dishes, with today's
 * sign-in taken (its pop-up would cover the screen). The contest is registered by the game.
 */
export async function bootContest(level = FEATURE_LEVEL): Promise<ContestRun> {
  // A run of the game starts with no dish made ahead today.
  OrderMsr._createCnt = 0;
  const storage = new MemoryStorage();
  storage.setItem("PLAYER_INFO", storedPlayer(level));
  storage.setItem("SevenDataData", JSON.stringify({ isGetAward: 2, dataId: 0 }));
  // A player this far along has finished the first guide.
  storage.setItem("GUIDE_DATA", '{"1":{"index":-1}}');
  const sdk = new FakeSdk();
  const run = await bootProgression({ storage });
  PlumeSDK.sdk = sdk;
  return { ...run, contest: controllerOf<ActivityController>(ControllerConst.Activity), sdk };
}

/** The mini-game's view once it has opened. */
export function gameView(run: ContestRun): FoodActView {
  const view = run.contest.foodActView;
  if (!view) throw new Error("the mini-game has not opened");
  return view;
}

export const isOpen = (id: ViewConst) => App.ViewManager.isShow(id);

/**
 * The feature-dish table is tapped; the mini-game opens for a dish made ahead. A first
 * opening loads the view and its arrow takes its first frame with it; a later opening is
 * up at once, before the arrow's first frame.
 */
export async function openFromTable(run: ContestRun): Promise<IOrder> {
  const before = run.contest.foodActView?.order ?? null;
  App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.OPEN_FEATURE_FOOD_VIEW);
  for (let i = 0; i < 10; i++) {
    const order = run.contest.foodActView?.order ?? null;
    if (order && order !== before && isOpen(ViewConst.FoodActView)) return order;
    await run.h.step(1);
  }
  throw new Error("the mini-game did not open");
}

/** The mini-game opened once and closed: later openings are up at once. */
export async function warmUp(run: ContestRun): Promise<void> {
  await openFromTable(run);
  App.ViewManager.close(ViewConst.FoodActView);
  await run.h.run(0.5);
}

/**
 * A customer sits down once a feature order is due and orders the feature dish; a waiter
 * takes the order, which opens the mini-game.
 */
export async function customerOrders(
  run: ContestRun,
): Promise<{ customer: Customer; order: IOrder }> {
  const zone = run.zone();
  zone.roleMsr.enabled = false;
  zone.tableMsr.tables.forEach((_, i) => zone.tableMsr.unlockTable(i, true));
  run.h.advanceClock(FEATURE_DUE_MS + 1);
  const customer = seatedCustomer(zone);
  const order = zone.orderMsr.createOrder(customer) as IOrder;
  customer.order = order;
  customer.showOrderBox();
  zone.orderMsr.order(order);
  await run.h.step(2);
  return { customer, order };
}

/** Taps anywhere on the mini-game: the arrow stops. */
export async function stopArrow(run: ContestRun): Promise<void> {
  await run.h.tap(`${BG}/TipLab`);
}

/** Plays until the step's cooking animation has reported its end (at most 5 s). */
export async function untilNextStep(run: ContestRun, view: FoodActView): Promise<void> {
  const step = view.userData?.index ?? 0;
  for (let t = 0; t < 5; t += FRAME) {
    if ((view.userData?.index ?? 0) !== step) return;
    await run.h.run(FRAME);
  }
  throw new Error(`step ${step} never ended`);
}

/** Three stops, each as soon as its step starts: the arrow stands in the middle each time. */
export async function playPerfect(run: ContestRun): Promise<void> {
  const view = gameView(run);
  for (let step = 0; step < 3; step++) {
    await stopArrow(run);
    await untilNextStep(run, view);
  }
  await run.h.step(2);
}
