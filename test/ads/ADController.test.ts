/*
 * Checks how the advert controller decides what a button offers, and what an opened point answers,
 * counts and reports. A button registers for a point and is told its mode at once; opening the
 * point runs that mode and resolves to whether the reward was earned. The outcome travels back as
 * a notification, raises the point's daily counters and queues a report for the game server. Tests
 * reach the controller through the controller manager and play the other side with a scripted SDK,
 * clock, storage and server. The table rows and counters handed out are the live objects, which
 * several tests edit to set up a case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import adConfig from "../../resources/config/AdConfig.json";
import {
  ADController,
  AdPointType,
  type AdPointCounters,
  type AdPointItem,
} from "../../src/ads/ADController";
import type { AdData } from "../../src/ads/AdDataManager";
import { AdDataManager } from "../../src/ads/AdDataManager";
import { ADConst, AdEvent, AdState } from "../../src/ads/ADManageBase";
import type { ADModel } from "../../src/ads/ADModel";
import { App } from "../../src/framework/App";
import { BaseController } from "../../src/framework/core/BaseController";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { DebugPlatform, VIDEO_LOAD_TIMEOUT_MS } from "../../src/framework/platform/DebugPlatform";
import { Platform } from "../../src/framework/platform/Platform";
import { ServerPath } from "../../src/framework/platform/PlatformBase";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { ViewManager } from "../../src/framework/view/ViewManager";
import { director } from "../../src/platform/engine/core/Director";
import { PlatformKind } from "../../src/platform/engine/core/sys";
import { installFakeAndroid, removeFakeHosts } from "../../src/platform/host/fake";
import type { AdConfigJson } from "../../src/SdkPlugin/core/define/SdkConfigDefine";
import { SdkManager } from "../../src/SdkPlugin/core/sdk/SdkManager";
import { AdType, ChannelEnum, PlatformEnum, PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import { PlumeSDKConfig } from "../../src/SdkPlugin/PlumeSDKConfig";
import { loadTable } from "../assets/loadTable";
import { settle } from "../support/harness";
import { setupPlatform, type PlatformEnv } from "../framework/platform/platformSetup";

/**
 * One day in milliseconds; moving the clock by it lands on the next local date.
 */
const DAY = 86400000;

let env: PlatformEnv;
let ad: ADController;

/** An ad button that records which callback each check called. */
class Button implements AdPointItem {
  readonly calls: string[] = [];
  toFree(): void {
    this.calls.push("free");
  }
  toAd(_p: number, _r: AdData, _c: AdPointCounters, state: AdState): void {
    // Uses the enum's reverse lookup to record the state by name, such as ad:success.
    this.calls.push(`ad:${AdState[state]}`);
  }
  toShare(): void {
    this.calls.push("share");
  }
  toPay(): void {
    this.calls.push("pay");
  }
  toSupercash(): void {
    this.calls.push("supercash");
  }
  toFail(_p: number, row: AdData | undefined): void {
    // Keeps a point that is used up apart from a point that has no row in the table.
    this.calls.push(row ? "fail" : "fail:no row");
  }
  get last(): string | undefined {
    return this.calls.at(-1);
  }
}

/**
 * Registering runs the mode check before it returns, so button.last can be read on the next line.
 */
function register(point: number, item: AdPointItem = new Button()): AdPointItem {
  App.ControllerManager.applyFunc(ControllerConst.AD, ADConst.REGISTER_ITEM, point, item);
  return item;
}

function open(point: number): Promise<boolean> {
  return App.ControllerManager.applyFunc(
    ControllerConst.AD,
    ADConst.OPENAD,
    point,
  ) as Promise<boolean>;
}

/** Opens a point in video mode and closes the video as told; answers the open's outcome. */
async function watch(point: number, rewarded: boolean): Promise<boolean> {
  // The open is deliberately not awaited first: it settles only after the SDK reports the close,
  // so awaiting here would wait for an answer that has not been given.
  const pending = open(point);
  env.sdk.close(rewarded);
  return pending;
}

/**
 * Answers the controller's own record, not a copy, so a test can write to it to place a point just
 * below or at its limit.
 */
function counters(point: number): AdPointCounters {
  return ad.getAdCntData(point);
}

/** The ad reports waiting for a token, as (t, s). */
function reports(): [unknown, unknown][] {
  // The first value is the point, with 1000 added for a share; the second is 1 for an earned
  // reward and 0 for a failed use.
  return env.platform.message.map((m) => [m.optionalParams.t, m.optionalParams.s]);
}

