/*
 * Drives the vivo channel of the SDK against a fake vivo runtime and checks the calls it makes,
 * the callbacks it answers and the lines it logs. A test starts a channel with `vivo()`, calls
 * `sdk` or `ch`, and then lets the runtime answer: `deliver` and `flush` release queued answers,
 * while the `emit…` and `close` methods raise one event by hand. The order matters, because
 * start-up already creates adverts of its own, so tests either let those settle first or count
 * calls from a baseline. Time is simulated through the harness, and `run` takes seconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformKind } from "../../../../../../../src/platform/engine/core/sys";
import { answer } from "../../../../../../../src/platform/host/fake/HostAnswer";
import type { FakeVivoRuntime } from "../../../../../../../src/platform/host/fake/FakeVivoRuntime";
import type { VivoMiniSdk } from "../../../../../../../src/SdkPlugin/core/sdk/entity/mini/vivo/VivoMiniSdk";
import { PlumeEvent } from "../../../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { AdType, ChannelEnum } from "../../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../../../../../src/SdkPlugin/PlumeConst";
import type { Harness } from "../../../../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../../../../plumeSetup";
import { answers, deliver, IDS, maskEvents, startChannel, type StartOptions } from "../miniSetup";

/**
 * Both are replaced before each test, so a log assertion sees what that test produced and not
 * lines left by an earlier one.
 */
let h: Harness;
let log: ConsoleLines;

/**
 * `before` gets the fake runtime ahead of start-up. Scripting the preloaded video needs it, since
 * that advert already exists when this call returns. The cast is there because `before` is typed
 * here for the vivo runtime in particular.
 */
const vivo = (options: StartOptions & { before?: (rt: FakeVivoRuntime) => void } = {}) =>
  startChannel<PlatformKind.VIVO_GAME, VivoMiniSdk>(
    PlatformKind.VIVO_GAME,
    ChannelEnum.Vivo,
    options as StartOptions,
  );

const has = (lines: string[], text: string) => lines.some((l) => l.includes(text));

beforeEach(async () => {
  // The console is captured after the boot has finished, so boot output stays out of `log`, while
  // lines from the later channel start are included.
  h = await bootPlume();
  log = captureConsole();
});

describe("vivo channel start-up", () => {
  it("preloads the video and shows the box portal once it loads, even with adverts switched off", async () => {
    // The switch is turned off in the configuration, yet the call list below still has both
    // adverts: neither the preload nor the box portal depends on it.
    const { rt, ch } = vivo({ edit: (a) => (a.AdSwitch = false) });
    // The exact order is pinned: the system info, which carries the version, is read before any
    // advert is created. There is no load call after a creation, because this runtime starts
    // loading by itself.
    expect(rt.names()).toEqual([
      "onError",
      "getSystemInfoSync",
      "createRewardedVideoAd",
      "createBoxPortalAd",
    ]);
    expect(rt.lastAdvert("createRewardedVideoAd")!.options).toEqual({ posId: IDS.VideoAdId });
    expect(rt.lastAdvert("createBoxPortalAd")!.options).toEqual({
      posId: IDS.BoxPortalAdId,
      marginTop: 400,
    });
    await deliver(rt);
    // `slice(4)` drops the four start-up calls checked above. The box portal is number 2 because
    // the video was created first. The loaded video adds no call, as it waits until it is asked
    // for.
    expect(rt.names().slice(4)).toEqual(["createBoxPortalAd#2.show"]);
    expect(ch.curPlatformVersion).toBe(1100);
  });

  it("below the video's version makes no video at start (the member is missing there)", () => {
    // `since` takes the member out of the fake runtime below 1041, so at 1040 an ungated start
    // would call something that does not exist.
    const { rt } = vivo({ platformVersionCode: 1040, since: { createRewardedVideoAd: 1041 } });
    expect(rt.callsTo("createRewardedVideoAd")).toEqual([]);
  });
});

