/*
 * Drives the Xiaomi channel of the SDK against a fake Xiaomi runtime and checks its calls,
 * callbacks and log lines. A test starts the channel with `xiaomi()`, acts through `sdk`, and then
 * releases the answers with `deliver` or `flush`, or raises a single event by hand. Start-up
 * already loads a video and displays the box portal, so several tests compare with a call count
 * taken beforehand. Self-rendered adverts take another path: their data goes out in a shared
 * event, and the close comes back the same way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformKind } from "../../../../../../../src/platform/engine/core/sys";
import { answer } from "../../../../../../../src/platform/host/fake/HostAnswer";
import type { FakeXiaomiRuntime } from "../../../../../../../src/platform/host/fake/FakeXiaomiRuntime";
import type { XiaoMiMiniSdk } from "../../../../../../../src/SdkPlugin/core/sdk/entity/mini/xiaomi/XiaoMiMiniSdk";
import { PlumeEvent } from "../../../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { AdType, ChannelEnum } from "../../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../../../../../src/SdkPlugin/PlumeConst";
import type { Harness } from "../../../../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../../../../plumeSetup";
import { answers, deliver, IDS, maskEvents, startChannel, type StartOptions } from "../miniSetup";

let h: Harness;
let log: ConsoleLines;

/**
 * `before` runs ahead of start-up, the last moment at which the preloaded video can still be
 * scripted.
 */
const xiaomi = (options: StartOptions & { before?: (rt: FakeXiaomiRuntime) => void } = {}) =>
  startChannel<PlatformKind.XIAOMI_GAME, XiaoMiMiniSdk>(
    PlatformKind.XIAOMI_GAME,
    ChannelEnum.XiaoMi,
    options as StartOptions,
  );

const has = (lines: string[], text: string) => lines.some((l) => l.includes(text));

beforeEach(async () => {
  h = await bootPlume();
  log = captureConsole();
});

describe("xiaomi channel start-up and gates", () => {
  it("loads the video and displays the box portal at start; every listed kind passes the gate", () => {
    const { rt, ch } = xiaomi({ platformVersionCode: 1 });
    // The reported version 1 has no effect: the channel holds a fixed 999999, and the call list
    // below contains no system info request. Any kind with a numeric minimum up to that value
    // therefore passes.
    expect(ch.curPlatformVersion).toBe(999999);
    // Unlike on vivo, creating the video does not load it, so an explicit `load` call must follow.
    expect(rt.names()).toEqual([
      "onError",
      "createRewardedVideoAd",
      "createRewardedVideoAd#1.load",
      "displayAd",
    ]);
    expect(rt.lastAdvert("createRewardedVideoAd")!.options).toEqual({ adUnitId: IDS.VideoAdId });
    expect(rt.lastRequest("displayAd")!.options).toMatchObject({
      type: 100,
      upid: IDS.BoxPortalAdId,
    });
  });

  it("refuses the splash and the interstitial video; the native template kinds pass and only warn", () => {
    const { rt, sdk } = xiaomi();
    const before = rt.calls.length;
    sdk.showAd(AdType.SplashAd);
    sdk.showAd(AdType.InsertVideoAd);
    // These kinds get past the version gate but end in a warning. The unchanged call count shows
    // that nothing reaches the runtime for them.
    for (const t of [
      AdType.NativeExpressBannerAd,
      AdType.NativeExpressBigAd,
      AdType.NativeExpressInsertAd,
    ]) {
      sdk.showAd(t);
    }
    expect(rt.calls.length).toBe(before);
    expect(has(log.error, "isCanLoad: SplashAd 当前设备版本号过低: 999999 < undefined")).toBe(true);
    expect(has(log.error, "isCanLoad: InsertVideoAd 当前设备版本号过低")).toBe(true);
    expect(log.warn.filter((l) => l.includes("XiaoMi 不支持原生模板广告"))).toHaveLength(3);
  });
});

