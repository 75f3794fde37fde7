/*
 * Checks the overlay that appears when the share-game button is tapped on QQ: its size, its timing
 * and how it closes. The button is tapped through the HUD, while spies on the platform and on the
 * view manager's close event tell what happened. The times are counted from the first tap, with
 * the screenshot due at 2 s and the closing at 4 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { Platform } from "../../src/framework/platform/Platform";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { ViewManager } from "../../src/framework/view/ViewManager";
import { PlatformKind } from "../../src/platform/engine/core/sys";
import { installFakeMiniGame, removeFakeHosts } from "../../src/platform/host/fake/install";
import { GameUIView } from "../../src/screen/GameUIView";
import { PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import { captureErrors } from "../framework/appSetup";
import { heard } from "./hudSetup";
import { bootSide, HUD } from "./sideSetup";

const SHOT = "UI_Popup/ShotView";
const SHARE_GAME = `${HUD}/Zhuanfa/ShareGameBtn`;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  // Without this the next test would still find itself on QQ.
  removeFakeHosts();
  PlumeSDK.sdk = null;
  vi.restoreAllMocks();
});

describe("the photo overlay", () => {
  it("covers the HUD, shares a screenshot after 2 s and goes 2 s later, unannounced", async () => {
    const run = await bootSide();
    // Has to come after the boot and before the spy, so that the spy lands on the platform
    // instance in use at the time of the tap.
    installFakeMiniGame(PlatformKind.QQ_GAME);
    const share = vi.spyOn(Platform.instance, "Stransmit");
    const closed = heard(ViewManager.VIEW_IS_CLOSE);
    // On QQ the share-game block is shown when the HUD loads; here the game moved there later.
    run.h.get(`${HUD}/Zhuanfa`).active = true;
    await run.h.tap(SHARE_GAME);
    await run.h.run(0.1);
    expect(App.ViewManager.isShow(ViewConst.ShotView)).toBe(true);
    const overlay = run.h.get(SHOT);
    // The overlay is stretched on each axis separately until it covers the size the HUD view
    // reports.
    expect([overlay.scaleX, overlay.scaleY]).toEqual([
      GameUIView.width / overlay.width,
      GameUIView.height / overlay.height,
    ]);

    // Opened again while shown: the view manager keeps the one overlay, one screenshot.
    await run.h.tap(SHARE_GAME);
    // Just past 2 s after the first tap. A second overlay or a restarted timer would show as a
    // different number of shares.
    await run.h.run(1.95);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(true);
    await run.h.run(2);
    expect(App.ViewManager.isShow(ViewConst.ShotView)).toBe(false);
    expect(share).toHaveBeenCalledTimes(1);
    // The list holds the close events of any view, so it is filtered by id: the overlay must go
    // without sending one.
    expect(closed.filter(([id]) => id === ViewConst.ShotView)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("is not offered off the QQ platform", async () => {
    const run = await bootSide();
    // The block is made visible by hand so that the tap reaches the button; what keeps the overlay
    // away is then the platform and not a hidden node.
    run.h.get(`${HUD}/Zhuanfa`).active = true;
    await run.h.tap(SHARE_GAME);
    await run.h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ShotView)).toBe(false);
  });
});
