/*
 * Pins down the fake quick-game runtimes for vivo, oppo and xiaomi, whose adverts and requests are
 * answered from scripts. A test installs a runtime, scripts outcomes before making the calls they
 * apply to, and then delivers the answers with a director frame or flush(). Whatever has no
 * scripted answer waits until the test answers it by hand. Runtime calls and advert operations
 * share one record, so their order can be compared. Fakes are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/platform/engine/core/Director";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";
import { PlatformKind } from "../../../src/platform/engine/core/sys";
import {
  hosts,
  type QuickAdvert,
  type QuickCloseResult,
  type QuickError,
} from "../../../src/platform/host";
import {
  FAKE_PLATFORM_VERSION,
  answer,
  installFakeQuickGame,
  removeFakeHosts,
} from "../../../src/platform/host/fake";

const FRAME = 1 / 60;

/** What an advert's listeners heard, in order. */
function listen(ad: QuickAdvert): string[] {
  const heard: string[] = [];
  // The number of adverts is logged only if the load hands over a list, so a plain load reads
  // "load" and a native one with two adverts reads "load 2".
  ad.onLoad((res) => heard.push(res?.adList ? `load ${res.adList.length}` : "load"));
  ad.onError((err: QuickError) => heard.push(`error ${err.errCode}`));
  // The result is optional: a close without one is logged as "close ended=undefined", distinct
  // from an early exit, which reads false.
  ad.onClose((res?: QuickCloseResult) => heard.push(`close ended=${res?.isEnded}`));
  ad.onShow(() => heard.push("show"));
  return heard;
}

beforeEach(() => setupHeadless());
afterEach(() => removeFakeHosts());

