import { App } from "../../src/framework/App";
import { GameDataSaveKey } from "../../src/framework/data/GameDataSaveKey";
import { NodePoolMsr } from "../../src/framework/pool/NodePoolMsr";
import "../../src/framework/pool/NodePoolMsr.prefab";
import { TimerManager } from "../../src/framework/timer/TimerManager";
import { instantiate, Prefab } from "../../src/platform/engine/assets/Prefab";
import { resources } from "../../src/platform/engine/assets/Resources";
import { director, DirectorEvent, Scene } from "../../src/platform/engine/core/Director";
import { registerBuffAttrClass } from "../../src/simulation/buff/BuffAttr";
import { GameUtils } from "../../src/simulation/GameUtils";
import type { SceneZone } from "../../src/simulation/location/SceneZone";
import { WorldScene } from "../../src/simulation/world/WorldScene";
import { boot, type Harness } from "../support/harness";
import { resetGame } from "../support/reset";

/** A world with no view: the simulation alone, as tests and benchmarks run it headless. */
export interface HeadlessWorld {
  h: Harness;
  world: WorldScene;
  /** The current location. */
  zone(): SceneZone;
  /** The coin wallet's value. */
  money(): number;
}

/**
 * A new game's world and nothing of the game screen: a bare scene holding the shared node
 * pools, in which each location stands on a stage of its own; the application timer and then
 * the world timer advance after every frame, and the world routine runs every second frame of
 * the world timer, as the game scene and the game controller run them. `level` is the player
 * level (0-based), which opening further locations needs.
 */
export async function headlessWorld(opts: { level?: number } = {}): Promise<HeadlessWorld> {
  const h = await boot();
  resetGame();
  App.init();
  director.runSceneImmediate(new Scene("GameScene"));
  const loaded = await resources.load("prefab/view/game/NodePoolMsr", Prefab);
  if (!loaded.ok) throw loaded.error;
  const pools = instantiate(loaded.asset);
  director.getScene()?.addChild(pools);
  if (!pools.getComponent(NodePoolMsr)) throw new Error("no node pools");
  await App.ConfigManager.loadAllConfig();
  App.GameDataMsr.setMemento(null, GameDataSaveKey.PLAYER_INFO);
  App.GameDataMsr.playerInfo.level = opts.level ?? 0;
  registerBuffAttrClass();

  const timer = new TimerManager();
  GameUtils.TimerManager = timer;
  director.on(DirectorEvent.AFTER_UPDATE, () => {
    const dt = director.getDeltaTime();
    App.TimerManager.onEnterFrame(dt);
    timer.onEnterFrame(dt);
  });
  const world = new WorldScene();
  world.init();
  world.setMemento(null);
  App.GameDataMsr.setWorld(world);
  world.start();
  const routine = (dt: number) => {
    world.onlinetime += dt;
    world.routine(dt);
  };
  timer.doFrame(2, 0, routine, world);
  return {
    h,
    world,
    zone() {
      const zone = world.sceneMgr.nowScene;
      if (!zone) throw new Error("no current location");
      return zone;
    },
    money: () => world.getMoneyByChipsType(0).value,
  };
}
