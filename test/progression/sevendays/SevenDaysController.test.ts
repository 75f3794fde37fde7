/*
 * Drives the seven-day sign-in through whole game runs that share storage and clock, so a later
 * day is a hide, a clock jump and a new boot. The saved record holds dataId, the row reached, and
 * isGetAward, which is 2 once that day is claimed; the next day played moves dataId on by one.
 * Tests store a player and a record, boot, claim by button or by a direct module call, and compare
 * coins, diamonds and calendar cells. The module-level run has to be assigned after a boot,
 * because the idle-rate helper reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import { SevenDaysConst } from "../../../src/progression/sevendays/SevenDaysController";
import { SevenDaysController } from "../../../src/progression/sevendays/SevenDaysController";
import { AdType, PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { captureErrors } from "../../framework/appSetup";
import { FakeSdk } from "../../framework/platform/platformSetup";
import type { StartupOptions } from "../../framework/scene/startupSetup";
import { fakeModule, toast } from "../../screen/gameSetup";
import {
  bootProgression,
  call,
  levelUp,
  storedPlayer,
  type ProgressionRun,
} from "../progressionSetup";

/**
 * Milliseconds in 24 hours.
 */
const DAY = 86400000;
const VIEW = "UI_Popup/SevenDaysView";
const BODY = `${VIEW}/Panel/Body`;
const GET = `${VIEW}/Panel/Btns/GetBtn`;
const DOUBLE = `${VIEW}/Panel/Btns/AdBtn`;
const RECORD = "SevenDataData";
/** The sign-in opens at this player level. */
const OPEN_LEVEL = 7;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  // The SDK is a static field that outlives a test; left in place, a fake would serve the videos
  // of the next one.
  PlumeSDK.sdk = null;
});

/** The game with the sign-in registered where the game scene puts it. */
async function bootSignIn(opts: StartupOptions = {}, registered?: () => void) {
  // Registration has to happen inside the game scene's own step, before the game starts, or the
  // feature would miss the start at which it decides to open.
  const run = await bootProgression(opts, () => {
    App.ControllerManager.register(ControllerConst.SevenDays, SevenDaysController);
    registered?.();
  });
  // The offline-income offer may open over the calendar after a day away.
  App.ViewManager.close(ViewConst.IdleView);
  // Gives the pop-ups half a second to close and open before a test looks at them.
  await run.h.run(0.5);
  return run;
}

/** A player of the given level whose record is stored as given (none: a first start). */
function stored(level: number, record?: object): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem("PLAYER_INFO", storedPlayer(level));
  // Without a record the key stays absent, which the feature treats as a first start on row 0.
  if (record) storage.setItem(RECORD, JSON.stringify(record));
  return storage;
}

/** The game goes away (saving everything) and starts again `days` later. */
async function playAgain(run: ProgressionRun, days: number, level?: number) {
  // Hiding comes first: it writes the save, so a level edited into the storage before it would be
  // overwritten.
  run.h.hide();
  run.h.advanceClock(days * DAY);
  if (level !== undefined) {
    const player = JSON.parse(run.h.storage.getItem("PLAYER_INFO") ?? "{}") as object;
    run.h.storage.setItem("PLAYER_INFO", JSON.stringify({ ...player, level }));
  }
  // Passing on the same storage and clock makes the new run a continuation of the old one.
  return bootSignIn({ storage: run.h.storage, clock: run.h.clock });
}

const isOpen = () => App.ViewManager.isShow(ViewConst.SevenDaysView);
/**
 * A missing node counts as inactive, so a closed calendar gives empty lists in place of an error.
 */
const active = (path: string) => run.h.find(path)?.activeInHierarchy === true;
/** The lit cell and the cells marked as received. */
const calendar = () => {
  const cells = [0, 1, 2, 3, 4, 5, 6];
  return {
    today: cells.filter((i) => active(`${BODY}/Item${i}/LightBg`)),
    received: cells.filter((i) => active(`${BODY}/Item${i}/ItemBg/GetSp`)),
  };
};
/**
 * Reads the stored text, not the controller's memory, so a test must save or hide the game before
 * it sees a change.
 */
const record = () => JSON.parse(run.h.storage.getItem(RECORD) ?? "null") as unknown;
const setIdleRate = (perSecond: number) => run.world.sceneMgr.idleMoneyRate.init(perSecond, 0);
const videos = (sdk: FakeSdk) => sdk.shown.filter((s) => s.type === AdType.VideoAd).length;
/**
 * Calls the controller without a button, which lets a test claim while the calendar is closed. A
 * multiplier of 1 is the plain claim, 2 the one that needs a video.
 */
