import { App } from "../../src/framework/App";
import type { BaseController } from "../../src/framework/core/BaseController";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { SceneTag } from "../../src/framework/scene/SceneConst";
import { director, DirectorEvent, type Scene } from "../../src/platform/engine/core/Director";
import type { GameController } from "../../src/screen/GameController";
import type { SceneZone } from "../../src/simulation/location/SceneZone";
import type { WorldScene } from "../../src/simulation/world/WorldScene";
import { runUntil, sceneIs, startGame, type StartupOptions } from "../framework/scene/startupSetup";
import type { Harness } from "./harness";

/** The running game: the harness, the game controller and the world it drives. */
export interface GameRun {
  h: Harness;
  game: GameController;
  world: WorldScene;
  /** The current location. */
  zone(): SceneZone;
  /** The coin wallet's value. */
  money(): number;
}

/** The registered controller of a module; the registry offers calls, not its controllers. */
export function controllerOf<T extends BaseController>(moduleId: ControllerConst): T {
  const modules = (App.ControllerManager as unknown as { _modules: Map<number, BaseController> })
    ._modules;
  const c = modules.get(moduleId);
  if (!c) throw new Error(`no controller under module ${moduleId}`);
  return c as T;
}

export interface GameBootOptions extends StartupOptions {
  /**
   * Runs when the game scene launches, before its controllers are made: a test registers the
   * stand-ins of features that come later here, so that the game's start meets them.
   */
  beforeGame?: () => void;
  /**
   * Leaves the first guide to run, as for a new player. Without it a run that has no guide
   * record stored starts with the first guide finished, so that the game is open to the test.
   */
  runGuide?: boolean;
}

/** The guide record of a player who has finished the first guide. */
export const GUIDE_FINISHED_RECORD = '{"1":{"index":-1}}';

/**
 * A program run headless up to the running game, as a returning player starts it: the
 * consent is stored, the splash, login and loading scenes run for real, and the game scene
 * builds the world from the stored records (pass `storage` and `clock` of an earlier run to
 * come back to it). Answers once the world runs and the main view has jumped to the current
 * location.
 */
export async function bootGame(opts: GameBootOptions = {}): Promise<GameRun> {
  const { beforeGame, runGuide, ...startup } = opts;
  const h = await startGame({ ...startup, agreed: true });
  if (!runGuide && h.storage.getItem("GUIDE_DATA") === null) {
    h.storage.setItem("GUIDE_DATA", GUIDE_FINISHED_RECORD);
  }
  if (beforeGame) {
    const onLaunch = (scene: Scene) => {
      if (scene.name !== SceneTag.GAME) return;
      director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
      beforeGame();
    };
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  }
  await runUntil(h, sceneIs("GameScene"), 20);
  const built = () =>
    App.ControllerManager.isExists(ControllerConst.Game) &&
    controllerOf<GameController>(ControllerConst.Game).world.sceneMgr?.nowScene != null;
  await runUntil(h, built, 2);
  const game = controllerOf<GameController>(ControllerConst.Game);
  // The main view jumps to the current location two frames after its set-up.
  await h.step(3);
  const world = game.world;
  return {
    h,
    game,
    world,
    zone() {
      const zone = world.sceneMgr.nowScene;
      if (!zone) throw new Error("no current location");
      return zone;
    },
    money: () => world.getMoneyByChipsType(0).value,
  };
}
