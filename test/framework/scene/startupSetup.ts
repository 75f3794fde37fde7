import { director } from "../../../src/platform/engine/core/Director";
import type { HeadlessOptions } from "../../../src/platform/engine/headless/HeadlessHost";
import { PlumeConst } from "../../../src/SdkPlugin/PlumeConst";
import { FIRST_SCENE, registerScenes } from "../../../src/scenes";
import { boot, FRAME, settle, type Harness } from "../../support/harness";
import { resetGame } from "../../support/reset";
import { patchResources } from "../../support/resources";

export const DIALOG = "Canvas/PolicyMini";
export const AGREE = `${DIALOG}/Control/AgreeBtn`;
export const REFUSE = `${DIALOG}/Control/RefuseBtn`;
export const LOADING_VIEW = "Game_Main/LoadingView";
export const LOADING_LABEL = `${LOADING_VIEW}/ProgressBar/Label`;
export const TIP_TEXT = "UI_Popup/TipView/Panel/DescLab";

export interface StartupOptions extends HeadlessOptions {
  /** Stores the policy consent before the game starts, as on a later visit. */
  agreed?: boolean;
  /** Resource files (with extension) that fail to load. */
  failing?: string[];
  /** Resource files (with extension) whose text is changed as they are read. */
  edit?: Record<string, (text: string) => string>;
}

/**
 * A fresh program run headless: the engine, the application object, the text table and the
 * plug-in start afresh (storage as given), the game's scenes are registered and the first
 * one is preloaded and loaded, as the browser boot does.
 */
export async function startGame(opts: StartupOptions = {}): Promise<Harness> {
  const h = await boot({ ...opts, setup: registerScenes });
  resetGame();
  if (opts.failing || opts.edit) patchResources({ failing: opts.failing, edit: opts.edit });
  if (opts.agreed) h.storage.setItem(PlumeConst.PolicyKey, "true");
  await director.preloadScene(FIRST_SCENE);
  director.loadScene(FIRST_SCENE);
  await settle();
  return h;
}

/**
 * Runs frames (the clock moving along) until `done` holds; answers the seconds it took.
 * Fails after `limit` seconds of game time.
 */
export async function runUntil(h: Harness, done: () => boolean, limit = 30): Promise<number> {
  const start = director.getTotalTime();
  await settle();
  while (!done()) {
    if (director.getTotalTime() - start > limit * 1000) throw new Error("it never happened");
    await h.run(FRAME);
  }
  return (director.getTotalTime() - start) / 1000;
}

export const sceneIs = (name: string) => () => director.getSceneName() === name;
