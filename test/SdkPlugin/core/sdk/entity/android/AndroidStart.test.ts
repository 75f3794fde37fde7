/*
 * Starts the plug-in's entry on the Android build and follows it from channel choice to the back
 * key, against a fake native host. The order of the native calls is the main subject: parameters
 * and policy variant at start, the SDK's own start once consent is given, then the splash at 500
 * ms. Other adverts are held back until the splash closes or 5 s have passed. Time moves only when
 * a test runs the harness, so the waits are checked just before and just after each limit. Assets,
 * stored consent and scripted native answers have to be set before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import adConfig from "../../../../../../resources/config/AdConfig.json";
import { director } from "../../../../../../src/platform/engine/core/Director";
import { PlatformKind, sys } from "../../../../../../src/platform/engine/core/sys";
import { DeviceKey } from "../../../../../../src/platform/host/android/NativeHost";
import { hosts } from "../../../../../../src/platform/host/hosts";
import {
  installFakeAndroid,
  removeFakeHosts,
  type FakeAndroidHost,
} from "../../../../../../src/platform/host/fake";
import type { AdConfigJson } from "../../../../../../src/SdkPlugin/core/define/SdkConfigDefine";
import { PlumeAndroid } from "../../../../../../src/SdkPlugin/core/sdk/components/PlumeAndroid";
import { OppoAndroidSdk } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/oppo/OppoAndroidSdk";
import { VivoAndroidSdk } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/vivo/VivoAndroidSdk";
import { WebSdk } from "../../../../../../src/SdkPlugin/core/sdk/entity/web/WebSdk";
import { SdkManager } from "../../../../../../src/SdkPlugin/core/sdk/SdkManager";
import { PlumeConst } from "../../../../../../src/SdkPlugin/PlumeConst";
import {
  AdType,
  ChannelEnum,
  PlatformEnum,
  PlumeSDK,
} from "../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeSDKConfig } from "../../../../../../src/SdkPlugin/PlumeSDKConfig";
import { FRAME, type Harness } from "../../../../../support/harness";
import { bootPlume, captureConsole, ScriptedHttp, type ConsoleLines } from "../../../../plumeSetup";
import {
  androidAsset,
  brief,
  channel,
  manager,
  registerLogin,
  SDK_CLASS,
  startEntry,
  TEXT,
} from "./androidSetup";

let h: Harness;
let android: FakeAndroidHost;
let log: ConsoleLines;

const methods = () => android.calls.map((c) => c.methodName);
/**
 * The first argument of showAd is the format number, so [1, 7] reads as the splash and then the
 * large native advert.
 */
const showAds = () => android.callsTo("showAd").map((c) => c.args[0]);

beforeEach(async () => {
  const http = new ScriptedHttp().on("/issue_advert/", "hang").on("/issue_count/", "hang");
  h = await bootPlume({ http });
  log = captureConsole();
  android = installFakeAndroid();
  registerLogin();
});

afterEach(() => removeFakeHosts());