describe("xiaomi adverts", () => {
  it("a loaded banner hides the self-rendered banner and big adverts, stays wanted and is shown", () => {
    const { rt, sdk, ch } = xiaomi();
    sdk.showAd(AdType.NativeCustomBannerAd);
    const loaded = answers();
    sdk.showAd(AdType.BannerAd, undefined, loaded.cb);
    const banner = rt.lastAdvert("createBannerAd")!;
    expect(banner.options).toEqual({ adUnitId: IDS.BannerAdId, style: {} });
    banner.emitLoad();
    expect(loaded.got).toEqual([true]);
    expect(ch.adStatusMap.Get(AdType.NativeCustomBannerAd)).toBe(false);
    // The big advert was never shown here, so its false comes from the banner's load and not from
    // an earlier hide.
    expect(ch.adStatusMap.Get(AdType.NativeCustomBigAd)).toBe(false);
    expect(ch.adStatusMap.Get(AdType.BannerAd)).toBe(true);
    expect(banner.callsTo("show")).toHaveLength(1);
  });

  it("an interstitial that loads hides the box portal too, which closes it on the runtime", async () => {
    const { rt, sdk } = xiaomi();
    sdk.showAd(AdType.InsertAd);
    const insert = rt.lastAdvert("createInterstitialAd")!;
    expect(insert.options).toEqual({ adUnitId: IDS.InsertAdId });
    insert.emitLoad();
    // The box portal is opened by a request and has no advert object to destroy. Closing it takes
    // a second request with the same type, 100.
    expect(rt.lastRequest("closeAd")!.options).toMatchObject({ type: 100 });
    expect(insert.callsTo("show")).toHaveLength(1);
  });

  it("a self-rendered interstitial hands over its adverts, reports the display and lowers the mask", async () => {
    const { rt, sdk, ch } = xiaomi({
      before: (r) => r.scriptAdverts("nativeAd.createNativeAd", { adList: [{ title: "x" }] }),
    });
    let handed: unknown = null;
    // The event carries the advert kind first and the advert list third. The filter on the kind
    // keeps the banner's own event from overwriting `handed`.
    PlumeEvent.getInstance().on(PlumeConst.AdvertLoadedEvent, (...a: unknown[]) => {
      if (a[0] === AdType.NativeCustomInsertAd) handed = a[2];
    });
    // A banner is requested first so that the interstitial has something to push aside; its status
    // is checked further down.
    sdk.showAd(AdType.BannerAd);
    const mask = maskEvents();
    sdk.showAd(AdType.NativeCustomInsertAd);
    const native = rt.lastAdvert("nativeAd.createNativeAd")!;
    expect(native.options).toEqual({ adUnitId: IDS.NativeExpressInsertAdId });
    await deliver(rt);
    expect(handed).toEqual([{ title: "x" }]);
    // The display has to be reported explicitly for a self-rendered advert, and the unit id is
    // passed as the advert id.
    expect(native.callsTo("reportAdShow")[0].args).toEqual([{ adId: IDS.NativeExpressInsertAdId }]);
    expect(mask).toEqual(["hide"]);
    expect(ch.adStatusMap.Get(AdType.BannerAd)).toBe(false);
    // The close is announced through the shared event, and the channel answers it by lowering the
    // mask a second time.
    PlumeEvent.getInstance().dispatchEvent(
      PlumeConst.AdvertCloseEvent,
      AdType.NativeCustomInsertAd,
      true,
    );
    expect(mask).toEqual(["hide", "hide"]);
  });

  it("every hide of the box portal closes it again", () => {
    const { rt, sdk } = xiaomi();
    sdk.hideAd(AdType.BoxPortalAd);
    sdk.hideAd(AdType.BoxPortalAd);
    // The request is sent without checking whether the portal is still open, so two hides give two
    // `closeAd` calls.
    expect(rt.callsTo("closeAd")).toHaveLength(2);
  });
});