describe("vivo version gates", () => {
  it.each([
    [AdType.BannerAd, 1031, "createBannerAd"],
    [AdType.InsertAd, 1031, "createInterstitialAd"],
    [AdType.NativeExpressBannerAd, 1091, "createCustomAd"],
    [AdType.NativeExpressBigAd, 1091, "createCustomAd"],
    [AdType.NativeExpressInsertAd, 1091, "createCustomAd"],
    [AdType.BoxPortalAd, 1092, "createBoxPortalAd"],
  ])("%s needs version %i", (type, min, create) => {
    // The fake gains the member at exactly the version the gate asks for, so the two runs sit on
    // either side of the limit: for a banner, 1030 is refused and 1031 goes through.
    const since = { [create]: min };
    const low = vivo({ platformVersionCode: min - 1, since });
    low.sdk.showAd(type);
    // For the box portal this also covers start-up, which must not have created one at 1091
    // either.
    expect(low.rt.callsTo(create)).toEqual([]);
    expect(has(log.error, `当前设备版本号过低: ${min - 1} < ${min}`)).toBe(true);

    const ok = vivo({ platformVersionCode: min, since });
    // Start-up may already have created a box portal, so the check is for one more call than
    // before and not for a total of one.
    const before = ok.rt.callsTo(create).length;
    ok.sdk.showAd(type);
    expect(ok.rt.callsTo(create)).toHaveLength(before + 1);
  });

  it("refuses the splash, the interstitial video and the self-rendered kinds on every version", () => {
    const { rt, sdk } = vivo({ platformVersionCode: 5000 });
    const before = rt.calls.length;
    for (const t of [
      AdType.SplashAd,
      AdType.InsertVideoAd,
      AdType.NativeCustomBannerAd,
      AdType.NativeCustomBigAd,
      AdType.NativeCustomInsertAd,
    ]) {
      sdk.showAd(t);
    }
    expect(rt.calls.length).toBe(before);
    // These kinds have no minimum version, which is why the message prints `undefined`. A high
    // number such as 5000 does not let them through, and each of the five refusals logs its own
    // line.
    expect(
      log.error.filter((l) => l.includes("当前设备版本号过低: 5000 < undefined")),
    ).toHaveLength(5);
  });
});

describe("vivo adverts", () => {
  it("creates a native template advert with its id and style, shows it once loaded, and releases it on hide", async () => {
    const { rt, sdk } = vivo();
    // Settling the start-up answers first means the later `deliver` brings just the events of the
    // advert under test.
    await deliver(rt);
    const loaded = answers();
    // The second argument of `showAd` is the close callback and the third the load callback, so
    // `undefined` skips the former.
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    const big = rt.lastAdvert("createCustomAd")!;
    expect(big.options).toEqual({ posId: IDS.NativeExpressBigAdId, style: {} });
    expect(big.callsTo("load")).toEqual([]); // the runtime loads it on creation
    await deliver(rt);
    expect(loaded.got).toEqual([true]);
    expect(big.onScreen).toBe(true);
    sdk.hideAd(AdType.NativeExpressBigAd);
    // Hiding destroys the object instead of keeping it for reuse, so a later show has to create a
    // new one.
    expect(big.destroyed).toBe(true);
  });

  it("releases the replaced object when a format is shown again", async () => {
    const { rt, sdk } = vivo();
    sdk.showAd(AdType.NativeExpressBigAd);
    await deliver(rt);
    await h.run(3.1);
    sdk.showAd(AdType.NativeExpressBigAd);
    // The adverts come back in creation order. Checking both guards against destroying the new
    // object in place of the one it replaces.
    const [first, second] = rt.advertsBy("createCustomAd");
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
  });

  it("a large native advert hidden while it loads is destroyed when the load arrives, and not shown", async () => {
    const { rt, sdk } = vivo();
    // A silent load never answers by itself, which lets the test place the hide between the
    // creation and the load event.
    rt.scriptAdverts("createCustomAd", { load: "silent" });
    const loaded = answers();
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    const big = rt.lastAdvert("createCustomAd")!;
    sdk.hideAd(AdType.NativeExpressBigAd);
    big.emitLoad();
    expect(has(log.warn, "本次广告需销毁!!!立即销毁广告")).toBe(true);
    expect(has(log.warn, "NativeExpressBigAd adIns show failed, ins is null")).toBe(true);
    expect(big.callsTo("show")).toEqual([]);
    // The load callback stays unanswered as well: a caller whose advert was hidden in the meantime
    // hears neither true nor false.
    expect(loaded.got).toEqual([]);
  });

  // Each row holds the kind that loads and the kinds it must push off the screen. The loaded kind
  // is never in its own list, and the box portal appears just in the interstitial row.
  it.each([
    [AdType.BannerAd, [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd]],
    [
      AdType.InsertAd,
      [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BoxPortalAd],
    ],
    [AdType.NativeExpressBannerAd, [AdType.NativeExpressBigAd, AdType.BannerAd]],
    [AdType.NativeExpressBigAd, [AdType.NativeExpressBannerAd, AdType.BannerAd]],
    [
      AdType.NativeExpressInsertAd,
      [AdType.NativeExpressBigAd, AdType.NativeExpressBannerAd, AdType.BannerAd],
    ],
  ])("a loaded %s hides %j and stays wanted", async (loadedType, hidden) => {
    const { rt, sdk, ch } = vivo();
    await deliver(rt);
    sdk.showAd(loadedType);
    await deliver(rt);
    // `toBe(false)` rejects `undefined`, so the status must read as an explicit false even for
    // kinds this test never showed.
    for (const t of hidden) expect(ch.adStatusMap.Get(t)).toBe(false);
    expect(ch.adStatusMap.Get(loadedType)).toBe(true);
    if (hidden.includes(AdType.BoxPortalAd)) {
      // Start-up put the box portal on screen, so here the hide has a live object to release and
      // not merely a status to change.
      expect(rt.lastAdvert("createBoxPortalAd")!.destroyed).toBe(true);
    }
  });
});

