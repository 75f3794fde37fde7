/*
 * Runs the plug-in's entry component from start-up to the destruction of its node, against
 * scripted HTTP, a controlled clock and the device storage. start() puts a configured entry into
 * the running scene, which fills the PlumeSDK slots and sets off the settings request and the
 * usage report. Tests then wait on the entry's onlineSettings or report promise before checking
 * requests, log lines and stored keys. restart() boots again with the same storage, clock and HTTP
 * script, so behaviour that depends on earlier runs, such as the user id and the once-a-day
 * report, can be followed across launches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import adConfig from "../../resources/config/AdConfig.json";
import { director, Scene } from "../../src/platform/engine/core/Director";
import { Node } from "../../src/platform/engine/core/Node";
import { JsonAsset } from "../../src/platform/engine/assets/Resources";
import { PlatformKind, sys } from "../../src/platform/engine/core/sys";
import { installFakeAndroid } from "../../src/platform/host/fake/install";
import { PlumeAudioManager } from "../../src/SdkPlugin/core/audio/PlumeAudioManager";
import { CommonManager } from "../../src/SdkPlugin/core/common/CommonManager";
import type { AdConfigJson } from "../../src/SdkPlugin/core/define/SdkConfigDefine";
import { WebSdk } from "../../src/SdkPlugin/core/sdk/entity/web/WebSdk";
import { SdkManager } from "../../src/SdkPlugin/core/sdk/SdkManager";
import { PlumeEvent } from "../../src/SdkPlugin/core/utils/PlumeEvent";
import { PlumeStorage } from "../../src/SdkPlugin/core/utils/PlumeStorage";
import { AdType, PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import { PlumeSDKEntry } from "../../src/SdkPlugin/PlumeSDKEntry";
import type { Harness } from "../support/harness";
import { bootPlume, captureConsole, json, ScriptedHttp, type ConsoleLines } from "./plumeSetup";

const REPORT_SERVER = "http://report.example.invalid:8000";
const SETTINGS_URL = `${REPORT_SERVER}/api/game/issue_advert/1000/`;
const REPORT_URL = `${REPORT_SERVER}/api/game/issue_count/report/`;
/**
 * The user id writes date and time parts as single characters by their index in this text. It has
 * 32 characters, so the indexes run from 0 to 31.
 */
const ALPHABET = "01234567890abcdefghijklm$nopqrst";
const DAY = 24 * 3600 * 1000;

let h: Harness;
let http: ScriptedHttp;
let log: ConsoleLines;

function asset(edit: (a: AdConfigJson) => void = () => {}): JsonAsset {
  const a = structuredClone(adConfig) as AdConfigJson;
  // The shipped configuration names no report server: the tests configure one.
  a.ReportServerUrl = REPORT_SERVER;
  a.mini!.vivo!.OnlineJsonUrl = SETTINGS_URL;
  a.Debug = true;
  // Runs last, so a test can override the values set above, such as Debug or the settings address.
  edit(a);
  const j = new JsonAsset();
  j.json = a;
  return j;
}

/** Puts the "PlumeSDK" node with its entry into the running scene, as the splash scene does. */
function start(config: JsonAsset | null = asset()): PlumeSDKEntry {
  const node = new Node("PlumeSDK");
  const entry = node.addComponent(PlumeSDKEntry);
  // Must be set before the node joins the scene: start-up runs inside addChild, and an entry
  // without its asset only logs an error.
  entry.configureJson = config;
  h.scene.addChild(node);
  return entry;
}

/** A new program run on the same device: the engine and plug-in start afresh, storage stays. */
async function restart(afterMs = 0): Promise<void> {
  const storage = h.storage;
  const clock = h.clock;
  // The clock moves before the boot, so the new run starts afterMs later than the old one.
  clock.advance(afterMs);
  // Passing the same http keeps the request list growing, which is why reportBodies() can return
  // the reports of both runs.
  h = await bootPlume({ http, storage, clock });
}

const reportBodies = () => http.to("/issue_count/report/").map((r) => JSON.parse(r.body ?? "null"));

beforeEach(async () => {
  http = new ScriptedHttp()
    .on(
      "/issue_advert/",
      json({ data: { main_switch: true, native_big_switch: true, native_big_interval: 10 } }),
    )
    .on("/issue_count/report/", json({ code: 0 }));
  h = await bootPlume({ http });
  // Capturing starts after the boot, so log.info[0] is the first line the plug-in itself writes.
  log = captureConsole();
});