describe("fake quick-game adverts", () => {
  it("vivo adverts load on creation and answer after the next frame", () => {
    const vivo = installFakeQuickGame(PlatformKind.VIVO_GAME);
    // One script is used per advert, in the order of creation. The empty script keeps the default
    // outcome, a successful load, and the second makes the next banner fail.
    vivo.scriptAdverts(
      "createBannerAd",
      {},
      { load: "error", error: { errCode: 1004, errMsg: "no fill" } },
    );
    const rt = hosts.quickGame(PlatformKind.VIVO_GAME)!;
    const first = listen(rt.createBannerAd({ posId: "b", style: {}, adIntervals: 30 }));
    const second = listen(rt.createBannerAd({ posId: "b", style: {}, adIntervals: 30 }));
    // Listeners added right after creation still hear the load, because the answer waits for the
    // next frame.
    expect([first, second]).toEqual([[], []]);
    director.step(FRAME);
    expect(first).toEqual(["load"]);
    expect(second).toEqual(["error 1004"]);
    expect(vivo.lastAdvert("createBannerAd")!.options).toEqual({
      posId: "b",
      style: {},
      adIntervals: 30,
    });
  });

  it("oppo and xiaomi adverts load only when asked, and the load settles with the outcome", async () => {
    const oppo = installFakeQuickGame(PlatformKind.OPPO_GAME);
    oppo.scriptAdverts("createRewardedVideoAd", { load: "error" });
    const video = oppo.createRewardedVideoAd({ adUnitId: "v" });
    const heard = listen(video);
    // Unlike on vivo, creating the advert queues nothing, so this flush has nothing to deliver
    // until load() is called.
    oppo.flush();
    expect(heard).toEqual([]);
    const loading = video.load();
    // The scripted failure names no error, so the default one with code -1 is used. It reaches the
    // onError listener and also rejects the promise that load() returned.
    oppo.flush();
    expect(heard).toEqual(["error -1"]);
    // The rejection is taken up in the same synchronous run as the flush, so it does not count as
    // unhandled.
    await expect(loading).rejects.toEqual({ errCode: -1, errMsg: "fake host failure" });
  });

  it("a silent load never answers until the test answers it by hand", () => {
    const vivo = installFakeQuickGame(PlatformKind.VIVO_GAME);
    vivo.scriptAdverts("createCustomAd", { load: "silent" });
    const heard = listen(vivo.createCustomAd({ posId: "n", style: {} }));
    for (let i = 0; i < 5; i++) director.step(FRAME);
    expect(heard).toEqual([]);
    // The test plays the platform's part here, and the listener hears it at once without another
    // frame.
    vivo.lastAdvert("createCustomAd")!.emitLoad();
    expect(heard).toEqual(["load"]);
  });

  it.each([
    ["watched to the end", "ended", "close ended=true"],
    ["left early", "quit", "close ended=false"],
  ] as const)("a rewarded video %s closes by itself after its show", (_what, close, line) => {
    const oppo = installFakeQuickGame(PlatformKind.OPPO_GAME);
    oppo.scriptAdverts("createRewardedVideoAd", { close });
    const video = oppo.createRewardedVideoAd({ adUnitId: "v" });
    const heard = listen(video);
    void video.load();
    oppo.flush();
    void video.show();
    // One flush delivers both the show and the scripted close that follows it, so the advert is
    // already off screen when it returns.
    oppo.flush();
    expect(heard).toEqual(["load", "show", line]);
    expect(oppo.lastAdvert("createRewardedVideoAd")!.onScreen).toBe(false);
  });

  it("a shown advert without a close script stays up until the player closes it", () => {
    const oppo = installFakeQuickGame(PlatformKind.OPPO_GAME);
    const video = oppo.createRewardedVideoAd({ adUnitId: "v" });
    const heard = listen(video);
    // The show works here without a load before it, so the fake does not enforce that order.
    void video.show();
    oppo.flush();
    const fake = oppo.lastAdvert("createRewardedVideoAd")!;
    expect(fake.onScreen).toBe(true);
    // Closing by hand reaches the listener directly, with the result the test chooses.
    fake.close({ isEnded: false });
    expect(heard).toEqual(["show", "close ended=false"]);
  });

  it("a failed show settles the show with the error; a destroyed advert still gets a late answer", async () => {
    const vivo = installFakeQuickGame(PlatformKind.VIVO_GAME);
    vivo.scriptAdverts("createCustomAd", { show: "error" });
    const ad = vivo.createCustomAd({ posId: "i", style: {} });
    const showing = ad.show();
    vivo.flush();
    // A partial match on the code leaves the wording of the error open.
    await expect(showing).rejects.toMatchObject({ errCode: -1 });

    const late = vivo.createCustomAd({ posId: "i", style: {} });
    const heard = listen(late);
    // The advert is destroyed while its load answer is still queued. The answer is delivered all
    // the same, so code that destroys an advert has to cope with late events.
    late.destroy();
    vivo.flush();
    expect(heard).toEqual(["load"]);
    expect(vivo.lastAdvert("createCustomAd")!.destroyed).toBe(true);
  });

  it("records runtime calls and advert operations in one order", () => {
    const oppo = installFakeQuickGame(PlatformKind.OPPO_GAME);
    const banner = oppo.createBannerAd({ adUnitId: "b", style: {} });
    const big = oppo.createCustomAd({ adUnitId: "n", style: { top: 1 } });
    void big.show();
    banner.destroy();
    oppo.reportMonitor("game_scene");
    oppo.showToast({ title: "hi", duration: 1500 });
    // The number after the hash counts adverts across creators: the banner is 1 and the custom
    // advert 2, although each is the first of its kind. Operations appear in call order, not
    // grouped by advert.
    expect(oppo.names()).toEqual([
      "createBannerAd",
      "createCustomAd",
      "createCustomAd#2.show",
      "createBannerAd#1.destroy",
      "reportMonitor",
      "showToast",
    ]);
    expect(oppo.callsTo("showToast")[0].args).toEqual([{ title: "hi", duration: 1500 }]);
  });

  it("xiaomi native adverts hand over their adverts, and reports are recorded", () => {
    const mi = installFakeQuickGame(PlatformKind.XIAOMI_GAME);
    // Members reached through a sub-object are scripted and recorded under their dotted name.
    mi.scriptAdverts("nativeAd.createNativeAd", { adList: [{ adId: "x" }, { adId: "y" }] });
    const ad = mi.nativeAd.createNativeAd({ adUnitId: "n" });
    const heard = listen(ad);
    void ad.load();
    mi.flush();
    // The report only leaves a record; no listener hears of it.
    ad.reportAdShow({ adId: "n" });
    expect(heard).toEqual(["load 2"]);
    expect(mi.names()).toEqual([
      "nativeAd.createNativeAd",
      "nativeAd.createNativeAd#1.load",
      "nativeAd.createNativeAd#1.reportAdShow",
    ]);
  });
});

describe("fake quick-game platform version", () => {
  it("answers the scripted version code, by default one every channel accepts", () => {
    expect(installFakeQuickGame(PlatformKind.VIVO_GAME).getSystemInfoSync()).toEqual({
      platformVersionCode: FAKE_PLATFORM_VERSION,
    });
    // Installing another runtime makes it the current one, and the registry returns the very
    // object the installer gave back.
    const old = installFakeQuickGame(PlatformKind.OPPO_GAME, { platformVersionCode: 1040 });
    expect(hosts.currentQuickGame()!.getSystemInfoSync().platformVersionCode).toBe(1040);
    expect(old).toBe(hosts.quickGame(PlatformKind.OPPO_GAME));
  });

  it("lacks a member below the version it came with, and has it from that version on", () => {
    // Maps a member to the first version code that has it. At 1090 the call throws with both
    // numbers in the message; at 1091 it works, so the limit itself is included.
    const since = { createCustomAd: 1091 };
    const old = installFakeQuickGame(PlatformKind.VIVO_GAME, { platformVersionCode: 1090, since });
    expect(() => old.createCustomAd({ posId: "n", style: {} })).toThrow(/1090.*1091/);
    // The version is checked before recording, so the refused call is missing from the list.
    expect(old.calls).toEqual([]);
    const current = installFakeQuickGame(PlatformKind.VIVO_GAME, {
      platformVersionCode: 1091,
      since,
    });
    current.createCustomAd({ posId: "n", style: {} });
    expect(current.names()).toEqual(["createCustomAd"]);
  });
});

