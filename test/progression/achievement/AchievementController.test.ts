/*
 * Plays the achievement feature through the whole headless game: notifications raise a track's
 * count, and taps in the pop-up claim its steps. A track is stored as a pair, a count ending in
 * _num and the current step ending in _id; a claim moves the step on and keeps the count. Tests
 * usually boot with a record at or near a step, then compare the model, the row texts and the
 * diamonds. The pop-up must be open before a row is read or tapped, while the red dot sits on the
 * HUD button and can be checked without it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { MemoryStorage, type StringStorage } from "../../../src/platform/engine/core/sys";
import { Button } from "../../../src/platform/engine/ui/Button";
import {
  AchievementConst,
  AchievementType,
} from "../../../src/progression/achievement/AchievementConst";
import type { AchievementController } from "../../../src/progression/achievement/AchievementController";
import type { AchievementRecord } from "../../../src/progression/achievement/AchievementModle";
import { CostType } from "../../../src/progression/bag/CostType";
import { captureErrors } from "../../framework/appSetup";
import { heard } from "../../simulation/worldSetup";
import { controllerOf } from "../../support/gameBoot";
import { settle } from "../../support/harness";
import {
  bootProgression,
  call,
  levelUp,
  storedPlayer,
  type ProgressionRun,
} from "../progressionSetup";

const HUD_BTN = "UI_Main/GameUIView/LeftBtns/AchievementBtn";
const RED_DOT = `${HUD_BTN}/Hongdian`;
const VIEW = "UI_Popup/AchievementView";
const row = (track: AchievementType) => `${VIEW}/Panel/Rows/Row${track}`;

let errors: string[];
beforeEach(() => {
  // Capturing starts before the boot, so errors logged while the game starts are in the list too.
  errors = captureErrors();
});

interface AchievementRun extends ProgressionRun {
  achievements: AchievementController;
  record(): AchievementRecord;
}

/** The game at a player level (shown as level + 1) with a stored achievement record. */
async function bootAchievements(
  level: number,
  record: Partial<AchievementRecord> = {},
  storage: StringStorage = new MemoryStorage(),
): Promise<AchievementRun> {
  storage.setItem("PLAYER_INFO", storedPlayer(level));
  // An empty record is not written at all, so the feature then starts as it does without a save.
  if (Object.keys(record).length > 0) storage.setItem("AchievementSave", JSON.stringify(record));
  const run = await bootProgression({ storage });
  const achievements = controllerOf<AchievementController>(ControllerConst.Achievement);
  // The record is read from the model on each call, so a test sees the current counts and not a
  // copy from boot time.
  return { ...run, achievements, record: () => achievements.model.record };
}

/**
 * One dispatch counts as one customer, so served(9) after the level-up leaves the first step, at
 * 10, one short.
 */
const served = (n: number) => {
  for (let i = 0; i < n; i++)
    App.NotificationCenter.dispatch(GameNotificationConst.CUSTOMER_EAT_FINISH);
};

/** What a row shows: title, description, progress, diamonds, its button's caption and state. */
function shown(run: ProgressionRun, track: AchievementType): unknown[] {
  // The last entry is undefined if the button node has no Button component, so a comparison with
  // true or false fails instead of passing by accident.
  const r = row(track);
  return [
    run.h.text(`${r}/Text/NameLab`),
    run.h.text(`${r}/Text/ItemDes`),
    run.h.text(`${r}/Text/ChengjiuNum`),
    run.h.text(`${r}/Reward/ZsNum`),
    run.h.text(`${r}/LingquBtn/BtnDes`),
    run.h.get(`${r}/LingquBtn`).getComponent(Button)?.interactable,
  ];
}

async function openPopup(run: ProgressionRun): Promise<void> {
  await run.h.tap(HUD_BTN);
  // The row nodes exist once the view is up; the two frames give it time to appear before its
  // texts are read.
  await run.h.step(2);
}

async function claim(run: ProgressionRun, track: AchievementType): Promise<void> {
  await run.h.tap(`${row(track)}/LingquBtn`);
  await settle();
}

