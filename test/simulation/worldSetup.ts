import { App } from "../../src/framework/App";
import { GameDataSaveKey } from "../../src/framework/data/GameDataSaveKey";
import type { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { TimerManager } from "../../src/framework/timer/TimerManager";
import type { MyBigLong } from "../../src/framework/utils/MyBigLong";
import { director, DirectorEvent } from "../../src/platform/engine/core/Director";
import type { Node } from "../../src/platform/engine/core/Node";
import "../../src/framework/prefabs";
import { SceneTag } from "../../src/framework/scene/SceneConst";
import { LayerManager } from "../../src/framework/view/LayerManager";
import { buildScene, comp } from "../../src/platform/engine/assets/Prefab";
import { Canvas } from "../../src/platform/engine/core/Canvas";
import "../../src/simulation/role/prefabs";
import { resetGame } from "../support/reset";
import { registerBuffAttrClass } from "../../src/simulation/buff/BuffAttr";
import { GameUtils } from "../../src/simulation/GameUtils";
import type { SceneZone } from "../../src/simulation/location/SceneZone";
import type { GrillStation } from "../../src/simulation/staff/ChefMsr";
import type { ChefMsr } from "../../src/simulation/staff/ChefMsr";
import { WorldScene, type MainDataRecord } from "../../src/simulation/world/WorldScene";
import { boot, settle, type Harness } from "../support/harness";

export interface WorldRun {
  h: Harness;
  world: WorldScene;
  /** The open location of the id (the current one without an id). */
  zone(id?: number): SceneZone;
  /** The wallet's value. */
  money(): number;
}

export interface WorldOptions {
  /** The saved world record; none starts a new game. */
  record?: Partial<MainDataRecord> | null;
  /** The player level (0-based). */
  level?: number;
  /** Whether the world starts (enters its current location); true by default. */
  start?: boolean;
}

/**
 * A world as the game builds it: the real game scene headless (layers, toast, node pools),
 * the real tables, the player record, the world timer advanced after every frame, and the
 * world routine on it every second frame, as the game controller runs it.
 */
export async function startWorld(opts: WorldOptions = {}): Promise<WorldRun> {
  const h = await boot();
  resetGame();
  App.init();
  // The game scene's stage without its controllers: this fixture drives its own world.
  director.runSceneImmediate(
    buildScene({
      name: SceneTag.GAME,
      children: [
        { name: "Canvas", components: [comp(Canvas), comp(LayerManager)] },
        { name: LayerManager.Game_Main },
        { prefab: "prefab/Toast" },
        { prefab: "prefab/view/game/NodePoolMsr" },
      ],
    }),
  );
  await settle();
  await h.step();
  await App.ConfigManager.loadAllConfig();
  App.GameDataMsr.setMemento(null, GameDataSaveKey.PLAYER_INFO);
  const player: PlayerInfo = App.GameDataMsr.playerInfo;
  player.level = opts.level ?? 0;
  registerBuffAttrClass();

  const timer = new TimerManager();
  GameUtils.TimerManager = timer;
  director.on(DirectorEvent.AFTER_UPDATE, () => timer.onEnterFrame(director.getDeltaTime()));

  const world = new WorldScene();
  world.init();
  world.setMemento(opts.record ?? null);
  App.GameDataMsr.setWorld(world);
  if (opts.start === false) return run(h, world);
  world.start();
  const routine = (dt: number) => {
    world.onlinetime += dt;
    world.routine(dt);
  };
  timer.doFrame(2, 0, routine, world);
  return run(h, world);
}

function run(h: Harness, world: WorldScene): WorldRun {
  return {
    h,
    world,
    zone(id?: number): SceneZone {
      const mgr = world.sceneMgr;
      const zone = id === undefined ? mgr.nowScene : mgr.allOpenScene.get(id);
      if (!zone) throw new Error(`location ${id ?? "current"} is not open`);
      return zone;
    },
    money: () => world.getMoneyByChipsType().value,
  };
}

/** Every notification of the name raised from now on, as its argument lists. */
export function heard(name: string): unknown[][] {
  const calls: unknown[][] = [];
  const owner = {};
  App.NotificationCenter.addListener(name, (...args: unknown[]) => calls.push(args), owner);
  return calls;
}

/**
 * Every `UPDATE_MONEY` from now on as (money type, value, added), read when it is raised: the
 * amount may be a pooled number that its sender releases right after.
 */
export function heardMoney(onHeard?: () => void): [number, number, boolean][] {
  const calls: [number, number, boolean][] = [];
  const listen = (type: number, amount: number | MyBigLong, added: boolean) => {
    calls.push([type, typeof amount === "number" ? amount : amount.value, added]);
    onHeard?.();
  };
  App.NotificationCenter.addListener(NotificationConst.UPDATE_MONEY, listen, {});
  return calls;
}

/** The texts of the floating labels now on a layer. */
export function labelsOn(run: WorldRun, layer: string): string[] {
  const texts: string[] = [];
  for (const child of run.h.get(layer).children) {
    const t = run.h.text(`${layer}/${child.name}`);
    if (t !== null) texts.push(t);
  }
  return texts;
}

/** A grill station as the location view hands it to the chef track, recording its calls. */
export class FakeStation implements GrillStation {
  isOpen = false;
  order: unknown = null;
  finishTime = 0;
  calls: string[] = [];
  node: Node | null = null;

  setData(chefMsr: ChefMsr, index: number): void {
    this.isOpen = index < chefMsr.attrObj.cnt;
    this.calls.push(`setData ${index}`);
  }
  playOpenAni(): void {
    this.calls.push("open");
  }
  playAccelerateAni(): void {
    this.calls.push("fast");
  }
  stopAccelerateAni(): void {
    this.calls.push("normal");
  }
}

/** The stations of a location view: the track's count of them staffed, the rest closed. */
export function giveStations(chefMsr: ChefMsr, count: number): FakeStation[] {
  const stations = Array.from({ length: count }, () => new FakeStation());
  stations.forEach((s, i) => s.setData(chefMsr, i));
  for (const s of stations) s.calls.length = 0;
  chefMsr.chefs = stations;
  return stations;
}

/** Every dish unlocked and every track of the location at its highest level, free of charge. */
export function maxOut(zone: SceneZone): void {
  zone.foodMsr.foods.forEach((food, i) => {
    if (!food.isOpen()) zone.foodMsr.unlockFood(i, 0, true);
    zone.foodMsr.upGrade(i, 99, true);
  });
  for (const track of [zone.waiterMsr, zone.chefMsr, zone.guestMsr]) track.upLevel(99, true);
}

/** The world record as the save manager stores it: its JSON text read back. */
export function saved(world: WorldScene): MainDataRecord {
  return JSON.parse(JSON.stringify(world.createMemento())) as MainDataRecord;
}
