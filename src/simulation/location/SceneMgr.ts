import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedNumber } from "../../framework/save/storedRecord";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import type { WorldScene } from "../world/WorldScene";
import type { SceneData } from "./SceneData";
import type { SceneDataMsr } from "./SceneDataMsr";
import { SceneZone, type SceneMemento } from "./SceneZone";

/** Results of opening a location. */
export const OPEN_OK = 0;
export const OPEN_NO_SUCH_SCENE = -1;
export const OPEN_ALREADY_OPEN = -2;
export const OPEN_PREVIOUS_CLOSED = -3;
export const OPEN_NO_MONEY = -4;

/** Background locations pay one second of idle income once per this much game time. */
const BACKGROUND_PAY_MS = 1000;

/** What the location manager reads of the world record. */
export interface SceneMgrRecord {
  nowId?: unknown;
  sceneDatas?: unknown;
  isUpdateDayData?: boolean;
}

/**
 * The chain of locations: one object per row of the location table, which of them are open
 * and which one is current. It opens the next location when its conditions hold, and pays the
 * idle income of the open locations in the background.
 */
export class SceneMgr {
  world: WorldScene;
  sceneDataMgr: SceneDataMsr;
  /** Every location by id, open or not. */
  allScene = new Map<number, SceneZone>();
  /** The open locations by id. */
  allOpenScene = new Map<number, SceneZone>();
  nowSceneId = -1;
  nowScene: SceneZone | null = null;
  /** The next location to open: one above the highest open id. */
  waitOpenSceneId = -1;
  /** The summed idle income per second of all open locations. */
  idleMoneyRate: MyBigLong = MyBigLong.create(0, 0);
  /** Game time (ms) until the next background payment. */
  nextAddMoneyTime = 0;

  constructor(world: WorldScene) {
    this.world = world;
    this.sceneDataMgr = world.sceneDataMgr;
    for (const row of this.sceneDataMgr.getRowsById()) {
      const zone = new SceneZone(world);
      zone.setConf(row);
      this.allScene.set(row.id, zone);
    }
  }

  /** Enters the current location for the first time. */
  start(): void {
    this.switchScene(this.nowSceneId);
  }

  /** Every world routine: the current location, then the background income. */
  routine(dt: number): void {
    const current = this.nowScene;
    if (!current) return;
    current.routine(dt);
    this.nextAddMoneyTime -= dt;
    if (this.nextAddMoneyTime > 0) return;
    const sum = MyBigLong.create(0, 0);
    for (const zone of this.allOpenScene.values()) {
      if (zone !== current) sum.add(zone.idleMoneyRate);
    }
    if (!sum.isZero()) current.nowMoneyAdd(sum);
    sum.release();
    // Time past the second is dropped: at most one payment per routine.
    this.nextAddMoneyTime = BACKGROUND_PAY_MS;
  }

  /**
   * Opens a location free of charge and pays its reward; the caller has checked its
   * conditions. 0, or -1 no such row, -2 already open, -3 the previous location is closed.
   */
  openNewScene(id: number): number {
    const row = this.sceneDataMgr.getData(id);
    const zone = this.allScene.get(id);
    if (!row || !zone) {
      Log.error("场景" + id + "不存在!");
      return OPEN_NO_SUCH_SCENE;
    }
    if (this.allOpenScene.has(id)) return OPEN_ALREADY_OPEN;
    if (!this.checkIsPreZoneOpen(id)) return OPEN_PREVIOUS_CLOSED;
    if (!this.checkIsMoneyCanUnlock(id)) return OPEN_NO_MONEY;
    zone.nowMoney = this.world.getMoneyByChipsType(row.moneyType);
    zone.init();
    zone.openNewSceneZone();
    if (row.reawrdMoney) zone.nowMoneyAdd(row.reawrdMoney);
    this.allOpenScene.set(id, zone);
    this.waitOpenSceneId = id + 1;
    return OPEN_OK;
  }

  /** Whether the location may open now: every condition of its row holds. */
  checkIsCanUnlock(id: number): boolean {
    if (!this.sceneDataMgr.getData(id)) return false;
    return (
      this.checkIsPreZoneOpen(id) &&
      this.checkIsWaiterLevelEnough(id) &&
      this.checkIsChefLevelEnough(id) &&
      this.checkIsGuestLevelEnough(id) &&
      this.checkIsPlayerLevelEnough(id) &&
      this.checkIsFoodLevelMaxCntEnough(id)
    );
  }

  /** The opening is never charged. */
  checkIsMoneyCanUnlock(_id: number): boolean {
    return true;
  }

  checkIsPreZoneOpen(id: number): boolean {
    const row = this.sceneDataMgr.getData(id);
    if (!row) return false;
    return row.openPreId === -1 || this.allOpenScene.has(row.openPreId);
  }

  /** Repeats the previous-location test. */
  checkIsPreZoneOpenCellEnough(id: number): boolean {
    return this.checkIsPreZoneOpen(id);
  }

  checkIsWaiterLevelEnough(id: number): boolean {
    return this.previousReaches(id, (pre, row) => pre.waiterMsr.attrObj.level >= row.waiterLevel);
  }

  checkIsChefLevelEnough(id: number): boolean {
    return this.previousReaches(id, (pre, row) => pre.chefMsr.attrObj.level >= row.chefLevel);
  }

  checkIsGuestLevelEnough(id: number): boolean {
    return this.previousReaches(id, (pre, row) => pre.guestMsr.attrObj.level >= row.guestLevel);
  }

  checkIsPlayerLevelEnough(id: number): boolean {
    return this.previousReaches(id, (_pre, row) => this.playerLevel() >= row.playerLevel);
  }