describe("choosing the channel", () => {
  it.each([
    ["vivo", VivoAndroidSdk, "Android-Vivo"],
    ["oppo", OppoAndroidSdk, "Android-Oppo"],
  ])("the Android build with channel %s runs its Android channel", (name, cls, shown) => {
    startEntry(
      h,
      androidAsset((a) => (a.android!.Channel = name)),
    );
    expect(channel()).toBeInstanceOf(cls);
    expect(PlumeSDK.android).toBe(PlumeAndroid.getInstance());
    expect(log.info.some((l) => l.includes(`广告初始化成功, 当前平台: ${shown}`))).toBe(true);
  });

  // The entry logs the error and does not throw. The Android bridge is already set by then, while
  // sdk and common stay null, so callers have to expect null after a bad configuration.
  it.each([
    ["the configured channel xiaomi", "xiaomi", "配置文件-安卓渠道不支持 xiaomi"],
    ["an empty configured channel", "", "配置文件-安卓渠道不支持 "],
  ])("stops the start on %s: no adverts, no screens, no native call", (_what, name, message) => {
    startEntry(
      h,
      androidAsset((a) => (a.android!.Channel = name)),
    );
    expect(log.error.some((l) => l.includes(message))).toBe(true);
    expect(PlumeSDK.android).toBe(PlumeAndroid.getInstance());
    expect(PlumeSDK.sdk).toBeNull();
    expect(PlumeSDK.common).toBeNull();
    expect(android.calls).toEqual([]);
  });

  it.each([ChannelEnum.XiaoMi, ChannelEnum.WebH5])(
    "refuses the Android channel %s in the advert manager",
    (c) => {
      // Built with a valid channel and changed afterwards, so the config's own check passes and
      // the refusal comes from the manager.
      const config = new PlumeSDKConfig(
        structuredClone(adConfig) as AdConfigJson,
        PlatformEnum.Android,
        ChannelEnum.Vivo,
      );
      config.channel = c;
      expect(() => new SdkManager(config)).toThrow(`安卓-渠道不支持 ${c}`);
      expect(android.calls).toEqual([]);
    },
  );

  it("the browser build, with no application around it, still runs the desktop channel", async () => {
    // Takes away the host that the setup installed, which makes this start an ordinary browser
    // start.
    removeFakeHosts();
    startEntry(h);
    expect(sys.platform).toBe(PlatformKind.DESKTOP_BROWSER);
    expect(channel()).toBeInstanceOf(WebSdk);
    const rewarded: boolean[] = [];
    manager().showAd(AdType.VideoAd, (ok) => rewarded.push(ok));
    // With no Android host present, the back key must pass without an error and without disturbing
    // the running video.
    director.emitBackKey();
    await h.run(1.2);
    expect(rewarded).toEqual([true]);
    expect(hosts.android).toBeNull();
  });
});

describe("start-up", () => {
  it("hands the SDK the twelve configured values in order, then the policy variant", () => {
    startEntry(h);
    const block = adConfig.android.vivo;
    expect(android.calls.slice(0, 2).map((c) => c.className)).toEqual([SDK_CLASS, SDK_CLASS]);
    // All twelve parameters are texts, so the signature would be the same if two of them were
    // swapped. The order of the values is what this check protects.
    expect(android.calls.slice(0, 2).map(brief)).toEqual([
      [
        "setParams",
        `(${TEXT.repeat(12)})V`,
        block.AppName,
        block.AppId,
        block.AppKey,
        block.MediaId,
        block.SplashAdId,
        block.BannerAdId,
        block.InsertImgAdId,
        block.InsertVideoAdId,
        block.VideoAdId,
        block.NativeExpressBannerAdId,
        block.NativeExpressBigAdId,
        block.NativeExpressInsertAdId,
      ],
      ["setPolicy", "(I)V", 1],
    ]);
  });

  it("reads the oppo block for the oppo channel; a key it lacks goes as an empty text", () => {
    startEntry(
      h,
      androidAsset((a) => {
        a.android!.Channel = "oppo";
        // Only three of the twelve keys are given. They must arrive at positions 1, 2 and 9, with
        // the gaps filled by empty texts so that the later values do not move forward.
        a.android!.oppo = { AppName: "橙子", AppId: "oppo-app", VideoAdId: "oppo-video" };
      }),
    );
    const [setParams] = android.callsTo("setParams");
    expect(setParams.args).toEqual([
      "橙子",
      "oppo-app",
      "",
      "",
      "",
      "",
      "",
      "",
      "oppo-video",
      "",
      "",
      "",
    ]);
  });

  // Names are matched exactly, including case: the fifth name in lower case no longer gets 5. A
  // name that is not in the list falls back to variant 1.
  it.each([
    ["Tallowmere Network Technology Co., Ltd.", 1],
    ["Quarrybrook Network Technology Co., Ltd.", 2],
    ["Ostermoor Network Technology Co., Ltd.", 3],
    ["Bramblegate Network Technology Co., Ltd.", 4],
    ["Vellwick Technology Co., Ltd.", 5],
    ["vellwick technology co., ltd.", 1],
    ["示例网络科技有限公司", 1],
  ])("picks policy variant for %s: %i", (company, index) => {
    startEntry(
      h,
      androidAsset((a) => (a.CompanyName = company)),
    );
    expect(android.callsTo("setPolicy").map((c) => c.args)).toEqual([[index]]);
  });

  it("logs the configuration without any app id, key, media id or unit id", async () => {
    startEntry(h);
    // Runs past the 5 s splash limit, so that log lines written during the whole start are
    // included in the search.
    await h.run(6);
    const line = log.info.find((l) => l.includes("AndroidConfig: "));
    expect(line).toBeDefined();
    expect(line).toContain('"appName":"示例应用"');
    // Picks ten keys ending in Id plus AppKey, which leaves out only the application's name, the
    // one value that may be logged.
    const secrets = Object.entries(adConfig.android.vivo)
      .filter(([key]) => key.endsWith("Id") || key === "AppKey")
      .map(([, value]) => value);
    // Guards the filter above: if the keys were renamed, the list would shrink and the loop below
    // would pass without checking much.
    expect(secrets).toHaveLength(11);
    // Searches the lines of all captured levels, not only the info line found above.
    for (const s of secrets) expect(log.all().filter((l) => l.includes(s))).toEqual([]);
  });
});

