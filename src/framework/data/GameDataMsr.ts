import { App } from "../App";
import type { MementoProvider } from "../save/MementoProvider";
import { RecordRepairs } from "../save/RecordRepairs";
import { storedRecord } from "../save/storedRecord";
import { AdAndShareData } from "./AdAndShareData";
import { GameDataSaveKey } from "./GameDataSaveKey";
import { PlayerInfo } from "./PlayerInfo";
import { TempData } from "./TempData";

/** The world record ("MAIN_DATA") as stored: the world's memento. */
export interface GameMainData {
  [member: string]: unknown;
  /** Set when the local day changed since the record was saved. */
  isUpdateDayData?: boolean;
}

/** What the records holder needs of the world: its memento. */
export interface WorldMementoSource {
  createMemento(): unknown;
}

/**
 * Owner of the three main records: the player record, the daily ad counters and the world
 * record. Every subsystem reads and writes the one `playerInfo` object it holds.
 */
export class GameDataMsr implements MementoProvider {
  /** The player record; set when "PLAYER_INFO" is loaded by `init`. */
  playerInfo!: PlayerInfo;
  /** The ad counters; set when "AD_AND_SHARE_DATA" is loaded by `loadData`. */
  adAndShareData!: AdAndShareData;
  /** The world record as loaded; null on a first start. */
  gameMainData: GameMainData | null = null;
  /** The world root once the game controller has built it. */
  world: WorldMementoSource | null = null;
  readonly tempData = new TempData();

  /**
   * The loading sequence's first step: registers the sound settings (not auto-saved), then the
   * player record, which is loaded at once, then the ad-counter and world records.
   */
  init(): void {
    const save = App.SaveManage;
    const sound = App.SoundManager;
    save.add(sound, sound.saveKey, false, false);
    save.add(this, GameDataSaveKey.PLAYER_INFO, false, true);
    save.load(GameDataSaveKey.PLAYER_INFO);
    save.add(this, GameDataSaveKey.AD_AND_SHARE_DATA, false, true);
    save.add(this, GameDataSaveKey.MAIN_DATA, false, true);
  }

  /** Loads the ad-counter record, then the world record. */
  loadData(): void {
    App.SaveManage.load(GameDataSaveKey.AD_AND_SHARE_DATA);
    App.SaveManage.load(GameDataSaveKey.MAIN_DATA);
  }

  /** From now on "MAIN_DATA" is saved from the world. */
  setWorld(world: WorldMementoSource): void {
    this.world = world;
  }

  savePlayerInfo(): void {
    App.SaveManage.save(GameDataSaveKey.PLAYER_INFO);
  }

  saveAdAndShareData(): void {
    App.SaveManage.save(GameDataSaveKey.AD_AND_SHARE_DATA);
  }

  /** Saves nothing: no record is registered under "ASSIST_DATA". */
  saveAssistData(): void {
    App.SaveManage.save(GameDataSaveKey.ASSIST_DATA);
  }

  createMemento(key: string): unknown {
    switch (key) {
      case GameDataSaveKey.PLAYER_INFO:
        return this.playerInfo;
      case GameDataSaveKey.AD_AND_SHARE_DATA:
        return this.adAndShareData;
      case GameDataSaveKey.MAIN_DATA:
        return this.world ? this.world.createMemento() : this.gameMainData;
      default:
        return null;
    }
  }

  /**
   * Takes a stored record, or the defaults when none is stored or it is not an object. What a
   * stored player or ad-counter record holds in a form the game cannot use is replaced, and the
   * record named in the error log.
   */
  setMemento(data: unknown, key: string): void {
    const record = storedRecord(data, key);
    const repairs = new RecordRepairs(key);
    switch (key) {
      case GameDataSaveKey.PLAYER_INFO:
        this.playerInfo = record ? PlayerInfo.fromStored(record, repairs) : new PlayerInfo();
        break;
      case GameDataSaveKey.AD_AND_SHARE_DATA:
        this.adAndShareData = record ? adCounters(record, repairs) : new AdAndShareData();
        break;
      case GameDataSaveKey.MAIN_DATA:
        this.gameMainData = record as GameMainData | null;
        break;
    }
    repairs.report();
  }

  /** The day-change hook: fresh ad counters; the loaded world record is marked. */
  updateDayData(key: string): void {
    if (key === GameDataSaveKey.AD_AND_SHARE_DATA) {
      this.adAndShareData = new AdAndShareData();
    } else if (key === GameDataSaveKey.MAIN_DATA && this.gameMainData) {
      this.gameMainData.isUpdateDayData = true;
    }
  }
}

/** The members of a point's counters; each a whole count from 0. */
const COUNTERS = ["adCnt", "shareCnt", "freeCnt"] as const;

/**
 * The stored ad counters made fit to count with, in place: `adNum` and every point's counters
 * are whole counts from 0 (an unusable one restarts at 0), and a point whose counters are not
 * a record starts again without any.
 */
function adCounters(record: Record<string, unknown>, repairs: RecordRepairs): AdAndShareData {
  record.adNum = repairs.number("adNum", record.adNum, 0, { min: 0 });
  for (const [point, counters] of Object.entries(record)) {
    if (!/^\d+$/.test(point)) continue;
    if (typeof counters !== "object" || counters === null || Array.isArray(counters)) {
      repairs.add(point);
      delete record[point];
      continue;
    }
    const c = counters as Record<string, unknown>;
    for (const name of COUNTERS) {
      if (c[name] !== undefined)
        c[name] = repairs.number(`${point}.${name}`, c[name], 0, { min: 0, whole: true });
    }
  }
  return record as AdAndShareData;
}
