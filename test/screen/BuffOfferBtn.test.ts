/*
 * Runs one set of checks over two buff bars, each described by a row of `OFFERS`. A tap plays a
 * video; closing it as watched puts a timed buff into the world's buff manager, and the bar counts
 * that same buff down in its label until the rest label returns. Ad states are either set on the
 * bar directly or sent as an event, and the number of videos shown tells whether a tap got
 * through.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AdPointType } from "../../src/ads/ADController";
import { AdState } from "../../src/ads/ADManageBase";
import type { AdData } from "../../src/ads/AdDataManager";
import { App } from "../../src/framework/App";
import { AdEvent } from "../../src/framework/platform/AdEvent";
import { DateUtils } from "../../src/framework/utils/DateUtils";
import { PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import type { BuffOfferBtn } from "../../src/screen/BuffOfferBtn";
import { CookAccelerateBtn } from "../../src/screen/CookAccelerateBtn";
import { FreeBuffBar } from "../../src/screen/FreeBuffBar";
import { captureErrors } from "../framework/appSetup";
import { bootSide, HUD, videos, wait, type SideRun } from "./sideSetup";

const FREE = `${HUD}/BuffBars/FreeBuffBar`;
const COOK = `${HUD}/BuffBars/CookBar`;

interface Offer {
  what: string;
  bar: string;
  kind: new () => BuffOfferBtn;
  point: AdPointType;
  /** The player level that opens it. */
  level: number;
  /**
   * The label while no buff runs. It has to agree with `seconds`: 180 is "3分钟".
   */
  rest: string;
  /** The buff index of `buff_data` its item grants. */
  buffIndex: number;
  seconds: number;
}

/**
 * A further bar gets the whole set of checks by adding a row here; `what` fills the test titles.
 */
const OFFERS: Offer[] = [
  {
    what: "free income buff",
    bar: FREE,
    kind: FreeBuffBar,
    point: AdPointType.FREE_BUFF,
    level: 9,
    rest: "3分钟",
    buffIndex: 60005,
    seconds: 180,
  },
  {
    what: "chef speed-up",
    bar: COOK,
    kind: CookAccelerateBtn,
    point: AdPointType.COOK_AUTO_ACCELERATE,
    level: 19,
    rest: "10分钟",
    buffIndex: 60006,
    seconds: 600,
  },
];

let errors: string[];
beforeEach(() => {
  // Capturing starts before the boot, so errors raised while the game starts fail a test as well.
  errors = captureErrors();
});
afterEach(() => {
  PlumeSDK.sdk = null;
});

const bar = (run: SideRun, o: Offer) => run.h.get(o.bar).getComponent(o.kind) as BuffOfferBtn;
/**
 * Looked up anew on each call, for the current scene, so a buff that has ended is not kept alive
 * by the test.
 */
const buffOf = (run: SideRun, o: Offer) =>
  run.world.buffMsr.getKcBuffByIndex(run.world.sceneMgr.nowSceneId, o.buffIndex);

describe("the offer bars before their features open", () => {
  it("keeps both bars off the HUD at level 8", async () => {
    // Level 8 is one short of the first bar's opening level and well below the second's 19.
    const run = await bootSide({ level: 8 });
    expect(run.h.get(FREE).active).toBe(false);
    expect(run.h.get(COOK).active).toBe(false);
  });
});

