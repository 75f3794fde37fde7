import { App } from "../../framework/App";
import { BaseModel } from "../../framework/core/BaseModel";
import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { storedRecord } from "../../framework/save/storedRecord";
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

  /** The stored record; a missing one starts afresh, an entry that names no star is dropped. */
  setMemento(data: unknown): void {
    const record = storedRecord(data, GameDataSaveKey.START_DATA);
    const list = Array.isArray(record?.starSaveDataModle) ? record.starSaveDataModle : [];
    const stars: StarSaveData[] = [];
    for (const entry of list as unknown[]) {
      const id = (entry as { id?: unknown } | null)?.id;
      if (typeof id === "number" && Number.isInteger(id) && id >= 0) {
        if (!stars.some((s) => s.id === id)) stars.push({ id, isUnlock: true });
      } else {
        Log.warn("明星存档中的无效条目已丢弃");
      }
    }
    this.startSaveDatamodle = stars;
    this.isStarCome = record?.isStarCome === true;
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
