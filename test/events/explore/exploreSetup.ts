import { afterEach, vi } from "vitest";
import type { ExploreController } from "../../../src/events/explore/ExploreController";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { GameUIConst } from "../../../src/screen/GameUIConst";
import { setRandom, sys, type RandomSource } from "../../../src/platform/engine/core/sys";
import { PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { FakeSdk } from "../../framework/platform/platformSetup";
import { runUntil } from "../../framework/scene/startupSetup";
import { bootGame, controllerOf, type GameBootOptions, type GameRun } from "../../support/gameBoot";

export const HUD = "UI_Main/GameUIView";
export const EXPLORE_BTN = `${HUD}/RightBtns/ExploreBtn`;
export const RED_DOT = `${EXPLORE_BTN}/Hongdian`;
export const COUNTDOWN = `${EXPLORE_BTN}/TimeLab`;
export const PAGES = "UI_Popup/ExploreChoseView";
export const PAGE_TEXT = `${PAGES}/Panel/Des`;
export const PAGE_BTN = `${PAGES}/Panel/NextBtn`;
export const PAGE_CAPTION = `${PAGE_BTN}/Label`;
export const PAGES_CLOSE = `${PAGES}/Panel/CloseBtn`;
export const BOARD = "UI_Popup/ExploreView";
export const LEVEL = `${BOARD}/TopStepBg/GuanqiaNum`;
export const GOLD = `${BOARD}/AwardNode/GoldBar/GoldNum`;
export const DIAMONDS = `${BOARD}/AwardNode/DiamondBar/DiamondsNum`;
export const TAKE = `${BOARD}/AwardNode/GetAwardBtn`;
export const BLOCKER = `${BOARD}/Mark`;
export const OVER = "UI_Popup/ExploreOverView";
export const REVIVE = `${OVER}/Panel/ReviveBtn`;
export const REVIVES_LEFT = `${OVER}/Panel/ReviveNum`;
export const LEAVE = `${OVER}/Panel/LeaveBtn`;
export const TIP = "UI_Popup/TipView";
export const TIP_TEXT = `${TIP}/Panel/DescLab`;
export const TIP_LEFT = `${TIP}/Panel/Btns/LeftBtn`;
export const TIP_RIGHT = `${TIP}/Panel/Btns/RightBtn`;

/** The card at an index, and its face's labels. */
export const card = (i: number) => `${BOARD}/ChoseAwardNode/Item${i}`;
export const faceName = (i: number) => `${card(i)}/Card/AwardShowNode/AwardTypeLab`;
export const faceAmount = (i: number) => `${card(i)}/Card/AwardShowNode/AwardNum`;

/** The level the feature opens at (0-based, as the player record keeps it). */
export const OPEN_LEVEL = 24;

afterEach(() => {
  vi.restoreAllMocks();
  PlumeSDK.sdk = null;
});

export interface ExploreRun extends GameRun {
  explore: ExploreController;
  sdk: FakeSdk;
  /** Coin and diamond flights played to the HUD's counters, by cost type. */
  flights: number[];
}

export interface ExploreBootOptions extends GameBootOptions {
  /** The player level (0-based); the feature's by default. */
  level?: number;
}

/** The real game up to its HUD, with the player at a level where exploration is open. */
export async function bootExplore(opts: ExploreBootOptions = {}): Promise<ExploreRun> {
  const { level = OPEN_LEVEL, beforeGame, ...rest } = opts;
  const sdk = new FakeSdk();
  const run = await bootGame({
    ...rest,
    beforeGame: () => {
      App.GameDataMsr.playerInfo.level = level;
      PlumeSDK.sdk = sdk;
      beforeGame?.();
    },
  });
  await runUntil(run.h, () => App.ViewManager.isShow(ViewConst.NewsView));
  await run.h.run(0.6);
  // The day's sign-in greets players of this level; it is put away.
  App.ViewManager.closeAll([
    ViewConst.GameUI,
    ViewConst.NewsView,
    ViewConst.GameMain,
    ViewConst.TaskBtnView,
  ]);
  await run.h.run(0.5);
  run.zone().roleMsr.enabled = false;
  const explore = controllerOf<ExploreController>(ControllerConst.Explore);
  const flights: number[] = [];
  const modules = App.ControllerManager;
  const apply = modules.applyFunc.bind(modules);
  vi.spyOn(modules, "applyFunc").mockImplementation((moduleId, funcId, ...args) => {
    if (moduleId === ControllerConst.GameUI && funcId === GameUIConst.PLAY_JB_ANI) {
      flights.push(args[0] as number);
    }
    return apply(moduleId, funcId, ...args);
  });
  return { ...run, explore, sdk, flights };
}

/** The engine's random source answers these values in turn, then the last one for ever. */
export function randomFrom(values: number[]): void {
  let i = 0;
  const source: RandomSource = () => values[Math.min(i++, values.length - 1)];
  setRandom(source);
}

/** A draw of r out of a level's total weight of 100. */
export const draw100 = (r: number) => r / 100;

/** Plays a pick through to the point where the next level waits for a tap. */
export async function pickAndMoveOn(run: ExploreRun, i: number): Promise<void> {
  await run.h.tap(card(i));
  await run.h.run(4);
}

export { sys };
