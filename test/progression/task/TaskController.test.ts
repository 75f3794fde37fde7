/*
 * Plays the task system in a booted game: the newbie chain with one task at a time, the daily list
 * that follows it, and the change of day. Most tests start from a stored record that puts the
 * player right before the step of interest, then act through real taps, upgrades or raised game
 * events. Rewards are checked as the exact difference in money, computed from the idle rate. A
 * fake ad SDK lets a test decide whether a video was watched to the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { Platform } from "../../../src/framework/platform/Platform";
import { HAND_GUIDE_PREFAB } from "../../../src/framework/pool/NodePoolMsr";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { comp, registerPrefab } from "../../../src/platform/engine/assets/Prefab";
import { Component, registerComponent } from "../../../src/platform/engine/core/Component";
import { GameConst } from "../../../src/screen/GameConst";
import { AdType, PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { TaskStatus } from "../../../src/progression/task/TaskConst";
import { captureErrors } from "../../framework/appSetup";
import { FakeSdk } from "../../framework/platform/platformSetup";
import { runUntil } from "../../framework/scene/startupSetup";
import { applyGame, setMoney, toast } from "../../screen/gameSetup";
import { heard } from "../../simulation/worldSetup";
import { settle } from "../../support/harness";
import {
  BTN,
  BY_AD,
  bootTasks,
  DAILY,
  DESC,
  DONE_MARK,
  entryOf,
  PLAIN,
  raise,
  taskRecord,
  type TaskRun,
} from "./taskSetup";

const DAY_MS = 86_400_000;
/** Item 25 pays 30 seconds of idle income; item 22 five diamonds. */
const ITEM_25_SECONDS = 30;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  // The SDK is a static field, so a fake left in place would reach into the next test.
  PlumeSDK.sdk = null;
});

const buttonShown = () => App.ViewManager.isShow(ViewConst.TaskBtnView);

