import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { AdEvent } from "../../../src/framework/platform/AdEvent";
import { AdState } from "../../../src/framework/platform/AdState";
import { App } from "../../../src/framework/App";
import type { GameConf } from "../../../src/framework/config/GameConf";
import {
  DebugPlatform,
  VIDEO_LOAD_TIMEOUT_MS,
} from "../../../src/framework/platform/DebugPlatform";
import { Platform } from "../../../src/framework/platform/Platform";
import { save_prop_Const, ServerPath } from "../../../src/framework/platform/PlatformBase";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import { AdType, PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { settle } from "../../support/harness";
import { captureErrors } from "../appSetup";
import { DEBUG_SERVER, runAppTimer, setupPlatform, type PlatformEnv } from "./platformSetup";

let env: PlatformEnv;

/** Every SHOW_AD_RESULT raised on the event bus, with its arguments. */
function adResults(): unknown[][] {
  const seen: unknown[][] = [];
  App.NotificationCenter.addListener(
    AdEvent.SHOW_AD_RESULT,
    (...args: unknown[]) => {
      seen.push(args);
    },
    seen,
  );
  return seen;
}

beforeEach(async () => {
  env = await setupPlatform();
});

describe("the platform object", () => {
  it("is a DebugPlatform that the configuration asks about remote copies", () => {
    expect(Platform.instance).toBeInstanceOf(DebugPlatform);
    expect(App.ConfigManager.remote).toBe(Platform.instance);
    expect(Platform.instance.isGetRemoteRes()).toBe(false);
  });

  it("puts the default version in place when the launcher gave none", () => {
    expect(env.platform.getVersionStr()).toBe("v pelvarn_");
    globalThis.versionInfo = { version: "1.2.0", packVersion: "p7" };
    expect(env.platform.getVersionStr()).toBe("v p7_1.2.0");
  });

  it("answers every ad as loaded, cannot share and arms no interstitials", async () => {
    for (const index of [0, 1, 5]) expect(env.platform.getAdState(index)).toBe(AdState.success);
    expect(env.platform.isCanShare()).toBe(false);
    expect(env.platform.isAutoShowInteractionAd()).toBe(false);
    const progress: number[][] = [];
    await expect(env.platform.loadZipFile((d, t) => progress.push([d, t]))).resolves.toBe(false);
    expect(progress).toEqual([]);
  });

  it.each([
    [720, 1440, true],
    [720, 1280, false],
  ])("a window of %i x %i counts as notched: %s", async (width, height, notched) => {
    await setupPlatform({ frame: { width, height } });
    expect(Platform.instance.checkIsNotch()).toBe(notched);
  });

  it("keeps the login cache under the bare key 'cars', outside the automatic save", async () => {
    env.storage.setItem("cars", JSON.stringify({ unionid: "u1", playerid: 7, token: "t" }));
    const again = await setupPlatform({ storage: env.storage, clock: env.clock });
    expect(again.platform.loginInfo).toEqual({ unionid: "u1", playerid: 7, token: "t" });
    // The sync copies the union id into the player record.
    expect(App.GameDataMsr.playerInfo.account).toBe("u1");
    expect(App.GameDataMsr.tempData.isSyncDataByServer).toBe(true);
    expect(Object.keys(JSON.parse(App.SaveManage.getAllAutoSaveData()))).not.toContain("cars");
    again.platform.logout();
    expect(env.storage.getItem("cars")).toBe("{}");
  });
});

describe("the debug server", () => {
  it("becomes the game server's base address at the set-up", () => {
    expect(App.ConfigManager.gameConf?.serverInfos.interface).toBe(DEBUG_SERVER);
  });

  it("is applied when its setting arrives after the set-up", async () => {
    Platform.init();
    Platform.instance.init();
    const conf = App.ConfigManager.gameConf as GameConf;
    conf.serverInfos.interface = "https://game.example.invalid/Tt";
    await settle();
    expect(conf.serverInfos.interface).toBe(DEBUG_SERVER);
  });

  it("without a setting, no request leaves for the game's own server and nothing is logged", async () => {
    const dir = mkdtempSync(join(tmpdir(), "platform-"));
    mkdirSync(join(dir, "config"));
    writeFileSync(join(dir, "config", "AdConfig.json"), "{}");
    writeFileSync(
      join(dir, "config", "game_conf.json"),
      JSON.stringify({ channel: "qomr", serverInfos: { interface: "https://game.example/Tt" } }),
    );
    const errors = captureErrors();
    const bare = await setupPlatform({ resourcesDir: dir });
    expect(App.ConfigManager.gameConf?.serverInfos.interface).toBe("");
    await bare.platform.recordTask(3);
    // Not even with a token: the clock stands, the save stays local, the reports stay queued.
    await expect(bare.platform.getServerTime()).resolves.toBe(false);
    await bare.platform.callAD(ServerPath.AD_COUNT, { t: 1, s: 1 });
    App.GameDataMsr.playerInfo.token = "tok";
    await bare.platform.saveData();
    await bare.platform.checkMessage();
    expect(bare.platform.message).toHaveLength(1);
    expect(bare.storage.getItem("PLAYER_INFO")).toContain('"token":"tok"');
    expect(bare.server.requests).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("rewarded videos and shares", () => {
  it("asks the plug-in for a rewarded video and raises code 0 only with the reward", () => {
    const seen = adResults();
    env.platform.showAD(0);
    expect(env.sdk.shown.map((s) => s.type)).toEqual([AdType.VideoAd]);
    env.sdk.close(true);
    env.platform.showAD(0);
    env.sdk.close(false);
    expect(seen).toEqual([
      [{ code: 0 }, true],
      [{ code: 1 }, false],
    ]);
  });

  it("answers a video once, however often the plug-in closes it", () => {
    const seen = adResults();
    env.platform.showAD(0);
    env.sdk.close(true);
    env.sdk.close(true);
    expect(seen).toHaveLength(1);
  });

  it("answers a video the channel never takes up as not watched after the wait, and withdraws it", () => {
    const seen = adResults();
    env.platform.showAD(0);
    runAppTimer(VIDEO_LOAD_TIMEOUT_MS / 1000 - 0.5);
    expect(seen).toEqual([]);
    runAppTimer(0.6);
    expect(seen).toEqual([[{ code: 1 }, false]]);
    expect(env.sdk.hidden).toEqual([AdType.VideoAd]);
    // A channel that wakes up late pays nothing more.
    env.sdk.close(true);
    expect(seen).toHaveLength(1);
  });

  it("lets a video that has loaded play as long as it lasts", () => {
    const seen = adResults();
    env.platform.showAD(0);
    runAppTimer(2);
    env.sdk.load(true);
    runAppTimer(60);
    env.sdk.close(true);
    expect(seen).toEqual([[{ code: 0 }, true]]);
    expect(env.sdk.hidden).toEqual([]);
    // The wait of an answered video is gone: the next one waits afresh.
    env.platform.showAD(0);
    runAppTimer(VIDEO_LOAD_TIMEOUT_MS / 1000 + 0.1);
    expect(seen).toEqual([
      [{ code: 0 }, true],
      [{ code: 1 }, false],
    ]);
  });

  it("answers without the reward when the plug-in is not there", () => {
    PlumeSDK.sdk = null;
    const seen = adResults();
    env.platform.showAD(0);
    expect(seen).toEqual([[{ code: 1 }, false]]);
  });

  it("raises the share's success before share returns", () => {
    const seen = adResults();
    env.platform.share(11, {});
    expect(seen).toEqual([[{ code: 0 }, true]]);
  });
});

describe("saving", () => {
  it("writes every auto-saved record, removes a non-object one and sends nothing without a token", async () => {
    env.storage.setItem("broken", "{}");
    App.SaveManage.add({ createMemento: () => 42, setMemento: () => {} }, "broken", false, true);
    App.GameDataMsr.playerInfo.gold = 123;
    await env.platform.saveData();
    expect(JSON.parse(env.storage.getItem("PLAYER_INFO") ?? "null")).toMatchObject({ gold: 123 });
    expect(env.storage.getItem("AD_AND_SHARE_DATA")).toBe('{"adNum":0}');
    expect(env.storage.getItem("SaveInfo")).not.toBeNull();
    expect(env.storage.getItem("broken")).toBeNull();
    expect(env.server.requests).toEqual([]);
  });

  it("with a token uploads every auto-saved record and keeps the server's save time", async () => {
    const player = App.GameDataMsr.playerInfo;
    player.token = "tok-1";
    player.timestamp = 555;
    env.server.reply('{"code":0,"time":1700000123}');
    await env.platform.saveData();
    const [sent] = env.server.sent(ServerPath.SAVE_DATA);
    expect(sent.token).toBe("tok-1");
    expect(sent.loginTime).toBe("555");
    expect(Object.keys(JSON.parse(sent.file))).toEqual([
      "SaveInfo",
      "PLAYER_INFO",
      "AD_AND_SHARE_DATA",
      "MAIN_DATA",
    ]);
    expect(player.saveTime).toBe(1700000123);
  });

  it.each([
    ["a refusal", '{"code":3,"time":99}', 0],
    ["a reply that is no JSON", "<html>busy</html>", 1],
    ["a reply without a time", '{"code":0}', 1],
    ["no answer", null, 1],
  ])("%s leaves the save time and the local save as they were", async (_what, text, logged) => {
    const errors = captureErrors();
    App.GameDataMsr.playerInfo.token = "tok-secret";
    if (text !== null) env.server.reply(text);
    App.GameDataMsr.playerInfo.gold = 9;
    await env.platform.saveData();
    expect(App.GameDataMsr.playerInfo.saveTime).toBe(0);
    expect(JSON.parse(env.storage.getItem("PLAYER_INFO") ?? "null")).toMatchObject({ gold: 9 });
    expect(errors).toHaveLength(logged);
    for (const line of errors) {
      expect(line).toMatch(/^存储数据失败/);
      expect(line).not.toContain("tok-secret");
    }
  });
});

describe("usage counters and ad reports", () => {
  it("POSTs each counter to its path with the token and its parameters", async () => {
    App.GameDataMsr.playerInfo.token = "tok";
    env.server.reply('{"code":0}');
    await env.platform.recordNode(save_prop_Const.Caishi_Level, 102, 1, 5, 0);
    await env.platform.recordNode(save_prop_Const.Map_Level, 2, 0, 3);
    await env.platform.recordTask(1001);
    await env.platform.recordInteractionAd("hot_click");
    expect(env.server.sent(ServerPath.SAVE_PROP)).toEqual([
      { token: "tok", type: "11", tid: "102", num: "1", rank: "5", numinc: "0" },
      { token: "tok", type: "10", tid: "2", num: "0", rank: "3", numinc: "" },
    ]);
    expect(env.server.sent(ServerPath.SAVE_NODE)).toEqual([{ token: "tok", tid: "1001" }]);
    expect(env.server.sent(ServerPath.DAILY_COUNT)).toEqual([
      { token: "tok", type: "hot_click", value: "1" },
    ]);
    expect(env.server.requests.every((r) => r.method === "POST" && !r.url.includes("?"))).toBe(
      true,
    );
  });

  it("queues ad reports while there is no token and sends them newest first once there is", async () => {
    await env.platform.callAD(ServerPath.AD_COUNT, { t: 11, s: 1 });
    await env.platform.callAD(ServerPath.AD_COUNT, { t: 3, s: 0 });
    expect(env.server.requests).toEqual([]);
    expect(env.platform.message).toEqual([
      { path: ServerPath.AD_COUNT, optionalParams: { t: 11, s: 1 } },
      { path: ServerPath.AD_COUNT, optionalParams: { t: 3, s: 0 } },
    ]);
    App.GameDataMsr.playerInfo.token = "tok";
    env.server.reply('{"code":0}');
    await env.platform.checkMessage();
    expect(env.server.sent(ServerPath.AD_COUNT)).toEqual([
      { t: "3", s: "0", token: "tok" },
      { t: "11", s: "1", token: "tok" },
    ]);
    expect(env.platform.message).toEqual([]);
    await env.platform.callAD(ServerPath.AD_COUNT, { t: 7, s: 1 });
    expect(env.server.sent(ServerPath.AD_COUNT)).toHaveLength(3);
  });

  it("goes on silently when the server does not answer", async () => {
    const errors = captureErrors();
    await env.platform.recordNode(save_prop_Const.yindao_Level, 1, 1, 2, 1);
    await env.platform.recordTask(5);
    await env.platform.saveData();
    await env.platform.syncData();
    expect(env.server.requests).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

describe("server time", () => {
  it("sets the server-corrected clock from the reply's seconds", async () => {
    env.server.reply('{"code":0,"data":{"now_time":1700000000}}');
    await expect(env.platform.getServerTime()).resolves.toBe(true);
    expect(DateUtils.Now()).toBe(1700000000000);
    expect(env.server.sent(ServerPath.GET_TIME)).toEqual([{ token: "" }]);
  });

  it("gives up after three failed attempts, one after the other", async () => {
    const errors = captureErrors();
    const before = DateUtils.Now();
    const replies = [
      { status: 0, text: "" },
      { status: 200, text: "not json" },
      { status: 200, text: '{"code":0,"data":{"now_time":"soon"}}' },
    ];
    env.server.answer = () => replies.shift() ?? { status: 500, text: "" };
    await expect(env.platform.getServerTime()).resolves.toBe(false);
    expect(env.server.requests).toHaveLength(3);
    expect(errors).toHaveLength(3);
    expect(errors.every((e) => e.startsWith("获取后台时间失败"))).toBe(true);
    expect(DateUtils.Now()).toBe(before);
  });
});
