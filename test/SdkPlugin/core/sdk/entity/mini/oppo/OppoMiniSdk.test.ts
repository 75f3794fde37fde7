/*
 * Runs the oppo channel on a fake oppo runtime, from start-up through adverts, monitor reports and
 * the smaller services. Requests go through the advert manager or the plug-in bus, and the tests
 * then check what reached the runtime, what the callbacks heard and what was logged. Runtime
 * answers wait until they are flushed or emitted by hand, which lets a test look at the state
 * between a request and its answer. Behaviour needed by the start-up video has to be scripted in
 * the before option, because that video is created while the manager is built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformKind } from "../../../../../../../src/platform/engine/core/sys";
import { answer } from "../../../../../../../src/platform/host/fake/HostAnswer";
import type { FakeOppoRuntime } from "../../../../../../../src/platform/host/fake/FakeOppoRuntime";
import type { OppoMiniSdk } from "../../../../../../../src/SdkPlugin/core/sdk/entity/mini/oppo/OppoMiniSdk";
import { PlumeEvent } from "../../../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { AdType, ChannelEnum } from "../../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../../../../../src/SdkPlugin/PlumeConst";
import type { Harness } from "../../../../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../../../../plumeSetup";
import { answers, deliver, IDS, maskEvents, startChannel, type StartOptions } from "../miniSetup";

let h: Harness;
let log: ConsoleLines;

/**
 * StartOptions types the before parameter as never so that it fits any runtime; this wrapper names
 * the oppo runtime for the scripts and casts back. Each call installs a new runtime and builds a
 * new manager, so one test can compare two versions.
 */
const oppo = (options: StartOptions & { before?: (rt: FakeOppoRuntime) => void } = {}) =>
  startChannel<PlatformKind.OPPO_GAME, OppoMiniSdk>(
    PlatformKind.OPPO_GAME,
    ChannelEnum.Oppo,
    options as StartOptions,
  );

/**
 * Matches part of a line, so whatever else the logger puts around the text does not matter.
 */
const has = (lines: string[], text: string) => lines.some((l) => l.includes(text));

beforeEach(async () => {
  h = await bootPlume();
  log = captureConsole();
});

describe("oppo channel start-up", () => {
  it("preloads the video by asking it to load, and asks for no box portal", async () => {
    const { rt } = oppo();
    // The list is exact and ordered: the error listener comes first, then the system information,
    // then the video with its load. Any further start-up call would fail here.
    expect(rt.names()).toEqual([
      "onError",
      "getSystemInfoSync",
      "createRewardedVideoAd",
      "createRewardedVideoAd#1.load",
    ]);
    expect(rt.lastAdvert("createRewardedVideoAd")!.options).toEqual({ adUnitId: IDS.VideoAdId });
    // Even after the load has been answered nothing is shown, since no caller has asked for the
    // video yet.
    await deliver(rt);
    expect(rt.lastAdvert("createRewardedVideoAd")!.callsTo("show")).toEqual([]);
  });
});

describe("oppo version gates", () => {
  it.each([
    [AdType.BannerAd, 1051, "createBannerAd"],
    [AdType.NativeExpressBannerAd, 1094, "createCustomAd"],
    [AdType.NativeExpressBigAd, 1094, "createCustomAd"],
    [AdType.NativeExpressInsertAd, 1094, "createCustomAd"],
    [AdType.BoxPortalAd, 1076, "createGamePortalAd"],
  ])("%s needs version %i", (type, min, create) => {
    const since = { [create]: min };
    // Tests both sides of the bound. For 1094, version 1093 is refused with "1093 < 1094" and
    // creates nothing, while 1094 itself creates one object.
    const low = oppo({ platformVersionCode: min - 1, since });
    low.sdk.showAd(type);
    expect(low.rt.callsTo(create)).toEqual([]);
    expect(has(log.error, `当前设备版本号过低: ${min - 1} < ${min}`)).toBe(true);
    const ok = oppo({ platformVersionCode: min, since });
    ok.sdk.showAd(type);
    expect(ok.rt.callsTo(create)).toHaveLength(1);
  });

  it("refuses a rewarded video below 1051: no video is made and the caller hears nothing", () => {
    const { rt, sdk } = oppo({ platformVersionCode: 1050, since: { createRewardedVideoAd: 1051 } });
    const closed = answers();
    sdk.showAd(AdType.VideoAd, closed.cb);
    // The runtime's record begins before the manager is built, so the empty list covers the
    // start-up preload as well as this request.
    expect(rt.callsTo("createRewardedVideoAd")).toEqual([]);
    // A refusal by version leaves the close callback uncalled, unlike a failed load, which answers
    // false.
    expect(closed.got).toEqual([]);
  });

  // 9998 is one short of the interstitial's minimum of 9999, and 1100 is the version the fake
  // reports by default.
  it.each([1100, 9998])("refuses the interstitial on version %i", (version) => {
    const { rt, sdk } = oppo({ platformVersionCode: version });
    // Taken after start-up, so that only calls made by showAd could change the count.
    const before = rt.calls.length;
    sdk.showAd(AdType.InsertAd);
    expect(rt.calls.length).toBe(before);
    expect(has(log.error, `isCanLoad: InsertAd 当前设备版本号过低: ${version} < 9999`)).toBe(true);
  });
});