describe("the newbie chain", () => {
  it("starts a new player on task 7; one served customer finishes it; a tap pays item 25, reports it and moves to task 8", async () => {
    const run = await bootTasks();
    expect(run.h.text(DESC)).toBe("招待1个顾客(0/1)");
    expect(run.h.get(DONE_MARK).active).toBe(false);
    const claims = heard(NotificationConst.FINISH_EVERY_DAY_TASK);
    const reports = vi.spyOn(Platform.instance, "recordTask");

    const served = heard(GameNotificationConst.CUSTOMER_EAT_FINISH);
    // Waits for a customer the simulation serves by itself, with a limit of 120, instead of
    // raising the event by hand.
    await runUntil(run.h, () => served.length > 0, 120);
    expect(run.h.text(DESC)).toBe("招待1个顾客(1/1)");
    expect(run.h.get(DONE_MARK).active).toBe(true);

    const before = run.money();
    await run.h.tap(BTN);
    // Task 7 pays on the tap itself, with no pop-up in between, unlike the daily tasks further
    // down.
    expect(run.money() - before).toBe(ITEM_25_SECONDS * run.rate());
    expect(claims).toHaveLength(1);
    expect(reports.mock.calls).toEqual([[7]]);
    expect(entryOf(run, 7)?.status).toBe(TaskStatus.OVER);
    expect(run.h.text(DESC)).toBe("升级3次菜式(0/3)");
    expect(run.h.get(DONE_MARK).active).toBe(false);
    // Only the displayed task counts.
    await raise(GameNotificationConst.CUSTOMER_EAT_FINISH, null);
    // Task 10 also counts customers, but its turn has not come, so the event must leave it at 0.
    expect(entryOf(run, 10)?.cnt).toBe(0);
    // Only messages about tasks or the hand matter here; errors from other parts of the game are
    // ignored.
    expect(errors.filter((e) => /Task|任务|HandGuide/.test(e))).toEqual([]);
  });

  it("counts a three-level dish upgrade as three and finishes task 8 with it", async () => {
    const run = await bootTasks(taskRecord({ current: 8 }));
    setMoney(run, 1_000_000);
    await applyGame(GameConst.UPGRADE_FOOD, 0, 3);
    // The count follows the levels bought and not the number of purchases: one upgrade by three
    // gives 3.
    expect(entryOf(run, 8)).toEqual({ cnt: 3, status: TaskStatus.FINISHED });
    expect(run.h.text(DESC)).toBe("升级3次菜式(3/3)");
  });

  it("finishes a level task the moment it starts when the track already stands there", async () => {
    const run = await bootTasks(taskRecord({ current: 10, cnt: 3, status: TaskStatus.FINISHED }));
    setMoney(run, 1_000_000);
    // The waiter goes to level 1 (shown 2) while task 10 is displayed and task 11 waits.
    await applyGame(GameConst.UPGRADE, 0, 1);
    // A waiting task does not record the level it would need; it looks the level up when it
    // starts.
    expect(entryOf(run, 11)).toEqual({ cnt: 0, status: TaskStatus.UNFINISHED });

    await run.h.tap(BTN);
    // The claim of task 10 starts task 11, which finds the track at shown level 2 and is finished
    // without another upgrade.
    expect(entryOf(run, 11)).toEqual({ cnt: 2, status: TaskStatus.FINISHED });
    expect(run.h.text(DESC)).toBe("升级员工到2级(2/2)");
  });

  it("has a level task follow its track's level, not the levels bought elsewhere", async () => {
    const run = await bootTasks(taskRecord({ current: 13 }));
    setMoney(run, 1_000_000);
    expect(run.h.text(DESC)).toBe("升级员工到3级(1/3)");
    await applyGame(GameConst.UPGRADE, 1, 1);
    // The level bought on track 1 leaves the count alone, as the task follows track 0.
    expect(entryOf(run, 13)?.cnt).toBe(1);
    await applyGame(GameConst.UPGRADE, 0, 1);
    expect(run.h.text(DESC)).toBe("升级员工到3级(2/3)");
    await applyGame(GameConst.UPGRADE, 0, 1);
    // Shown levels start at 1, so two upgrades of track 0 are enough to reach 3.
    expect(entryOf(run, 13)).toEqual({ cnt: 3, status: TaskStatus.FINISHED });
  });

  it("starts the daily list with the last newbie claim, which the claim counters count", async () => {
    const run = await bootTasks(taskRecord({ current: 20, cnt: 10, status: TaskStatus.FINISHED }));
    await run.h.tap(BTN);
    const daily = run.tasks.model.record.daily ?? [];
    expect(daily.map((e) => e.id)).toEqual(DAILY);
    // The claim that ends the chain already counts for the three daily tasks that count claims, so
    // the daily list has to exist before the claim is counted.
    expect(daily.filter((e) => e.cnt > 0).map((e) => [e.id, e.cnt])).toEqual([
      [0, 1],
      [21, 1],
      [28, 1],
    ]);
    expect(run.h.text(DESC)).toBe("招待30个顾客(0/30)");
    // Every daily task counts at once.
    await raise(GameNotificationConst.UPGRADE_FOOD, 0, 2);
    await raise(GameNotificationConst.CUSTOMER_EAT_FINISH, null);
    // The served customer adds 1 to task 1, and the two-level dish upgrade adds 2 to both task 2
    // and task 23.
    expect([entryOf(run, 1)?.cnt, entryOf(run, 2)?.cnt, entryOf(run, 23)?.cnt]).toEqual([1, 2, 2]);
  });

  it("points the hand at a forced task every 15 s while it is unfinished, at once on a tap, and never without the hand's prefab", async () => {
    // Stands in for the real hand and only records the paths it is sent to, in order and with
    // repeats.
    class HandGuide extends Component {
      found: string[] = [];
      find(path: string): void {
        this.found.push(path);
      }
    }
    registerComponent("HandGuide", HandGuide);

    // This run has to come first: it covers the case without a hand, and the prefab is registered
    // right after it.
    const bare = await bootTasks(taskRecord({ current: 8 }));
    await bare.h.run(16);
    await bare.h.tap(BTN);
    expect(bare.tasks.hand).toBeNull();
    expect(errors.filter((e) => /Task|任务|HandGuide/.test(e))).toEqual([]);

    const run = await bootTasks(taskRecord({ current: 8 }));
    registerPrefab(HAND_GUIDE_PREFAB, () => ({ name: "HandGuide", components: [comp(HandGuide)] }));
    // Reads the hand anew on each call, because it does not exist until it first points; until
    // then the list is empty.
    const pointed = () => (run.tasks.hand as unknown as HandGuide | null)?.found ?? [];
    const food = "Game_Main/BottomBtns/FoodBtns/FoodBtn1";
    await run.h.run(14);
    expect(pointed()).toEqual([]);
    // 14 + 2 = 16 seconds, just past the 15-second interval, so exactly one pointing is expected.
    await run.h.run(2);
    expect(pointed()).toEqual([food]);
    await run.h.tap(BTN);
    expect(pointed()).toEqual([food, food]);

    // Finished, the hand stops; a task that is not forced never points by itself.
    setMoney(run, 1_000_000);
    await applyGame(GameConst.UPGRADE_FOOD, 0, 3);
    // 31 seconds hold two full intervals, so a hand that was still active would have pointed twice
    // more.
    await run.h.run(31);
    expect(pointed()).toHaveLength(2);
    await run.h.tap(BTN);
    // Task 8 has just been claimed; these five levels finish the next task, so that the tap below
    // can move on to one that is not forced.
    await applyGame(GameConst.UPGRADE_FOOD, 0, 5);
    // The reward card of the last claim takes taps until it has gone.
    await run.h.run(2.5);
    await run.h.tap(BTN);
    expect(run.h.text(DESC)).toBe("招待3个顾客(0/3)");
    await run.h.run(31);
    expect(pointed()).toHaveLength(2);
  });
});

