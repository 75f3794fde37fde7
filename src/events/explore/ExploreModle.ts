import { App } from "../../framework/App";
import type { BaseController } from "../../framework/core/BaseController";
import { BaseModel } from "../../framework/core/BaseModel";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedRecord, TIME_RANGE } from "../../framework/save/storedRecord";
import type { ExploreAwardDataMsr } from "./ExploreAwardDataMsr";
import type { ExploreguidDataMsr } from "./ExploreguidDataMsr";
import type { ExploreWeightDataMsr } from "./ExploreWeightDataMsr";
import "./ExploreAwardDataMsr";
import "./ExploreguidDataMsr";
import "./ExploreWeightDataMsr";

/** The exploration's save record. */
export const EXPLORE_DATA = "EXPLORE_DATA";

/** Below 0 until the board has been opened once; 1 afterwards. */
export const NOT_OPENED = -1;
export const OPENED = 1;

/** The saved form of the record. */
export interface ExploreSaveData {
  /** `NOT_OPENED` until the player has opened the board for the first time, then `OPENED`. */
  isFirstOpen: number;
  /** Clock time (ms) the current cool-down ends; 0 before the first one. */
  nextOpenExploreTime: number;
}

function freshRecord(): ExploreSaveData {
  return { isFirstOpen: NOT_OPENED, nextOpenExploreTime: 0 };
}

/**
 * The exploration's tables, and what must outlive a restart so that a restart never hands
 * out a run: whether the board has been opened once, and when the running cool-down ends.
 * Both are kept in "EXPLORE_DATA".
 */
export class ExploreModle extends BaseModel implements MementoProvider {
  exploreSaveData: ExploreSaveData = freshRecord();
  /** A copy of `exploreSaveData.isFirstOpen`, set with it. */
  isFirstOpen = NOT_OPENED;
  exploreWeightDataMsr: ExploreWeightDataMsr | null = null;
  exploreAwardDataMsr: ExploreAwardDataMsr | null = null;
  exploreGuidConf: ExploreguidDataMsr | null = null;
  private started = false;

  /** Made by the controller's constructor: the record is registered then, loaded at the start. */
  constructor(controller: BaseController) {
    super(controller);
    App.SaveManage.add(this, EXPLORE_DATA, false, true);
  }

  /** The game has started: the tables, then the record. Later calls do nothing. */
  init(): void {
    if (this.started) return;
    this.started = true;
    const conf = App.ConfigManager;
    this.exploreWeightDataMsr =
      conf.getConfig<ExploreWeightDataMsr>("ExploreWeightDataMsr") ?? null;
    this.exploreAwardDataMsr = conf.getConfig<ExploreAwardDataMsr>("ExploreAwardDataMsr") ?? null;
    this.exploreGuidConf = conf.getConfig<ExploreguidDataMsr>("ExploreguidDataMsr") ?? null;
    App.SaveManage.load(EXPLORE_DATA);
  }

  /** The board has been opened: no more guide pages, and every run from now on is timed. */
  markOpened(): void {
    this.exploreSaveData.isFirstOpen = OPENED;
    this.isFirstOpen = OPENED;
    this.save();
  }

  /** Writes the record at once, so that a restart straight after the change still knows it. */
  save(): void {
    App.SaveManage.save(EXPLORE_DATA);
  }

  createMemento(): ExploreSaveData {
    return { ...this.exploreSaveData };
  }

  /** A missing record starts afresh; a field that is not of its kind falls back to its start (logged). */
  setMemento(data: unknown): void {
    const stored = storedRecord(data, EXPLORE_DATA) ?? {};
    const repairs = new RecordRepairs(EXPLORE_DATA);
    const record = freshRecord();
    if (stored.isFirstOpen === OPENED || stored.isFirstOpen === NOT_OPENED) {
      record.isFirstOpen = stored.isFirstOpen;
    } else {
      repairs.add("isFirstOpen");
    }
    record.nextOpenExploreTime = repairs.number(
      "nextOpenExploreTime",
      stored.nextOpenExploreTime,
      record.nextOpenExploreTime,
      TIME_RANGE,
    );
    if (data != null) repairs.report();
    this.exploreSaveData = record;
    this.isFirstOpen = record.isFirstOpen;
  }
}
