/*
 * Checks the traffic between the advert objects and native code in both directions. Going out, the
 * fake Android and iPhone hosts record every call and the tests compare class, method, signature
 * and arguments exactly. Coming in, native code finds an advert by a text path below NativeBridge,
 * so a test hangs the object there before raising its callbacks. The second half adds the load
 * manager and follows an advert through load, show, close and reload, with the close reported only
 * after a short delay on the app's timers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ADManageBase, AdEvent, AdState } from "../../../src/ads/ADManageBase";
import type { NativeAdBase } from "../../../src/ads/native/NativeAdBase";
import { NativeBridge } from "../../../src/ads/native/NativeBridge";
import { AndroidClass, IosClass } from "../../../src/ads/native/NativeClass";
import { CLOSE_REPORT_DELAY_MS } from "../../../src/ads/native/NativeVideoAd";
import { TopOnInterAd } from "../../../src/ads/native/TopOnInterAd";
import { TopOnRewardVideoAd } from "../../../src/ads/native/TopOnRewardVideoAd";
import { TopOnSDK } from "../../../src/ads/native/TopOnSDK";
import { TTExpressAd } from "../../../src/ads/native/TTExpressAd";
import { TTFullScreenVideoAd } from "../../../src/ads/native/TTFullScreenVideoAd";
import { TTInteractionExpressAd } from "../../../src/ads/native/TTInteractionExpressAd";
import { TTRewardVideoAd } from "../../../src/ads/native/TTRewardVideoAd";
import { TTSDK } from "../../../src/ads/native/TTSDK";
import { App } from "../../../src/framework/App";
import type { NativeArg } from "../../../src/platform/host/android/NativeHost";
import {
  installFakeAndroid,
  installFakeIos,
  type FakeAndroidHost,
  type NativeCall,
} from "../../../src/platform/host/fake";
import { captureErrors, setupApp } from "../../framework/appSetup";
import { runAppTimer } from "../../framework/platform/platformSetup";

const TT = AndroidClass.TTSDK;
const TOPON = AndroidClass.TopOnSDK;
const REWARDED = IosClass.RewardedVideo;
const FULL = IosClass.FullScreenVideo;

/** A call as the fakes record it: class, method, signature (Android) and arguments. */
type Call = [string, string, string, NativeArg[]];

/**
 * Turns a recorded call into a plain tuple with its own copy of the arguments, so whole lists can
 * be compared at once.
 */
const call = (c: NativeCall): Call => [c.className, c.methodName, c.signature, [...c.args]];

beforeEach(() => {
  setupApp();
});