describe("the splash advert and the wait before other adverts", () => {
  it("asks for the splash 500 ms after start, even with adverts switched off", async () => {
    startEntry(
      h,
      androidAsset((a) => (a.AdSwitch = false)),
    );
    // Two samples around the 500 ms mark: nothing at 0.45 s, the splash request at 0.55 s. The
    // advert switch does not hold the splash back.
    await h.run(0.45);
    expect(showAds()).toEqual([]);
    await h.run(0.1);
    expect(android.callsTo("showAd").map(brief)).toEqual([["showAd", "(I)V", 1]]);
  });

  it("drops every other advert until the splash closes; one asked for then never answers", async () => {
    startEntry(h);
    const answers: string[] = [];
    await h.run(0.6);
    // A request made during the wait is dropped and not queued. No status is recorded for it, and
    // its callbacks are never called.
    manager().showAd(
      AdType.VideoAd,
      (ok) => answers.push(`close ${ok}`),
      (ok) => answers.push(`loaded ${ok}`),
    );
    manager().showAd(AdType.NativeExpressBigAd);
    expect(showAds()).toEqual([1]);
    expect(log.info.filter((l) => l.includes("等待开屏广告结束..."))).toHaveLength(2);
    expect(channel().adStatusMap.Get(AdType.VideoAd)).toBeUndefined();

    await h.run(1.4);
    android.raise("AdvertLoadedEvent", "1", "true");
    android.raise("AdvertCloseEvent", "1", "true");
    manager().showAd(AdType.NativeExpressBigAd);
    expect(showAds()).toEqual([1, 7]);
    // Events for the dropped video arrive after the wait has ended. As no request was kept, they
    // must not answer the callbacks passed earlier.
    android.raise("AdvertLoadedEvent", "5", "true");
    android.raise("AdvertCloseEvent", "5", "true");
    await h.run(5);
    expect(answers).toEqual([]);
  });

  it.each([["true"], ["false"]])("a splash close with ok %s ends the wait at once", async (ok) => {
    startEntry(h);
    // At 2 s the 5 s limit is still far off, so it can only be the close event that lets the
    // banner through. Its ok value makes no difference.
    await h.run(2);
    android.raise("AdvertCloseEvent", "1", ok);
    manager().showAd(AdType.BannerAd);
    expect(showAds()).toEqual([1, 2]);
  });

  it("ends the wait 5 s after start when the splash never loads or closes", async () => {
    startEntry(h);
    // The request at 4.9 s is dropped and the one at 5.1 s goes out. The first is not sent later,
    // so the banner appears once in the list.
    await h.run(4.9);
    manager().showAd(AdType.BannerAd);
    expect(showAds()).toEqual([1]);
    await h.run(0.2);
    manager().showAd(AdType.BannerAd);
    expect(showAds()).toEqual([1, 2]);
  });
});

