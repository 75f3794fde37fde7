import { App } from "../../framework/App";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedNumber, TIME_RANGE } from "../../framework/save/storedRecord";
import { DateUtils } from "../../framework/utils/DateUtils";
import type { WorldScene } from "../world/WorldScene";
import { readConfig } from "../world/simConfig";
import { BuffAttr } from "./BuffAttr";
import "./BuffDataManager";
import type { BuffDataManager } from "./BuffDataManager";
import type { BuffInfo } from "./BuffInfo";
import { isBuffTypeName } from "./BuffType";

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Whether the saved buff already was in the form it is kept in (a missing kind or end aside). */
function sameBuff(info: BuffInfo, saved: unknown): boolean {
  const s = saved as Partial<Record<keyof BuffInfo, unknown>>;
  return (
    s.buffIndex === info.buffIndex &&
    s.buffValue === info.buffValue &&
    (s.buffEndTime ?? 0) === info.buffEndTime &&
    (s.buffType === undefined || s.buffType === info.buffType)
  );
}

/** Buffs by buff index (a text key, as in the saved JSON). */
export type BuffList = Record<string, BuffInfo>;

/** The saved form: "0" the buffs of every location, "1" each location's own, by location id. */
export interface BuffSaveData {
  0: BuffList;
  1: Record<string, BuffList>;
}

/**
 * The world's running buffs: global ones and those of each location, turned into one rates
 * object per location. Buffs end on the clock, so they also run out while the game is closed.
 */
export class BuffMgr {
  world: WorldScene;
  _globalBuffList: BuffList = {};
  _kcBuffList: Record<string, BuffList> = {};
  _buffDataList: BuffSaveData;
  _globalBuffAttrList: BuffAttr;
  _kcBuffAttrList: Record<string, BuffAttr> = {};
  buffDataManager: BuffDataManager;

  constructor(world: WorldScene) {
    this.world = world;
    this._buffDataList = { 0: this._globalBuffList, 1: this._kcBuffList };
    this._globalBuffAttrList = BuffAttr.create();
    this.buffDataManager = readConfig<BuffDataManager>("BuffDataManager");
  }

