import { afterEach, vi } from "vitest";
import { HappyConst } from "../../../src/events/happy/HappyConst";
import { HappyController } from "../../../src/events/happy/HappyController";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { GuideConst } from "../../../src/guide/GuideConst";
import type { Vec2 } from "../../../src/platform/engine/core/math";
import type { Node } from "../../../src/platform/engine/core/Node";
import { PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { fakeModule } from "../../screen/gameSetup";
import { bootGame, controllerOf, type GameBootOptions, type GameRun } from "../../support/gameBoot";

export const BAR = "UI_Main/GameUIView/HappyCntBar";
export const HAPPY_BTN = `${BAR}/HappyBtn`;
export const BAR_TEXT = `${BAR}/HappyValue`;
export const POPUP = "UI_Popup/HappyMoneyView";
export const POT_TEXT = `${POPUP}/Panel/MoneyBar/MoneyLab`;
export const SURE = `${POPUP}/Panel/Btns/SureBtn`;
export const CLAIM = `${POPUP}/Panel/Btns/DoubleBtn`;
/** Where the guide looks for the token, and so where a player sees it. */
export const TOKEN = "Game_Main/GameMainView>GameView/UILayer/Happy";

afterEach(() => {
  vi.restoreAllMocks();
  PlumeSDK.sdk = null;
});

export interface HappyRun extends GameRun {
  happy: HappyController;
  /** Each start and end announced from now on, with what `GET_IS_HAPPY` answered then. */
  notes: [string, unknown][];
}

export interface HappyBootOptions extends GameBootOptions {
  /** What the guide answers for its first part; absent: finished. */
  guide?: boolean | null;
  /** The restaurant stands still: no customer comes and no dish is served. */
  frozen?: boolean;
}

/** Calls a function of the hot sale through the registry, as its callers do. */
export function happy(funcId: HappyConst, ...args: unknown[]): unknown {
  return App.ControllerManager.applyFunc(ControllerConst.HappyTime, funcId, ...args);
}

/** Whether the hot sale has the function id bound. */
export function bound(c: HappyController, funcId: HappyConst): boolean {
  return (c as unknown as { _messages: Map<number, unknown> })._messages.has(funcId);
}

/**
 * The whole game headless with the hot sale the game scene registers. A stand-in guide says
 * whether its first part is finished (the real one keeps customers out until it is), so the
 * customers are let in here unless `frozen`.
 */
export async function bootHappy(opts: HappyBootOptions = {}): Promise<HappyRun> {
  const { guide = true, frozen = false, beforeGame, ...rest } = opts;
  const run = await bootGame({
    ...rest,
    beforeGame: () => {
      const answer = guide;
      fakeModule(ControllerConst.Guide, { [GuideConst.CHECK_IS_GUIDE]: () => answer });
      beforeGame?.();
    },
  });
  // The token prefab loads and the HUD hands over its bar two frames after it starts.
  await run.h.run(0.2);
  run.zone().roleMsr.enabled = !frozen;
  const notes: [string, unknown][] = [];
  for (const name of [HappyController.START_HAPPY_TIME, HappyController.STOP_HAPPY_TIME]) {
    App.NotificationCenter.addListener(
      name,
      () => notes.push([name, happy(HappyConst.GET_IS_HAPPY)]),
      notes,
    );
  }
  return { ...run, happy: controllerOf<HappyController>(ControllerConst.HappyTime), notes };
}

/** Fills the bar for today's next hot sale and starts it with the HUD's button. */
export async function startHotSale(run: HappyRun): Promise<void> {
  happy(HappyConst.ADD_HAPPY, run.happy.model.maxHappy);
  await run.h.tap(HAPPY_BTN);
}

/** The current location's view layer and a point on it, where a served customer stands. */
export function servedAt(run: HappyRun): { layer: Node; at: Vec2 } {
  const layer = run.zone().gameView?.layer;
  if (!layer) throw new Error("no location view");
  return { layer, at: layer.convertToWorldSpaceAR({ x: 300, y: 300 }) };
}

/** The tokens lying on the current location's floor. */
export function tokensOnFloor(run: HappyRun): Node[] {
  return servedAt(run).layer.children.filter((n) => n.name === "Happy");
}