beforeEach(async () => {
  env = await setupPlatform();
  const table = new AdDataManager();
  // Awaited before the controller is registered, so the rows are there when the first button asks
  // for its mode.
  await table.load();
  App.ConfigManager.configs.set("AdDataManager", table);
  App.ControllerManager.register(ControllerConst.AD, ADController);
  ad = ADController.getInstance();
});

describe("a point through the day", () => {
  // The day holds 1 free use and 19 videos, 20 uses together. The free one comes first, shows no
  // video and queues no report, which is why 19 reports and not 20 are expected.
  it("Invite_Star: one free use, then 19 videos, then used up", async () => {
    const button = register(AdPointType.Invite_Star) as Button;
    expect(button.last).toBe("free");
    await expect(open(AdPointType.Invite_Star)).resolves.toBe(true);
    expect(counters(AdPointType.Invite_Star)).toEqual({ adCnt: 0, shareCnt: 0, freeCnt: 1 });
    expect(env.sdk.shown).toHaveLength(0);
    expect(reports()).toEqual([]);
    expect(button.last).toBe("ad:success");

    for (let i = 1; i <= 19; i++) {
      await expect(watch(AdPointType.Invite_Star, true)).resolves.toBe(true);
      // Checked inside the loop, so a use counted twice or not at all shows up at the step where
      // it happens.
      expect(counters(AdPointType.Invite_Star).adCnt).toBe(i);
    }
    expect(reports()).toEqual(Array.from({ length: 19 }, () => [11, 1]));
    expect(button.last).toBe("fail");
    expect(ad.adIsHas(AdPointType.Invite_Star)).toBe(true);

    // Used up: no, without a video, a share, a count or a report.
    await expect(open(AdPointType.Invite_Star)).resolves.toBe(false);
    expect(env.sdk.shown).toHaveLength(19);
    expect(counters(AdPointType.Invite_Star)).toEqual({ adCnt: 19, shareCnt: 0, freeCnt: 1 });
    expect(reports()).toHaveLength(19);
  });

  // Takes its cases from the real table, so a changed row changes the test with it. Rows with free
  // uses are left out, because their first mode would be free.
  it.each(
    loadTable("ad_data")
      .typed.filter((row) => row.freeCnt === 0)
      .map((row) => [row.id as number, row.adTimes as number]),
  )("point %i allows %i videos a day", (point, limit) => {
    // One below the limit still offers a video and exactly at the limit refuses: with 5 videos a
    // day, a count of 4 passes and 5 fails. A new button each time forces a new check.
    counters(point).adCnt = limit - 1;
    expect((register(point) as Button).last).toBe("ad:success");
    counters(point).adCnt = limit;
    expect((register(point) as Button).last).toBe("fail");
  });

  it("starts again from zero on a new local day", async () => {
    register(AdPointType.LUCK_BAG_COIN);
    // Five rewarded videos use up this point for the day.
    for (let i = 0; i < 5; i++) await watch(AdPointType.LUCK_BAG_COIN, true);
    expect(ad.adIsHas(AdPointType.LUCK_BAG_COIN)).toBe(false);
    await env.platform.saveData();
    // If nothing was stored, the text "null" parses to null and the match fails plainly, where
    // parsing a missing value would throw.
    expect(JSON.parse(env.storage.getItem("AD_AND_SHARE_DATA") ?? "null")).toMatchObject({
      "1": { adCnt: 5, shareCnt: 0, freeCnt: 0 },
    });

    env.clock.advance(DAY);
    App.SaveManage.checkIsNeedUpdateData();
    // The new day drops the records of the points altogether; they are made again from zero when
    // next asked for. A counter object fetched before the change is therefore stale and has to be
    // fetched again.
    expect(App.GameDataMsr.adAndShareData).toEqual({ adNum: 0 });
    expect(ad.adIsHas(AdPointType.LUCK_BAG_COIN)).toBe(true);
    expect((register(AdPointType.LUCK_BAG_COIN) as Button).last).toBe("ad:success");
    await expect(watch(AdPointType.LUCK_BAG_COIN, true)).resolves.toBe(true);
    expect(counters(AdPointType.LUCK_BAG_COIN).adCnt).toBe(1);
  });
});

