/*
 * Tests the scrolling main view in a booted game: where the location views rest, how a drag ends,
 * when a location switch is requested, and how the hot-sale look and the mask behave. Drags go
 * through the engine's touch input, so the scroll view handles them as it would a real finger.
 * Switch requests are recorded on their way to the game controller and still carried out, which
 * lets a test compare what was asked with what is shown and played.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { director } from "../../src/platform/engine/core/Director";
import type { Mask } from "../../src/platform/engine/draw/Mask";
import { GameConst } from "../../src/screen/GameConst";
import type { GameMainView } from "../../src/screen/GameMainView";
import { bootGame, type GameRun } from "../support/gameBoot";
import type { Harness } from "../support/harness";

const MAIN = "Game_Main/GameMainView";
const CONTENT = `${MAIN}/ScrollView/view/GameContent`;

function mainView(h: Harness): GameMainView {
  return h.get(MAIN).getComponent("GameMainView") as unknown as GameMainView;
}

/** The scroll view's offset from the top of the content. */
function offset(view: GameMainView): number {
  // Rounded so that fractions of a unit do not matter; without a scroll view the result is NaN,
  // which matches no expected position.
  return Math.round(view.scrollView?.getScrollOffset().y ?? NaN);
}

/**
 * A finger on the middle of the screen drags by `dy` (design units, up positive) in slow
 * steps, rests, and lets go, so that the view does not glide on.
 */
async function drag(h: Harness, dy: number): Promise<void> {
  const x = 375;
  const y0 = 800;
  director.input.touchStart(7, { x, y: y0 });
  // A drag of -300 thus moves 15 units a frame, one of -800 moves 40.
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    director.input.touchMove(7, { x, y: y0 + (dy * i) / steps });
    await h.step();
  }
  await h.step(12);
  director.input.touchEnd(7, { x, y: y0 + dy });
  // One more frame, so that the view can react to the release before the test looks at it.
  await h.step();
}

/** The location switches the main view asks the game controller for, from now on. */
function switches(): unknown[][] {
  const calls: unknown[][] = [];
  const registry = App.ControllerManager;
  // Taken before the spy replaces the method; fetched later it would be the spy, which would then
  // call itself without end.
  const original = registry.applyFunc.bind(registry);
  vi.spyOn(registry, "applyFunc").mockImplementation((id, func, ...args) => {
    // The arguments are the target and the location left, so [1, 0] means from 0 to 1. The call is
    // passed on afterwards, so the switch still takes effect.
    if (id === ControllerConst.Game && func === GameConst.SCORLLE_TO_SCENE) calls.push(args);
    return original(id, func, ...args);
  });
  // The array keeps growing after the return, so a test can check it at any later point.
  return calls;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the main view's locations", () => {
  it("stacks one location view per location, location 0 at the bottom, each centred at rest", async () => {
    const run = await bootGame();
    const view = mainView(run.h);
    const content = run.h.get(CONTENT);
    expect(content.children.map((c) => c.name)).toEqual(Array(12).fill("GameView"));
    expect(content.height).toBe(12 * 1664);
    // The position in the list equals the location's id, so gameViews can be indexed by id.
    expect(view.gameViews.map((v) => v.sceneId)).toEqual([...Array(12).keys()]);
    expect(view.gameViews.every((v) => v.mainView === view)).toBe(true);
    // At rest the location's view is centred: its middle at the window's middle.
    const window = run.h.get(`${MAIN}/ScrollView/view`);
    // The first, one in the middle and the last; a duration of 0 jumps there without a glide.
    for (const k of [0, 5, 11]) {
      view.scrollView?.scrollToOffset({ x: 0, y: view.gameViews[k].scrollY }, 0);
      const box = view.gameViews[k].node.getBoundingBoxToWorld();
      expect(box.center.y).toBeCloseTo(window.getBoundingBoxToWorld().center.y, 5);
    }
    // The bottom bar stands on the layer itself, where the guide and the tasks look for it.
    expect(run.h.find("Game_Main/BottomBtns/FoodBtns/FoodBtn1")).not.toBeNull();
    expect(run.h.find("Game_Main/BottomBtns/UpgradeBtn3/RateLab")).not.toBeNull();
  });

  it("shows location 0's rest until two frames after set-up, then the current one, without a switch", async () => {
    const run = await bootGame();
    const view = mainView(run.h);
    const mgr = run.world.sceneMgr;
    // Makes location 1 the current one behind the view's back, puts the view back on location 0
    // and sets it up again by hand, as if a saved game had loaded in location 1.
    mgr.openNewScene(1);
    mgr.switchScene(1);
    view.scrollView?.scrollToOffset({ x: 0, y: view.gameViews[0].scrollY }, 0);
    const asked = switches();
    view.init();
    // One frame after set-up nothing has moved yet; two more reach the point where the view goes
    // to the current location.
    await run.h.step();
    expect(offset(view)).toBe(Math.round(view.gameViews[0].scrollY));
    await run.h.step(2);
    expect(view.curId).toBe(1);
    expect(offset(view)).toBe(Math.round(view.gameViews[1].scrollY));
    expect(asked).toEqual([]);
  });

  it("lists one dish button per dish of the current location and hides the rest", async () => {
    const run = await bootGame();
    const view = mainView(run.h);
    expect(view.foodBtnList.map((b) => b.data)).toEqual(run.zone().foodMsr.foods);
    const shown = [1, 2, 3, 4, 5].map(
      (i) => run.h.get(`Game_Main/BottomBtns/FoodBtns/FoodBtn${i}`).active,
    );
    // Location 0 has three dishes, so the last two of the five buttons are hidden.
    expect(shown).toEqual([true, true, true, false, false]);
    expect(view.upgradeBtns.map((b) => [b.type, b.nameLab?.string])).toEqual([
      [0, "员工"],
      [1, "厨师"],
      [2, "宣传"],
    ]);
  });
});