const claim = (multiplier: number) =>
  call(ControllerConst.SevenDays, SevenDaysConst.ORDINARY_GAIN, multiplier) as Promise<void>;

let run: ProgressionRun;

describe("the calendar at the start", () => {
  it("opens on row 0 for a new record; the plain claim pays 60 s of idle income once and closes", async () => {
    run = await bootSignIn({ storage: stored(OPEN_LEVEL) });
    expect(isOpen()).toBe(true);
    expect(calendar()).toEqual({ today: [0], received: [] });
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => run.h.text(`${BODY}/Item${i}/Title`))).toEqual([
      "第一天",
      "第二天",
      "第三天",
      "第四天",
      "第五天",
      "第六天",
      "第七天",
    ]);
    // Rows 1, 3 and 5 are diamond packs.
    expect(run.h.text(`${BODY}/Item1/name`)).toBe("10");
    expect(run.h.text(`${BODY}/Item5/name`)).toBe("40");

    setIdleRate(10);
    const money = run.money();
    await run.h.tap(GET);
    // Row 0 pays 60 seconds of income, at 10 per second 600 coins.
    expect(run.money()).toBe(money + 600);
    await run.h.run(0.5);
    expect(isOpen()).toBe(false);

    // No time passes, so the day is still the claimed one: the calendar stays closed and the row
    // does not move.
    run = await playAgain(run, 0);
    expect(isOpen()).toBe(false);
    expect(record()).toEqual({ isGetAward: 2, dataId: 0 });
    expect(errors).toEqual([]);
  });

  it("advances one row per day played: the 1st, 3rd and 4th get rows 0, 1 and 2, paid once a day", async () => {
    run = await bootSignIn({ storage: stored(OPEN_LEVEL) });
    await run.h.tap(GET);

    // Two days pass but just one more day is played, so the lit cell moves from 0 to 1 and not to
    // 2.
    run = await playAgain(run, 2);
    expect(calendar()).toEqual({ today: [1], received: [0] });
    const diamonds = run.world.superCash;
    await run.h.tap(GET);
    expect(run.world.superCash).toBe(diamonds + 10);
    // A second claim the same day is refused.
    await claim(1);
    expect(toast()).toBe("今天已经签到");
    expect(run.world.superCash).toBe(diamonds + 10);

    // The next day is played but not claimed: it is lost, yet shows as received afterwards.
    run = await playAgain(run, 1);
    expect(calendar()).toEqual({ today: [2], received: [0, 1] });
    run = await playAgain(run, 1);
    expect(calendar()).toEqual({ today: [3], received: [0, 1, 2] });
  });

  it("counts the days played while the feature was locked", async () => {
    run = await bootSignIn({ storage: stored(0) });
    expect(isOpen()).toBe(false);
    run = await playAgain(run, 1);
    expect(isOpen()).toBe(false);
    run = await playAgain(run, 1, OPEN_LEVEL);
    expect(isOpen()).toBe(true);
    // Two days were played below the opening level without a claim; they still moved the row to 2
    // and show as received.
    expect(calendar()).toEqual({ today: [2], received: [0, 1] });
  });

  it("does not open in a run in which the feature opens during play", async () => {
    // One level short at the start. The level-up below reaches OPEN_LEVEL during play, and a
    // second later the calendar is still closed.
    run = await bootSignIn({ storage: stored(OPEN_LEVEL - 1) });
    await levelUp(run);
    expect(App.GameDataMsr.playerInfo.level).toBe(OPEN_LEVEL);
    await run.h.run(1);
    expect(isOpen()).toBe(false);
  });

  // The lit cell is dataId modulo 7: 13 lights cell 6 and 8 lights cell 1. Amounts follow a longer
  // table: at 10 coins per second row 0 pays 600, but row 7 pays 3000. Row 14 pays 3000 again, so
  // after two weeks the second week repeats and not the first.
  it.each([
    // stored record, lit cell, coins and diamonds that today's plain claim pays
    [{ isGetAward: 0, dataId: 7 }, 0, 3000, 0],
    [{ isGetAward: 0, dataId: 13 }, 6, 1800, 0],
    [{ isGetAward: 0, dataId: 14 }, 0, 3000, 0],
    [{ isGetAward: 0, dataId: 8 }, 1, 0, 20],
    // A damaged record starts afresh.
    [{ isGetAward: "x", dataId: -3 }, 0, 600, 0],
  ])(
    "with the record %j lights cell %i and pays %i coins and %i diamonds",
    async (saved, lit, coins, diamonds) => {
      run = await bootSignIn({ storage: stored(OPEN_LEVEL, saved) });
      expect(calendar().today).toEqual([lit]);
      // The rate is set after the boot and before the tap, since the coins are worked out when the
      // claim is made.
      setIdleRate(10);
      const before = [run.money(), run.world.superCash];
      await run.h.tap(GET);
      expect([run.money() - before[0], run.world.superCash - before[1]]).toEqual([coins, diamonds]);
    },
  );
});