describe("claims of daily tasks", () => {
  /** Task 1 (serve 30, item 25) finished, the others untouched. */
  const finished = () => taskRecord({ daily: { 1: [30, TaskStatus.FINISHED] } });

  async function openPopup(run: TaskRun): Promise<FakeSdk> {
    const sdk = new FakeSdk();
    // Set before the tap, so that the pop-up finds the fake when it opens.
    PlumeSDK.sdk = sdk;
    await run.h.tap(BTN);
    // For a daily task the button opens the pop-up, where the reward is claimed, instead of paying
    // at once.
    await run.h.step(2);
    expect(App.ViewManager.isShow(ViewConst.TaskView)).toBe(true);
    return sdk;
  }

  it("pays twice only after a watched video; a refused one changes nothing", async () => {
    const run = await bootTasks(finished());
    const sdk = await openPopup(run);
    const before = run.money();

    await run.h.tap(BY_AD);
    expect(sdk.shown.at(-1)?.type).toBe(AdType.VideoAd);
    // False stands for a video that was not watched to the end. The task stays finished, so it can
    // be claimed again below.
    sdk.close(false);
    // The claim goes on asynchronously after the ad closes; without this wait the checks would
    // read the state too early.
    await settle();
    expect([run.money(), entryOf(run, 1)?.status]).toEqual([before, TaskStatus.FINISHED]);

    await run.h.tap(BY_AD);
    sdk.close(true);
    await settle();
    // Twice 30 seconds of idle income, compared with the single share of a plain claim.
    expect(run.money() - before).toBe(2 * ITEM_25_SECONDS * run.rate());
    expect(entryOf(run, 1)?.status).toBe(TaskStatus.OVER);
    expect(App.ViewManager.isShow(ViewConst.TaskView)).toBe(false);
    expect(sdk.hidden).toContain(AdType.NativeExpressBigAd);
  });

  it("pays once for a plain claim and counts it for the claim counters", async () => {
    const run = await bootTasks(finished());
    await openPopup(run);
    const before = run.money();
    await run.h.tap(PLAIN);
    expect(run.money() - before).toBe(ITEM_25_SECONDS * run.rate());
    // Task 0 is one of the claim counters, so claiming one daily task moves another one forward.
    expect(entryOf(run, 0)?.cnt).toBe(1);
  });

  it("completes an unfinished task through a watched video: paid once, and it counts no more today", async () => {
    const run = await bootTasks(taskRecord({ daily: {} }));
    expect(run.h.text(DESC)).toBe("招待30个顾客(0/30)");
    const sdk = await openPopup(run);
    const before = run.money();
    await run.h.tap(BY_AD);
    sdk.close(true);
    await settle();
    // A single share: for an unfinished task the video replaces the missing progress and does not
    // double the reward.
    expect(run.money() - before).toBe(ITEM_25_SECONDS * run.rate());
    // The count stays at 0 although the task is over, so the status alone decides that it is done.
    expect(entryOf(run, 1)).toEqual({ id: 1, cnt: 0, status: TaskStatus.OVER });
    await raise(GameNotificationConst.CUSTOMER_EAT_FINISH, null);
    expect(entryOf(run, 1)?.cnt).toBe(0);
    // Task 22 counts customers too and is still open, which proves that the event arrived and that
    // only the claimed task ignored it.
    expect(entryOf(run, 22)?.cnt).toBe(1);
  });

  it("refuses an unfinished task without a video, with a toast", async () => {
    const run = await bootTasks(taskRecord({ daily: {} }));
    const before = run.money();
    // Called directly, with false for a claim without a video, so the refusal is tested without
    // the pop-up.
    await run.tasks.gainTaskAward(false);
    expect(toast()).toBe("任务未完成");
    expect([run.money(), entryOf(run, 1)?.status]).toEqual([before, TaskStatus.UNFINISHED]);
  });

  it("pays a claim once even when a second one comes while its video plays", async () => {
    const run = await bootTasks(finished());
    const sdk = await openPopup(run);
    const before = run.money();
    await run.h.tap(BY_AD);
    await run.h.tap(PLAIN);
    sdk.close(true);
    await settle();
    // The plain claim pays its single share while the video is running. When the video ends, the
    // task is already over, so its double share is not added.
    expect(run.money() - before).toBe(ITEM_25_SECONDS * run.rate());
  });
});

