/*
 * Opens the contest's result directly with chosen step scores, without playing the mini-game, and
 * checks what it shows and pays. The scores are added up into a total, which picks both the grade
 * stamp and the seconds of income paid; the total is also written to the order. Further tests
 * cover the timing of the reveal and the native ad that is shown and hidden along with the pop-up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { MyBigLong } from "../../../src/framework/utils/MyBigLong";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import type { Image } from "../../../src/framework/widget/Image";
import { FoodActState } from "../../../src/events/activity/ActivityConst";
import { AdType } from "../../../src/SdkPlugin/PlumeSDK";
import type { IOrder } from "../../../src/simulation/order/IOrder";
import { captureErrors } from "../../framework/appSetup";
import { bootContest, DETAILS, isOpen, RESULT, type ContestRun } from "./contestSetup";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

/** The result pop-up opened for a dish made ahead with the step scores. */
async function showResult(run: ContestRun, scoreList: number[]): Promise<IOrder> {
  const order = run.zone().orderMsr.createFeatureFoodOrder(null) as IOrder;
  // Steps count from 0 to 2, so index 3 stands for a contest whose three steps are all behind it.
  const data = { actState: FoodActState.NOT_FINISH, index: 3, scoreList };
  await App.ViewManager.open(ViewConst.FoodActInfoView, data, order);
  await run.h.step(2);
  return order;
}

/**
 * A node that cannot be found counts as not shown, just like one hidden by itself or by a parent.
 */
const shown = (run: ContestRun, path: string) => run.h.find(path)?.activeInHierarchy === true;

describe("the contest's result", () => {
  // The totals sit on both sides of each limit. Grade and pay do not change together: 210 is
  // already "youxiu" but still pays 30 seconds, and 211 pays 60; 269 and 270 differ in grade but
  // both pay 120.
  it.each([
    // scores, total, grade, seconds of income paid
    [[90, 90, 90], "270", "wanmei", 120],
    [[90, 90, 89], "269", "youxiu", 120],
    [[70, 70, 70], "210", "youxiu", 30],
    [[70, 70, 69], "209", "yiban", 30],
    [[71, 70, 70], "211", "youxiu", 60],
    [[100, 100, 100], "300", "wanmei", 180],
  ])(
    "%j: total %s, grade %s, the coins of %i s of income",
    async (scores, total, grade, seconds) => {
      const run = await bootContest();
      const order = await showResult(run, scores);
      expect(run.h.text(`${DETAILS}/Total/totalLab`)).toBe(total);
      const stamp = run.h.get(`${DETAILS}/quiltyImg`).getComponent("Image") as Image;
      expect(stamp.source).toBe(`Texture/FoodView/${grade}`);
      expect(run.h.text(`${DETAILS}/scoreLab`)).toBe(scores.join("\n"));
      const rate = run.world.sceneMgr.idleMoneyRate.value;
      // With no income every award would be 0, and the comparison below could not tell the pay
      // bands apart.
      expect(rate).toBeGreaterThan(0);
      expect(run.h.text(`${DETAILS}/Award/awardLabel`)).toBe(MyBigLong.toString(rate * seconds));
      expect(order.score).toBe(Number(total));
      expect(errors).toEqual([]);
    },
  );

  it("shows its details when the reveal ends, or at once on a tap; a second tap does nothing", async () => {
    const run = await bootContest();
    await showResult(run, [80, 80, 80]);
    expect(shown(run, DETAILS)).toBe(false);
    await run.h.run(1.7);
    expect(shown(run, DETAILS)).toBe(true);
    App.ViewManager.close(ViewConst.FoodActInfoView);
    await run.h.run(0.5);

    // A later opening reveals its details anew.
    await showResult(run, [80, 80, 80]);
    expect(shown(run, DETAILS)).toBe(false);
    await run.h.tap(`${RESULT}/Panel/ani`);
    expect(shown(run, DETAILS)).toBe(true);
    await run.h.tap(`${RESULT}/Panel/ani`);
    await run.h.run(0.5);
    expect(shown(run, DETAILS)).toBe(true);
    expect(isOpen(ViewConst.FoodActInfoView)).toBe(true);
  });

  it("shows the native big ad while it is open and hides it as it closes", async () => {
    const run = await bootContest();
    await showResult(run, [80, 80, 80]);
    expect(run.sdk.shown.map((s) => s.type)).toEqual([AdType.NativeExpressBigAd]);
    expect(run.sdk.hidden).toEqual([]);
    App.ViewManager.close(ViewConst.FoodActInfoView);
    // No frame runs between the close and this check, so the ad has to go with the close call
    // itself and not after the closing animation.
    expect(run.sdk.hidden).toEqual([AdType.NativeExpressBigAd]);
  });
});