describe("the doubled claim", () => {
  beforeEach(async () => {
    // Row 1 is a pack of 10 diamonds, so these tests need no idle rate.
    run = await bootSignIn({ storage: stored(OPEN_LEVEL, { isGetAward: 0, dataId: 1 }) });
  });

  it("pays the day's 10 diamonds twice after the video, not before", async () => {
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    const diamonds = run.world.superCash;
    await run.h.tap(DOUBLE);
    expect(videos(sdk)).toBe(1);
    // The video is still playing at this point; the payment hangs on how it closes.
    expect(run.world.superCash).toBe(diamonds);
    sdk.close(true);
    await run.h.run(0.5);
    // The row's 10 diamonds times the multiplier 2.
    expect(run.world.superCash).toBe(diamonds + 20);
    expect(isOpen()).toBe(false);
    // record() reads the storage, so the new state has to be written out first. It is the same
    // state a plain claim leaves.
    App.SaveManage.save(RECORD);
    expect(record()).toEqual({ isGetAward: 2, dataId: 1 });
  });

  it("grants nothing for a video not watched and stays open; the plain claim still pays", async () => {
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    const diamonds = run.world.superCash;
    await run.h.tap(DOUBLE);
    // Closed without having been watched: the day must stay unclaimed, or the plain claim below
    // would be refused.
    sdk.close(false);
    await run.h.run(0.5);
    expect(run.world.superCash).toBe(diamonds);
    expect(isOpen()).toBe(true);
    await run.h.tap(GET);
    expect(run.world.superCash).toBe(diamonds + 10);
  });

  it("plays no video on a day already claimed", async () => {
    await run.h.tap(GET);
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    const diamonds = run.world.superCash;
    // The refusal comes before any video is asked for, so the player does not watch one for
    // nothing.
    await claim(2);
    expect(videos(sdk)).toBe(0);
    expect(toast()).toBe("今天已经签到");
    expect(run.world.superCash).toBe(diamonds);
  });

  it("pays once when the plain claim is taken while the video plays", async () => {
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    const diamonds = run.world.superCash;
    // Not awaited here: the promise stays open until the video closes, and waiting for it now
    // would block the test.
    const doubled = claim(2);
    await claim(1);
    sdk.close(true);
    // After the video the claim has to look again at whether the day is taken. The plain claim's
    // 10 stands; paying both would give 30.
    await doubled;
    expect(run.world.superCash).toBe(diamonds + 10);
  });
});

describe("while the first guide runs", () => {
  it("opens when a guide step finishes, and again after each one until today is claimed", async () => {
    let guideDone = false;
    run = await bootSignIn({ storage: stored(OPEN_LEVEL) }, () =>
      fakeModule(ControllerConst.Guide, { 7: () => guideDone }),
    );
    expect(isOpen()).toBe(false);
    guideDone = true;
    // Sends the notice that a step is finished and then runs half a second, so that a pop-up
    // opened by it is up.
    const finish = async (id: number) => {
      App.NotificationCenter.dispatch(NotificationConst.GUIDE_STEP_FINISH, id);
      await run.h.run(0.5);
    };
    await finish(1);
    expect(isOpen()).toBe(true);
    // Closed without a claim, so the next finished step must bring it back; after the claim below,
    // step 3 must not.
    App.ViewManager.close(ViewConst.SevenDaysView);
    await run.h.run(0.5);
    await finish(2);
    expect(isOpen()).toBe(true);
    await run.h.tap(GET);
    await run.h.run(0.5);
    await finish(3);
    expect(isOpen()).toBe(false);
  });
});