describe("opening", () => {
  // The mode is worked out when a button registers, so a point that had no button has none to
  // open.
  it("answers no for a point that no button registered, and shows nothing", async () => {
    await expect(open(AdPointType.IDLE)).resolves.toBe(false);
    expect(env.sdk.shown).toEqual([]);
  });

  // Without a row there are no limits to allow anything: the button is told to fail, opening
  // answers no and the counters stay at zero.
  it("keeps a point without a row used up", async () => {
    expect((register(AdPointType.SHOP_BX) as Button).last).toBe("fail:no row");
    expect(ad.adIsHas(AdPointType.SHOP_BX)).toBe(false);
    await expect(open(AdPointType.SHOP_BX)).resolves.toBe(false);
    expect(counters(AdPointType.SHOP_BX)).toEqual({ adCnt: 0, shareCnt: 0, freeCnt: 0 });
  });

  // The view is used up whether or not the reward was earned: the count goes to 1 and the report
  // says 0. The button still offers a video, as uses remain.
  it("a video closed without its reward answers no, counted and reported as failed", async () => {
    const button = register(AdPointType.IDLE) as Button;
    await expect(watch(AdPointType.IDLE, false)).resolves.toBe(false);
    expect(counters(AdPointType.IDLE).adCnt).toBe(1);
    expect(reports()).toEqual([[0, 0]]);
    expect(button.last).toBe("ad:success");
  });

  it("a video never answered is replaced by the next open, whose opener the result answers", async () => {
    register(AdPointType.IDLE);
    register(AdPointType.FREE_BUFF);
    const first = open(AdPointType.IDLE);
    const second = open(AdPointType.FREE_BUFF);
    // Awaited before the SDK closes anything, which proves that the second open itself settled the
    // first. The replaced point is neither counted nor reported.
    await expect(first).resolves.toBe(false);
    env.sdk.close(true);
    await expect(second).resolves.toBe(true);
    expect(counters(AdPointType.IDLE).adCnt).toBe(0);
    expect(counters(AdPointType.FREE_BUFF).adCnt).toBe(1);
    // One report, for the second point alone, although two opens were made.
    expect(reports()).toEqual([[9, 1]]);
  });

  // Runs the real SDK manager against a fake Android host, to cover a request that gets no answer.
  // The opener is released by the load time limit, the use counts as failed, and the next open
  // works normally.
  it("a video the Android channel drops in its splash wait answers no after the wait; the point opens again", async () => {
    const android = installFakeAndroid();
    // The fake host is installed for the whole process, so it is removed in the finally block even
    // if a check fails.
    try {
      const config = new PlumeSDKConfig(
        adConfig as AdConfigJson,
        PlatformEnum.Android,
        ChannelEnum.Vivo,
      );
      PlumeSDK.sdk = new SdkManager(config);
      // Moves the engine and the app's own timers together, since the channel's wait and the load
      // limit must advance side by side.
      const run = (seconds: number) => {
        // The small margin absorbs rounding in the sum: ten steps of 0.1 add up to slightly less
        // than 1, which without it would cause an eleventh step.
        for (let t = 0; t < seconds - 1e-9; t += 0.1) {
          director.step(0.1);
          App.TimerManager.onEnterFrame(0.1);
        }
      };
      const button = register(AdPointType.IDLE) as Button;
      const dropped = open(AdPointType.IDLE);
      // One step past the time limit, so that the limit has certainly run out.
      run(VIDEO_LOAD_TIMEOUT_MS / 1000 + 0.1);
      await expect(dropped).resolves.toBe(false);
      // The host was not asked for a video at all, so no answer could have come from it.
      expect(android.callsTo("showAd").map((c) => c.args[0])).not.toContain(AdType.VideoAd);
      expect(counters(AdPointType.IDLE).adCnt).toBe(1);
      expect(reports()).toEqual([[0, 0]]);
      expect(button.last).toBe("ad:success");

      // The splash wait is over: the same point shows its video and pays.
      const served = open(AdPointType.IDLE);
      expect(android.callsTo("showAd").map((c) => c.args[0])).toContain(AdType.VideoAd);
      android.raise("AdvertLoadedEvent", String(AdType.VideoAd), "true");
      // The video plays for 30 s between its load and its close. The open has to stay pending over
      // that time and then answer with the reward.
      run(30);
      android.raise("AdvertCloseEvent", String(AdType.VideoAd), "true");
      await expect(served).resolves.toBe(true);
      expect(reports()).toEqual([
        [0, 0],
        [0, 1],
      ]);
    } finally {
      removeFakeHosts();
    }
  });

  it("reports a use to the game server at once while the player holds a token", async () => {
    // With a token at hand the report is sent straight away instead of waiting in the message
    // queue that reports() reads.
    App.GameDataMsr.playerInfo.token = "tok";
    env.server.reply('{"code":0}');
    register(AdPointType.TASK);
    await watch(AdPointType.TASK, true);
    // Lets pending promise callbacks run once, so the request has gone out before it is looked at.
    await Promise.resolve();
    expect(env.server.sent(ServerPath.AD_COUNT)).toEqual([{ s: "1", t: "4", token: "tok" }]);
  });

  it("takes a malformed result as a failed use", async () => {
    register(AdPointType.IDLE);
    const pending = open(AdPointType.IDLE);
    // The result arrives without its data. The waiting open must still settle, and it is counted
    // as unrewarded.
    App.NotificationCenter.dispatch(AdEvent.SHOW_AD_RESULT, undefined);
    await expect(pending).resolves.toBe(false);
    expect(reports()).toEqual([[0, 0]]);
  });
});