describe("oppo adverts", () => {
  it("shows a large native advert on creation; its later load hides the banner and the native banner", async () => {
    const { rt, sdk, ch } = oppo({
      // Silent keeps the fake from answering the load itself, so the test decides when it happens.
      before: (r) => r.scriptAdverts("createCustomAd", { load: "silent" }),
    });
    sdk.showAd(AdType.BannerAd);
    sdk.showAd(AdType.NativeExpressBannerAd);
    const loaded = answers();
    // The second argument is the close callback and the third the loaded callback; only the latter
    // is wanted here.
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    // The native banner is made by createCustomAd too, so the last object is the large advert only
    // because it was requested last.
    const big = rt.lastAdvert("createCustomAd")!;
    expect(big.options).toEqual({ adUnitId: IDS.NativeExpressBigAdId, style: {} });
    expect(big.callsTo("show")).toHaveLength(1);
    expect(big.callsTo("load")).toEqual([]);
    // The load event is what answers the caller and switches both banner formats off. The large
    // advert itself stays alive.
    big.emitLoad();
    expect(loaded.got).toEqual([true]);
    expect(ch.adStatusMap.Get(AdType.BannerAd)).toBe(false);
    expect(ch.adStatusMap.Get(AdType.NativeExpressBannerAd)).toBe(false);
    expect(rt.lastAdvert("createBannerAd")!.destroyed).toBe(true);
    expect(big.destroyed).toBe(false);
  });

  it("creates the banner with an empty style and puts it on screen once it loads", () => {
    const { rt, sdk, ch } = oppo({
      before: (r) => r.scriptAdverts("createBannerAd", { load: "silent" }),
    });
    // Set to a value the channel must not pass on: the options below still carry an empty style.
    ch.sdkConfig.bannerConfig.style = { top: 9 };
    sdk.showAd(AdType.BannerAd);
    const banner = rt.lastAdvert("createBannerAd")!;
    expect(banner.options).toEqual({ adUnitId: IDS.BannerAdId, style: {} });
    // Creation only registers the two listeners. The show call comes from the load handler, so a
    // banner that never loads never appears.
    expect(banner.calls.map((c) => c.name)).toEqual(["onLoad", "onError"]);
    banner.emitLoad();
    expect(banner.callsTo("show")).toHaveLength(1);
  });

  it("the native interstitial: shown on creation, mask down then up on load, and its hide closes it well", async () => {
    const { rt, sdk } = oppo();
    // The start-up video's answers are delivered before the mask recorder is attached, so they
    // cannot add to its list.
    await deliver(rt);
    const mask = maskEvents();
    const closed = answers();
    sdk.showAd(AdType.NativeExpressInsertAd, closed.cb);
    const insert = rt.lastAdvert("createCustomAd")!;
    expect(insert.options).toEqual({ adUnitId: IDS.NativeExpressInsertAdId, style: { top: 600 } });
    expect(insert.callsTo("show")).toHaveLength(1);
    insert.emitLoad();
    expect(insert.callsTo("show")).toHaveLength(1); // on screen already: no second show
    // One hide and one show have been seen once the load is in. The player's hide then adds the
    // last hide and answers the close callback with true.
    expect(mask).toEqual(["hide", "show"]);
    insert.hideByPlayer();
    expect(closed.got).toEqual([true]);
    expect(mask).toEqual(["hide", "show", "hide"]);
  });

  it("a native interstitial that fails to load gets no replacement; the loaded callback hears false", async () => {
    const { rt, sdk } = oppo({
      before: (r) => r.scriptAdverts("createCustomAd", { load: "silent" }),
    });
    const loaded = answers();
    sdk.showAd(AdType.NativeExpressInsertAd, undefined, loaded.cb);
    rt.lastAdvert("createCustomAd")!.emitError({ errCode: 5, errMsg: "no fill" });
    expect(loaded.got).toEqual([false]);
    expect(has(log.error, '{"errCode":5,"errMsg":"no fill"}')).toBe(true);
    // The failure makes the channel try the plain interstitial, whose minimum is 9999. On 1100
    // that is refused, which is why no replacement appears.
    expect(has(log.error, "isCanLoad: InsertAd 当前设备版本号过低: 1100 < 9999")).toBe(true);
  });

  it("the box-portal button's click shows the box portal once it loads", async () => {
    const { rt } = oppo();
    // No showAd is called: the channel itself listens for this bus event, creates the portal and
    // asks it to load.
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.OppoMiniBoxPortalClick);
    const portal = rt.lastAdvert("createGamePortalAd")!;
    expect(portal.options).toEqual({ posId: IDS.BoxPortalAdId, marginTop: 400 });
    expect(portal.callsTo("load")).toHaveLength(1);
    // The load answer arrives here, and the portal goes on screen without a further request.
    await deliver(rt);
    expect(portal.onScreen).toBe(true);
  });

  it("the end-of-screen chain asks for the large native advert at once", () => {
    const { rt, sdk } = oppo();
    sdk.showEndAd(AdType.NativeExpressBigAd);
    // Comparing the whole list proves that exactly one custom advert was made, and no time has
    // been run, so the request was immediate.
    expect(rt.advertsBy("createCustomAd").map((a) => a.options)).toEqual([
      { adUnitId: IDS.NativeExpressBigAdId, style: {} },
    ]);
  });
});