  /** Adds a buff to a location; the current location then refreshes what depends on buffs. */
  addKcBuff(kcId: number, info: BuffInfo): void {
    this.fillType(info);
    this.addToList(this.kcList(kcId), info);
    this.calKcBuffAttrByKcId(kcId);
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_BUFF, kcId, -1, info.buffIndex);
    this.world.sceneMgr.nowScene?.updateBuff();
  }

  removeKcBuff(kcId: number, buffIndex: number): void {
    delete this.kcList(kcId)[buffIndex];
    this.calKcBuffAttrByKcId(kcId);
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_BUFF, kcId, -1, buffIndex);
    this.world.sceneMgr.nowScene?.updateBuff();
  }

  /** Adds a buff for every location. */
  addGlobalBuff(info: BuffInfo): void {
    this.fillType(info);
    this.addToList(this._globalBuffList, info);
    this.calGlobalBuffAttr();
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_BUFF, -1, -1, info.buffIndex);
  }

  removeGlobalBuff(buffIndex: number): void {
    delete this._globalBuffList[buffIndex];
    this.calGlobalBuffAttr();
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_BUFF, -1, -1, buffIndex);
  }

  /** The running buff of that index in the location, or null. */
  getKcBuffByIndex(kcId: number, buffIndex: number): BuffInfo | null {
    return this.kcList(kcId)[buffIndex] ?? null;
  }

  /** The location's rates object, which its managers keep and read. */
  getKcBuffAttrList(kcId: number): BuffAttr {
    return (this._kcBuffAttrList[kcId] ??= BuffAttr.create());
  }

  /** A location is built: it gets its list and a fresh rates object. */
  openNewKc(kcId: number): void {
    this.kcList(kcId);
    this._kcBuffAttrList[kcId] = BuffAttr.create();
    this.calKcBuffAttrByKcId(kcId);
  }

  getGlobalBuffList(): BuffList {
    return this._globalBuffList;
  }

  getGlobalBuffByIndex(buffIndex: number): BuffInfo | null {
    return this._globalBuffList[buffIndex] ?? null;
  }

  getKcBuffList(): Record<string, BuffList> {
    return this._kcBuffList;
  }

  getKcBuffListById(kcId: number): BuffList | undefined {
    return this._kcBuffList[kcId];
  }

  /** Once per world routine: removes the buffs whose end has passed. */
  routine(_dt?: number): void {
    const now = DateUtils.Now();
    for (const [index, buff] of Object.entries(this._globalBuffList)) {
      if (this.checkBuff(buff, now)) this.removeGlobalBuff(Number(index));
    }
    for (const [kcId, list] of Object.entries(this._kcBuffList)) {
      for (const [index, buff] of Object.entries(list)) {
        if (this.checkBuff(buff, now)) this.removeKcBuff(Number(kcId), Number(index));
      }
    }
  }

  createMemento(): BuffSaveData {
    return this._buffDataList;
  }

  /**
   * Restores the saved lists (none keeps the current ones), then every rate. A saved buff that
   * cannot be one (no index, no value of 0 or more, an end that is no time, a kind the game
   * does not know) is dropped, and so is the list of a location the game does not have; each
   * is noted in `repairs`.
   */
  setMemento(data: Partial<BuffSaveData> | null | undefined, repairs?: RecordRepairs): void {
    const noted = repairs ?? new RecordRepairs(GameDataSaveKey.MAIN_DATA);
    if (data) this.restoreLists(data, noted);
    if (!repairs) noted.report();
    this.calGlobalBuffAttr();
  }

  private restoreLists(data: Partial<BuffSaveData>, repairs: RecordRepairs): void {
    this._globalBuffList = this.storedList(data[0], "buffData.0", repairs);
    const lists: Record<string, BuffList> = {};
    const stored = data[1];
    if (stored != null && !isPlainRecord(stored)) repairs.add("buffData.1");
    for (const [kcId, list] of Object.entries(isPlainRecord(stored) ? stored : {})) {
      const id = storedNumber(kcId, { min: 0, whole: true });
      if (id === null || !this.world.sceneDataMgr?.getData(id)) {
        repairs.add(`buffData.1.${kcId}`);
        continue;
      }
      lists[id] = this.storedList(list, `buffData.1.${kcId}`, repairs);
    }
    this._kcBuffList = lists;
    this._buffDataList = { 0: this._globalBuffList, 1: this._kcBuffList };
  }

  /** The usable buffs of one saved list, by their index. */
  private storedList(list: unknown, path: string, repairs: RecordRepairs): BuffList {
    const out: BuffList = {};
    if (list == null) return out;
    if (!isPlainRecord(list)) {
      repairs.add(path);
      return out;
    }
    for (const [key, value] of Object.entries(list)) {
      const info = this.storedBuff(key, value);
      if (!info || !sameBuff(info, value)) repairs.add(`${path}.${key}`);
      if (info) out[info.buffIndex] = info;
    }
    return out;
  }

  /** The saved buff under its index, in the form the game keeps; null when it cannot be one. */
  private storedBuff(key: string, value: unknown): BuffInfo | null {
    if (!isPlainRecord(value)) return null;
    const buffIndex = storedNumber(value.buffIndex ?? key, { whole: true });
    const buffValue = storedNumber(value.buffValue, { min: 0 });
    const end = value.buffEndTime ?? 0;
    const buffEndTime = storedNumber(end, TIME_RANGE);
    if (buffIndex === null || String(buffIndex) !== key) return null;
    if (buffValue === null || buffEndTime === null) return null;
    const buffType = isBuffTypeName(value.buffType)
      ? value.buffType
      : this.buffDataManager.getType(buffIndex);
    if (!isBuffTypeName(buffType)) return null;
    return { buffIndex, buffValue, buffEndTime, buffType };
  }

  save(): void {}

  /** Whether the buff has an end time and it lies before now. */
  checkBuff(info: BuffInfo, now: number): boolean {
    return !!info.buffEndTime && info.buffEndTime < now;
  }

  /** The global rates, then every location's, since each location's include them. */
  calGlobalBuffAttr(): void {
    this.sumInto(this._globalBuffAttrList, this._globalBuffList);
    this.calKcBuffAttr();
  }

  calKcBuffAttrByKcId(kcId: number): void {
    const attr = this.getKcBuffAttrList(kcId);
    this.sumInto(attr, this.kcList(kcId));
    attr.addBuffAttr(this._globalBuffAttrList);
  }

  calKcBuffAttr(): void {
    for (const kcId of Object.keys(this._kcBuffList)) this.calKcBuffAttrByKcId(Number(kcId));
  }

  private sumInto(attr: BuffAttr, list: BuffList): void {
    attr.reset();
    for (const buff of Object.values(list)) {
      // A record of a kind the game does not know boosts nothing.
      if (isBuffTypeName(buff.buffType)) attr.addBuffValue(buff.buffType, buff.buffValue);
    }
    attr.claFinish();
  }

  /** Same index and value: the time adds up; otherwise the new buff takes the index. */
  private addToList(list: BuffList, info: BuffInfo): void {
    const old = list[info.buffIndex];
    if (old && old.buffValue === info.buffValue && old.buffEndTime) {
      const now = DateUtils.Now();
      if (old.buffEndTime > now) old.buffEndTime += (info.buffEndTime ?? 0) - now;
      else old.buffEndTime = info.buffEndTime;
      return;
    }
    list[info.buffIndex] = info;
  }

  private fillType(info: BuffInfo): void {
    info.buffType ??= this.buffDataManager.getType(info.buffIndex);
  }

  private kcList(kcId: number): BuffList {
    return (this._kcBuffList[kcId] ??= {});
  }
}