describe("registration", () => {
  // Registering the same item again does nothing, and a second item does not cause the first to be
  // checked again. A change of the video state does check both, which brings each to two calls.
  it("checks an item once, only the new one, and keeps the mode after the last leaves", async () => {
    const a = new Button();
    const b = new Button();
    register(AdPointType.TASK, a);
    register(AdPointType.TASK, a);
    register(AdPointType.TASK, b);
    expect([a.calls, b.calls]).toEqual([["ad:success"], ["ad:success"]]);
    App.NotificationCenter.dispatch(AdEvent.AD_SWITCH_STATUS, AdState.success);
    expect([a.calls.length, b.calls.length]).toEqual([2, 2]);
    for (const item of [a, b]) {
      // The number 4 is the TASK point, given directly.
      App.ControllerManager.applyFunc(ControllerConst.AD, ADConst.UNREGISTER_ITEM, 4, item);
    }
    // The mode belongs to the point and outlives its buttons, so it can still be opened; the
    // departed buttons are no longer told anything.
    await expect(watch(AdPointType.TASK, true)).resolves.toBe(true);
    expect([a.calls.length, b.calls.length]).toEqual([2, 2]);
  });
});

describe("getInstance", () => {
  // A second controller would listen to the same notification and count the result too. One count
  // and one report show that getInstance did not create another.
  it("answers the registered controller, which alone hears each result", async () => {
    expect(ADController.getInstance()).toBe(ad);
    register(AdPointType.IDLE);
    const pending = ADController.getInstance().openAdByTypeAsync(AdPointType.IDLE);
    env.sdk.close(true);
    await expect(pending).resolves.toBe(true);
    expect(counters(AdPointType.IDLE).adCnt).toBe(1);
    expect(reports()).toHaveLength(1);
  });

  it("registers the controller when the login scene has not", () => {
    // Empties the manager to stand for a start in which nobody registered the controller; the
    // first getInstance registers it and the second answers the same one.
    App.ControllerManager.clear();
    const made = ADController.getInstance();
    expect(App.ControllerManager.getControllerModel(ControllerConst.AD)).toBe(made.getModel());
    expect(ADController.getInstance()).toBe(made);
  });
});