describe("oppo rewarded video", () => {
  it.each([
    [true, "下发奖励", "info"],
    [false, "中途退出", "warn"],
  ] as const)(
    "watched to the end: %s; the caller hears it and a fresh video loads 3000 ms later",
    async (ended, text, level) => {
      const { rt, sdk } = oppo();
      // Delivers the answer to the preload first, so the video is already loaded when the caller
      // asks for it. The later delivery answers the show call.
      await deliver(rt);
      const closed = answers();
      sdk.showAd(AdType.VideoAd, closed.cb);
      const video = rt.lastAdvert("createRewardedVideoAd")!;
      await deliver(rt);
      expect(video.onScreen).toBe(true);
      video.close({ isEnded: ended });
      // The caller hears the runtime's isEnded value at once, without waiting for the 3000 ms
      // reload.
      expect(closed.got).toEqual([ended]);
      expect(has(log[level], `VideoAd 关闭: ${text}`)).toBe(true);
      // 3.1 seconds passes the 3000 ms delay. The reload makes a new runtime object instead of
      // loading the closed one again.
      await h.run(3.1);
      const next = rt.lastAdvert("createRewardedVideoAd")!;
      expect(next).not.toBe(video);
      expect(next.callsTo("load")).toHaveLength(1);
    },
  );

  it("a failed load while awaited shows the toast for 1500 ms once and answers false", async () => {
    const { rt, sdk } = oppo({
      // The first script serves the video preloaded at start-up. The empty second one leaves its
      // replacement to the fake's normal behaviour, so that one loads.
      before: (r) =>
        r.scriptAdverts("createRewardedVideoAd", { load: "silent", show: "error" }, {}),
    });
    const closed = answers();
    sdk.showAd(AdType.VideoAd, closed.cb);
    rt.lastAdvert("createRewardedVideoAd")!.emitError();
    // The waiting caller is told at the moment of failure and not after the retry.
    expect(closed.got).toEqual([false]);
    expect(rt.callsTo("showToast").map((c) => c.args[0])).toEqual([
      { title: "网络不稳定, 请稍后再试!", duration: 1500 },
    ]);
    await h.run(3.1);
    const retry = rt.lastAdvert("createRewardedVideoAd")!;
    expect(retry.loaded).toBe(true);
    // The retry only preloads: the earlier request was already answered with false, so a later
    // load must not open a video by surprise.
    expect(retry.callsTo("show")).toEqual([]);
  });

  it("asked for before it has loaded: shown when it loads", () => {
    const { rt, sdk } = oppo({
      before: (r) => r.scriptAdverts("createRewardedVideoAd", { load: "silent", show: "silent" }),
    });
    const video = rt.lastAdvert("createRewardedVideoAd")!;
    sdk.showAd(AdType.VideoAd);
    // How often show is called before the load is left open; the test only requires that the load
    // adds exactly one more.
    const early = video.callsTo("show").length;
    video.emitLoad();
    expect(video.callsTo("show")).toHaveLength(early + 1);
  });
});