describe.each(OFFERS)("the $what bar", (o) => {
  it("offers its item at rest and shows its button once the video is ready", async () => {
    const run = await bootSide({ level: o.level });
    expect(run.h.get(o.bar).active).toBe(true);
    expect(run.h.get(`${o.bar}/BuffBtn`).active).toBe(true);
    expect(run.h.text(`${o.bar}/BuffBtn/TimeLab`)).toBe(o.rest);
    if (o.bar === FREE) expect(run.h.text(`${FREE}/BuffBtn/DescLab`)).toBe("收益x5");
    expect(errors).toEqual([]);
  });

  it("grants the buff only after a watched video, counts it down and adds a second grant's time", async () => {
    const run = await bootSide({ level: o.level });
    const time = () => run.h.text(`${o.bar}/BuffBtn/TimeLab`);

    await run.h.tap(`${o.bar}/BuffBtn`);
    await run.closeVideo(false);
    expect(buffOf(run, o)).toBeFalsy();
    expect(time()).toBe(o.rest);

    await run.h.tap(`${o.bar}/BuffBtn`);
    await run.closeVideo(true);
    expect(buffOf(run, o)).toBeTruthy();
    await wait(run, 0.5);
    // Half a second in, 179.5 seconds are left of 180, and the label drops the fraction: "2分钟59秒".
    expect(time()).toBe(`${o.seconds / 60 - 1}分钟59秒`);

    // The same buff again, once the gained-item card has gone: its end moves on by the
    // item's time, and the label follows.
    const end = buffOf(run, o)?.buffEndTime as number;
    await wait(run, 2.5);
    await run.h.tap(`${o.bar}/BuffBtn`);
    await run.closeVideo(true);
    await wait(run, 0.5);
    // The time is added to the old end, not to the present moment, so what was left of the first
    // grant is not lost.
    expect(buffOf(run, o)?.buffEndTime).toBe(end + o.seconds * 1000);
    // For 180 seconds the minutes are 360 / 60 - 1 = 5. Some seconds have gone by since the first
    // grant, so the last digit is left open.
    expect(time()).toMatch(new RegExp(`^${(2 * o.seconds) / 60 - 1}分钟5\\d秒$`));
    // The same object, not an equal one: when the world moves the buff's end, the bar's countdown
    // sees it.
    expect(bar(run, o).buff).toBe(buffOf(run, o));

    // A few seconds of the doubled time are already used, so this wait surely passes the end.
    await wait(run, 2 * o.seconds);
    expect(time()).toBe(o.rest);
    expect(bar(run, o).buff).toBeNull();
    expect(errors).toEqual([]);
  });

  it("restores the rest label at the first step of a buff that has already ended", async () => {
    const run = await bootSide({ level: o.level });
    const offer = bar(run, o);
    // Handed to the bar alone, without the world knowing of it. No time runs before the next
    // check, so `setData` itself has to notice the past end.
    offer.setData({ buffIndex: o.buffIndex, buffValue: 1, buffEndTime: DateUtils.Now() - 1 });
    expect(run.h.text(`${o.bar}/BuffBtn/TimeLab`)).toBe(o.rest);
    expect(offer.buff).toBeNull();
    // A timer left running would overwrite the label within this second.
    await wait(run, 1);
    expect(run.h.text(`${o.bar}/BuffBtn/TimeLab`)).toBe(o.rest);
  });

  it.each([
    ["the video is not loaded", AdState.loading],
    ["the point is used up", null],
  ])("does nothing when tapped while %s, though the button stays", async (_why, state) => {
    const run = await bootSide({ level: o.level });
    const offer = bar(run, o);
    const row = { id: o.point } as AdData;
    // Nothing is used up here, so it is the loading state that must hold the tap back.
    const counters = { adCnt: 0, shareCnt: 0, freeCnt: 0 };
    if (state === null) offer.toFail();
    else offer.toAd(o.point, row, counters, state);
    await run.h.tap(`${o.bar}/BuffBtn`);
    expect(videos(run.sdk)).toBe(0);
    expect(run.h.get(`${o.bar}/BuffBtn`).active).toBe(true);
  });
});

describe("the ad point's reports", () => {
  it("turn the free-buff bar off for taps once the day's videos are spent", async () => {
    const run = await bootSide({ level: 9 });
    const offer = bar(run, OFFERS[0]);
    App.GameDataMsr.adAndShareData[AdPointType.FREE_BUFF] = { adCnt: 10, shareCnt: 0, freeCnt: 0 };
    // The event reports an ad that is ready, yet the bar must weigh it against the spent count. It
    // also makes the bar look, as writing the counter announces nothing.
    App.NotificationCenter.dispatch(AdEvent.AD_SWITCH_STATUS, AdState.success);
    expect(offer._state).toBe(0);
    await run.h.tap(`${FREE}/BuffBtn`);
    expect(videos(run.sdk)).toBe(0);
  });
});