describe("the advert objects' native calls", () => {
  // Factories and not ready objects: each test installs its fake host first and then makes an
  // advert of its own.
  const make: Record<string, () => NativeAdBase> = {
    TTRewardVideoAd: () => new TTRewardVideoAd("u1"),
    TTFullScreenVideoAd: () => new TTFullScreenVideoAd("u1"),
    TTExpressAd: () => new TTExpressAd("u1"),
    TTInteractionExpressAd: () => new TTInteractionExpressAd("u1"),
    TopOnRewardVideoAd: () => new TopOnRewardVideoAd("u1"),
    TopOnInterAd: () => new TopOnInterAd("u1", "u2"),
  };

  // Each row lists the calls expected from init, load and show; an empty list means the step must
  // not reach native code. Signatures are in JNI form, so (Ljava/lang/String;I)V takes a string
  // and an int and returns nothing. The express advert has its own init and load but is shown by
  // the rewarded video's method, and TopOn's rewarded video also asks at init whether there are
  // several ids.
  it.each<[string, Call[], Call[], Call[]]>([
    [
      "TTRewardVideoAd",
      [[TT, "initRewardVideoAd", "(Ljava/lang/String;I)V", ["u1", 1]]],
      [[TT, "loadRewardVideoAd", "()V", []]],
      [[TT, "showRewardVideoAd", "()V", []]],
    ],
    [
      "TTFullScreenVideoAd",
      [[TT, "initFullScreenVideoAd", "(Ljava/lang/String;I)V", ["u1", 1]]],
      [[TT, "loadFullScreenVideoAd", "()V", []]],
      [[TT, "showFullScreenVideoAd", "()V", []]],
    ],
    [
      "TTExpressAd",
      [[TT, "initExpressAd", "(Ljava/lang/String;I)V", ["u1", 1]]],
      [[TT, "loadExpressAd", "()V", []]],
      [[TT, "showRewardVideoAd", "()V", []]],
    ],
    [
      "TTInteractionExpressAd",
      [[TT, "initInteractionExpressAd", "(Ljava/lang/String;III)V", ["u1", 1, 350, 350]]],
      [],
      [[TT, "showInteractionExpressAd", "()V", []]],
    ],
    [
      "TopOnRewardVideoAd",
      [
        [TOPON, "initRewardVideoAd", "()V", []],
        [TOPON, "isMultiRewardId", "()Z", []],
      ],
      [[TOPON, "loadRewardVideoAd", "()V", []]],
      [[TOPON, "showRewardVideoAd", "()V", []]],
    ],
    [
      "TopOnInterAd",
      [[TOPON, "initInterAd", "(Ljava/lang/String;Ljava/lang/String;)V", ["u1", "u2"]]],
      [],
      [[TOPON, "showInterAd", "(I)V", [0]]],
    ],
  ])("%s on Android", (name, init, load, show) => {
    const android = installFakeAndroid();
    const ad = make[name]();
    // Kept in the order a real advert goes through, since init may store something load depends
    // on, as the TopOn rewarded video does.
    const steps: [() => unknown, Call[]][] = [
      [() => ad.init(), init],
      [() => ad.load(), load],
      [() => ad.show(), show],
    ];
    for (const [step, expected] of steps) {
      // Emptied before each step, so an unexpected extra call is charged to the step that made it.
      android.calls.length = 0;
      step();
      expect(android.calls.map(call)).toEqual(expected);
    }
  });

  // Here the names are Objective-C selectors, where a closing colon means an argument follows, and
  // the signature stays empty. The iPhone differs from Android in more than names: the express
  // advert loads through the rewarded video's method, the full-screen video passes no id, and the
  // interaction advert makes no call in any step.
  it.each<[string, Call[], Call[], Call[]]>([
    [
      "TTRewardVideoAd",
      [[REWARDED, "initRewardVideoAd:", "", ["u1"]]],
      [[REWARDED, "loadRewardVideoAd:", "", ["u1"]]],
      [[REWARDED, "showRewardVideoAd", "", []]],
    ],
    [
      "TTFullScreenVideoAd",
      [[FULL, "initFullScreenVideoAd", "", []]],
      [[FULL, "loadFullScreenVideoAd", "", []]],
      [[FULL, "showFullScreenVideoAd", "", []]],
    ],
    [
      "TTExpressAd",
      [[REWARDED, "initExpressAd:", "", ["u1"]]],
      [[REWARDED, "loadRewardVideoAd:", "", ["u1"]]],
      [[REWARDED, "showRewardVideoAd", "", []]],
    ],
    ["TTInteractionExpressAd", [], [], []],
    [
      "TopOnRewardVideoAd",
      [[REWARDED, "initRewardVideoAd:", "", ["u1"]]],
      [[REWARDED, "loadRewardVideoAd:", "", ["u1"]]],
      [[REWARDED, "showRewardVideoAd:", "", ["u1"]]],
    ],
    [
      "TopOnInterAd",
      [[REWARDED, "initInterAd:", "", ["u1"]]],
      [],
      [[REWARDED, "showInterAd:", "", ["u1"]]],
    ],
  ])("%s on the iPhone", (name, init, load, show) => {
    const ios = installFakeIos();
    const ad = make[name]();
    const steps: [() => unknown, Call[]][] = [
      [() => ad.init(), init],
      [() => ad.load(), load],
      [() => ad.show(), show],
    ];
    for (const [step, expected] of steps) {
      ios.calls.length = 0;
      step();
      expect(ios.calls.map(call)).toEqual(expected);
    }
  });

  it("loads a TopOn video by its id when the native side holds several reward ids", () => {
    const android = installFakeAndroid();
    // Must be answered before init, which asks once and keeps the result in isMultiId. With the
    // fake's usual answer, load takes no argument, as the Android table above shows.
    android.answer(TOPON, "isMultiRewardId", true);
    const ad = new TopOnRewardVideoAd("u1");
    ad.init();
    expect(ad.isMultiId).toBe(true);
    android.calls.length = 0;
    ad.load();
    expect(android.calls.map(call)).toEqual([
      [TOPON, "loadRewardVideoAd", "(Ljava/lang/String;)V", ["u1"]],
    ]);
  });

  it("pauses the game's sound for a video shown on the iPhone and resumes it at the close", () => {
    installFakeIos();
    const sound = App.SoundManager;
    // Music and effects are paused by separate calls, so each is watched and each must happen
    // exactly once.
    const paused = [vi.spyOn(sound, "pauseMusic"), vi.spyOn(sound, "pauseEffect")];
    const resumed = [vi.spyOn(sound, "resumeMusic"), vi.spyOn(sound, "resumeEffect")];
    const ad = new TTRewardVideoAd("u1");
    ad.show();
    expect(paused.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect(resumed.map((s) => s.mock.calls.length)).toEqual([0, 0]);
    // No timer runs between the close and the check: the sound comes back at the close itself and
    // does not wait for the delayed report.
    ad.addADCloesCallBack(0);
    expect(resumed.map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });

  it("logs a failing native call and goes on", () => {
    const errors = captureErrors();
    const android = installFakeAndroid();
    android.answer(TT, "showRewardVideoAd", () => {
      throw new Error("no activity");
    });
    expect(() => new TTRewardVideoAd("u1").show()).not.toThrow();
    // Wants the notice, the method's name and the reason in that order on one line, as the dot
    // does not match a line break.
    expect(errors.join("\n")).toMatch(/原生调用失败.*showRewardVideoAd.*no activity/);
  });
});

describe("a native video under the load manager", () => {
  let android: FakeAndroidHost;
  let manager: ADManageBase;
  let paid: number;

  /** Native code calling the advert through its slot, as the packaged app does. */
  const native = (path: string, ...args: unknown[]) => android.callGame(path, ...args);

  beforeEach(() => {
    android = installFakeAndroid();
    manager = new ADManageBase();
    paid = 0;
    // Counts the reward notifications, whatever they carry, so paying twice for one show would be
    // seen as 2.
    App.NotificationCenter.addListener(AdEvent.SHOW_AD_RESULT, () => paid++, {});
  });

  // Brings a rewarded advert to the point where it can be shown: hung on its SDK object, known to
  // the manager and reported as loaded. The slot must name the place this function hangs the
  // object, as native callbacks find it by that path alone.
  function withRewarded(ad: TTRewardVideoAd | TopOnRewardVideoAd, slot: string): string {
    if (ad instanceof TTRewardVideoAd) {
      const sdk = new TTSDK("app");
      sdk.rewardVideo = ad;
      NativeBridge.TTSDK = sdk;
    } else {
      const sdk = new TopOnSDK("app");
      sdk.rewardVideo = ad;
      NativeBridge.TopOnSdk = sdk;
    }
    // Comes before the load callback, so that the manager is already following this advert when
    // the success arrives.
    manager.setAdObj(ad);
    native(`${slot}.addADLoadSuccessCallBack`);
    expect(manager.adState).toBe(AdState.success);
    return slot;
  }

  describe.each([
    ["TTRewardVideoAd", () => new TTRewardVideoAd("u1"), "NativeBridge.TTSDK.rewardVideo"],
    ["TopOnRewardVideoAd", () => new TopOnRewardVideoAd("u1"), "NativeBridge.TopOnSdk.rewardVideo"],
  ])("%s", (_name, make, slot) => {
    // Pay needs both a completed video and a close code other than 1. Thus -1 after a completed
    // video pays, while 0 without one does not.
    it.each<[string, boolean, unknown, boolean]>([
      ["watched, closed with 0: pays", true, 0, true],
      ["watched, closed with 2: pays", true, 2, true],
      ["watched, closed with an error code: pays", true, -1, true],
      ["watched, but closed as cut short (1): no pay", true, 1, false],
      ["not watched, closed with 0: no pay", false, 0, false],
      ["not watched, closed with 2: no pay", false, 2, false],
      ["not watched, closed with an error text: no pay", false, "-3", false],
    ])("%s", (_case, watched, code, pays) => {
      withRewarded(make(), slot);
      manager.show();
      // Raised before the close, because the close is where the note of a completed video is
      // weighed together with the code.
      if (watched) native(`${slot}.onShowAdCompleteCb`);
      native(`${slot}.addADCloesCallBack`, code);
      // The delay is in milliseconds and the timers take seconds. Stopping 0.01 s short shows the
      // close is not reported yet; the next 0.02 s passes the delay by 0.01 s.
      App.TimerManager.onEnterFrame(CLOSE_REPORT_DELAY_MS / 1000 - 0.01);
      expect(manager.adState).toBe(AdState.success);
      App.TimerManager.onEnterFrame(0.02);
      expect(paid).toBe(pays ? 1 : 0);
      // Reloaded after every show.
      expect(manager.adState).toBe(AdState.loading);
    });

    it("forgets a watched note at the next show", () => {
      withRewarded(make(), slot);
      manager.show();
      native(`${slot}.onShowAdCompleteCb`);
      native(`${slot}.addADCloesCallBack`, 0);
      runAppTimer(0.2);
      // The manager went back to loading after the first show, so a new load has to succeed before
      // the second one.
      native(`${slot}.addADLoadSuccessCallBack`);
      manager.show();
      native(`${slot}.addADCloesCallBack`, 0);
      runAppTimer(0.2);
      // The one payment is the first show's. If its note were kept, the second close with 0 would
      // count as watched and make this 2.
      expect(paid).toBe(1);
    });
  });

  it("reports a skipped full-screen video as 1 even when it closes with 0; the next load clears the skip", () => {
    const ad = new TTFullScreenVideoAd("u1");
    const sdk = new TTSDK("app");
    sdk.fullScreenVideo = ad;
    NativeBridge.TTSDK = sdk;
    const results: number[] = [];
    // No manager takes part here; the test listens in its place and collects the codes as the
    // advert reports them.
    ad.onShowAdComplete = (r) => results.push(r.code);
    ad.load();
    native("NativeBridge.TTSDK.fullScreenVideo.addADSkinCallBack", true);
    native("NativeBridge.TTSDK.fullScreenVideo.addADCloesCallBack", 0);
    runAppTimer(0.2);
    // Without this load the skip would still stand and the next close with 0 would be reported as
    // 1 again.
    ad.load();
    native("NativeBridge.TTSDK.fullScreenVideo.addADCloesCallBack", 0);
    runAppTimer(0.2);
    // Shows that a code is passed on unchanged when there was no skip: 5 stays 5.
    native("NativeBridge.TTSDK.fullScreenVideo.addADCloesCallBack", 5);
    runAppTimer(0.2);
    expect(results).toEqual([1, 0, 5]);
  });

  it("never hears the end of an express advert's show, so it is not reloaded", () => {
    const ad = new TTExpressAd("u1");
    manager.setAdObj(ad);
    // Called on the object itself, so this advert needs no place under NativeBridge.
    ad.addADLoadSuccessCallBack();
    manager.show();
    // Far longer than the delay after which a closed video is reported, so a reload would have
    // happened by now.
    runAppTimer(5);
    // The single load is the one from being handed to the manager. The state below stays at
    // success, where a rewarded video would be back to loading.
    expect(android.callsTo("loadExpressAd")).toHaveLength(1);
    expect(manager.adState).toBe(AdState.success);
  });
});