describe("counting", () => {
  it("counts nothing before the level shown as 2; then the tenth customer reaches step 1, counting stops and the red dot shows", async () => {
    const run = await bootProgression();
    const achievements = controllerOf<AchievementController>(ControllerConst.Achievement);
    // These three must stay uncounted for good: if they were added later, the nine below would
    // already pass 10 and light the red dot too early.
    served(3);
    expect(achievements.model.record.guke_num).toBe(0);

    await levelUp(run);
    served(9);
    expect(run.h.get(RED_DOT).active).toBe(false);
    served(1);
    expect(achievements.model.record.guke_num).toBe(10);
    expect(run.h.get(RED_DOT).active).toBe(true);
    // The eleventh customer is dropped because step 1 is reached but not claimed; the count stands
    // at 10 until then.
    served(1);
    expect(achievements.model.record.guke_num).toBe(10);
    // Only messages that mention the feature matter here; errors of other modules do not fail this
    // test.
    expect(errors.filter((e) => /Achievement|成就/.test(e))).toEqual([]);
  });

  it("adds the praise amount (1 without one), and none while the reached step waits for its claim", async () => {
    const run = await bootAchievements(1);
    App.NotificationCenter.dispatch(GameNotificationConst.ADD_HAPPY_VALUE, 3);
    App.NotificationCenter.dispatch(GameNotificationConst.ADD_HAPPY_VALUE);
    // 3 from the first praise plus 1 for the one sent without an amount.
    expect(run.record().good_num).toBe(4);

    // A count of 10 with step 1 still current is a reached, unclaimed step, so neither praise
    // below may change it.
    const reached = await bootAchievements(1, { good_num: 10, good_id: 1 });
    App.NotificationCenter.dispatch(GameNotificationConst.ADD_HAPPY_VALUE, 5);
    App.NotificationCenter.dispatch(GameNotificationConst.ADD_HAPPY_VALUE);
    expect(reached.record().good_num).toBe(10);
    // Reached in an earlier run: no red dot at the start.
    expect(reached.h.get(RED_DOT).active).toBe(false);
  });

  it("counts stars and new dishes on their tracks, and follows a count in the open pop-up without the red dot", async () => {
    const run = await bootAchievements(1);
    await openPopup(run);
    App.NotificationCenter.dispatch(GameNotificationConst.UNLOCK_NEW_CaiShi, 1);
    // slice(2) drops title and description, leaving progress, diamonds, caption and whether the
    // button can be pressed.
    expect(shown(run, AchievementType.FeatureFood_Achievement).slice(2)).toEqual([
      "(1/2)",
      "5",
      "未完成",
      false,
    ]);
    // The star falls between two dishes to show that the tracks are separate: the dish row goes
    // from 1 to 2, not to 3.
    App.NotificationCenter.dispatch(GameNotificationConst.CREATE_STAR, null);
    App.NotificationCenter.dispatch(GameNotificationConst.UNLOCK_NEW_CaiShi, 2);
    expect(run.record().star_num).toBe(1);
    expect(shown(run, AchievementType.FeatureFood_Achievement).slice(2)).toEqual([
      "(2/2)",
      "5",
      "领取",
      true,
    ]);
    expect(run.h.get(RED_DOT).active).toBe(false);
  });
});