describe("fake quick-game requests", () => {
  it("an unanswered request stays pending until the test answers it", () => {
    const vivo = installFakeQuickGame(PlatformKind.VIVO_GAME);
    const got: unknown[] = [];
    vivo.hasShortcutInstalled({ success: (has) => got.push(has), fail: (e) => got.push(e) });
    // Frames alone never settle a request without a script; five of them pass here without a
    // callback.
    for (let i = 0; i < 5; i++) director.step(FRAME);
    expect(got).toEqual([]);
    const [req] = vivo.pending("hasShortcutInstalled");
    // Answering by hand runs the callback at once and takes the request off the pending list. A
    // request can be answered only once, so the second attempt throws.
    req.succeed(false);
    expect(got).toEqual([false]);
    expect(vivo.pending()).toEqual([]);
    expect(() => req.succeed(true)).toThrow(/already answered/);
  });

  it("scripted answers are used in turn, the last one repeating", () => {
    const oppo = installFakeQuickGame(PlatformKind.OPPO_GAME);
    // Three calls meet two answers: the first fails, the second succeeds, and the third gets the
    // last answer again.
    oppo.respond("installShortcut", answer.fail(), answer.success());
    const got: string[] = [];
    for (let i = 0; i < 3; i++) {
      oppo.installShortcut({ success: () => got.push("ok"), fail: () => got.push("fail") });
    }
    oppo.flush();
    expect(got).toEqual(["fail", "ok", "ok"]);
  });

  it("a cancelled share calls only the cancel callback", () => {
    const vivo = installFakeQuickGame(PlatformKind.VIVO_GAME);
    // Cancelling is an outcome of its own: neither success nor fail runs, so callers that clean up
    // only in those two would miss it.
    vivo.respond("share", answer.cancel());
    const got: string[] = [];
    vivo.share({
      success: () => got.push("success"),
      fail: () => got.push("fail"),
      cancel: () => got.push("cancel"),
    });
    director.step(FRAME);
    expect(got).toEqual(["cancel"]);
  });

  it("the vivo login completes with the scripted token or fails", async () => {
    const vivo = installFakeQuickGame(PlatformKind.VIVO_GAME);
    // The login takes no callbacks here, so the scripted answers settle its promises instead: the
    // first call resolves with the data and the second rejects with the default error.
    vivo.respond("login", answer.success({ data: { token: "t-1" } }), answer.fail());
    const ok = vivo.login();
    const bad = vivo.login();
    vivo.flush();
    await expect(ok).resolves.toEqual({ data: { token: "t-1" } });
    await expect(bad).rejects.toMatchObject({ errCode: -1 });
  });

  it("xiaomi's box portal, shortcut and exit go through their own members", () => {
    const mi = installFakeQuickGame(PlatformKind.XIAOMI_GAME);
    mi.respond("displayAd", answer.fail({ errCode: 2, errMsg: "none" }));
    mi.respond("shortcut.hasInstalled", answer.success(true));
    const got: unknown[] = [];
    // The handle comes back immediately, while the scripted failure reaches the fail callback only
    // with the flush.
    const handle = mi.displayAd({ type: 100, upid: "p", fail: (e) => got.push(e.errCode) });
    mi.getShortcut().hasInstalled({ success: (has) => got.push(has) });
    mi.exitApplication({});
    mi.flush();
    expect(handle).toEqual({ type: 100 });
    // The callbacks run in the order the requests were made: the portal's error code first, then
    // the shortcut's answer.
    expect(got).toEqual([2, true]);
    expect(mi.exited).toBe(true);
    // Fetching the shortcut object counts as a call of its own, ahead of the call made on it.
    expect(mi.names()).toEqual([
      "displayAd",
      "getShortcut",
      "shortcut.hasInstalled",
      "exitApplication",
    ]);
  });

  it("runtime errors reach the error listeners; sub-package downloads wait for their answer", () => {
    const oppo = installFakeQuickGame(PlatformKind.OPPO_GAME);
    const errors: unknown[] = [];
    oppo.onError((e) => errors.push(e));
    // Runtime errors are raised directly, so the listener has heard this one before any frame or
    // flush.
    oppo.raiseError({ errMsg: "boom" });
    expect(errors).toEqual([{ errMsg: "boom" }]);
    const done: string[] = [];
    for (const name of ["a", "b"]) {
      oppo.loadSubpackage({
        name,
        success: () => done.push(name),
        fail: () => done.push(`!${name}`),
      });
    }
    // Pending requests can be answered out of order. Failing the second leaves "a" waiting, and
    // its callbacks have not run.
    oppo.pending("loadSubpackage")[1].fail();
    expect(done).toEqual(["!b"]);
    expect(oppo.pending("loadSubpackage").map((r) => (r.options as { name: string }).name)).toEqual(
      ["a"],
    );
  });
});
