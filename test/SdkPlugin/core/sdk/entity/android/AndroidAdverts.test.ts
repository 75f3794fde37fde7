/*
 * Drives the advert formats of the Android channel through the advert manager against a fake
 * native host. Requests go out as showAd and hideAd calls carrying the format number, and results
 * come back as raised AdvertLoadedEvent and AdvertCloseEvent texts that the tests supply by hand.
 * Most tests first get past the splash advert, because other formats are dropped until it closes,
 * and then clear the recorded calls. The later groups check how formats push each other aside and
 * which format stands in for one that failed. The last ones cover the remaining native calls:
 * toast, the oppo "more" page and the video preload that does nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installFakeAndroid,
  removeFakeHosts,
  type FakeAndroidHost,
} from "../../../../../../src/platform/host/fake";
import { AndroidBannerAd } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/entity/AndroidBannerAd";
import { AndroidInsertAd } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/entity/AndroidInsertAd";
import { AndroidInsertVideoAd } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/entity/AndroidInsertVideoAd";
import { AndroidNativeExpressBannerAd } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/entity/AndroidNativeExpressBannerAd";
import { AndroidNativeExpressBigAd } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/entity/AndroidNativeExpressBigAd";
import { AndroidNativeExpressInsertAd } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/entity/AndroidNativeExpressInsertAd";
import { AndroidVideoAd } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/entity/AndroidVideoAd";
import { PlumeEvent } from "../../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { PlumeConst } from "../../../../../../src/SdkPlugin/PlumeConst";
import { AdType } from "../../../../../../src/SdkPlugin/PlumeSDK";
import type { Harness } from "../../../../../support/harness";
import { bootPlume, captureConsole, ScriptedHttp, type ConsoleLines } from "../../../../plumeSetup";
import {
  androidAsset,
  brief,
  channel,
  manager,
  MASK_EVENTS,
  recordBus,
  SDK_CLASS,
  startEntry,
  TEXT,
} from "./androidSetup";

let h: Harness;
let android: FakeAndroidHost;
let log: ConsoleLines;

/** The adverts shown (+n) and hidden (-n) through the SDK, in order. */
const adCalls = () =>
  android.calls
    .filter((c) => c.methodName === "showAd" || c.methodName === "hideAd")
    .map((c) => (c.methodName === "showAd" ? `+${c.args[0]}` : `-${c.args[0]}`));

/** Starts the Android build and lets its splash play and close, then forgets the calls so far. */
async function startPastSplash(edit?: Parameters<typeof androidAsset>[0]): Promise<void> {
  // The asset is edited before the start, because the channel is chosen from it during start-up.
  startEntry(h, androidAsset(edit));
  // The splash is requested 500 ms after start, so 0.6 s is enough for its showAd to have been
  // sent.
  await h.run(0.6);
  // Format 1 is the splash. Its close ends the wait that would otherwise swallow the requests of
  // the test.
  android.raise("AdvertCloseEvent", "1", "true");
  // Empties the recorded array in place, so the expectations count from here and leave out the
  // start-up calls and the splash.
  android.calls.length = 0;
}

/** A request through the advert manager whose answers are written down as they come. */
function request(type: AdType, into: string[]): void {
  // The close callback comes before the loaded callback in the argument list, although the loaded
  // answer normally arrives first.
  manager().showAd(
    type,
    (ok) => into.push(`close ${ok}`),
    (ok) => into.push(`loaded ${ok}`),
  );
}

beforeEach(async () => {
  // Both requests are left hanging, so no server reply can change the outcome of a test.
  const http = new ScriptedHttp().on("/issue_advert/", "hang").on("/issue_count/", "hang");
  h = await bootPlume({ http });
  log = captureConsole();
  // The fake host must be there before the entry starts, since start-up already sends native
  // calls.
  android = installFakeAndroid();
});

// The host is registered globally, so it is removed again to keep it out of later tests.
afterEach(() => removeFakeHosts());