describe("dragging between locations", () => {
  async function atRest(): Promise<{ run: GameRun; view: GameMainView; asked: unknown[][] }> {
    const run = await bootGame();
    const view = mainView(run.h);
    return { run, view, asked: switches() };
  }

  it("glides back in 0.4 s after a drag that ends between the thresholds, with no switch", async () => {
    const { run, view, asked } = await atRest();
    const rest = Math.round(view.gameViews[0].scrollY);
    await drag(run.h, -300);
    expect(offset(view)).toBeLessThan(rest - 200);
    // Halfway through the glide; with the next 0.25 s the total is 0.45 s, just over its 0.4 s.
    await run.h.run(0.2);
    expect(offset(view)).toBeLessThan(rest);
    await run.h.run(0.25);
    expect(offset(view)).toBe(rest);
    expect(view.curId).toBe(0);
    expect(asked).toEqual([]);
  });

  it("moves one location up after a long drag: the locked location shows its panel, the bar hides", async () => {
    const { run, view, asked } = await atRest();
    await drag(run.h, -800);
    expect(asked).toEqual([[1, 0]]);
    expect(view.curId).toBe(1);
    await run.h.run(0.5);
    expect(offset(view)).toBe(Math.round(view.gameViews[1].scrollY));
    expect(run.h.get(`${CONTENT}/GameView`).getChildByName("RoleLayer")?.active).toBe(false);
    expect(view.gameViews[1].unlockView?.active).toBe(true);
    expect(run.h.get("Game_Main/BottomBtns").active).toBe(false);
    // The current location runs on behind.
    expect(run.world.sceneMgr.nowSceneId).toBe(0);

    // And back down: the bar comes back and nothing switches.
    await drag(run.h, 800);
    expect(asked).toEqual([
      [1, 0],
      [0, 1],
    ]);
    expect(run.h.get("Game_Main/BottomBtns").active).toBe(true);
    // Both drags asked for a switch, yet the played location never changed, because location 1 is
    // locked.
    expect(run.world.sceneMgr.nowSceneId).toBe(0);
  });

  it("stays within the first and the last location, by drag or by request", async () => {
    const { run, view, asked } = await atRest();
    // Past the end the content springs back (0.5 s), then glides to the rest (0.4 s).
    await drag(run.h, 900);
    await run.h.run(1);
    expect(view.curId).toBe(0);
    expect(offset(view)).toBe(Math.round(view.gameViews[0].scrollY));

    view.scrollToScene(11, false);
    await drag(run.h, -900);
    await run.h.run(1);
    expect(view.curId).toBe(11);
    expect(offset(view)).toBe(Math.round(view.gameViews[11].scrollY));

    view.scrollToScene(12, false);
    view.scrollToScene(-3, false);
    // The two drags past the ends asked for nothing. The request for 12 was limited to 11 and the
    // one for -3 to 0, so the list shows the limited targets, even where target and start are the
    // same.
    expect(asked).toEqual([
      [11, 0],
      [11, 11],
      [0, 11],
    ]);
    // No frame has run since the last request, so without animation the view is in place at once.
    expect(offset(view)).toBe(Math.round(view.gameViews[0].scrollY));
  });

  it("does not move while the hot-sale look is on, and the effect plays only then", async () => {
    const { run, view } = await atRest();
    const fx = run.h.get(`${MAIN}/HappyTimeEffect`);
    expect(fx.active).toBe(false);
    view.startHappyTime();
    expect(fx.active).toBe(true);
    expect(fx.getChildByName("mpx")?.getComponent("ParticleSystem")).toMatchObject({
      active: true,
    });
    // The same drag moves one location up in the test above, so only the hot-sale look can be
    // holding the view here.
    await drag(run.h, -800);
    await run.h.run(0.5);
    expect(view.curId).toBe(0);
    expect(offset(view)).toBe(Math.round(view.gameViews[0].scrollY));
    view.stopHappyTime();
    expect(fx.active).toBe(false);
    expect(view.scrollView?.vertical).toBe(true);
  });
});

describe("the mask", () => {
  // The limit is the window's width divided by its height: 390/844 is about 0.46, 720/1280 is
  // exactly 9/16 = 0.5625 and still leaves the mask off, and 1280/800 = 1.6 turns it on.
  it.each([
    ["a phone", { width: 390, height: 844 }, false],
    ["a 9:16 window", { width: 720, height: 1280 }, false],
    ["a desktop window", { width: 1280, height: 800 }, true],
  ])("on %s is enabled: %s", async (_, frame, enabled) => {
    const run = await bootGame({ frame });
    const mask = run.h.get(`${MAIN}/ScrollView/view`).getComponent("Mask") as Mask;
    expect(mask.enabled).toBe(enabled);
  });
});