describe("vivo rewarded video", () => {
  it("asked for after the preload has loaded: shown at once; the reward, then a fresh video 3000 ms after the close", async () => {
    const { rt, sdk } = vivo();
    await deliver(rt);
    const closed = answers();
    sdk.showAd(AdType.VideoAd, closed.cb);
    const video = rt.lastAdvert("createRewardedVideoAd")!;
    // Checked before the next `deliver`: with the video already loaded, the show call goes out
    // within `showAd` itself.
    expect(video.callsTo("show")).toHaveLength(1);
    await deliver(rt);
    video.close({ isEnded: true });
    expect(closed.got).toEqual([true]);
    expect(has(log.info, "VideoAd 关闭: 下发奖励")).toBe(true);
    // 2.9 s and then 0.2 s more bracket the 3000 ms delay: still one video at 2.9 s, the second
    // one by 3.1 s. The old object is destroyed by then too.
    await h.run(2.9);
    expect(rt.advertsBy("createRewardedVideoAd")).toHaveLength(1);
    await h.run(0.2);
    expect(rt.advertsBy("createRewardedVideoAd")).toHaveLength(2);
    expect(video.destroyed).toBe(true);
  });

  it("asked for before the preload has loaded: shown when it loads", () => {
    const { rt, sdk } = vivo({
      before: (r) => r.scriptAdverts("createRewardedVideoAd", { load: "silent", show: "silent" }),
    });
    const preload = rt.lastAdvert("createRewardedVideoAd")!;
    const closed = answers();
    sdk.showAd(AdType.VideoAd, closed.cb);
    expect(preload.callsTo("show")).toHaveLength(1); // too early: the runtime cannot show it yet
    preload.emitLoad();
    // The load handler repeats the show because the request is still open. Without this second
    // call the early request would be lost.
    expect(preload.callsTo("show")).toHaveLength(2);
    preload.emitShow();
    // `isEnded: false` means the player left early. The callback still fires, with false, so the
    // caller can tell this from a video that is still running.
    preload.close({ isEnded: false });
    expect(closed.got).toEqual([false]);
    expect(has(log.info, "VideoAd 关闭: 中途退出")).toBe(true);
  });

  it("a failed load: a toast only while awaited, the caller hears false, a retry 3000 ms later shows nothing", async () => {
    const { rt, sdk, ch } = vivo({
      // The scripts are used in order: the first makes the preload wait for a manual error, and
      // the empty one lets the next video load normally.
      before: (r) =>
        r.scriptAdverts("createRewardedVideoAd", { load: "silent", show: "error" }, {}),
    });
    const closed = answers();
    sdk.showAd(AdType.VideoAd, closed.cb);
    rt.lastAdvert("createRewardedVideoAd")!.emitError();
    expect(rt.callsTo("showToast").map((c) => c.args[0])).toEqual([
      { message: "网络不稳定, 请稍后再试!" },
    ]);
    expect(closed.got).toEqual([false]);
    // The flag must drop with the failure, or a later failure would count as awaited and show a
    // toast again.
    expect(ch.isShowVideoTip).toBe(false);
    await h.run(2.9);
    expect(rt.advertsBy("createRewardedVideoAd")).toHaveLength(1);
    await h.run(0.2);
    const retry = rt.lastAdvert("createRewardedVideoAd")!;
    expect(retry.id).not.toBe(1);
    expect(retry.loaded).toBe(true);
    // The request was already answered with false, so the retry only refills the stock. Showing it
    // now would open a video nobody is waiting for.
    expect(retry.callsTo("show")).toEqual([]);

    // A retry that fails while nobody waits shows no toast and tries again.
    rt.scriptAdverts("createRewardedVideoAd", { load: "error" });
    sdk.showAd(AdType.VideoAd);
    retry.close({ isEnded: true });
    // The first wait creates the video that follows the close, and its load fails. The second
    // covers the retry after that failure. With the preload and the first retry this makes at
    // least four videos, and the toast count stays at the one from before.
    await h.run(3.1);
    await h.run(3.1);
    expect(rt.callsTo("showToast")).toHaveLength(1);
    expect(rt.advertsBy("createRewardedVideoAd").length).toBeGreaterThanOrEqual(4);
  });

  it("a video that never answers calls nothing back", async () => {
    const { rt, sdk } = vivo();
    rt.scriptAdverts("createRewardedVideoAd", { load: "silent", show: "silent" });
    await h.run(3.1);
    const closed = answers();
    sdk.showAd(AdType.VideoAd, closed.cb);
    await h.run(10);
    // Ten simulated seconds pass without a close event, and no timeout answers in its place.
    expect(closed.got).toEqual([]);
  });
});