describe("showing and hiding", () => {
  it.each([
    [AdType.BannerAd, AndroidBannerAd],
    [AdType.InsertAd, AndroidInsertAd],
    [AdType.InsertVideoAd, AndroidInsertVideoAd],
    [AdType.VideoAd, AndroidVideoAd],
    [AdType.NativeExpressBannerAd, AndroidNativeExpressBannerAd],
    [AdType.NativeExpressBigAd, AndroidNativeExpressBigAd],
    [AdType.NativeExpressInsertAd, AndroidNativeExpressInsertAd],
  ])("format %i: each show sends showAd with its number, through one entity", async (type, cls) => {
    await startPastSplash();
    manager().showAd(type);
    // Read between the two shows, so the identity check below proves that the second show reused
    // the object made by the first.
    const entity = channel().adInsMap.Get(type);
    manager().showAd(type);
    expect(entity).toBeInstanceOf(cls);
    expect(channel().adInsMap.Get(type)).toBe(entity);
    expect(android.calls.map((c) => c.className)).toEqual([SDK_CLASS, SDK_CLASS]);
    // The second item is a JNI method signature: (I)V takes one int and returns nothing.
    expect(android.calls.map(brief)).toEqual([
      ["showAd", "(I)V", type],
      ["showAd", "(I)V", type],
    ]);
  });

  // Only the banner and native formats send a hideAd. For the two interstitials and the rewarded
  // video, a hide leaves the native side alone.
  it.each([
    [AdType.BannerAd, ["+2", "-2"]],
    [AdType.NativeExpressBannerAd, ["+6", "-6"]],
    [AdType.NativeExpressBigAd, ["+7", "-7"]],
    [AdType.NativeExpressInsertAd, ["+8", "-8"]],
    [AdType.InsertAd, ["+3"]],
    [AdType.InsertVideoAd, ["+4"]],
    [AdType.VideoAd, ["+5"]],
  ])("format %i shown, then hidden: %j", async (type, calls) => {
    await startPastSplash();
    manager().showAd(type);
    manager().hideAd(type);
    expect(adCalls()).toEqual(calls);
    // A list of two calls means that a hide is expected, and then its signature is checked as
    // well; otherwise no hideAd may exist.
    expect(android.callsTo("hideAd").map((c) => c.signature)).toEqual(
      calls.length > 1 ? ["(I)V"] : [],
    );
  });

  it("sends no hideAd for a format never shown, and nothing for the splash", async () => {
    await startPastSplash();
    for (const type of [AdType.BannerAd, AdType.NativeExpressBigAd, AdType.SplashAd]) {
      manager().hideAd(type);
    }
    // Hiding everything follows the same rule as hiding one format: with nothing shown, nothing is
    // sent.
    manager().hideAllAd();
    expect(android.calls).toEqual([]);
  });

  it("shows nothing for the box portal and the self-rendered native formats", async () => {
    await startPastSplash();
    for (const type of [
      AdType.BoxPortalAd,
      AdType.NativeCustomBannerAd,
      AdType.NativeCustomBigAd,
      AdType.NativeCustomInsertAd,
    ]) {
      manager().showAd(type);
    }
    expect(android.calls).toEqual([]);
    // The box portal's status is still set to true, although no native call was made for it.
    expect(channel().adStatusMap.Get(AdType.BoxPortalAd)).toBe(true);
  });

  it("lets a failing native call reach the caller", async () => {
    await startPastSplash();
    // The error passes through the manager unwrapped; nothing on the way catches it or turns it
    // into a failed answer.
    android.answer(SDK_CLASS, "showAd", () => {
      throw new Error("no activity");
    });
    expect(() => manager().showAd(AdType.BannerAd)).toThrow("no activity");
  });
});

