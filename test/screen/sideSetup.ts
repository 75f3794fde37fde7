import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { BagController } from "../../src/progression/bag/BagController";
import { SystemOpenController } from "../../src/progression/systemopen/SystemOpenController";
import { UserLevelController } from "../../src/progression/userlevel/UserLevelController";
import { AdType, PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import type { GameUIController } from "../../src/screen/GameUIController";
import type { GameUIView } from "../../src/screen/GameUIView";
import { FakeSdk } from "../framework/platform/platformSetup";
import { runUntil } from "../framework/scene/startupSetup";
import { bootGame, controllerOf, type GameRun } from "../support/gameBoot";
import type { HeadlessOptions } from "../../src/platform/engine/headless/HeadlessHost";

export { HUD } from "./hudSetup";

/** The views that stay up for the whole game. */
const KEPT_VIEWS = [
  ViewConst.GameUI,
  ViewConst.NewsView,
  ViewConst.GameMain,
  ViewConst.TaskBtnView,
];

/** The running game with its HUD, and the plug-in's adverts under the test's control. */
export interface SideRun extends GameRun {
  view: GameUIView;
  sdk: FakeSdk;
  /** Closes the rewarded video on screen, watched or not, and lets the reward land. */
  closeVideo(watched: boolean): Promise<void>;
}

export interface SideOptions extends HeadlessOptions {
  /** The player level (0-based) the feature unlocks read; none leaves every feature locked. */
  level?: number;
}

/**
 * The real game up to its HUD, with the bag, the player level and the feature unlocks of the
 * progression features in the game scene and the player at the given level.
 */
export async function bootSide(opts: SideOptions = {}): Promise<SideRun> {
  const { level, ...startup } = opts;
  const sdk = new FakeSdk();
  const run = await bootGame({
    ...startup,
    beforeGame: () => {
      if (level !== undefined) App.GameDataMsr.playerInfo.level = level;
      App.ControllerManager.register(ControllerConst.Item, BagController);
      App.ControllerManager.register(ControllerConst.UserLevel, UserLevelController);
      App.ControllerManager.register(ControllerConst.SystemOpen, SystemOpenController);
      PlumeSDK.sdk = sdk;
    },
  });
  const hud = controllerOf<GameUIController>(ControllerConst.GameUI);
  await runUntil(
    run.h,
    () => !!hud.gameUIView?.isInit() && App.ViewManager.isShow(ViewConst.NewsView),
  );
  // The feature locks settle within their half-second retries; the day's sign-in, which
  // greets a player of level 8 and up, is put away.
  await run.h.run(0.6);
  App.ViewManager.closeAll(KEPT_VIEWS);
  await run.h.run(0.5);
  return {
    ...run,
    view: hud.gameUIView as GameUIView,
    sdk,
    async closeVideo(watched) {
      const video = [...sdk.shown].reverse().find((s) => s.type === AdType.VideoAd);
      if (!video) throw new Error("no rewarded video is on screen");
      video.onClose?.(watched);
      await run.h.run(0.1);
    },
  };
}

/** How many rewarded videos the plug-in was asked for. */
export function videos(sdk: FakeSdk): number {
  return sdk.shown.filter((s) => s.type === AdType.VideoAd).length;
}

/** The game's frame time is capped, so long waits run in frames of a quarter second. */
export async function wait(run: GameRun, seconds: number): Promise<void> {
  await run.h.run(seconds, 0.25);
}

/**
 * The HUD fixture has no main view, so the world's role layer lies over the layers (the game
 * puts it under them); taps on a pop-up there need it out of the way.
 */
export function hideFixtureWorld(run: { h: { get(path: string): { active: boolean } } }): void {
  run.h.get("RoleLayer").active = false;
}