describe("vivo native interstitial and the end-of-screen chain", () => {
  it("shows behind the mask; its close answers true and lowers the mask; the large native advert follows", async () => {
    const { rt, sdk, ch } = vivo();
    await deliver(rt);
    const mask = maskEvents();
    sdk.showEndAd(AdType.NativeExpressBigAd);
    const insert = rt.lastAdvert("createCustomAd")!;
    // The chain opens with the interstitial, recognisable by its id. The large advert passed to
    // `showEndAd` is created only after this one has closed.
    expect(insert.options).toEqual({ posId: IDS.NativeExpressInsertAdId, style: { top: 600 } });
    await deliver(rt);
    expect(mask).toEqual(["hide", "show"]);
    expect(insert.onScreen).toBe(true);
    expect(has(log.info, "NativeInsert Show Success")).toBe(true);
    insert.close();
    expect(mask).toEqual(["hide", "show", "hide"]);
    expect(ch.adStatusMap.Get(AdType.NativeExpressBigAd)).toBe(true);
    // One object is the interstitial and the other the large advert started by its close.
    expect(rt.advertsBy("createCustomAd")).toHaveLength(2);
  });

  it("a show that fails closes it with failure: the mask goes and no large advert follows", async () => {
    const { rt, sdk } = vivo();
    await deliver(rt);
    // Loading still works here and only the show fails, so the advert gets as far as raising the
    // mask. The third mask event must then come from the failure, as no close event is raised.
    rt.scriptAdverts("createCustomAd", { show: "error", error: { errCode: 7, errMsg: "busy" } });
    const mask = maskEvents();
    sdk.showEndAd(AdType.NativeExpressBigAd);
    await deliver(rt);
    expect(mask).toEqual(["hide", "show", "hide"]);
    expect(has(log.warn, 'NativeInsert Show Failed{"errCode":7,"errMsg":"busy"}')).toBe(true);
    expect(rt.advertsBy("createCustomAd")).toHaveLength(1);
  });

  it("a failed load is replaced by an interstitial", async () => {
    const { rt, sdk } = vivo();
    await deliver(rt);
    rt.scriptAdverts("createCustomAd", { load: "error" });
    const loaded = answers();
    sdk.showAd(AdType.NativeExpressInsertAd, undefined, loaded.cb);
    await deliver(rt);
    // The caller hears about the native advert alone. The interstitial that takes its place does
    // load and show, but adds no second answer.
    expect(loaded.got).toEqual([false]);
    const insert = rt.lastAdvert("createInterstitialAd")!;
    expect(insert.options).toEqual({ posId: IDS.InsertAdId });
    expect(insert.onScreen).toBe(true);
  });
});

