/*
 * Checks how the advert configuration is built from the shipped JSON for a platform and channel,
 * and how settings fetched from a server change it afterwards. The first group reads the object
 * straight after construction, so it sees local values and defaults. The second group boots the
 * engine with a scripted HTTP answer, builds the configuration and waits for its onlineSettings
 * promise before looking at the result. Booting comes before construction in both groups, and the
 * tests work on a copy of the JSON.
 */
import { beforeEach, describe, expect, it } from "vitest";
import adConfig from "../../resources/config/AdConfig.json";
import type { AdConfigJson } from "../../src/SdkPlugin/core/define/SdkConfigDefine";
import { ChannelEnum, PlatformEnum } from "../../src/SdkPlugin/PlumeSDK";
import { PlumeSDKConfig, WEB_PLACEHOLDER_AD_ID } from "../../src/SdkPlugin/PlumeSDKConfig";
import { bootPlume, captureConsole, json, ScriptedHttp } from "./plumeSetup";

const SETTINGS_URL = "http://report.example.invalid:8000/api/game/issue_advert/1000/";

/** The shipped asset with a settings address for the desktop browser. */
function webAsset(): AdConfigJson {
  // The imported JSON is one object shared by the whole module. Editing a deep copy keeps one
  // test's address from showing up in the next.
  const a = structuredClone(adConfig) as AdConfigJson;
  // The desktop browser has no block of its own here: it takes its settings address from the vivo
  // quick-game block.
  a.mini!.vivo!.OnlineJsonUrl = SETTINGS_URL;
  return a;
}

