/*
 * Measures the opened exploration board: how its parts scale with the screen, and how a card's
 * face picture is fitted. Both cases mark the feature as opened first, so the button leads
 * straight to the board.
 */
import { describe, expect, it } from "vitest";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { App } from "../../../src/framework/App";
import { bootExplore, BOARD, card, EXPLORE_BTN } from "./exploreSetup";

describe("the board's layout", () => {
  // The expected scale is the visible height at a width of 750, over 1664. The phone shows 844 *
  // 750 / 390, about 1623, which gives 0.975.
  it.each([
    ["a screen 1664 high", { width: 750, height: 1664 }, 1],
    ["a phone", { width: 390, height: 844 }, 1623 / 1664],
    ["a desktop window, which shows the design's 1334", { width: 1280, height: 800 }, 1334 / 1664],
  ])("on %s the cards and the pot are scaled to fit", async (_case, frame, scale) => {
    const run = await bootExplore({ frame });
    run.explore.model.markOpened();
    await run.h.tap(EXPLORE_BTN);
    await run.h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(true);
    for (const part of ["ChoseAwardNode", "AwardNode", "Mark"]) {
      expect(run.h.get(`${BOARD}/${part}`).scale).toBeCloseTo(scale, 2);
    }
  });

  it("fits a face picture larger than 160 on either side to 160, and leaves a smaller one", async () => {
    const run = await bootExplore();
    run.explore.model.markOpened();
    await run.h.tap(EXPLORE_BTN);
    await run.h.run(0.5);
    const icon = run.h.get(`${card(0)}/Card/AwardShowNode/Awardicon`);
    const scales = (
      [
        [200, 200],
        [320, 100],
        [100, 240],
        [160, 160],
        [120, 90],
      ] as const
    ).map(([w, h]) => {
      // The scale is read straight after the resize, with no frame run between, so the fitting has
      // to follow from setContentSize itself.
      icon.setContentSize(w, h);
      return icon.scale;
    });
    // The larger side decides: 320 by 100 gives 160 / 320 = 0.5. At 160 or below the scale stays
    // 1, so 120 by 90 is not enlarged.
    expect(scales).toEqual([0.8, 0.5, 160 / 240, 1, 1]);
  });
});
