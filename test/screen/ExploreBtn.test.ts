/*
 * Starts the explore button's cool-down through the game-UI controller, with its end given as a
 * time in milliseconds, then runs the game's clock and reads the label. A fake stands in for the
 * explore controller and records the call that ends the cool-down, which must come once for a
 * countdown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { DateUtils } from "../../src/framework/utils/DateUtils";
import { ExploreConst } from "../../src/screen/FeatureConst";
import { GameUIConst } from "../../src/screen/GameUIConst";
import { HUD, startHud } from "./hudSetup";

const BTN = `${HUD}/RightBtns/ExploreBtn`;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the explore button's countdown", () => {
  it("counts down to the end of the cool-down, then gives exploration back once", async () => {
    const run = await startHud({
      fakes: { [ControllerConst.Explore]: (m) => m.answer(ExploreConst.StopExploreTime) },
    });
    const { h } = run;
    const explore = run.fakes.get(ControllerConst.Explore)!;
    // The dot is switched on first, so that finding it off below proves the countdown hides it.
    run.view.showHongdian_Explore();
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.StartExploreTime,
      DateUtils.Now() + 65_000,
    );
    expect(h.get(`${BTN}/Hongdian`).active).toBe(false);
    expect(h.text(`${BTN}/TimeLab`)).toBe("01:05");
    expect(h.get(`${BTN}/TimeLab`).active).toBe(true);

    // 4.5 of the 65 seconds are left and the label reads 00:05, so a started second still counts
    // in full.
    await h.run(60.5);
    expect(h.text(`${BTN}/TimeLab`)).toBe("00:05");
    expect(explore.callsOf(ExploreConst.StopExploreTime)).toEqual([]);
    await h.run(5.5);
    expect(h.get(`${BTN}/TimeLab`).active).toBe(false);
    // One call without arguments.
    expect(explore.callsOf(ExploreConst.StopExploreTime)).toEqual([[]]);
    // Running on shows that the timer has stopped and does not send the call again.
    await h.run(5);
    expect(explore.callsOf(ExploreConst.StopExploreTime)).toEqual([[]]);
  });

  it("an end already past gives exploration back at once", async () => {
    const run = await startHud({
      fakes: { [ControllerConst.Explore]: (m) => m.answer(ExploreConst.StopExploreTime) },
    });
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.StartExploreTime,
      DateUtils.Now() - 1,
    );
    // No time has been run since the start, so the call must come from within it and not from a
    // first tick.
    expect(run.fakes.get(ControllerConst.Explore)!.callsOf(ExploreConst.StopExploreTime)).toEqual([
      [],
    ]);
    expect(run.h.get(`${BTN}/TimeLab`).active).toBe(false);
  });
});