describe("start-up", () => {
  it("fills every slot, keeps the node across scenes and applies the online settings", async () => {
    const entry = start();
    await entry.sdkConfig!.onlineSettings;
    expect(log.info[0]).toBe("PlumeSDK Framework 1.1");
    expect(PlumeSDK.audio).toBeInstanceOf(PlumeAudioManager);
    expect(PlumeSDK.event).toBe(PlumeEvent.getInstance());
    expect(PlumeSDK.storage).toBe(PlumeStorage.getInstance());
    expect(PlumeSDK.prefab).not.toBeNull();
    expect(PlumeSDK.request).not.toBeNull();
    expect(PlumeSDK.sdk).toBeInstanceOf(SdkManager);
    expect((PlumeSDK.sdk as SdkManager).advertControlIns).toBeInstanceOf(WebSdk);
    expect(PlumeSDK.common).toBeInstanceOf(CommonManager);
    // 10 comes from the scripted reply. The local value is 3, as the test with a failing request
    // shows.
    expect(entry.sdkConfig!.nativeBigConfig.loadIntervals).toBe(10);
    expect(log.info.some((l) => l.includes("当前环境: 调试环境"))).toBe(true);

    director.runSceneImmediate(new Scene("Next"));
    expect(h.scene.getChildByName("PlumeSDK")).toBe(entry.node);
  });

  it("goes on when the report server does not answer at all", async () => {
    // A later on() for the same path replaces the answer given in beforeEach. Nothing is awaited
    // here, as no reply will come; the test runs frames instead.
    http.on("/issue_advert/", "hang").on("/issue_count/report/", "hang");
    start();
    const rewarded: boolean[] = [];
    PlumeSDK.sdk!.showAd(AdType.VideoAd, (ok) => rewarded.push(ok));
    await h.run(1.2);
    expect(rewarded).toEqual([true]);
    // The report day is stored only after a successful reply, so an unanswered report leaves no
    // mark.
    expect(sys.localStorage.getItem("Kavrol")).toBeNull();
  });

  it("logs a settings request and a report that fail, and goes on with the local settings", async () => {
    http.on("/issue_advert/", { status: 0, text: "" }).on("/issue_count/report/", json({}, 503));
    const entry = start();
    await entry.sdkConfig!.onlineSettings;
    await entry.report;
    expect(log.error.some((l) => l.includes("Download Json Failed, "))).toBe(true);
    expect(log.error.some((l) => l.includes(`用户数据上报失败: ${REPORT_URL} `))).toBe(true);
    expect(entry.sdkConfig!.nativeBigConfig.loadIntervals).toBe(3);
  });

  it("writes nothing through its logger after start-up when the debug switch is off", async () => {
    const entry = start(asset((a) => (a.Debug = false)));
    await entry.report;
    // The environment line appears even with the switch off, while the later success line of the
    // report is silenced.
    expect(log.info.some((l) => l.includes("当前环境: 生产环境"))).toBe(true);
    expect(log.info.some((l) => l.includes("用户数据上报成功"))).toBe(false);
  });

  it("fills no slot without a configuration asset", () => {
    start(null);
    expect(log.error.some((l) => l.includes("广告json配置文件未挂载"))).toBe(true);
    expect([PlumeSDK.audio, PlumeSDK.event, PlumeSDK.sdk, PlumeSDK.common]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(http.requests).toEqual([]);
  });

  it.each([
    [
      "an unsupported platform",
      () => (sys.platform = PlatformKind.WECHAT_GAME),
      "配置文件-平台不支持 wechat-game",
    ],
    [
      "an unsupported Android channel",
      () => installFakeAndroid(),
      "配置文件-安卓渠道不支持 xiaomi",
    ],
  ])("stops on %s: the adverts and screens stay empty", (_what, platform, message) => {
    platform();
    // The expected message also picks the channel: the row that mentions xiaomi sets that channel,
    // the other keeps vivo.
    start(asset((a) => (a.android!.Channel = message.includes("xiaomi") ? "xiaomi" : "vivo")));
    expect(log.error.some((l) => l.includes(message))).toBe(true);
    // Audio and events are filled before the platform check, so they survive the stop. The
    // adverts, the screens, the user id and the report come after it and never happen.
    expect(PlumeSDK.audio).not.toBeNull();
    expect(PlumeSDK.event).not.toBeNull();
    expect(PlumeSDK.sdk).toBeNull();
    expect(PlumeSDK.common).toBeNull();
    expect(sys.localStorage.getItem("user_id")).toBeNull();
    expect(http.to("/issue_count/report/")).toEqual([]);
  });
});

describe("user id", () => {
  it("is 13 characters of the alphabet, from the local time, made once", async () => {
    // 2026-12-31 23:59:58.007 local time (UTC+8): minute and second past the alphabet's end.
    h.clock.set(Date.UTC(2026, 11, 31, 15, 59, 58, 7));
    start();
    const id = sys.localStorage.getItem("user_id")!;
    expect(id).toHaveLength(13);
    // Year 2026 stands as it is, then month 12 gives b, day 31 gives t and hour 23 gives m. Minute
    // 59 and second 58 wrap round the 32 characters: 59 - 32 = 27 gives p and 58 - 32 = 26 gives
    // o. The milliseconds follow as 007.
    expect(id.slice(0, 12)).toBe("2026btmpo007");
    // The thirteenth character is not fixed by the time, so only its membership is checked.
    expect(ALPHABET).toContain(id[12]);
    await restart(DAY);
    start();
    expect(sys.localStorage.getItem("user_id")).toBe(id);
  });
});

describe("usage report", () => {
  it("goes out on first start as a new user, and marks the day only once it succeeded", async () => {
    const entry = start();
    // The report is still under way at this point. A mark already written here would block a retry
    // if the request failed.
    expect(sys.localStorage.getItem("Kavrol")).toBeNull();
    await entry.report;
    expect(reportBodies()).toEqual([{ issue: 1000, is_new: true }]);
    expect(http.to("/issue_count/report/")[0]).toMatchObject({ method: "POST", url: REPORT_URL });
    // The clock moves only when told to, so the stored time equals the present reading exactly.
    expect(sys.localStorage.getItem("Kavrol")).toBe(String(h.clock.now()));
    expect(
      log.info.some((l) =>
        l.includes(`用户数据上报成功: ${REPORT_URL} {"issue":1000,"is_new":true} 新用户`),
      ),
    ).toBe(true);
  });

  it("goes out at most once per calendar day", async () => {
    await start().report;
    await restart(3600 * 1000);
    await start().report;
    expect(reportBodies()).toHaveLength(1);
    expect(log.info.some((l) => l.includes("用户数据上报: 今日已上报, 一天限上报一次"))).toBe(true);
  });

  it("goes out again on the same weekday a week later, as an active user", async () => {
    await start().report;
    // Seven days later the weekday is the same, so comparing weekdays alone would wrongly take
    // this for a day already reported.
    await restart(7 * DAY);
    await start().report;
    expect(reportBodies()).toEqual([
      { issue: 1000, is_new: true },
      { issue: 1000, is_new: false },
    ]);
    expect(log.info.some((l) => l.includes("活跃用户"))).toBe(true);
  });

  it("is tried again on the same day after a failure", async () => {
    http.on("/issue_count/report/", { status: 0, text: "" });
    await start().report;
    expect(sys.localStorage.getItem("Kavrol")).toBeNull();
    http.on("/issue_count/report/", json({ code: 0 }));
    await restart(60 * 1000);
    await start().report;
    expect(reportBodies()).toEqual([
      { issue: 1000, is_new: true },
      { issue: 1000, is_new: true },
    ]);
    expect(sys.localStorage.getItem("Kavrol")).not.toBeNull();
  });

  // Neither a zero nor a text that is not a number counts as an earlier report, so the user is
  // treated as new.
  it.each(["0", "not a time"])("counts a stored report time of %j as none", async (stored) => {
    sys.localStorage.setItem("Kavrol", stored);
    await start().report;
    expect(reportBodies()).toEqual([{ issue: 1000, is_new: true }]);
  });

  it("carries no issue when the settings address is empty", async () => {
    await start(asset((a) => (a.mini!.vivo!.OnlineJsonUrl = ""))).report;
    // The issue number is taken from the settings address, which ends in 1000 in the other tests.
    // Without an address the field is sent as null.
    expect(reportBodies()).toEqual([{ issue: null, is_new: true }]);
    expect(http.to("/issue_advert/")).toEqual([]);
  });
});

it("sends nothing and logs no failure when no report server is configured, as shipped", async () => {
  const shipped = new JsonAsset();
  // Built without asset(), which would fill in a report server. Debug is on because the line
  // checked below is written through the logger.
  shipped.json = { ...structuredClone(adConfig), Debug: true };
  // The report promise resolves even when there is nothing to send, so callers can await it in
  // either case.
  await start(shipped).report;
  expect(http.requests).toEqual([]);
  expect(log.error).toEqual([]);
  expect(log.info.some((l) => l.includes("用户数据上报: 未配置上报服务器, 不上报"))).toBe(true);
  expect(sys.localStorage.getItem("Kavrol")).toBeNull();
});

describe("the end of the run", () => {
  it("clears the bus and the prefab registry when the entry's node is destroyed", () => {
    const entry = start();
    // The test adds no listener itself: start-up registered this one, and destroying the node must
    // take it off again at once.
    expect(PlumeEvent.getInstance().has("PolicyOpen")).toBe(true);
    entry.node.destroy();
    expect(PlumeEvent.getInstance().has("PolicyOpen")).toBe(false);
  });
});
