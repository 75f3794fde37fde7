/*
 * Opens the contest's submit notice with a given amount and currency name, then follows it from
 * the reveal to its closing. The same spot is tapped twice, with a different effect each time, and
 * the native ad has to come and go with the notice.
 */
import { expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { AdType } from "../../../src/SdkPlugin/PlumeSDK";
import { bootContest, isOpen } from "./contestSetup";

const VIEW = "UI_Popup/FoodActSumbitView";

it("the submit notice names the entry fee; a tap skips its reveal, the next closes it", async () => {
  const run = await bootContest();
  await App.ViewManager.open(ViewConst.FoodActSumbitView, null, null, { num: 88, name: "钻石" });
  await run.h.step(2);
  expect(run.h.text(`${VIEW}/Panel/infoNode/awardLab`)).toBe("主办方奖励参赛制作费 88 钻石");
  // The text is already filled in while its node is hidden, so it is ready when the reveal ends.
  expect(run.h.find(`${VIEW}/Panel/infoNode`)?.activeInHierarchy).toBe(false);
  expect(run.sdk.shown.map((s) => s.type)).toEqual([AdType.NativeExpressBigAd]);

  await run.h.tap(`${VIEW}/Panel/ani`);
  expect(run.h.find(`${VIEW}/Panel/infoNode`)?.activeInHierarchy).toBe(true);
  expect(isOpen(ViewConst.FoodActSumbitView)).toBe(true);
  await run.h.tap(`${VIEW}/Panel/ani`);
  await run.h.run(0.5);
  expect(isOpen(ViewConst.FoodActSumbitView)).toBe(false);
  expect(run.sdk.hidden).toEqual([AdType.NativeExpressBigAd]);
});