describe("the SDK's results", () => {
  // The comparison is exact, so "True", an empty text and a missing value all count as not earned.
  // The loaded event needs no ok value to count as a success.
  it.each([
    ["true", ["loaded true", "close true"]],
    ["false", ["loaded true", "close false"]],
    ["True", ["loaded true", "close false"]],
    ["", ["loaded true", "close false"]],
    [undefined, ["loaded true", "close false"]],
  ])('a rewarded video closed with ok %j earns only on "true"', async (ok, answers) => {
    await startPastSplash();
    const got: string[] = [];
    request(AdType.VideoAd, got);
    android.raise("AdvertLoadedEvent", "5");
    // Raised with one argument fewer, rather than with an explicit undefined, to act like an event
    // that carries no ok value.
    if (ok === undefined) android.raise("AdvertCloseEvent", "5");
    else android.raise("AdvertCloseEvent", "5", ok);
    expect(got).toEqual(answers);
  });

  it("a rewarded video that fails to load answers false once", async () => {
    await startPastSplash();
    const got: string[] = [];
    request(AdType.VideoAd, got);
    // A failed load answers both callbacks straight away. The close with "true" on the next line
    // finds the request finished; otherwise it would add a third entry and grant a reward.
    android.raise("AdvertLoadedEvent", "5", "false");
    android.raise("AdvertCloseEvent", "5", "true");
    expect(got).toEqual(["loaded false", "close false"]);
  });

  // Unlike the rewarded video, an interstitial closed without an ok value answers true. When a
  // value is present, only the exact text "true" counts, so "TRUE" and "0" give false.
  it.each([
    ["AdvertLoadedEvent", undefined, "loaded true"],
    ["AdvertLoadedEvent", "true", "loaded true"],
    ["AdvertLoadedEvent", "false", "loaded false"],
    ["AdvertLoadedEvent", "TRUE", "loaded false"],
    ["AdvertCloseEvent", undefined, "close true"],
    ["AdvertCloseEvent", "true", "close true"],
    ["AdvertCloseEvent", "0", "close false"],
  ])("an interstitial's %s with ok %j: %s", async (event, ok, answer) => {
    await startPastSplash();
    const got: string[] = [];
    request(AdType.InsertAd, got);
    if (ok === undefined) android.raise(event, "3");
    else android.raise(event, "3", ok);
    expect(got).toEqual([answer]);
  });

  // "3.0" is the telling row: as a number it equals 3, the format with an open request, so a loose
  // numeric conversion would answer that request.
  it.each([["abc"], ["9"], ["3.0"], [""]])(
    "ignores an advert event whose type text %j is no format, with a warning",
    async (type) => {
      await startPastSplash();
      const got: string[] = [];
      request(AdType.InsertAd, got);
      const bus: string[] = [];
      recordBus([PlumeConst.AdvertLoadedEvent, PlumeConst.AdvertCloseEvent], bus);
      android.raise("AdvertLoadedEvent", type, "true");
      android.raise("AdvertCloseEvent", type, "true");
      expect(bus).toEqual([]);
      expect(got).toEqual([]);
      // Two warnings, one for each of the two events raised.
      expect(log.warn.filter((l) => l.includes(`未知的广告类型: ${type}`))).toHaveLength(2);
    },
  );

  it("passes the login's outcome on to the plug-in's bus", async () => {
    await startPastSplash();
    const bus: string[] = [];
    recordBus([PlumeConst.UserLoginSuccess, PlumeConst.UserLoginFailure], bus);
    manager().login();
    expect(android.calls.map(brief)).toEqual([["login", "()V"]]);
    // Both outcomes are raised after a single login, which shows that each is passed on by itself,
    // without checking for an earlier outcome.
    android.raise("UserLoginSuccess");
    android.raise("UserLoginFailure");
    expect(bus).toEqual([PlumeConst.UserLoginSuccess, PlumeConst.UserLoginFailure]);
    expect(log.info.some((l) => l.includes("User Login Success"))).toBe(true);
    expect(log.warn.some((l) => l.includes("User Login Failed"))).toBe(true);
  });

  it("does not log in while the account switch is off", async () => {
    await startPastSplash((a) => (a.AccountSwitch = false));
    manager().login();
    expect(android.calls).toEqual([]);
    expect(log.warn.some((l) => l.includes("账号功能未开启"))).toBe(true);
  });
});