describe("vivo share, shortcut, ranking, login, toast and exit", () => {
  it("share: refused below 1056; success true, failure false, cancel nothing", () => {
    const low = vivo({ platformVersionCode: 1055 });
    const refused = answers();
    low.sdk.share(refused.cb);
    expect(low.rt.callsTo("share")).toEqual([]);
    expect(has(log.error, "当前设备版本号过低: 1055 < 1056")).toBe(true);

    const { rt, sdk } = vivo({ platformVersionCode: 1056 });
    const got = answers();
    // All three requests are left pending together, so each can be given a different outcome
    // below.
    for (let i = 0; i < 3; i++) sdk.share(got.cb);
    const [a, b, c] = rt.pending("share");
    a.succeed();
    b.fail();
    c.cancel();
    expect(got.got).toEqual([true, false]);
    expect(refused.got).toEqual([]);
    expect(has(log.warn, "分享取消")).toBe(true);
  });

  // A query that fails is answered like a missing icon, with false, so the caller always gets a
  // reply once the version gate is passed.
  it.each([
    ["icon present", answer.success(true), [true], []],
    ["no icon", answer.success(false), [false], []],
    ["unanswerable", answer.fail(), [false], []],
  ])("checks the desktop icon (%s)", (_what, reply, expected) => {
    const { rt, sdk } = vivo();
    rt.respond("hasShortcutInstalled", reply);
    const got = answers();
    sdk.checkShortcut(got.cb);
    rt.flush();
    expect(got.got).toEqual(expected);
  });

  it("installs the shortcut only when there is none, and answers whether one was added", () => {
    const { rt, sdk } = vivo();
    // Three calls are traced. An icon exists: no install, answer false. None exists and the
    // install succeeds: true. None exists and the install fails: false. The last scripted reply
    // serves the third query again, which gives two installs in total.
    rt.respond("hasShortcutInstalled", answer.success(true), answer.success(false));
    rt.respond("installShortcut", answer.success(), answer.fail());
    const got = answers();
    sdk.installShortcut(got.cb);
    rt.flush();
    sdk.installShortcut(got.cb);
    rt.flush();
    sdk.installShortcut(got.cb);
    rt.flush();
    expect(got.got).toEqual([false, true, false]);
    expect(rt.callsTo("installShortcut")).toHaveLength(2);
    expect(has(log.info, "创建桌面图标成功")).toBe(true);
    expect(has(log.error, "创建桌面失败")).toBe(true);
  });

  it("refuses the shortcut operations below 1041 without calling back", () => {
    const { rt, sdk } = vivo({ platformVersionCode: 1040 });
    const got = answers();
    sdk.checkShortcut(got.cb);
    sdk.installShortcut(got.cb);
    sdk.isStartByShortcut(got.cb);
    expect(rt.pending()).toEqual([]);
    // A refusal by version is silent towards the caller and shows up only in the log, so code
    // waiting for the callback must not depend on it.
    expect(got.got).toEqual([]);
    expect(log.error.filter((l) => l.includes("当前设备版本号过低: 1040 < 1041"))).toHaveLength(3);
  });

  it("tells whether the game was started from its desktop icon", () => {
    const { rt, sdk } = vivo();
    rt.respond("isStartupByShortcut", answer.success(true), answer.success(false));
    const got = answers();
    sdk.isStartByShortcut(got.cb);
    sdk.isStartByShortcut(got.cb);
    rt.flush();
    expect(got.got).toEqual([true, false]);
    expect(has(log.info, "桌面图标启动应用: Yes")).toBe(true);
    expect(has(log.info, "桌面图标启动应用: No")).toBe(true);
  });

  it("reports scores and uses a ranking list fetched less than 60 s ago", () => {
    const { rt, ch } = vivo();
    rt.respond("reportUserScore", answer.success({ ok: 1 }));
    rt.respond("getUserRankList", answer.success({ list: [{ rank: 1 }] }));
    ch.reportScore(10);
    rt.flush();
    expect(rt.lastRequest("reportUserScore")!.options).toMatchObject({ score: 10 });
    expect(rt.lastRequest("getUserRankList")!.options).toMatchObject({ dimension: "4" });
    // The entry keeps the raw result with its fetch time, and the 60 s are counted from that time.
    expect(ch.cacheRankRank).toEqual({ result: { list: [{ rank: 1 }] }, time: h.clock.now() });
    h.advanceClock(30000);
    ch.reportScore(11);
    rt.flush();
    expect(rt.callsTo("getUserRankList")).toHaveLength(1);
    expect(has(log.info, "已加载过缓存数据 ")).toBe(true);
    // The list is now 61 s old, so it is fetched again. Using it at 30 s must not renew its time,
    // or its age would be 31 s here and no second fetch would follow.
    h.advanceClock(31000);
    ch.reportScore(12);
    rt.flush();
    expect(rt.callsTo("getUserRankList")).toHaveLength(2);
  });

  it("refuses scores below 1061", () => {
    const { rt, ch } = vivo({ platformVersionCode: 1060 });
    ch.reportScore(1);
    ch.getSumRank();
    expect(rt.pending()).toEqual([]);
    expect(log.error.filter((l) => l.includes("当前设备版本号过低: 1060 < 1061"))).toHaveLength(2);
  });

  it("logs in from 1063 on without writing the token anywhere; a failure is logged", async () => {
    const low = vivo({ platformVersionCode: 1062 });
    low.sdk.login();
    expect(low.rt.callsTo("login")).toEqual([]);

    const { rt, sdk } = vivo({ platformVersionCode: 1063 });
    rt.respond("login", answer.success({ data: { token: "secret-token-42" } }), answer.fail());
    sdk.login();
    sdk.login();
    await deliver(rt);
    expect(rt.callsTo("login")).toHaveLength(2);
    // `log.all()` is searched so that a token written at any captured level fails the test, not
    // just one at the level used for success.
    expect(log.all().some((l) => l.includes("secret-token-42"))).toBe(false);
    expect(has(log.error, '登录失败{"errCode":-1,"errMsg":"fake host failure"}')).toBe(true);
  });

  it("logs in only while the account switch is on", () => {
    const { rt, sdk } = vivo({ edit: (a) => (a.AccountSwitch = false) });
    sdk.login();
    expect(rt.callsTo("login")).toEqual([]);
    expect(has(log.warn, "账号功能未开启")).toBe(true);
  });

  it("shows toasts through the runtime and exits when the policy is refused", () => {
    const { rt, sdk } = vivo();
    sdk.toast("你好");
    expect(rt.callsTo("showToast")[0].args).toEqual([{ message: "你好" }]);
    // The refusal reaches the channel through the shared event object and not through a method of
    // `sdk`. The exit call takes no argument at all on this runtime.
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyRefuse);
    expect(rt.callsTo("exitApplication")[0].args).toEqual([]);
  });
});