describe("the privacy policy through the SDK", () => {
  it("with consent stored starts the SDK at every start, after its parameters and before the splash", async () => {
    // Written before the start, so that the consent is already there when the preloading screen
    // looks for it.
    h.storage.setItem(PlumeConst.PolicyKey, "true");
    startEntry(h);
    PlumeSDK.common!.showPreloading("LoginScene");
    await h.run(0.6);
    // The SDK must know its parameters and policy variant before it is started, and must be
    // started before the first advert is requested.
    expect(methods()).toEqual(["setParams", "setPolicy", "initSdk", "showAd"]);
    expect(brief(android.callsTo("initSdk")[0])).toEqual(["initSdk", "(Z)V", true]);
    expect(log.info.some((l) => l.includes("Init Sdk: true"))).toBe(true);
    await h.run(3);
    expect(director.getSceneName()).toBe("LoginScene");
  });

  it("on a first start the link opens the native policy, agreeing starts the SDK", async () => {
    startEntry(
      h,
      androidAsset((a) => (a.Debug = false)),
    );
    PlumeSDK.common!.showPreloading("LoginScene");
    // One step lets the dialog appear; its nodes cannot be tapped before that.
    await h.step();
    expect(android.callsTo("initSdk")).toEqual([]);
    await h.tap("Canvas/PolicyAndroid/LinkNode");
    expect(android.callsTo("openPolicy").map(brief)).toEqual([["openPolicy", "()V"]]);
    // Opening the policy text leaves the dialog up, so agreeing is still possible afterwards.
    await h.tap("Canvas/PolicyAndroid/AgreeBtn");
    // The boolean follows the Debug setting and not the consent: the user has agreed, yet false is
    // sent because the asset turned Debug off.
    expect(android.callsTo("initSdk").map(brief)).toEqual([["initSdk", "(Z)V", false]]);
    expect(h.storage.getItem(PlumeConst.PolicyKey)).toBe("true");
  });

  it("refusing the policy ends the application natively", async () => {
    startEntry(h);
    PlumeSDK.common!.showPreloading("LoginScene");
    await h.step();
    await h.tap("Canvas/PolicyAndroid/RefuseBtn");
    expect(android.callsTo("exitGame").map(brief)).toEqual([["exitGame", "()V"]]);
    // Refusing must not start the SDK on the way out.
    expect(android.callsTo("initSdk")).toEqual([]);
  });

  it("the settings' policy button opens the native policy once consent is stored", () => {
    h.storage.setItem(PlumeConst.PolicyKey, "true");
    startEntry(h);
    PlumeSDK.common!.showPolicy(true);
    // The first two calls are setParams and setPolicy from the start. The preloading screen was
    // not shown, so no initSdk stands between them and openPolicy.
    expect(methods().slice(2)).toEqual(["openPolicy"]);
  });
});

describe("the back key", () => {
  it("asks the native exit confirmation on the preloading screen, in the dialog and later", async () => {
    startEntry(h);
    PlumeSDK.common!.showPreloading("LoginScene");
    await h.step();
    expect(h.find("Canvas/PolicyAndroid")).not.toBeNull();
    android.pressKey();
    // The menu key must not ask for an exit. Three keys are pressed in this test but only two
    // confirmations are expected: one with the dialog open and one in the login scene.
    android.pressKey(DeviceKey.MENU);
    await h.tap("Canvas/PolicyAndroid/AgreeBtn");
    await h.run(2.5);
    expect(director.getSceneName()).toBe("LoginScene");
    android.pressKey(DeviceKey.BACK);
    expect(android.callsTo("exitConfirm").map(brief)).toEqual([
      ["exitConfirm", "()V"],
      ["exitConfirm", "()V"],
    ]);
  });

  it("hears the cancel back from the application and passes it on", async () => {
    startEntry(h);
    const heard: string[] = [];
    PlumeSDK.event!.on(PlumeConst.UserCancelExit, () => heard.push("cancel"), heard);
    // Scripted before the key press that triggers it. The cancel is raised later and not inside
    // the call, as if the user answered the native dialog some time after it opened.
    android.answer(SDK_CLASS, "exitConfirm", () => void android.raiseLater("UserCancelExit"));
    android.pressKey();
    // Still empty right after the press: exitConfirm returns before the user has decided, and the
    // outcome comes only with the next frame.
    expect(heard).toEqual([]);
    await h.step(1, FRAME);
    expect(heard).toEqual(["cancel"]);
    expect(log.info.some((l) => l.includes("User Exit"))).toBe(true);
  });
});
