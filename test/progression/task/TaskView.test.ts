/*
 * Boots the game from a stored daily list, taps the task button and reads the pop-up's labels,
 * buttons and toggle by node path. The state under test goes in through the stored record before
 * the boot, so a test picks a task's count and status without playing up to them. What the player
 * would see is then compared with the running record and with the ad model's registrations.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AdPointType } from "../../../src/ads/ADController";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { ProgressBar } from "../../../src/platform/engine/ui/ProgressBar";
import { Button } from "../../../src/platform/engine/ui/Button";
import type { ADModel } from "../../../src/ads/ADModel";
import { PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { TaskStatus } from "../../../src/progression/task/TaskConst";
import { toast } from "../../screen/gameSetup";
import {
  BTN,
  BY_AD,
  bootTasks,
  entryOf,
  PANEL,
  PLAIN,
  TOGGLE,
  taskRecord,
  type TaskRun,
} from "./taskSetup";

afterEach(() => {
  // The SDK slot is static and outlives a test, so a value left here would reach the next boot.
  PlumeSDK.sdk = null;
});

const AD_LABEL = `${BY_AD}/Label`;
const AD_MARK = `${PLAIN}/ADIcon`;
const slot = (i: number) => `${PANEL}/Awards/Award${i}`;
const pressable = (run: TaskRun, path: string) =>
  run.h.get(path).getComponent(Button)?.interactable;

/** Opens the pop-up with the displayed daily task, as a tap on the task button does. */
async function openWith(daily: Partial<Record<number, [number, TaskStatus]>>): Promise<TaskRun> {
  // Without `current` the whole newbie chain is stored as claimed, which leaves a daily task to
  // display. Ids missing from `daily` are stored at count 0 and unfinished, so `{}` still gives a
  // full list.
  const run = await bootTasks(taskRecord({ daily }));
  await run.h.tap(BTN);
  await run.h.step(2);
  return run;
}

describe("the daily-task pop-up", () => {
  it("offers a finished task for the plain claim and twice over by video, with its one award", async () => {
    const run = await openWith({ 1: [30, TaskStatus.FINISHED] });
    expect(run.h.text(`${PANEL}/TaskTitle`)).toBe("招待30个顾客");
    expect(run.h.text(`${PANEL}/Progress/TaskPlan`)).toBe("30/30");
    expect(run.h.text(AD_LABEL)).toBe("双倍领取");
    expect([pressable(run, PLAIN), pressable(run, BY_AD)]).toEqual([true, true]);
    // Item 25: thirty seconds of the idle income.
    expect(run.h.get(slot(0)).active).toBe(true);
    // The award is worked out from the running rate, not written as a fixed number: at a rate of 2
    // the label would have to read "60".
    expect(run.h.text(`${slot(0)}/award_Label`)).toBe(String(30 * run.rate()));
    expect([run.h.get(slot(1)).active, run.h.get(slot(2)).active]).toEqual([false, false]);
  });

  it("offers an unfinished task only by video; the toggle frees the plain button, which then only says it is unfinished", async () => {
    const run = await openWith({});
    expect(run.h.text(AD_LABEL)).toBe("立即完成");
    expect(pressable(run, PLAIN)).toBe(false);
    expect(run.h.get(AD_MARK).active).toBe(false);

    await run.h.tap(TOGGLE);
    expect([pressable(run, PLAIN), run.h.get(AD_MARK).active]).toEqual([true, true]);
    // The press does go through, but it is answered with a toast: the entry stays at count 0 and
    // the pop-up stays open.
    await run.h.tap(PLAIN);
    expect(toast()).toBe("任务未完成");
    expect(entryOf(run, 1)).toEqual({ id: 1, cnt: 0, status: TaskStatus.UNFINISHED });
    expect(App.ViewManager.isShow(ViewConst.TaskView)).toBe(true);

    await run.h.tap(TOGGLE);
    expect([pressable(run, PLAIN), run.h.get(AD_MARK).active]).toEqual([false, false]);
  });

  it("shows a count beyond the target as it is, with a full bar", async () => {
    const run = await openWith({ 2: [12, TaskStatus.FINISHED] });
    expect(run.h.text(`${PANEL}/TaskTitle`)).toBe("升级10次菜式");
    expect(run.h.text(`${PANEL}/Progress/TaskPlan`)).toBe("12/10");
    // 12 of 10 would be 1.2, yet the bar has to stop at 1 while the text keeps the real count.
    expect(run.h.get(`${PANEL}/Progress`).getComponent(ProgressBar)?.progress).toBe(1);
  });

  it("follows the task ad point exactly while open, and disables the video once today's uses are spent", async () => {
    // Looked up again on each call. A missing list counts as empty, so the check holds whether
    // closing empties the list or removes it.
    const items = () =>
      (App.ControllerManager.getControllerModel(ControllerConst.AD) as ADModel).registerItems.get(
        AdPointType.TASK,
      ) ?? [];
    const run = await openWith({ 1: [30, TaskStatus.FINISHED] });
    expect(items()).toHaveLength(1);
    await run.h.tap(`${PANEL}/CloseBtn`);
    await run.h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.TaskView)).toBe(false);
    expect(items()).toHaveLength(0);

    // Written while the pop-up is shut and without an event, so the new count can only show if
    // opening reads it again. The plain claim does not depend on it.
    App.GameDataMsr.adAndShareData[AdPointType.TASK] = { adCnt: 10, shareCnt: 0, freeCnt: 0 };
    await run.h.tap(BTN);
    await run.h.step(2);
    expect(pressable(run, BY_AD)).toBe(false);
    expect(pressable(run, PLAIN)).toBe(true);
  });
});
