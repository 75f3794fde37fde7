/*
 * Drives an SdkManager built for the WebH5 platform and channel, and checks when its adverts load,
 * close, raise the mask or are refused. Requests go in through the manager, engine time is moved
 * by hand with h.run, and the answers come back through recorders, captured console lines, the
 * advert status map and mask events on the shared bus. Engine time and the wall clock are separate
 * here: loading and closing follow the first, the load gate follows the second. Booting clears the
 * bus, so a manager has to be made after the boot for its bus listeners to survive.
 */
import { beforeEach, describe, expect, it } from "vitest";
import adConfig from "../../../../../../resources/config/AdConfig.json";
import { director } from "../../../../../../src/platform/engine/core/Director";
import { scheduler } from "../../../../../../src/platform/engine/core/Scheduler";
import type { AdConfigJson } from "../../../../../../src/SdkPlugin/core/define/SdkConfigDefine";
import { WebSdk } from "../../../../../../src/SdkPlugin/core/sdk/entity/web/WebSdk";
import { SdkManager } from "../../../../../../src/SdkPlugin/core/sdk/SdkManager";
import { PlumeEvent } from "../../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { AdType, ChannelEnum, PlatformEnum } from "../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../../../../src/SdkPlugin/PlumeConst";
import { PlumeSDKConfig } from "../../../../../../src/SdkPlugin/PlumeSDKConfig";
import type { Harness } from "../../../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../../../plumeSetup";

let h: Harness;
let log: ConsoleLines;
/** Engine milliseconds at which each mask event was raised. */
let masks: string[];

/**
 * Builds a manager from a private copy of the config. The imported JSON is one object shared by
 * the tests, so an edit such as AdSwitch = false would otherwise stay in force for the tests after
 * it.
 */
function manager(edit: (a: AdConfigJson) => void = () => {}): SdkManager {
  const asset = structuredClone(adConfig) as AdConfigJson;
  edit(asset);
  return new SdkManager(new PlumeSDKConfig(asset, PlatformEnum.WebH5, ChannelEnum.WebH5));
}

/** Milliseconds of engine time since boot. */
const now = () => Math.round(director.getTotalTime());

/** Records a callback's answers with the engine time they came at. */
function recorder() {
  const calls: [boolean, number][] = [];
  return { calls, cb: (ok: boolean) => void calls.push([ok, now()]) };
}

beforeEach(async () => {
  h = await bootPlume();
  // Capture starts before a test makes its manager, because the manager already logs the chosen
  // channel while it is constructed.
  log = captureConsole();
  masks = [];
  // The mask listeners go on after bootPlume, which empties the bus; registered earlier they would
  // be lost.
  const bus = PlumeEvent.getInstance();
  bus.on(PlumeConst.MaskShow, () => masks.push(`show@${now()}`));
  bus.on(PlumeConst.MaskHide, () => masks.push(`hide@${now()}`));
});

