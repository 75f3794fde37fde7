/*
 * Checks how the base platform's ad manager loads, retries and shows a rewarded video, with a fake
 * ad object in place of a real one. Tests hand a `FakeAd` to `setAdObj`, then play the ad
 * network's part with `loaded`, `fail` or `closed`, which run the callbacks found on the object.
 * Results are read from the fake's counters, the manager's state and the list of announced states
 * that `beforeEach` starts afresh. The waits between load series are stepped with `runAppTimer`
 * instead of real time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdPointType } from "../../src/ads/ADController";
import {
  ADManageBase,
  AdEvent,
  AdState,
  type AdResult,
  type IAdObject,
} from "../../src/ads/ADManageBase";
import { AD_SHARE_CAPTIONS, adShareButton } from "../../src/ads/AdShareBtnCtr.prefab";
import { App } from "../../src/framework/App";
import { Platform } from "../../src/framework/platform/Platform";
import { PlatformBase } from "../../src/framework/platform/PlatformBase";
import { Label } from "../../src/platform/engine/draw/Label";
import { Button } from "../../src/platform/engine/ui/Button";
import type { Node } from "../../src/platform/engine/core/Node";
import { runAppTimer } from "../framework/platform/platformSetup";
import { setupAds, type AdsEnv } from "./adSetup";

/** An ad object whose loads succeed or fail as the test says, counting each call. */
class FakeAd implements IAdObject {
  /**
   * No method of this class changes it after construction, so a different value read by a test was
   * written by the manager.
   */
  adState = AdState.none;
  inits = 0;
  loads = 0;
  shows = 0;
  onLoadAdComplete?: () => void;
  onLoadAdFail?: (error: unknown) => void;
  onShowAdComplete?: (result: AdResult) => void;
  /** Whether each load fails at once; false leaves it loading until `loaded` is called. */
  failing = false;

  init(): void {
    this.inits++;
  }
  load(): void {
    this.loads++;
    // The failure is reported from inside the call, so a manager that retries on failure calls
    // `load` again before this one returns, and a whole series ends within `setAdObj`.
    if (this.failing) this.onLoadAdFail?.(new Error("no fill"));
  }
  show(): string {
    this.shows++;
    return "shown";
  }
  loaded(): void {
    this.onLoadAdComplete?.();
  }
  fail(): void {
    this.onLoadAdFail?.(new Error("no fill"));
  }
  closed(code: number): void {
    this.onShowAdComplete?.({ code });
  }
}

let env: AdsEnv;
let manager: ADManageBase;
let states: AdState[];

/** The base platform, whose set-up makes the manager; rewarded videos and states go to it. */
function baseWithManager(): ADManageBase {
  const platform = new PlatformBase();
  platform.initAd();
  Platform.instance = platform;
  if (!(platform._videoManage instanceof ADManageBase)) throw new Error("no manager made");
  return platform._videoManage;
}

beforeEach(async () => {
  env = await setupAds();
  manager = baseWithManager();
  states = [];
  // Listening starts before a test can call `setAdObj`, so the first loading state is recorded
  // too.
  App.NotificationCenter.addListener(AdEvent.AD_SWITCH_STATUS, (s: AdState) => states.push(s), {});
});

describe("the load manager without an object", () => {
  it("answers none and shows nothing", () => {
    expect(manager.getAdState()).toBe(AdState.none);
    expect(manager.adState).toBe(AdState.none);
    expect(manager.show()).toBeUndefined();
    expect(Platform.instance.getAdState(0)).toBe(AdState.none);
  });
});