describe("PlumeSDKConfig building", () => {
  beforeEach(async () => {
    captureConsole();
    await bootPlume();
  });

  it("gives the desktop browser the placeholder id, the vivo settings address and the defaults", () => {
    const c = new PlumeSDKConfig(webAsset(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect(c).toMatchObject({
      debug: false,
      advertSwitch: true,
      accountSwitch: true,
      ageLimit: 8,
      jsonUrl: SETTINGS_URL,
      reportServerUrl: "",
      androidConfig: null,
      boxPortalConfig: null,
      bannerConfig: {
        id: WEB_PLACEHOLDER_AD_ID,
        switch: true,
        autoIntervals: 30,
        loadIntervals: 3,
      },
      insertConfig: { id: WEB_PLACEHOLDER_AD_ID, loadIntervals: 1.5 },
      videoConfig: { loadIntervals: 0.1 },
      nativeBannerConfig: { loadIntervals: 1.5 },
      nativeBigConfig: { loadIntervals: 3 },
    });
    // toEqual is exact where toMatchObject above lets extra fields pass, so this also proves that
    // a portrait canvas gets no left offset.
    expect(c.nativeInsertConfig.style).toEqual({ top: 600 });
  });

  it("places the native interstitial for a landscape canvas", async () => {
    // Boots a second time, over the portrait boot of beforeEach, because the canvas must already
    // be 1334 by 750 when the configuration is built.
    await bootPlume({ frame: { width: 1334, height: 750 } });
    const c = new PlumeSDKConfig(webAsset(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect(c.nativeInsertConfig.style).toEqual({ top: 100, left: 500 });
  });

  it("reads the Android block: the interstitial id is InsertImgAdId", () => {
    const a = webAsset();
    // The Android block carries its own settings address, so the one webAsset() puts in the vivo
    // quick-game block does not serve this platform.
    a.android!.vivo!.OnlineJsonUrl = SETTINGS_URL;
    const c = new PlumeSDKConfig(a, PlatformEnum.Android, ChannelEnum.Vivo);
    expect(c.insertConfig.id).toBe("unit-insert-img-0000");
    expect(c.androidConfig).toMatchObject({ appId: "app-id-0000", mediaId: "media-id-0000" });
    expect(c.splashConfig).toEqual({ id: "unit-splash-0000", switch: true });
    expect(c.insertVideoConfig).toMatchObject({ id: "unit-insert-video-0000", loadIntervals: 1.5 });
    expect(c.jsonUrl).toContain("/api/game/issue_advert/1000/");
  });

  it("reads a missing quick-game block as empty texts, with the box portal", () => {
    const c = new PlumeSDKConfig(webAsset(), PlatformEnum.MiniGame, ChannelEnum.XiaoMi);
    expect(c.bannerConfig.id).toBe("");
    expect(c.boxPortalConfig).toEqual({ id: "", switch: true, marginTop: 400 });
  });

  it.each([
    [PlatformEnum.MiniGame, ChannelEnum.WebH5],
    [PlatformEnum.Android, ChannelEnum.XiaoMi],
  ])("refuses platform %s with channel %s", (platform, channel) => {
    // The constructor itself throws, so it has to run inside a function for expect to catch the
    // error.
    expect(() => new PlumeSDKConfig(webAsset(), platform, channel)).toThrow(
      `广告配置解析失败, channel非法: ${channel}`,
    );
  });
});

describe("online advert settings", () => {
  const settings = (data: Record<string, unknown>) => json({ code: 0, data });

  async function configWith(answer: Parameters<ScriptedHttp["on"]>[1]) {
    const http = new ScriptedHttp().on("/issue_advert/", answer);
    await bootPlume({ http });
    const c = new PlumeSDKConfig(webAsset(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    // The promise must resolve on failure too: the failing answers below go through this same
    // await, and a rejection would end the test before its checks.
    await c.onlineSettings;
    return { c, http };
  }

  it("asks the settings address once, by GET", async () => {
    captureConsole();
    const { http } = await configWith(settings({ main_switch: false }));
    expect(http.requests).toEqual([expect.objectContaining({ method: "GET", url: SETTINGS_URL })]);
  });

  it("changes nothing while the main switch is off", async () => {
    captureConsole();
    const { c } = await configWith(settings({ main_switch: false, banner_switch: false }));
    expect(c.bannerConfig.switch).toBe(true);
    // The reply is kept in advertJson even though it is not applied: banner_switch is false there
    // while the banner's own switch stays true.
    expect(c.advertJson).toEqual({ main_switch: false, banner_switch: false });
  });

  it("replaces the five switches and intervals with the main switch on, dropping the extras", async () => {
    captureConsole();
    const { c } = await configWith(
      settings({
        id: 7,
        issue: 1000,
        softName: "x",
        main_switch: true,
        banner_switch: false,
        banner_interval: 9,
        insert_switch: true,
        insert_interval: 2,
        native_banner_switch: true,
        native_banner_interval: 4,
        native_big_switch: true,
        native_big_interval: 10,
        native_insert_switch: false,
        native_insert_interval: 5,
      }),
    );
    expect(c.advertJson).not.toHaveProperty("id");
    expect(c.advertJson).not.toHaveProperty("issue");
    expect(c.bannerConfig).toMatchObject({ switch: false, loadIntervals: 9 });
    expect(c.nativeBigConfig).toMatchObject({ switch: true, loadIntervals: 10 });
    expect(c.nativeInsertConfig).toMatchObject({ switch: false, loadIntervals: 5 });
    // The reply has no video fields, so the video interval keeps its local 0.1.
    expect(c.videoConfig.loadIntervals).toBe(0.1);
  });

  it.each([
    ["no answer", { status: 0, text: "" }],
    ["status 500", json({ data: {} }, 500)],
    ["a body that is not JSON", { status: 200, text: "oops" }],
    ["a reply without data", json({ code: 1 })],
  ])("logs the failure on %s and keeps the local settings", async (_what, answer) => {
    const log = captureConsole();
    const { c } = await configWith(answer);
    // The four answers fail at different stages (no connection, HTTP status, parsing, missing
    // data) but must end in the same log line and leave advertJson null.
    expect(log.error.some((l) => l.includes("Download Json Failed, "))).toBe(true);
    expect(c.bannerConfig).toMatchObject({ switch: true, loadIntervals: 3 });
    expect(c.advertJson).toBeNull();
  });
});
