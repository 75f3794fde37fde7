/*
 * Checks the game through App's shared managers: how entering the game scene orders its
 * controllers, INIT_GAME and the two timers, which sound a tapped button makes, and when the back
 * key offers to leave. Tests start a game with startGame or bootGame, drive frames by hand through
 * the returned handle, then read what was recorded. Spies and listeners push into plain arrays, so
 * comparing a whole array checks order and count together. The spies sit on prototypes and
 * singletons that outlive a test, which is why they are restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { BaseController } from "../../src/framework/core/BaseController";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { Platform } from "../../src/framework/platform/Platform";
import { LayerManager } from "../../src/framework/view/LayerManager";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { Node } from "../../src/platform/engine/core/Node";
import { director, DirectorEvent } from "../../src/platform/engine/core/Director";
import { Button } from "../../src/platform/engine/ui/Button";
import { GameController } from "../../src/screen/GameController";
import { GameScene } from "../../src/screen/GameScene";
import { GameUIController } from "../../src/screen/GameUIController";
import { GameUtils } from "../../src/simulation/GameUtils";
import { runUntil, sceneIs, startGame } from "../framework/scene/startupSetup";
import { bootGame, controllerOf, type GameRun } from "../support/gameBoot";
import { settle } from "../support/harness";

/** A guide controller that answers whether its first part is finished. */
function fakeGuide(finished: boolean): void {
  class Guide extends BaseController {
    constructor() {
      super();
      // Only id 1 gets a real answer; any other id yields null, so a caller asking about a
      // different part cannot mistake the flag for its own.
      this.registerFunc(7, (id: number) => (id === 1 ? finished : null), this);
    }
  }
  App.ControllerManager.register(ControllerConst.Guide, Guide);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("entering the game scene", () => {
  it("keeps the login scene's ad controller, builds the HUD's and the game's controllers in that order and raises INIT_GAME in the first update after start", async () => {
    // Listeners of equal priority run in the order the controllers were built.
    const hudMethods = GameUIController.prototype as unknown as { onUpdateMoney(): void };
    // Both spies go onto the prototypes before the game starts, so a handler that a controller
    // picks up while it is being built is already the spied one.
    const hud = vi.spyOn(hudMethods, "onUpdateMoney");
    const driver = vi.spyOn(GameController.prototype, "onUpdateMoney");
    const h = await startGame({ agreed: true });
    await runUntil(h, sceneIs("LoginScene"));
    await h.step(2);
    // Kept from the login scene for the identity check further down: registering the controller
    // again would build a second instance and fail toBe.
    const ad = controllerOf(ControllerConst.AD);

    // What each step of the scene's first frame finds.
    const seen: string[] = [];
    const start = GameScene.prototype.start;
    vi.spyOn(GameScene.prototype, "start").mockImplementation(function (this: GameScene) {
      // The real start runs first, so the entry pushed after it describes the state that start
      // leaves behind.
      start.call(this);
      seen.push(`started, game controller ${App.ControllerManager.isExists(ControllerConst.Game)}`);
    });
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (scene) => {
      if (scene.name !== "GameScene") return;
      // Frames are counted from this launch, so an entry saying 1 means INIT_GAME came one frame
      // later, not in the launch itself.
      const launched = director.getTotalFrames();
      App.NotificationCenter.addListener(
        NotificationConst.INIT_GAME,
        () => seen.push(`INIT_GAME after ${director.getTotalFrames() - launched} frame`),
        {},
        200,
      );
    });
    await runUntil(h, sceneIs("GameScene"), 20);
    await h.step(3);

    expect(seen).toEqual(["started, game controller true", "INIT_GAME after 1 frame"]);
    expect(controllerOf(ControllerConst.AD)).toBe(ad);
    expect(controllerOf(ControllerConst.Game)).toBeInstanceOf(GameController);
    expect(controllerOf(ControllerConst.GameUI)).toBeInstanceOf(GameUIController);
    // Startup may already have called both handlers. Clearing drops those calls but keeps the
    // spies, so index 0 below belongs to the single dispatch that follows.
    hud.mockClear();
    driver.mockClear();
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_MONEY, 0, 1, true);
    // Vitest numbers calls with one counter across all mocks, which makes the orders of two
    // different spies comparable.
    expect(hud.mock.invocationCallOrder[0]).toBeLessThan(driver.mock.invocationCallOrder[0]);
  });

  it("ticks the application timer and then the world timer, with the same capped frame time", async () => {
    const { h } = await bootGame();
    const world = GameUtils.TimerManager;
    expect(world).not.toBeNull();
    expect(world).not.toBe(App.TimerManager);
    const order: string[] = [];
    const owner = {};
    // The two callbacks sit in separate timers, so their order in the array comes from which timer
    // is ticked first.
    App.TimerManager.doFrame(1, 1, () => order.push("application"), owner);
    world?.doFrame(1, 1, () => order.push("world"), owner);
    const before = [App.TimerManager.currTime, world?.currTime ?? 0];
    // One frame of half a second would be 500 ms, yet both clocks must advance by exactly 300,
    // which shows the cap applied to each.
    await h.step(1, 0.5);
    expect(order).toEqual(["application", "world"]);
    expect(App.TimerManager.currTime - before[0]).toBe(300);
    expect((world?.currTime ?? 0) - before[1]).toBe(300);
  });
});