describe("loading", () => {
  it("prepares the object once and loads it; a success makes it ready", () => {
    const ad = new FakeAd();
    manager.setAdObj(ad);
    expect([ad.inits, ad.loads, ad.adState]).toEqual([1, 1, AdState.loading]);
    ad.loaded();
    expect(ad.adState).toBe(AdState.success);
    expect(states).toEqual([AdState.loading, AdState.success]);
    expect(manager.show()).toBe("shown");
  });

  it("makes five loads, then fails, and after 30 s makes five more; the video button follows", async () => {
    const ad = new FakeAd();
    ad.failing = true;
    const view: Node = await env.mount({
      name: "IdleView",
      children: [
        adShareButton({
          name: "TripleBtn",
          adType: AdPointType.IDLE,
          captions: AD_SHARE_CAPTIONS.IdleView,
        }),
      ],
    });
    const node = view.getChildByName("TripleBtn") as Node;
    const caption = () => node.getChildByName("Label")?.getComponent(Label)?.string;
    const pressable = () => node.getComponent(Button)?.interactable;
    expect([caption(), pressable()]).toEqual(["广告三倍", true]);

    manager.setAdObj(ad);
    // The first load and four retries all fail inside `setAdObj`. The retries announce no state of
    // their own, hence a single loading before the fail.
    expect(ad.loads).toBe(5);
    expect(manager.adState).toBe(AdState.fail);
    expect(states).toEqual([AdState.loading, AdState.fail]);
    expect([caption(), pressable()]).toEqual(["加载失败", false]);

    // 29.9 s is just short of the 30 s wait and the next 0.2 s brings the total to 30.1 s, so the
    // second series of five falls between the two checks.
    runAppTimer(29.9);
    expect(ad.loads).toBe(5);
    runAppTimer(0.2);
    expect(ad.loads).toBe(10);
    expect(manager.adState).toBe(AdState.fail);

    // A series that ends in a load makes the button pressable again.
    ad.failing = false;
    runAppTimer(30.1);
    expect(manager.adState).toBe(AdState.loading);
    expect([caption(), pressable()]).toEqual(["加载中", false]);
    ad.loaded();
    expect([caption(), pressable()]).toEqual(["广告三倍", true]);
  });

  it("counts a series afresh after a success: three failures, a load, then five more loads", () => {
    const ad = new FakeAd();
    manager.setAdObj(ad);
    // The first load plus three retries make 4, and the reload after the close makes 5. Four more
    // failures bring loads 6 to 9 and leave the state loading; the fifth ends the series without
    // another load. Had the three early failures still counted, the series would have ended
    // sooner.
    for (let i = 0; i < 3; i++) ad.fail();
    ad.loaded();
    ad.closed(1);
    expect(ad.loads).toBe(5);
    for (let i = 0; i < 4; i++) ad.fail();
    expect(manager.adState).toBe(AdState.loading);
    ad.fail();
    expect(ad.loads).toBe(9);
    expect(manager.adState).toBe(AdState.fail);
  });

  it("stays failed without the automatic reload", () => {
    const ad = new FakeAd();
    ad.failing = true;
    // Set before `setAdObj`, because the failing series runs to its end inside that call. 60 s is
    // twice the usual wait, so a reload would show as more than five loads.
    manager.isAutoReload = false;
    manager.setAdObj(ad);
    runAppTimer(60);
    expect([ad.loads, manager.adState]).toEqual([5, AdState.fail]);
  });

  it("ignores the answers of an object it no longer holds", () => {
    const old = new FakeAd();
    manager.setAdObj(old);
    const next = new FakeAd();
    manager.setAdObj(next);
    // A late answer from the replaced object must not mark the new one ready while its own load is
    // still running.
    old.loaded();
    expect(next.adState).toBe(AdState.loading);
  });
});

describe("a shown video", () => {
  it.each([
    [0, true],
    [1, false],
    [-1, false],
  ])("closed with code %i pays through the ad result: %s; it reloads either way", (code, paid) => {
    const ad = new FakeAd();
    manager.setAdObj(ad);
    ad.loaded();
    const results: unknown[] = [];
    App.NotificationCenter.addListener(AdEvent.SHOW_AD_RESULT, (r: unknown) => results.push(r), {});
    Platform.instance.showAD(0);
    expect(ad.shows).toBe(1);
    ad.closed(code);
    expect(results).toEqual(paid ? [{ code: 0 }] : []);
    expect([ad.loads, ad.adState]).toEqual([2, AdState.loading]);
  });

  it("answers the ad point's open with yes once watched to its reward", async () => {
    const ad = new FakeAd();
    manager.setAdObj(ad);
    ad.loaded();
    await env.mount({
      name: "View",
      children: [adShareButton({ name: "Btn", adType: AdPointType.IDLE })],
    });
    // The promise is held and not awaited yet, because the close on the next line is what settles
    // it. The button mounted above is needed as well: an ad point without a registered button
    // refuses to open.
    const open = env.ad.openAdByTypeAsync(AdPointType.IDLE);
    ad.closed(0);
    await expect(open).resolves.toBe(true);
    expect(env.ad.getAdCntData(AdPointType.IDLE).adCnt).toBe(1);
  });
});
