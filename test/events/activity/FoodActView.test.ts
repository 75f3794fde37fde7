/*
 * Plays the mini-game step by step and checks how a stopped arrow becomes a score and how a step
 * ends. A tap freezes the swinging arrow, the angle gives the step's score, and the cooking
 * animation then reports its end through the activity controller, which starts the next step or
 * leads to the result. The tests read the view's own step index, angle and swinging flag. They
 * also send reports by hand or close the view midway, to show that only the playing step's own
 * report moves the game on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityConst } from "../../../src/events/activity/ActivityConst";
import { FoodAnicb3 } from "../../../src/events/activity/FoodAnicb3";
import { FoodActView, RAD1, RAD2, START_RAD } from "../../../src/events/activity/FoodActView";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import type { Image } from "../../../src/framework/widget/Image";
import { captureErrors } from "../../framework/appSetup";
import { FRAME } from "../../support/harness";
import {
  BG,
  bootContest,
  CLOSE,
  gameView,
  isOpen,
  openFromTable,
  RESULT,
  stopArrow,
  untilNextStep,
  warmUp,
} from "./contestSetup";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

/**
 * Sends an animation's end report by hand through the controller, so a test can repeat it or name
 * the wrong step.
 */
const report = (step: number) =>
  App.ControllerManager.applyFunc(ControllerConst.Activity, ActivityConst.ANI_COMPLETE, step);