  /** Every dish of the previous location, locked ones (level -1) included, at the level. */
  checkIsFoodLevelMaxCntEnough(id: number): boolean {
    return this.previousReaches(id, (pre, row) =>
      pre.foodMsr.foods.every((food) => food.attrObj.level >= row.foodLevel),
    );
  }

  /** Waiter progress for the lock view, one-based: (previous location's level, required). */
  getWaiterLevel(id: number): [number, number] | null {
    return this.progress(
      id,
      (pre) => pre.waiterMsr.attrObj.level,
      (row) => row.waiterLevel,
    );
  }

  getChefLevel(id: number): [number, number] | null {
    return this.progress(
      id,
      (pre) => pre.chefMsr.attrObj.level,
      (row) => row.chefLevel,
    );
  }

  getGuestLevel(id: number): [number, number] | null {
    return this.progress(
      id,
      (pre) => pre.guestMsr.attrObj.level,
      (row) => row.guestLevel,
    );
  }

  /** (player level, required player level), one-based. */
  getPlayerLevel(id: number): [number, number] | null {
    const row = this.sceneDataMgr.getData(id);
    if (!row) return null;
    return [this.playerLevel() + 1, row.playerLevel + 1];
  }

  /** (dishes of the previous location at their highest level, dish count, level needed). */
  getFoodLevel(id: number): [number, number, number] | null {
    const row = this.sceneDataMgr.getData(id);
    if (!row) return null;
    const pre = this.allOpenScene.get(row.openPreId);
    const done = pre
      ? pre.foodMsr.foods.filter((f) => f.attrObj.level >= f.attrObj.maxLevel).length
      : 0;
    return [done, row.foodCnt, row.foodLevel + 1];
  }

  /** Makes an open location current: 0, or -1 when it is not open. */
  switchScene(id: number): number {
    const zone = this.allOpenScene.get(id);
    if (!zone) return -1;
    if (id !== this.nowSceneId && this.nowScene) this.nowScene.onExit();
    this.nowSceneId = id;
    this.nowScene = zone;
    zone.onEnter();
    return 0;
  }

  getKuangChangWorkZone(id: number): SceneZone | undefined {
    return this.allOpenScene.get(id);
  }

  getAllKuangChangWorkZone(): Map<number, SceneZone> {
    return this.allOpenScene;
  }

  getIsOpen(id: number): boolean {
    return this.allOpenScene.has(id);
  }

  /** Sums the idle rates of the open locations afresh. */
  calOnlineMoney(): void {
    this.idleMoneyRate.clear();
    for (const zone of this.allOpenScene.values()) this.idleMoneyRate.add(zone.idleMoneyRate);
  }

  /**
   * Rebuilds every saved location and sets the current one. A current id that is not an open
   * location (a damaged or edited record) falls back to the highest open location; with none
   * open the current id stays -1. A saved location without a usable id is left out (noted).
   */
  setMemento(record: SceneMgrRecord, repairs?: RecordRepairs): void {
    const noted = repairs ?? new RecordRepairs(GameDataSaveKey.MAIN_DATA);
    const mementos = Array.isArray(record.sceneDatas)
      ? (record.sceneDatas as Partial<SceneMemento>[])
      : [];
    if (!Array.isArray(record.sceneDatas)) noted.add("sceneDatas");
    mementos.forEach((memento, i) => {
      const id = storedNumber(memento?.id, { min: 0, whole: true });
      let zone = id === null ? undefined : this.allOpenScene.get(id);
      if (id === null || !zone) {
        zone = id === null ? undefined : this.allScene.get(id);
        if (id === null || !zone) {
          Log.error("场景" + memento?.id + "不存在!");
          noted.add(`sceneDatas[${i}]`);
          return;
        }
        this.allOpenScene.set(id, zone);
        zone.init();
        zone.nowMoney = this.world.getMoneyByChipsType(zone.conf.moneyType);
      }
      this.waitOpenSceneId = id + 1;
      zone.setMemento(memento, record.isUpdateDayData, noted, `sceneDatas[${i}]`);
    });
    this.calOnlineMoney();
    this.pickCurrent(record.nowId, noted);
    if (!repairs) noted.report();
  }

  /** The saved current location, or the highest open one when that one is not open. */
  private pickCurrent(stored: unknown, repairs: RecordRepairs): void {
    const nowId = Number(stored);
    if (this.allOpenScene.has(nowId)) {
      this.nowSceneId = nowId;
      return;
    }
    repairs.add("nowId");
    if (this.allOpenScene.size === 0) {
      Log.error("主存档没有开启的场景");
      return;
    }
    const highest = Math.max(...this.allOpenScene.keys());
    Log.error("主存档的当前场景" + String(stored) + "未开启,改为场景" + highest);
    this.nowSceneId = highest;
  }

  /** Lets every open location drop its listeners. */
  destroy(): void {
    for (const zone of this.allOpenScene.values()) zone.destroy();
  }

  updateBuff(): void {
    for (const zone of this.allOpenScene.values()) zone.updateBuff();
  }

  private playerLevel(): number {
    return this.world.playerDto.level ?? 0;
  }

  /** A condition on the previous location: false while it is not open. */
  private previousReaches(id: number, test: (pre: SceneZone, row: SceneData) => boolean): boolean {
    const row = this.sceneDataMgr.getData(id);
    const pre = row ? this.allOpenScene.get(row.openPreId) : undefined;
    return !!row && !!pre && test(pre, row);
  }

  private progress(
    id: number,
    level: (pre: SceneZone) => number,
    required: (row: SceneData) => number,
  ): [number, number] | null {
    const row = this.sceneDataMgr.getData(id);
    if (!row) return null;
    const pre = this.allOpenScene.get(row.openPreId);
    return [pre ? level(pre) + 1 : 1, required(row) + 1];
  }
}