describe("the desktop-browser channel's simulated answers", () => {
  it("is the channel chosen for the desktop browser", () => {
    expect(manager().advertControlIns).toBeInstanceOf(WebSdk);
    expect(log.info.some((l) => l.includes("广告初始化成功, 当前平台: WebH5-WebH5"))).toBe(true);
  });

  // The checks stand at 450, 550 and 1050 ms of engine time. The first is just short of the 500 ms
  // load, the second just past it with the video still open, and the third just past the close at
  // 1000 ms.
  it("loads 500 ms after the request and closes a rewarded video as watched 500 ms later", async () => {
    const sdk = manager();
    const close = recorder();
    const loaded = recorder();
    sdk.showAd(AdType.VideoAd, close.cb, loaded.cb);
    await h.run(0.45);
    expect(loaded.calls).toEqual([]);
    await h.run(0.1);
    expect(loaded.calls.map(([ok]) => ok)).toEqual([true]);
    expect(close.calls).toEqual([]);
    await h.run(0.5);
    expect(close.calls).toHaveLength(1);
    expect(close.calls[0][0]).toBe(true);
    // Time moves in frames, so the close is expected in a 50 ms window from 1000 ms and not at an
    // exact value.
    expect(close.calls[0][1]).toBeGreaterThanOrEqual(1000);
    expect(close.calls[0][1]).toBeLessThan(1050);
  });

  it("holds the mask for 3 s around a native interstitial and closes it with success", async () => {
    const sdk = manager();
    const close = recorder();
    sdk.showAd(AdType.NativeExpressInsertAd, close.cb);
    // Four seconds cover the whole course: 500 ms to load plus 3000 ms of mask end at about 3500
    // ms.
    await h.run(4);
    expect(masks).toHaveLength(2);
    const [shown, hidden] = masks.map((m) => Number(m.split("@")[1]));
    expect(shown).toBeGreaterThanOrEqual(500);
    expect(shown).toBeLessThan(550);
    // Both times were rounded and fall on frames, so the 3000 ms span gets a little slack on
    // either side.
    expect(hidden - shown).toBeGreaterThanOrEqual(2990);
    expect(hidden - shown).toBeLessThan(3050);
    expect(close.calls).toHaveLength(1);
    expect(close.calls[0]).toEqual([true, expect.any(Number)]);
    expect(close.calls[0][1]).toBeGreaterThan(shown);
  });

  it("still raises the mask for a native interstitial hidden while it loads, but calls nothing", async () => {
    const sdk = manager();
    const close = recorder();
    sdk.showAd(AdType.NativeExpressInsertAd, close.cb);
    // The hide comes at 200 ms, well before the load at 500 ms, so the load result meets an advert
    // that is already hidden.
    await h.run(0.2);
    sdk.hideAd(AdType.NativeExpressInsertAd);
    // Drops whatever the show and hide calls may have raised, so that the pair checked below can
    // only come from the late load.
    masks.length = 0;
    await h.run(4);
    expect(masks.map((m) => m.split("@")[0])).toEqual(["show", "hide"]);
    expect(close.calls).toEqual([]);
    expect(log.warn.some((l) => l.includes("本次广告需销毁!!!立即销毁广告"))).toBe(true);
  });

  it.each([AdType.BoxPortalAd, AdType.SplashAd, AdType.InsertVideoAd])(
    "starts no timer and answers nothing for format %s",
    async (type) => {
      const sdk = manager();
      const close = recorder();
      const before = scheduler.count;
      // One recorder serves as both the close and the load callback, so an answer on either path
      // would be caught.
      sdk.showAd(type, close.cb, close.cb);
      // Compared right after the call, before any engine time passes, so a timer that was started
      // and had already ended could not go unnoticed.
      expect(scheduler.count).toBe(before);
      await h.run(2);
      expect(close.calls).toEqual([]);
    },
  );

  // Two banner formats are requested together and both must still be marked as shown after their
  // loads at 500 ms.
  it("hides nothing else when an advert loads", async () => {
    const sdk = manager();
    sdk.showAd(AdType.NativeExpressBannerAd);
    sdk.showAd(AdType.BannerAd);
    await h.run(1);
    const status = sdk.advertControlIns.adStatusMap;
    expect(status.Get(AdType.NativeExpressBannerAd)).toBe(true);
    expect(status.Get(AdType.BannerAd)).toBe(true);
  });
});

describe("the load gate", () => {
  // The interval runs from the load result, not from the request. The load comes at 0.5 s, so the
  // request at 1 s is 0.5 s later and refused, while the one at 4 s is 3.5 s later and passes.
  it("refuses a large native advert within its 3 s interval and accepts it after", async () => {
    const sdk = manager();
    const loaded = recorder();
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    await h.run(1);
    expect(loaded.calls).toHaveLength(1);
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    await h.run(1);
    expect(loaded.calls).toHaveLength(1);
    expect(log.warn.some((l) => l.includes("[NativeExpressBigAd] 广告加载频繁 请稍后再试"))).toBe(
      true,
    );
    await h.run(2);
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    await h.run(1);
    expect(loaded.calls).toHaveLength(2);
  });

  // With no load result yet there is nothing to measure the interval from, so two requests in a
  // row both pass.
  it("lets requests made before any load result pass", async () => {
    const sdk = manager();
    const loaded = recorder();
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    await h.run(1);
    // Both loads arrive; only the callback of the last accepted request is kept.
    expect(log.info.filter((l) => l.includes("NativeExpressBigAd 广告加载成功"))).toHaveLength(2);
    expect(loaded.calls).toHaveLength(1);
  });

  // The gate compares times cut down to whole seconds. A load at 0.900 s counts as 0; 2.900 s
  // counts as 2 and is refused, 3.100 s counts as 3 and passes.
  it("counts the interval on whole clock seconds, whatever the engine time", async () => {
    const sdk = manager();
    const loaded = recorder();
    h.clock.set(1_800_000_000_900);
    sdk.showAd(AdType.BannerAd, undefined, loaded.cb);
    // The final false keeps the wall clock still while engine time runs, so advanceClock alone
    // decides what the gate sees.
    await h.run(0.6, undefined, false);
    expect(loaded.calls).toHaveLength(1);
    h.advanceClock(2000); // the load came at .900 of a second, counted from that second's start
    sdk.showAd(AdType.BannerAd, undefined, loaded.cb);
    await h.run(0.6, undefined, false);
    expect(loaded.calls).toHaveLength(1);
    h.advanceClock(200); // 2.2 s since the load, but three second boundaries
    sdk.showAd(AdType.BannerAd, undefined, loaded.cb);
    await h.run(0.6, undefined, false);
    expect(loaded.calls).toHaveLength(2);
  });

  it("applies the online interval and switch to later requests", async () => {
    const sdk = manager();
    // The interval of 10 s replaces the one from the config. After a load at 0.5 s, the request at
    // 6 s would pass a 3 s interval but is refused here; the one at 11 s is 10.5 s after the load
    // and passes.
    sdk.sdkConfig.applyOnlineSettings({
      data: {
        main_switch: true,
        native_big_switch: true,
        native_big_interval: 10,
        insert_interval: 1,
      },
    });
    const loaded = recorder();
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    await h.run(1);
    await h.run(5);
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    await h.run(1);
    expect(loaded.calls).toHaveLength(1);
    await h.run(4);
    sdk.showAd(AdType.NativeExpressBigAd, undefined, loaded.cb);
    await h.run(1);
    expect(loaded.calls).toHaveLength(2);
    // No insert_switch in the reply: interstitials now count as switched off.
    sdk.showAd(AdType.InsertAd, undefined, loaded.cb);
    await h.run(1);
    expect(loaded.calls).toHaveLength(2);
    expect(log.warn.some((l) => l.includes("Insert: 广告已关闭"))).toBe(true);
  });
});