describe("formats that may not show together", () => {
  it("a native interstitial's load lowers the mask, hides the banners and the large native advert, then raises the mask", async () => {
    await startPastSplash();
    const timeline: string[] = [];
    recordBus(MASK_EVENTS, timeline);
    // Native hides go into the same list as the mask events, because only a shared list can show
    // their order relative to each other. The void drops the number that push returns.
    android.answer(SDK_CLASS, "hideAd", (c) => void timeline.push(`-${c.args[0]}`));
    manager().showAd(AdType.BannerAd);
    manager().showAd(AdType.NativeExpressBigAd);
    manager().showAd(AdType.NativeExpressInsertAd);
    android.raise("AdvertLoadedEvent", "8", "true");
    // The interstitial itself, format 8, is not hidden. The mask goes up last, after formats 2 and
    // 7 have been told to hide.
    expect(timeline).toEqual([PlumeConst.MaskHide, "-2", "-7", PlumeConst.MaskShow]);
    expect(h.find("Canvas/InputMask")).not.toBeNull();

    android.raise("AdvertCloseEvent", "8", "true");
    // The first four entries belong to the load checked above; only what the close adds is
    // compared here.
    expect(timeline.slice(4)).toEqual([PlumeConst.MaskHide]);
    expect(h.find("Canvas/InputMask")).toBeNull();
  });

  // A loaded format never hides itself. The two interstitials hide 6 and 7 but leave the plain
  // banner 2 up, and the rewarded video hides nothing.
  it.each([
    [AdType.BannerAd, ["-6", "-7"]],
    [AdType.InsertAd, ["-6", "-7"]],
    [AdType.InsertVideoAd, ["-6", "-7"]],
    [AdType.NativeExpressBannerAd, ["-2", "-7"]],
    [AdType.NativeExpressBigAd, ["-2", "-6"]],
    [AdType.VideoAd, []],
  ])("a load of format %i hides %j of what is shown", async (type, hidden) => {
    await startPastSplash();
    for (const t of [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd]) {
      // The tested format is skipped here and shown once, last, after the others are already up.
      if (t !== type) manager().showAd(t);
    }
    manager().showAd(type);
    // Cleared so that only hides caused by the load are counted, not the shows before it.
    android.calls.length = 0;
    android.raise("AdvertLoadedEvent", String(type), "true");
    expect(adCalls()).toEqual(hidden);
  });

  it("a load that arrives after its hide hides it again and answers nothing; a native interstitial still raises the mask", async () => {
    await startPastSplash();
    const got: string[] = [];
    const bus: string[] = [];
    recordBus(MASK_EVENTS, bus);
    request(AdType.NativeExpressBigAd, got);
    request(AdType.NativeExpressInsertAd, got);
    manager().hideAd(AdType.NativeExpressBigAd);
    manager().hideAd(AdType.NativeExpressInsertAd);
    android.raise("AdvertLoadedEvent", "7", "true");
    android.raise("AdvertLoadedEvent", "8", "true");
    // Two shows, then the two requested hides, then one more hide for each late load. The repeat
    // is needed because the native side may put the advert up after the first hide.
    expect(adCalls()).toEqual(["+7", "+8", "-7", "-8", "-7", "-8"]);
    expect(bus).toEqual([PlumeConst.MaskHide, PlumeConst.MaskShow]);
    expect(got).toEqual([]);
  });
});

