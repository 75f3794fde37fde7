/*
 * Checks what exploration carries over a restart. Each case boots a game, plays the first opening,
 * then boots a second game on the first one's storage and clock, so only the stored record and the
 * time gone by reach it. One case closes the board before the restart, the other leaves a card
 * already picked.
 */
import { describe, expect, it } from "vitest";
import { EXPLORE_DATA } from "../../../src/events/explore/ExploreModle";
import { App } from "../../../src/framework/App";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { toast } from "../../screen/gameSetup";
import {
  bootExplore,
  card,
  COUNTDOWN,
  EXPLORE_BTN,
  PAGE_BTN,
  RED_DOT,
  type ExploreRun,
} from "./exploreSetup";

/**
 * A node that does not exist counts as not shown, because undefined === true is false.
 */
const shown = (run: ExploreRun, path: string) => run.h.find(path)?.activeInHierarchy === true;

/** A new player's first opening: the guide pages through to the board. */
async function firstOpening(run: ExploreRun): Promise<void> {
  await run.h.tap(EXPLORE_BTN);
  await run.h.run(0.5);
  for (let page = 0; page < 4; page++) {
    await run.h.tap(PAGE_BTN);
    await run.h.run(0.3);
  }
}

describe("what outlives a restart", () => {
  it("a cool-down keeps its end across a restart; no guide pages and no run come back", async () => {
    const first = await bootExplore();
    await firstOpening(first);
    App.ViewManager.close(ViewConst.ExploreView);
    await first.h.run(0.5);
    const end = first.explore.nextOpenExploreTime;
    // The full wait is 03:00; with this minute and the half second before it gone, the second boot
    // shows 01:5x.
    await first.h.run(60, 0.25);
    first.h.hide();

    const run = await bootExplore({ storage: first.h.storage, clock: first.h.clock });
    expect(run.explore.nextOpenExploreTime).toBe(end);
    expect(shown(run, RED_DOT)).toBe(false);
    expect(run.h.text(COUNTDOWN)).toMatch(/^01:5\d$/);
    await run.h.tap(EXPLORE_BTN);
    expect(toast()).toBe("计时结束才能开启");
    expect(App.ViewManager.isShow(ViewConst.ExploreChoseView)).toBe(false);
  });

  it("a run broken off by a restart is not handed back: a full cool-down begins", async () => {
    const first = await bootExplore();
    await firstOpening(first);
    await first.h.tap(card(0));
    await first.h.run(0.5);
    // No save of the game's own comes between the first opening and the restart.
    const stored = JSON.parse(first.h.storage.getItem(EXPLORE_DATA) ?? "null") as unknown;
    // The record holds no trace of the picked card, and its end is still 0, so the second boot has
    // to begin the wait itself.
    expect(stored).toEqual({ isFirstOpen: 1, nextOpenExploreTime: 0 });

    const run = await bootExplore({ storage: first.h.storage, clock: first.h.clock });
    expect(shown(run, RED_DOT)).toBe(false);
    expect(run.h.text(COUNTDOWN)).toBe("03:00");
    await run.h.tap(EXPLORE_BTN);
    expect(toast()).toBe("计时结束才能开启");
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(false);
  });
});