describe("claims", () => {
  it("pays step 1 of the customers once with the diamond flight, then shows step 2 at (10/50) and counts on", async () => {
    const run = await bootAchievements(1, { guke_num: 10, guke_id: 1 });
    // Listening starts after the boot, so the list holds just the updates caused by the claim,
    // each as the new total and the change.
    const diamonds = heard(NotificationConst.UPDATE_SUPER_CASH);
    const before = run.world.superCash;
    await openPopup(run);
    expect(shown(run, AchievementType.Guke_Achievement)).toEqual([
      "开门迎客",
      "累计接待10个顾客",
      "(10/10)",
      "5",
      "领取",
      true,
    ]);

    await claim(run, AchievementType.Guke_Achievement);
    expect(run.world.superCash).toBe(before + 5);
    expect(diamonds).toEqual([[before + 5, 5]]);
    expect(run.flights).toEqual([CostType.diamond]);
    expect(shown(run, AchievementType.Guke_Achievement)).toEqual([
      "宾客盈门",
      "累计接待50个顾客",
      "(10/50)",
      "5",
      "未完成",
      false,
    ]);
    // The claim did not reset the count: the 10 customers carry over to step 2, so the next one
    // makes 11 of 50.
    served(1);
    expect(run.h.text(`${row(AchievementType.Guke_Achievement)}/Text/ChengjiuNum`)).toBe("(11/50)");
  });

  it("pays only the current step once its count reaches it, whatever the call says", async () => {
    const run = await bootAchievements(1, { guke_num: 10, guke_id: 1, star_num: 0 });
    const claimStep = (step: number, diamonds: number, track: AchievementType) =>
      call(ControllerConst.Achievement, AchievementConst.Get_Chengjiu_Award, step, diamonds, track);
    const before = run.world.superCash;
    // Two refusals: the star track is at step 1 with a count of 0, and the customer track is still
    // at step 1 when step 2 is asked for.
    claimStep(1, 5, AchievementType.Star_Achievement);
    claimStep(2, 5, AchievementType.Guke_Achievement);
    expect(run.world.superCash).toBe(before);
    // The 500 passed in is ignored and the step's own 5 diamonds are paid. The repeat then names
    // step 1 while step 2 is current, so it adds nothing.
    claimStep(1, 500, AchievementType.Guke_Achievement);
    claimStep(1, 5, AchievementType.Guke_Achievement);
    expect(run.world.superCash).toBe(before + 5);
    expect(run.record().guke_id).toBe(2);
  });

  it("makes steps 11 and 12 of the dishes ready as soon as step 10 is claimed; the last claim completes the track for good", async () => {
    const storage = new MemoryStorage();
    // With 37 dishes already counted, step 10 is unclaimed and the later targets of 33 and 37 are
    // met in advance. Each claim therefore leaves the next step ready without another dish.
    const run = await bootAchievements(1, { featureFood_num: 37, featureFood_id: 10 }, storage);
    const before = run.world.superCash;
    await openPopup(run);
    await claim(run, AchievementType.FeatureFood_Achievement);
    expect(shown(run, AchievementType.FeatureFood_Achievement)).toEqual([
      "登峰造极",
      "累计解锁33个新菜式",
      "(37/33)",
      "50",
      "领取",
      true,
    ]);
    await claim(run, AchievementType.FeatureFood_Achievement);
    await claim(run, AchievementType.FeatureFood_Achievement);
    // Steps 10, 11 and 12 pay 40, 50 and 50, which makes 140 diamonds.
    expect(run.world.superCash).toBe(before + 40 + 50 + 50);
    const [title, , , , caption, pressable] = shown(run, AchievementType.FeatureFood_Achievement);
    expect([title, caption, pressable]).toEqual(["一代宗师", "已完成", false]);
    // Hiding the game saves it, so the second boot on the same storage finds the finished track.
    run.h.hide();

    const later = await bootProgression({ storage, clock: run.h.clock });
    // Three more dishes arrive after the track is complete and must not lift the count above 37.
    App.NotificationCenter.dispatch(GameNotificationConst.UNLOCK_NEW_CaiShi, 3);
    await openPopup(later);
    expect(shown(later, AchievementType.FeatureFood_Achievement)).toEqual([
      "一代宗师",
      "累计解锁37个新菜式",
      "(37/37)",
      "50",
      "已完成",
      false,
    ]);
    // The second boot registered a controller of its own, so it is looked up again instead of
    // using the one from the first run.
    const record = controllerOf<AchievementController>(ControllerConst.Achievement).model.record;
    // Step 13 is one past the last step and marks the track as complete; the row goes on showing
    // the texts of step 12.
    expect([record.featureFood_num, record.featureFood_id]).toEqual([37, 13]);
  });

  it("hides the red dot when the pop-up opens", async () => {
    // One customer short of step 1, so the red dot is lit during this run. A step already reached
    // in the save would not light it.
    const run = await bootAchievements(1, { guke_num: 9 });
    served(1);
    expect(run.h.get(RED_DOT).active).toBe(true);
    await openPopup(run);
    expect(run.h.get(RED_DOT).active).toBe(false);
  });
});