describe("SdkManager on the desktop browser", () => {
  it("grants a rewarded video at once with adverts switched off, and shows nothing else", async () => {
    const sdk = manager((a) => (a.AdSwitch = false));
    const close = recorder();
    const other = recorder();
    sdk.showAd(AdType.VideoAd, close.cb);
    // The reward arrives inside showAd itself, at engine time 0, without any h.run.
    expect(close.calls).toEqual([[true, 0]]);
    sdk.showAd(AdType.NativeExpressBigAd, other.cb, other.cb);
    sdk.hideAd(AdType.NativeExpressBigAd);
    await h.run(2);
    expect(other.calls).toEqual([]);
    expect(log.warn.filter((l) => l.includes("广告开关已关闭"))).toHaveLength(2);
    // False and not undefined: an entry was written for this format even though adverts are
    // switched off.
    expect(sdk.advertControlIns.adStatusMap.Get(AdType.NativeExpressBigAd)).toBe(false);
  });

  // The callback stays connected after its first answer: the simulated close gives true, and a
  // close event raised by hand on the bus then gives false to the same callback.
  it("tells showVideoAd's caller whether the reward was earned", async () => {
    const sdk = manager();
    const answers: boolean[] = [];
    sdk.showVideoAd((ok) => answers.push(ok));
    await h.run(1.1);
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.AdvertCloseEvent, AdType.VideoAd, false);
    expect(answers).toEqual([true, false]);
  });

  it("runs the end-of-screen chain: native interstitial, then the next format once it closed", async () => {
    const sdk = manager();
    sdk.showEndAd(AdType.NativeExpressBigAd);
    await h.run(1);
    // At 1 s the native interstitial has loaded but not closed, so the next format has not been
    // requested and has no status entry.
    expect(sdk.advertControlIns.adStatusMap.Get(AdType.NativeExpressBigAd)).toBeUndefined();
    await h.run(3);
    expect(sdk.advertControlIns.adStatusMap.Get(AdType.NativeExpressBigAd)).toBe(true);
    // The following format needs its own 500 ms to load after it was requested, hence the extra
    // second.
    await h.run(1);
    expect(log.info.some((l) => l.includes("NativeExpressBigAd 广告加载成功"))).toBe(true);
  });

  it("hides the banner and native adverts when a policy dialog opens", async () => {
    const sdk = manager();
    sdk.showAd(AdType.NativeExpressBigAd);
    // The dialog opens while the large advert is still loading. The two banners were not
    // requested, yet they get a false entry as well, and the pending load is destroyed when it
    // arrives.
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyOpen);
    const status = sdk.advertControlIns.adStatusMap;
    expect(status.Get(AdType.NativeExpressBigAd)).toBe(false);
    expect(status.Get(AdType.BannerAd)).toBe(false);
    expect(status.Get(AdType.NativeExpressBannerAd)).toBe(false);
    await h.run(1);
    expect(log.warn.some((l) => l.includes("本次广告需销毁"))).toBe(true);
  });

  it("ends the program when the policy is refused", () => {
    // The manager is not kept: constructing it is enough, as the refusal reaches it through the
    // bus.
    manager();
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyRefuse);
    expect(director.isEnded).toBe(true);
  });

  it("answers the shortcut calls itself and shares nothing", () => {
    const sdk = manager();
    const got: string[] = [];
    sdk.checkShortcut((had) => got.push(`had:${had}`));
    sdk.installShortcut((ok) => got.push(`installed:${ok}`));
    sdk.isStartByShortcut((s) => got.push(`start:${s}`));
    sdk.share((ok) => got.push(`share:${ok}`));
    // The list holds what was answered before the calls returned. The start check and the share
    // leave their callbacks uncalled.
    expect(got).toEqual(["had:false", "installed:true"]);
  });

  it("logs a missing type without reaching the channel", () => {
    const sdk = manager();
    sdk.showAd(0 as AdType);
    sdk.hideAd(undefined as unknown as AdType);
    expect(log.error.filter((l) => l.includes("广告类型为空: "))).toHaveLength(2);
    // An empty status map shows that both calls stopped before any advert state was recorded.
    expect(sdk.advertControlIns.adStatusMap.Size()).toBe(0);
  });
});