describe("the tap sound", () => {
  let run: GameRun;
  let played: string[];
  let log: string[];

  /** A 100 x 100 button on the pop-up layer. */
  function addButton(name: string, flags: Partial<Button> = {}): string {
    const node = new Node(name);
    node.setContentSize(100, 100);
    const btn = node.addComponent(Button);
    // Flags are laid over the finished component, so an empty object leaves the button with its
    // defaults.
    Object.assign(btn, flags);
    btn.clickEvents.push(() => log.push(`click ${name}`));
    LayerManager.getLayer(LayerManager.UI_Popup)?.addChild(node);
    return `UI_Popup/${name}`;
  }

  beforeEach(async () => {
    run = await bootGame();
    played = [];
    log = [];
    // Playback is replaced once the boot is over, so startup sounds are not logged. Clicks and
    // sounds share one log, which is what makes their order visible.
    vi.spyOn(App.SoundManager, "playEffect").mockImplementation((name: string) => {
      log.push(`sound ${name}`);
      played.push(name);
      return null;
    });
  });

  it.each([
    ["an open button", {}, ["click Btn", "sound clickBtn"]],
    ["a locked feature's button", { isNotOpen: true }, ["click Btn", "sound ban"]],
    ["an exempted button", { isNotPlayClickBtn: true }, ["click Btn"]],
    // It sounds whether or not it could be pressed.
    ["a button that cannot be pressed", { interactable: false }, ["sound clickBtn"]],
  ])("%s: once per release, after its click handlers", async (_what, flags, expected) => {
    const path = addButton("Btn", flags as Partial<Button>);
    await run.h.tap(path);
    expect(log).toEqual(expected);
  });
});

describe("the back key", () => {
  const TIP = "UI_Popup/TipView/Panel/DescLab";

  it("once the first guide is finished, asks before leaving; confirming saves twice", async () => {
    const { h } = await bootGame();
    App.NotificationCenter.dispatch(NotificationConst.ON_KEY_BACK);
    await h.run(0.5);
    expect(h.text(TIP)).toBe("是否退出游戏!");
    expect(h.get("UI_Popup/TipView/Panel/CloseBtn").active).toBe(true);

    // These spies let the real methods run. They are set after the dialog is up, so the counts
    // cover just what confirming does.
    const saves = vi.spyOn(Platform.instance, "saveData");
    const exit = vi.spyOn(Platform.instance, "exitGame");
    await h.tap("UI_Popup/TipView/Panel/Btns/LeftBtn");
    await settle();
    expect(saves).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(false);
  });

  it("does nothing while the first guide runs", async () => {
    // The fake has to be registered through beforeGame, so that the game finds an unfinished guide
    // from its start.
    const { h } = await bootGame({ beforeGame: () => fakeGuide(false) });
    App.NotificationCenter.dispatch(NotificationConst.ON_KEY_BACK);
    await h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(false);
  });
});