describe("the mode decision", () => {
  // Every way but the total is set to zero, so a row below switches on just the ways it names.
  const base = {
    adTimes: 0,
    shareTimes: 0,
    type: 1,
    totalTimes: 10,
    superCashTimes: 0,
    payTimes: 0,
    freeCnt: 0,
  };
  // Columns are the name, changes to the table row, uses so far, the video state, whether sharing
  // is possible, and the expected call. The total covers free uses and videos together: 1 free and
  // 2 videos reach a total of 3, so the point fails although both ways have uses left. Payments
  // are counted in adCnt: with 2 allowed, a count of 1 still pays and 2 fails.
  it.each([
    ["video ready", { adTimes: 5 }, {}, AdState.success, false, "ad:success"],
    ["video loading", { adTimes: 5 }, {}, AdState.loading, false, "ad:loading"],
    ["video failed, shareable", { adTimes: 5, shareTimes: 2 }, {}, AdState.fail, true, "share"],
    [
      "video failed, diamonds",
      { adTimes: 5, superCashTimes: 1 },
      {},
      AdState.fail,
      false,
      "supercash",
    ],
    ["video failed, nothing else", { adTimes: 5 }, {}, AdState.fail, false, "ad:fail"],
    ["share preferred", { type: 2, adTimes: 5, shareTimes: 1 }, {}, AdState.success, true, "share"],
    [
      "share spent, video",
      { type: 2, adTimes: 5, shareTimes: 1 },
      { shareCnt: 1 },
      AdState.success,
      true,
      "ad:success",
    ],
    ["share type, video failed", { type: 2, adTimes: 5 }, {}, AdState.fail, true, "fail"],
    ["payment", { type: 3, payTimes: 2 }, { adCnt: 1 }, AdState.success, false, "pay"],
    ["payment spent", { type: 3, payTimes: 2 }, { adCnt: 2 }, AdState.success, false, "fail"],
    ["diamonds", { type: 4, superCashTimes: 1 }, {}, AdState.success, false, "supercash"],
    ["free first", { adTimes: 5, freeCnt: 2 }, { freeCnt: 1 }, AdState.success, false, "free"],
    [
      "total spent",
      { adTimes: 5, freeCnt: 2, totalTimes: 3 },
      { freeCnt: 1, adCnt: 2 },
      AdState.success,
      false,
      "fail",
    ],
    ["no preferred way", { type: 0, adTimes: 5 }, {}, AdState.success, false, "fail"],
  ])("%s", (_what, row, used, state, canShare, expected) => {
    const data = ad.getAdTabData(AdPointType.TASK) as AdData;
    // Writes into the row and the counters the controller itself reads. This has to come before
    // register, which decides the mode on the spot.
    Object.assign(data, base, row);
    Object.assign(counters(AdPointType.TASK), used);
    vi.spyOn(env.platform, "getAdState").mockReturnValue(state);
    vi.spyOn(env.platform, "isCanShare").mockReturnValue(canShare);
    expect((register(AdPointType.TASK) as Button).last).toBe(expected);
  });

  it("a share use is counted with the shares and reported as the point plus 1000", async () => {
    const data = ad.getAdTabData(AdPointType.Invite_Star) as AdData;
    // The free uses are set to zero because a free use would be taken before the share.
    Object.assign(data, base, { type: 2, shareTimes: 1, freeCnt: 0 });
    vi.spyOn(env.platform, "isCanShare").mockReturnValue(true);
    // Watches the call and still lets the real share run, as the open resolves through its result.
    const share = vi.spyOn(env.platform, "share");
    // The game start sets the share list.
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);
    register(AdPointType.Invite_Star);
    await expect(open(AdPointType.Invite_Star)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith(AdPointType.Invite_Star, {
      url: "sharePic/share/share07_fix.jpg",
      title: "测试",
      description: "",
      paramList: { chl: "qomr", playerid: "", shareType: AdPointType.Invite_Star },
    });
    expect(counters(AdPointType.Invite_Star).shareCnt).toBe(1);
    // The point is 11, so its share is reported as 1011 and cannot be confused with a video at the
    // same point.
    expect(reports()).toEqual([[1011, 1]]);
  });
});

describe("the share record", () => {
  // Draws many records and gives the share of each in rounded tenths. The ids equal the positions
  // in the list, so an id can serve directly as the index of its count.
  function draws(weights: number[], n = 3000): number[] {
    const model = ad.getModel() as ADModel;
    model.shareStaticData = weights.map((weight, id) => ({ id, weight, share_key: `k${id}` }));
    const seen = weights.map(() => 0);
    for (let i = 0; i < n; i++) seen[ad.getShareRecord()?.id as number]++;
    // Rounding to tenths absorbs the chance in the draws: with weights 1, 0 and 4 the first is due
    // 20 percent, and anything from 15 to just under 25 percent still gives 2.
    return seen.map((c) => Math.round((c / n) * 10));
  }

  // With weights that are all zero, each of the five records gets an equal fifth. A zero beside
  // positive weights is not drawn.
  it.each([
    [
      [0, 0, 0, 0, 0],
      [2, 2, 2, 2, 2],
    ],
    [
      [1, 0, 4],
      [2, 0, 8],
    ],
  ])("weights %j are drawn in proportion (tenths %j)", (weights, tenths) => {
    expect(draws(weights)).toEqual(tenths);
  });

  it.each([
    ["a list", '[{"id":9,"weight":1,"shareMessage":"来玩"}]', [9]],
    ["a reply that is no JSON", "<html>", [1, 2, 3, 4, 5, 6]],
    ["a record instead of a list", '{"code":0}', [1, 2, 3, 4, 5, 6]],
  ])("on WeChat, the game server's share list: %s", async (_what, text, ids) => {
    // A new platform is set up in place of the one from beforeEach, so the controller is
    // registered and fetched again to belong to it.
    env = await setupPlatform({ platform: PlatformKind.WECHAT_GAME });
    App.ControllerManager.register(ControllerConst.AD, ADController);
    ad = ADController.getInstance();
    // The reply is put in place before the game start, because the start itself sends the request.
    env.server.reply(text);
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);
    expect(env.server.sent("/Interface/share/getShareList.php")).toEqual([{}]);
    await settle();
    const list = (ad.getModel() as ADModel).shareStaticData;
    expect(list.map((r) => r.id)).toEqual(ids);
    // The fallback is the built-in list of six, whose weights are all zero and which is therefore
    // drawn evenly.
    if (ids.length === 6) expect(list.every((r) => r.weight === 0)).toBe(true);
  });

  it("takes the record of a key first", () => {
    // Neither record has a weight, so a match can only come from the key.
    (ad.getModel() as ADModel).shareStaticData = [{ share_key: "a" }, { share_key: "b" }];
    expect(ad.getShareRecord("b")?.share_key).toBe("b");
  });
});