describe("xiaomi rewarded video", () => {
  it("a failed load answers false, with no toast and no retry", async () => {
    const { rt, sdk } = xiaomi({
      before: (r) => r.scriptAdverts("createRewardedVideoAd", { load: "silent", show: "error" }),
    });
    const closed = answers();
    sdk.showAd(AdType.VideoAd, closed.cb);
    rt.lastAdvert("createRewardedVideoAd")!.emitError();
    expect(closed.got).toEqual([false]);
    // Six seconds is twice the delay after which the vivo channel tries again, so a retry of that
    // kind would show up here.
    await h.run(6);
    expect(rt.advertsBy("createRewardedVideoAd")).toHaveLength(1);
    expect(rt.calls.some((c) => c.name === "showToast")).toBe(false);
  });

  it("asked for before it loaded: shown once it loads; watched to the end it answers true", () => {
    const { rt, sdk } = xiaomi({
      before: (r) => r.scriptAdverts("createRewardedVideoAd", { load: "silent", show: "silent" }),
    });
    const video = rt.lastAdvert("createRewardedVideoAd")!;
    const closed = answers();
    sdk.showAd(AdType.VideoAd, closed.cb);
    // The number of show calls made before the load is not pinned. Only the one added by the load
    // counts, hence the baseline.
    const early = video.callsTo("show").length;
    video.emitLoad();
    expect(video.callsTo("show")).toHaveLength(early + 1);
    video.emitShow();
    video.close({ isEnded: true });
    expect(closed.got).toEqual([true]);
  });
});

describe("xiaomi shortcut, login and the rest", () => {
  it("asks the runtime's shortcut object, and installs only when there is no icon", () => {
    const { rt, sdk } = xiaomi();
    // The first reply serves `checkShortcut`, the second the query inside `installShortcut`. That
    // one finds no icon, so the install is tried and its failure answers false.
    rt.respond("shortcut.hasInstalled", answer.success(true), answer.success(false));
    rt.respond("shortcut.install", answer.fail());
    const got = answers();
    sdk.checkShortcut(got.cb);
    rt.flush();
    sdk.installShortcut(got.cb);
    rt.flush();
    expect(got.got).toEqual([true, false]);
    expect(rt.callsTo("shortcut.install")).toHaveLength(1);
    // There are two queries and one install but only two `getShortcut` calls, so the install
    // reuses the object its query obtained.
    expect(rt.callsTo("getShortcut")).toHaveLength(2);
    expect(has(log.error, "创建桌面失败")).toBe(true);
  });

  it("logs in without writing the session anywhere; share and toast do nothing; exit has empty options", () => {
    const { rt, sdk } = xiaomi();
    rt.respond("login", answer.success({ session: "sess-777" }));
    sdk.login();
    rt.flush();
    expect(log.all().some((l) => l.includes("sess-777"))).toBe(false);
    // Taken after the login so that its calls do not count. The three operations below must leave
    // both the runtime and the callback untouched.
    const before = rt.calls.length;
    const got = answers();
    sdk.share(got.cb);
    sdk.toast("x");
    sdk.advertControlIns.isStartByShortcut(got.cb);
    expect(rt.calls.length).toBe(before);
    expect(got.got).toEqual([]);
    expect(has(log.warn, "XiaoMi 不支持快捷方式启动检测")).toBe(true);
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyRefuse);
    // This runtime is given an empty options object, where the vivo one gets no argument.
    expect(rt.callsTo("exitApplication")[0].args).toEqual([{}]);
  });

  it("runs no end-of-screen chain", () => {
    const { rt, sdk } = xiaomi();
    const before = rt.calls.length;
    sdk.showEndAd(AdType.NativeExpressBigAd);
    // The call returns without creating any advert, neither an interstitial nor the large one it
    // was asked for.
    expect(rt.calls.length).toBe(before);
  });
});
