/*
 * Tests the pop-up that offers free upgrade levels for watching ads. Two grants stand between the
 * tap and the levels: the offer's own point, which `grantOffer` fakes, and the free-upgrade point
 * that the game controller opens afterwards. The tests refuse the first, grant both, or grant only
 * the first, and check the level, the toast and whether the offer stays open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ADController, AdPointType } from "../../src/ads/ADController";
import { AdOfferPoint } from "../../src/ads/AdOfferPoint";
import { ADConst } from "../../src/ads/ADManageBase";
import "../../src/ads/ADUpgradeView.prefab";
import { OFFER_LEVELS, UPGRADE_DONE_TIP } from "../../src/ads/ADUpgradeView";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import { FakeSdk } from "../framework/platform/platformSetup";
import { toast } from "../screen/gameSetup";
import { bootGame, type GameRun } from "../support/gameBoot";
import { settle } from "../support/harness";
import { offerShown, openOffer } from "./offerSetup";

const VIEW = "UI_Popup/ADUpgradeView/Panel";
const CHEF = 1;

afterEach(() => {
  vi.restoreAllMocks();
});

/** The offer's own video granted; the game controller then asks for its free-upgrade point. */
function grantOffer(): void {
  vi.spyOn(ADController.prototype, "openAdByTypeAsync").mockImplementation(
    async (point) => point === AdOfferPoint.FREE_ONE_UPGRADE,
  );
}

/**
 * Undefined when the zone has no upgrade for the track, which fails a comparison with a number
 * instead of passing as level 0.
 */
const level = (run: GameRun, track: number) => run.zone().getUpgradeMsrByType(track)?.attrObj.level;

describe("the upgrade offer", () => {
  it("shows its close button only after a second", async () => {
    const run = await bootGame();
    await openOffer(run, "ADUpgradeView");
    expect(run.h.get(`${VIEW}/CloseBtn`).active).toBe(false);
    await run.h.run(0.6);
    expect(run.h.get(`${VIEW}/CloseBtn`).active).toBe(true);
    await run.h.tap(`${VIEW}/CloseBtn`);
    expect(offerShown()).toBe(false);
  });

  it("grants nothing when its ad point is refused", async () => {
    const run = await bootGame();
    await openOffer(run, "ADUpgradeView");
    await run.h.tap(`${VIEW}/AdBtn`);
    await run.h.run(0.2);
    expect(level(run, 0)).toBe(0);
    expect(offerShown()).toBe(true);
    expect(toast()).toBeNull();
  });

  it("raises the track five levels free after both videos, and only then says so", async () => {
    const run = await bootGame();
    grantOffer();
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    // An empty object is enough to count as a button of the free-upgrade point; with none
    // registered the game controller's open is refused, as the last test shows.
    App.ControllerManager.applyFunc(
      ControllerConst.AD,
      ADConst.REGISTER_ITEM,
      AdPointType.FREE_UPGRADE,
      {},
    );
    const coins = run.money();
    const effects = vi.spyOn(App.SoundManager, "playEffect");
    await openOffer(run, "ADUpgradeView", CHEF);
    await run.h.tap(`${VIEW}/AdBtn`);
    // Lets the granted first video lead on to the second one, which must be open before
    // `close(true)` can report it as watched.
    await settle();
    sdk.close(true);
    await run.h.run(0.5);
    expect(level(run, CHEF)).toBe(OFFER_LEVELS);
    expect(run.money()).toBe(coins);
    expect(toast()).toBe(UPGRADE_DONE_TIP);
    expect(effects).toHaveBeenCalledWith("upgrade");
    expect(offerShown()).toBe(false);
  });

  it("says nothing of success when the upgrade does not happen", async () => {
    const run = await bootGame();
    grantOffer();
    // No button of the free-upgrade point: the game controller's own open is refused.
    await openOffer(run, "ADUpgradeView", CHEF);
    await run.h.tap(`${VIEW}/AdBtn`);
    await run.h.run(0.5);
    expect(level(run, CHEF)).toBe(0);
    // Compared with the success text and not with null, so another message may appear.
    expect(toast()).not.toBe(UPGRADE_DONE_TIP);
    expect(offerShown()).toBe(false);
  });
});