describe("hide and game start", () => {
  class GameStub extends BaseController {
    world = { sceneMgr: { nowScene: { startIdleTime: 1234 } } };
    constructor() {
      super();
      this.registerFunc(4, () => this.world, this);
    }
  }

  function startGame(): { startIdleTime: number } {
    // Registered before the game start is announced, because that is when the advert controller
    // picks up the world.
    App.ControllerManager.register(ControllerConst.Game, GameStub);
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);
    return ad.world?.sceneMgr?.nowScene as { startIdleTime: number };
  }

  // The first hide happens with no open waiting and leaves 1234 alone; the second happens with a
  // video pending and sets the time to 0.
  it("clears the idle start time on hide only while an open waits", () => {
    const scene = startGame();
    register(AdPointType.IDLE);
    App.NotificationCenter.dispatch(NotificationConst.ON_HIDE);
    expect(scene.startIdleTime).toBe(1234);
    // Left unanswered on purpose, so that the open is still waiting when the hide arrives.
    void open(AdPointType.IDLE);
    App.NotificationCenter.dispatch(NotificationConst.ON_HIDE);
    expect(scene.startIdleTime).toBe(0);
  });

  // No game controller is registered, so the world stays null, and a hide during a pending open
  // has no scene to write to.
  it("copes with a game without its game controller", () => {
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);
    register(AdPointType.IDLE);
    void open(AdPointType.IDLE);
    expect(() => App.NotificationCenter.dispatch(NotificationConst.ON_HIDE)).not.toThrow();
    expect(ad.world).toBeNull();
  });

  it("with automatic interstitials, shows them on time and when a view closes", () => {
    const platform = new (class extends DebugPlatform {
      override isAutoShowInteractionAd(): boolean {
        return true;
      }
    })();
    // Replaced before the game start, so that the start already finds a platform with automatic
    // interstitials.
    Platform.instance = platform;
    const shown = vi.spyOn(platform, "showInteractionAd");
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);
    // The feature-unlock controller is not there: the interstitials wait for its opening.
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, 12, true);
    // Counts in whole milliseconds while each frame passes 0.1 s to the timers.
    const step = (ms: number) => {
      for (let t = 0; t < ms; t += 100) App.TimerManager.onEnterFrame(0.1);
    };
    // Stops 100 ms short of 180 s and then goes 100 ms past it, so the first interstitial is
    // pinned to that mark with room for rounding in the timers.
    step(179900);
    expect(shown).toHaveBeenCalledTimes(0);
    step(200);
    expect(shown).toHaveBeenCalledTimes(1);
    // Closing this view shows an interstitial at once, without any time passing; closing the tip
    // view below shows none.
    App.NotificationCenter.dispatch(ViewManager.VIEW_IS_CLOSE, ViewConst.SevenDaysView);
    expect(shown).toHaveBeenCalledTimes(2);
    App.NotificationCenter.dispatch(ViewManager.VIEW_IS_CLOSE, ViewConst.TipView);
    // The next one is due 35 s after the last: nothing at 34.9 s, and a third by 35.1 s.
    step(34900);
    expect(shown).toHaveBeenCalledTimes(2);
    step(200);
    expect(shown).toHaveBeenCalledTimes(3);
  });
});
