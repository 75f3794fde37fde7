import { afterEach, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { BagController } from "../../src/progression/bag/BagController";
import type { GameWorld } from "../../src/progression/GameWorld";
import "../../src/progression/prefabs";
import { SystemOpenController } from "../../src/progression/systemopen/SystemOpenController";
import { UserLevelConst } from "../../src/progression/userlevel/UserLevelConst";
import { UserLevelController } from "../../src/progression/userlevel/UserLevelController";
import { GameScene } from "../../src/screen/GameScene";
import { GameUIConst } from "../../src/screen/GameUIConst";
import type { IUserLevelView } from "../../src/screen/IUserLevelView";
import type { StartupOptions } from "../framework/scene/startupSetup";
import { bootGame, controllerOf, type GameRun } from "../support/gameBoot";

export interface ProgressionRun extends GameRun {
  bag: BagController;
  level: UserLevelController;
  unlocks: SystemOpenController;
  /** The currencies of every HUD coin flight asked for from now on. */
  flights: unknown[];
}

// Taken before any test wraps it.
const initModule = GameScene.prototype.initModule;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The whole game headless, with the bag, the player level and the feature unlocks
 * registered by the game scene after its own controllers, as it registers them in the game.
 * `registered` runs right after the registration, before the game starts.
 */
export async function bootProgression(
  opts: StartupOptions = {},
  registered?: () => void,
): Promise<ProgressionRun> {
  vi.spyOn(GameScene.prototype, "initModule").mockImplementation(function (this: GameScene) {
    initModule.call(this);
    const modules = App.ControllerManager;
    modules.register(ControllerConst.Item, BagController);
    modules.register(ControllerConst.UserLevel, UserLevelController);
    modules.register(ControllerConst.SystemOpen, SystemOpenController);
    registered?.();
  });
  const run = await bootGame(opts);
  // The progression features reach the world through their own view of it; it must fit.
  const world: GameWorld = run.world;
  void world;
  const flights: unknown[] = [];
  const registry = App.ControllerManager;
  const apply = registry.applyFunc.bind(registry);
  vi.spyOn(registry, "applyFunc").mockImplementation((moduleId, funcId, ...args) => {
    if (moduleId === ControllerConst.GameUI && funcId === GameUIConst.PLAY_JB_ANI) {
      flights.push(args[0]);
    }
    return apply(moduleId, funcId, ...args);
  });
  return {
    ...run,
    bag: controllerOf<BagController>(ControllerConst.Item),
    level: controllerOf<UserLevelController>(ControllerConst.UserLevel),
    unlocks: controllerOf<SystemOpenController>(ControllerConst.SystemOpen),
    flights,
  };
}

/** Calls a function of a module through the registry. */
export function call(moduleId: ControllerConst, funcId: number, ...args: unknown[]): unknown {
  return App.ControllerManager.applyFunc(moduleId, funcId, ...args);
}

/** A level display that keeps what it was last told, as the HUD shows it. */
export class LevelView implements IUserLevelView {
  label = "";
  exp = 0;
  need = 0;

  setUserLevel(level: number): void {
    this.label = `Lv.${level + 1}`;
    this.exp = 0;
  }

  setUserExp(exp: number, need: number): void {
    this.exp = exp;
    this.need = need;
  }

  /** Whether the level-up button is offered. */
  get offered(): boolean {
    return this.exp >= this.need;
  }
}

/** Where the level-up pop-up's nodes are. */
export const LEVEL_UP = "UI_Popup/UserLevelUpView";
export const GET_BTN = `${LEVEL_UP}/Panel/Board/Btns/GetBtn`;
export const FIVE_BTN = `${LEVEL_UP}/Panel/Board/Btns/FiveBtn`;

/** Earns enough for the next level, taps the level-up and collects plainly: one level up. */
export async function levelUp(run: ProgressionRun): Promise<void> {
  const player = App.GameDataMsr.playerInfo;
  const need = run.level.curRow?.exp ?? 0;
  const short = need - (player.exp ?? 0);
  if (short > 0) run.zone().nowMoneyAdd(short);
  call(ControllerConst.UserLevel, UserLevelConst.UPGRADE);
  await run.h.step(2);
  await run.h.tap(GET_BTN);
  await run.h.run(0.5);
}

/** A player record as stored, at a level. */
export function storedPlayer(level: number, exp = 0): string {
  return JSON.stringify({ ...new PlayerInfo(), level, exp });
}