describe("a native interstitial that could not be shown", () => {
  // The last two rows each fail one condition alone: the second has the switch on but no time
  // passed, the third has waited 2.1 s with the switch off.
  it.each([
    ["the interstitial is on and its interval has passed", true, 2.1, ["+8", "+3"]],
    ["the interstitial's interval has not passed", true, 0, ["+8"]],
    ["the interstitial is switched off", false, 2.1, ["+8"]],
  ])("gives way to an interstitial when %s", async (_what, on, wait, calls) => {
    await startPastSplash();
    // A complete interstitial is played first, because its interval has to be running before the
    // wait can matter.
    manager().showAd(AdType.InsertAd);
    android.raise("AdvertLoadedEvent", "3", "true");
    android.raise("AdvertCloseEvent", "3", "true");
    // Changed on the live config only after that first interstitial, which needs the switch on to
    // be shown.
    channel().sdkConfig.insertConfig.switch = on;
    await h.run(wait);
    android.calls.length = 0;
    manager().showAd(AdType.NativeExpressInsertAd);
    // Closed with "false" and no load before it: this is how a native interstitial that could not
    // be shown is reported here.
    android.raise("AdvertCloseEvent", "8", "false");
    expect(adCalls()).toEqual(calls);
  });
});

describe("the end-of-screen chain", () => {
  // The large advert 7 follows only when the video 4 ran to its end; closing it early ends the
  // chain.
  it.each([
    ["the interstitial video plays", [["4", "true"]], ["+4", "+7"]],
    ["the interstitial video is closed early", [["4", "false"]], ["+4"]],
  ])("%s", async (_what, closes, calls) => {
    await startPastSplash();
    manager().showEndAd(AdType.NativeExpressBigAd);
    android.raise("AdvertLoadedEvent", "4", "true");
    for (const [type, ok] of closes) android.raise("AdvertCloseEvent", type, ok);
    expect(adCalls()).toEqual(calls);
  });

  it("falls back to the native interstitial, with no large advert after it", async () => {
    await startPastSplash();
    manager().showEndAd(AdType.NativeExpressBigAd);
    // A failed load of 4 moves the chain on to 8. Once 8 has loaded and closed, the chain is over
    // and 7 is not requested.
    android.raise("AdvertLoadedEvent", "4", "false");
    android.raise("AdvertLoadedEvent", "8", "true");
    android.raise("AdvertCloseEvent", "8", "true");
    expect(adCalls()).toEqual(["+4", "+8"]);
  });

  it("falls back to the interstitial when the native one fails too, then the large advert", async () => {
    await startPastSplash();
    manager().showEndAd(AdType.NativeExpressBigAd);
    android.raise("AdvertLoadedEvent", "4", "false");
    // With 4 and 8 both failed, 3 is tried. Its normal close leads to 7, unlike the close of 8 in
    // the test above.
    android.raise("AdvertLoadedEvent", "8", "false");
    android.raise("AdvertLoadedEvent", "3", "true");
    android.raise("AdvertCloseEvent", "3", "true");
    expect(adCalls()).toEqual(["+4", "+8", "+3", "+7"]);
  });
});

describe("the other native calls", () => {
  // The click is put on the plug-in's bus directly, so no button is needed. Only the oppo channel
  // turns it into a native call.
  it.each([
    ["vivo", []],
    ["oppo", [["jumpLeisureSubject", "()V"]]],
  ])("the 'more' button's click on the %s channel sends %j", async (name, calls) => {
    await startPastSplash((a) => (a.android!.Channel = name));
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.AndroidMoreClick);
    expect(android.calls.map(brief)).toEqual(calls);
  });

  it("the channel's toast shows its text natively; the advert manager's toast and share do not reach it", async () => {
    await startPastSplash();
    const shared: boolean[] = [];
    manager().toast("不会出现");
    // The share callback is never called on this channel, so code that waits for its answer would
    // wait forever.
    manager().share((ok) => shared.push(ok));
    channel().showToast("网络不佳");
    expect(android.calls.map(brief)).toEqual([["toast", `(${TEXT})V`, "网络不佳"]]);
    expect(shared).toEqual([]);
  });

  it("preloads no video", async () => {
    await startPastSplash();
    // Only a warning is logged; the video is requested from the native side when it is shown.
    channel().initVideo();
    expect(android.calls).toEqual([]);
    expect(log.warn.some((l) => l.includes("Android 无需初始化"))).toBe(true);
  });
});