describe("the cooking mini-game", () => {
  it("scores 100 for a stop before the arrow's first frame, in every step: 300 and 'wanmei'", async () => {
    const run = await bootContest();
    // A first opening lets the arrow take a frame while the view loads. Opening once beforehand
    // leaves the angle at exactly START_RAD when the test looks at it.
    await warmUp(run);
    await openFromTable(run);
    const view = gameView(run);
    for (let step = 0; step < 3; step++) {
      expect([view.userData?.index, view.curRad, view.isPlay]).toEqual([step, START_RAD, true]);
      await stopArrow(run);
      expect(run.h.text(`${BG}/addLab`)).toBe("+100");
      expect(run.h.get(`${BG}/addLab`).y).toBe(-100);
      // The running total grows by 100 a step: 100, 200, then 300 after the third stop.
      expect(run.h.text(`${BG}/scoreNum`)).toBe(`分数:${100 * (step + 1)}分`);
      await untilNextStep(run, view);
    }
    expect(isOpen(ViewConst.FoodActView)).toBe(false);
    await run.h.step(2);
    expect(isOpen(ViewConst.FoodActInfoView)).toBe(true);
    expect(run.h.text(`${RESULT}/Panel/infoNode/Total/totalLab`)).toBe("300");
    const grade = run.h.get(`${RESULT}/Panel/infoNode/quiltyImg`).getComponent("Image") as Image;
    expect(grade.source).toBe("Texture/FoodView/wanmei");
    expect(errors).toEqual([]);
  });

  it("swings the arrow: its first frame twice as far, then the arc in 800 ms, turning at each end", async () => {
    const run = await bootContest();
    await warmUp(run);
    await openFromTable(run);
    const view = gameView(run);
    const arrow = run.h.get(`${BG}/arrowNode`);
    // In the middle the arrow stands almost upright above the pan.
    expect([arrow.x, arrow.y, arrow.angle]).toEqual([
      expect.closeTo(-2.36, 1),
      expect.closeTo(-23.65, 1),
      expect.closeTo(-1.6, 1),
    ]);
    const angles = [view.curRad];
    for (let i = 0; i < 110; i++) {
      await run.h.step(1);
      angles.push(view.curRad);
    }
    // Dropping the first angle shifts the index by one, so each entry is an angle minus the one
    // before it: the first move is angles[1] - angles[0].
    const moves = angles.slice(1).map((a, i) => a - angles[i]);
    // The arc of 0.775 takes 800 ms, so one frame covers its own share of those 800 ms times
    // 0.775.
    const frame = ((FRAME * 1000) / 800) * 0.775;
    expect(moves[0]).toBeCloseTo(2 * frame, 6);
    expect(moves[1]).toBeCloseTo(frame, 6);
    const top = Math.max(...angles);
    const bottom = Math.min(...angles);
    // The arrow turns on the first frame that reaches or passes an end, so it may overshoot the
    // limit, but by less than one frame's move.
    expect(top).toBeGreaterThanOrEqual(RAD1);
    expect(top).toBeLessThan(RAD1 + frame);
    expect(bottom).toBeLessThanOrEqual(RAD2);
    expect(bottom).toBeGreaterThan(RAD2 - frame);
    // Past the left turn it comes back: the last frames grow again.
    expect(moves.at(-1)).toBeCloseTo(frame, 6);
    // At the left end it leans far over, pointing out along the arc.
    view.curRad = RAD1;
    // A tick of zero time places the arrow for the angle just set without moving it any further.
    view.arrowTick(0);
    expect(arrow.x).toBeCloseTo(-133.9, 0);
    expect(arrow.angle).toBeGreaterThan(60);
  });

  // At RAD1 the total is 69 + 69 + 56 = 194 and at RAD2 it is 71 + 70 + 57 = 198. Both ends of the
  // swing thus score a little differently, yet stay under the 210 where "youxiu" begins.
  it.each([
    [RAD1, [69, 69, 56]],
    [RAD2, [71, 70, 57]],
  ])(
    "scores a stop at the turning point %f as the step's curve says: %j",
    async (angle, scores) => {
      const run = await bootContest();
      await openFromTable(run);
      const view = gameView(run);
      for (let step = 0; step < 3; step++) {
        // The angle is written straight into the view, so the stop falls exactly on the turning
        // point and not on the nearest frame of the swing.
        view.curRad = angle;
        await stopArrow(run);
        expect(run.h.text(`${BG}/addLab`)).toBe(`+${scores[step]}`);
        await untilNextStep(run, view);
      }
      await run.h.step(2);
      // Three stops at the ends fall short of "youxiu".
      const grade = run.h.get(`${RESULT}/Panel/infoNode/quiltyImg`).getComponent("Image") as Image;
      expect(grade.source).toBe("Texture/FoodView/yiban");
    },
  );

  it("ends each step on one report of its own: repeats and other steps' reports skip nothing", async () => {
    const run = await bootContest();
    const heard = vi.spyOn(FoodActView.prototype, "onComplete");
    await openFromTable(run);
    const view = gameView(run);

    await stopArrow(run);
    // The first report ends step 0 and starts step 1. The second one names a step already over,
    // and if it counted, step 1 would be skipped and the contest would end with too few scores.
    report(0);
    report(0);
    expect([view.userData?.index, view.isPlay]).toEqual([1, true]);
    // A report while the arrow swings, or of a step that is not playing, is not an end.
    report(1);
    expect([view.userData?.index, view.isPlay]).toEqual([1, true]);
    await stopArrow(run);
    // Step 1 is the one playing now, so a report for step 2 changes nothing: the index stays at 1
    // and the arrow stays stopped.
    report(2);
    expect([view.userData?.index, view.isPlay]).toEqual([1, false]);
    // Forgets the reports sent by hand, so that the calls counted below come from the clips.
    heard.mockClear();

    // The clips themselves report each step once.
    await untilNextStep(run, view);
    await stopArrow(run);
    await untilNextStep(run, view);
    await run.h.run(1);
    expect(heard.mock.calls).toEqual([[1], [2]]);
    expect(isOpen(ViewConst.FoodActInfoView)).toBe(true);
    // One score per step, although more than three reports were sent in all: the extra ones
    // neither added nor skipped a step.
    expect(run.contest.foodActInfoView?.userData?.scoreList).toHaveLength(3);
  });

  it("ignores a stop while the step's animation plays", async () => {
    const run = await bootContest();
    await openFromTable(run);
    const view = gameView(run);
    await stopArrow(run);
    // A copy is taken because comparing the live list with itself would pass even if the second
    // tap had added a score.
    const scored = [...(view.userData?.scoreList ?? [])];
    const shown = run.h.text(`${BG}/scoreNum`);
    await run.h.run(0.3);
    await stopArrow(run);
    expect(view.userData?.scoreList).toEqual(scored);
    expect(scored).toHaveLength(1);
    expect(run.h.text(`${BG}/scoreNum`)).toBe(shown);
  });

  it("lets no report of a wok taken away with the view reach a later opening", async () => {
    const run = await bootContest();
    const lidOff = vi.spyOn(FoodAnicb3.prototype, "cb5");
    await openFromTable(run);
    const view = gameView(run);
    for (let step = 0; step < 2; step++) {
      await stopArrow(run);
      await untilNextStep(run, view);
    }
    await stopArrow(run);
    // Goes on frame by frame until cb5 has just run, so the closing tap falls into the gap between
    // that callback and the step's end report.
    while (lidOff.mock.calls.length === 0) await run.h.run(FRAME);
    // Closed while the last step's end is still due.
    await run.h.tap(CLOSE);
    await run.h.run(0.5);

    // The wok comes back in the second step of the next opening: its old report stays away.
    await openFromTable(run);
    await stopArrow(run);
    await untilNextStep(run, view);
    await stopArrow(run);
    // Long enough for the old report to arrive if it had survived the closing. It would push the
    // index to 2 while this step's animation is still playing.
    await run.h.run(0.8);
    expect([view.userData?.index, view.isPlay]).toEqual([1, false]);
    await untilNextStep(run, view);
    expect([view.userData?.index, view.isPlay]).toEqual([2, true]);
  });

  it("opens the rules from its help handler; their close button closes them", async () => {
    const run = await bootContest();
    await openFromTable(run);
    gameView(run).onTouchHelpBtn();
    await run.h.run(0.5);
    expect(isOpen(ViewConst.FoodActHelpView)).toBe(true);
    expect(run.h.text("UI_Popup/FoodActHelpView/Panel/Title/Label")).toBe("厨神大赛活动规则");
    await run.h.tap("UI_Popup/FoodActHelpView/Panel/CloseBtn");
    await run.h.run(0.5);
    expect(isOpen(ViewConst.FoodActHelpView)).toBe(false);
    expect(errors).toEqual([]);
  });
});