describe("oppo monitor reports", () => {
  // Sends the three milestones through the bus in the order of a normal start. Calling it twice
  // stands for the preloading being shown again.
  const milestones = () => {
    const bus = PlumeEvent.getInstance();
    for (const name of [
      PlumeConst.OppoLoadResBegin,
      PlumeConst.OppoLoadResComplete,
      PlumeConst.OppoGameScene,
    ]) {
      bus.dispatchEvent(PlumeConst.OppoEventReport, name);
    }
  };

  it("reports nothing below 1056", () => {
    const { rt } = oppo({ platformVersionCode: 1055 });
    milestones();
    expect(rt.callsTo("reportMonitor")).toEqual([]);
    // Each milestone is gated separately, so three events give three refusals.
    expect(log.error.filter((l) => l.includes("当前设备版本号过低: 1055 < 1056"))).toHaveLength(3);
  });

  it("from 1056 reports each milestone once per run, however often the preloading shows", () => {
    const { rt } = oppo({ platformVersionCode: 1056 });
    milestones();
    milestones();
    // Six events lead to three reports; a repeated milestone is stopped before the runtime and
    // logged as already reported.
    expect(rt.callsTo("reportMonitor").map((c) => c.args[0])).toEqual([
      "load_res_begin",
      "load_res_complete",
      "game_scene",
    ]);
    expect(has(log.error, "Oppo 已上报过改数据: game_scene")).toBe(true);
    expect(has(log.info, "Oppo上报数据成功: load_res_begin")).toBe(true);
  });
});

describe("oppo share, shortcut, login, toast and exit", () => {
  it("has no share and no started-from-shortcut check: both only warn", () => {
    const { rt, sdk } = oppo();
    // Both calls share one recorder, so the empty list shows that neither ever answers its
    // callback.
    const got = answers();
    sdk.share(got.cb);
    sdk.advertControlIns.isStartByShortcut(got.cb);
    expect(got.got).toEqual([]);
    expect(rt.pending()).toEqual([]);
    expect(has(log.warn, "Oppo不支持分享")).toBe(true);
    expect(has(log.warn, "Oppo 不支持快捷方式启动检测")).toBe(true);
  });

  it("installs the desktop shortcut as the vivo channel does, and refuses below 1041", () => {
    const { rt, sdk } = oppo();
    // The two answers are used in turn: the first check finds no shortcut and the second finds
    // one. So the first request installs and answers true, while the second answers false without
    // installing.
    rt.respond("hasShortcutInstalled", answer.success(false), answer.success(true));
    rt.respond("installShortcut", answer.success());
    const got = answers();
    sdk.installShortcut(got.cb);
    rt.flush();
    sdk.installShortcut(got.cb);
    rt.flush();
    expect(got.got).toEqual([true, false]);
    expect(rt.callsTo("installShortcut")).toHaveLength(1);

    const low = oppo({ platformVersionCode: 1040 });
    low.sdk.checkShortcut(got.cb);
    // The version gate comes before the request, so nothing is left waiting in the runtime.
    expect(low.rt.pending()).toEqual([]);
    expect(has(log.error, "当前设备版本号过低: 1040 < 1041")).toBe(true);
  });

  it("logs in from 1040 on and writes none of the login's data; a failure writes the error", () => {
    const low = oppo({ platformVersionCode: 1039 });
    low.sdk.login();
    expect(low.rt.callsTo("login")).toEqual([]);
    expect(has(log.error, "当前设备版本号过低: 1039 < 1040")).toBe(true);

    const { rt, sdk } = oppo({ platformVersionCode: 1040 });
    // Queued for the two login calls in order: the first succeeds with data and the second is
    // denied.
    rt.respond(
      "login",
      answer.success({ data: { token: "tok-123", uid: "u-9" } }),
      answer.fail({ errCode: 2, errMsg: "denied" }),
    );
    sdk.login();
    sdk.login();
    rt.flush();
    // Searches the output of every level, since the token and the user id must not appear in any
    // of them.
    const all = log.all();
    expect(all.some((l) => l.includes("tok-123") || l.includes("u-9"))).toBe(false);
    expect(all.some((l) => l.includes('{"errCode":2,"errMsg":"denied"}'))).toBe(true);
  });

  it("shows the runtime's toast for 1500 ms and exits with empty options", () => {
    const { rt, sdk } = oppo();
    sdk.toast("提示");
    expect(rt.callsTo("showToast")[0].args).toEqual([{ title: "提示", duration: 1500 }]);
    // Refusing the policy reaches the channel as a bus event, and the channel answers it by
    // leaving the application.
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyRefuse);
    expect(rt.callsTo("exitApplication")[0].args).toEqual([{}]);
  });
});