describe("the days", () => {
  // The counts stay at 0 on purpose: a claimed task is recognised by its status, not by its
  // progress.
  const allClaimed = () =>
    taskRecord({ daily: Object.fromEntries(DAILY.map((id) => [id, [0, TaskStatus.OVER]])) });

  it("keeps the button away once every daily task is claimed, until a start on a later day", async () => {
    const run = await bootTasks(allClaimed());
    expect(buttonShown()).toBe(false);
    run.h.hide();

    // No record is passed, so the state comes from the storage of the previous run. The clock has
    // not moved to another day, and the claimed list still holds.
    const again = await bootTasks(undefined, { storage: run.h.storage, clock: run.h.clock });
    expect(buttonShown()).toBe(false);
    again.h.hide();

    // Moves the clock while the game is hidden, so the new day is noticed only by the start that
    // follows.
    again.h.advanceClock(DAY_MS);
    const later = await bootTasks(undefined, { storage: again.h.storage, clock: again.h.clock });
    expect(buttonShown()).toBe(true);
    expect(later.h.text(DESC)).toBe("招待30个顾客(0/30)");
  });

  it("starts the new day's list at once when the day changes in the background, and counts into it", async () => {
    const run = await bootTasks(allClaimed());
    run.h.hide();
    run.h.advanceClock(DAY_MS);
    // Here the same game carries on: coming back to the foreground has to notice the new day
    // without a restart.
    run.h.show();
    await run.h.step(2);
    expect(buttonShown()).toBe(true);
    expect(run.h.text(DESC)).toBe("招待30个顾客(0/30)");

    await raise(GameNotificationConst.CUSTOMER_EAT_FINISH, null);
    expect(run.h.text(DESC)).toBe("招待30个顾客(1/30)");
    // Going to the background writes the record, so the storage can be read right after it.
    run.h.hide();
    const stored = JSON.parse(run.h.storage.getItem("TaskData") ?? "{}") as {
      daily: { id: number; cnt: number }[];
    };
    // The stored count of 1 shows that the customer went into the new day's list and that this
    // list, not the old one, was saved.
    expect(stored.daily.find((e) => e.id === 1)?.cnt).toBe(1);
  });
});
