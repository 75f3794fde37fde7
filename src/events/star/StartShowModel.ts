import { App } from "../../framework/App";
import { BaseModel } from "../../framework/core/BaseModel";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedNumber, storedRecord } from "../../framework/save/storedRecord";
import "../../simulation/role/StarDataMsr";
import type { StarDataMsr } from "../../simulation/role/StarDataMsr";

/** A star invited at least once. */
export interface StarSaveData {
  id: number;
  isUnlock: true;
}

/** The saved form of "START_DATA". */
export interface StartShowRecord {
  /** The stars invited, each once, in the order of their first invitation. */
  starSaveDataModle: StarSaveData[];
  /** A star visit has ended today. */
  isStarCome: boolean;
}

/** The star visits' record "START_DATA": the stars invited, and whether a visit ended today. */
export class StartShowModel extends BaseModel implements MementoProvider {
  starDataMsr: StarDataMsr | null = null;
  startSaveDatamodle: StarSaveData[] = [];
  isStarCome = false;
  /** The record last built. */
  saveData: StartShowRecord = { starSaveDataModle: [], isStarCome: false };

  /** Takes the star table, then registers and loads the record (today's reset applies now). */
  init(): void {
    this.starDataMsr = App.ConfigManager.getConfig<StarDataMsr>("StarDataMsr") ?? null;
    App.SaveManage.add(this, GameDataSaveKey.START_DATA, false, true);
    App.SaveManage.load(GameDataSaveKey.START_DATA);
    this.saveData = this.build();
  }

  /** Whether the star has been invited before. */
  hasStartData(id: number): boolean {
    return this.startSaveDatamodle.some((entry) => entry.id === id);
  }

  addStartData(id: number, isUnlock: true): void {
    this.startSaveDatamodle.push({ id, isUnlock });
  }

  createMemento(): StartShowRecord {
    this.saveData = this.build();
    return this.saveData;
  }

  /**
   * The stored record; a missing one starts afresh, an entry that names no star of the table
   * is dropped (logged).
   */
  setMemento(data: unknown): void {
    const key = GameDataSaveKey.START_DATA;
    const record = storedRecord(data, key);
    const repairs = new RecordRepairs(key);
    const list = Array.isArray(record?.starSaveDataModle) ? record.starSaveDataModle : [];
    if (record && !Array.isArray(record.starSaveDataModle)) repairs.add("starSaveDataModle");
    const stars: StarSaveData[] = [];
    (list as unknown[]).forEach((entry, i) => {
      const stored = (entry as { id?: unknown; isUnlock?: unknown } | null)?.id;
      const id = storedNumber(stored, { min: 0, whole: true });
      const known = id !== null && (!this.starDataMsr || this.starDataMsr.getData(id) !== null);
      if (id === null || !known || stars.some((s) => s.id === id)) {
        repairs.add(`starSaveDataModle[${i}]`);
        return;
      }
      if (id !== stored || (entry as { isUnlock?: unknown }).isUnlock !== true) {
        repairs.add(`starSaveDataModle[${i}]`);
      }
      stars.push({ id, isUnlock: true });
    });
    this.startSaveDatamodle = stars;
    this.isStarCome = record?.isStarCome === true;
    if (record && typeof record.isStarCome !== "boolean") repairs.add("isStarCome");
    repairs.report();
    this.saveData = this.build();
  }

  /** A new day: the next visit to end posts to the feed again. */
  updateDayData(): void {
    this.isStarCome = false;
  }

  updateWeekData(): void {}

  updateMoonData(): void {}

  private build(): StartShowRecord {
    return {
      starSaveDataModle: this.startSaveDatamodle.map((s) => ({ ...s })),
      isStarCome: this.isStarCome,
    };
  }
}
