import { App } from "../../src/framework/App";
import { BaseController } from "../../src/framework/core/BaseController";
import { ViewRegistration } from "../../src/framework/view/ViewManager";
import type { GameRun } from "../support/gameBoot";

/** The view id a test opens an offer view under; the game registers none for them. */
export const OFFER_VIEW_ID = 900;

/** Registers the offer view's prefab under the test's view id, opens it and lets it pop in. */
export async function openOffer(run: GameRun, prefab: string, ...args: unknown[]): Promise<void> {
  App.ViewManager.register(
    OFFER_VIEW_ID,
    new ViewRegistration(prefab, "UI_Popup", new BaseController()),
  );
  await App.ViewManager.open(OFFER_VIEW_ID, ...args);
  await run.h.run(0.5);
}

export function offerShown(): boolean {
  return App.ViewManager.isShow(OFFER_VIEW_ID);
}
