import { App } from "../../framework/App";
import { BaseModel } from "../../framework/core/BaseModel";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedRecord } from "../../framework/save/storedRecord";
import type { SevenDaysData } from "./SevenDaysData";
import "./SevenDaysDataManager";
import type { SevenDaysDataManager } from "./SevenDaysDataManager";

/** The sign-in's save record. */
export const SEVEN_DAYS_DATA = "SevenDataData";

/** Today's claim. */
export enum SevenDaysClaim {
  NONE = 0,
  /** Taken plainly with the video's second share still open; no claim writes it. */
  HALF = 1,
  DONE = 2,
}

/** Days in a sign-in week; the first week's rows come first, then the week that repeats. */
export const WEEK_DAYS = 7;

/** The saved form of the record. */
export interface SevenDaysRecord {
  isGetAward: SevenDaysClaim;
  dataId: number;
}

/**
 * The sign-in's record: today's claim and the sign-in day, the number of day changes seen
 * since the record was made (days the game is not played do not count).
 */
export class SevenDaysModel extends BaseModel implements MementoProvider {
  isGetAward = SevenDaysClaim.NONE;
  dataId = 0;
  conf: SevenDaysDataManager | null = null;
  /** Today's row, kept each time the pop-up is filled. */
  curDayDataConf: SevenDaysData | null = null;

  /** Takes the table, then registers and loads the record (a day change seen before applies now). */
  init(): void {
    this.conf = App.ConfigManager.getConfig<SevenDaysDataManager>("SevenDaysDataManager") ?? null;
    App.SaveManage.add(this, SEVEN_DAYS_DATA, false, true);
    App.SaveManage.load(SEVEN_DAYS_DATA);
  }

  /** The first row of this sign-in week: 0 in the first week, 7 ever after. */
  weekBase(): number {
    return this.dataId < WEEK_DAYS ? 0 : WEEK_DAYS;
  }

  /** Today's place in the week, 0 to 6. */
  todayIndex(): number {
    return this.dataId % WEEK_DAYS;
  }

  /** Today's row of the table. */
  todayRow(): SevenDaysData | null {
    return this.conf?.getData(this.weekBase() + this.todayIndex()) ?? null;
  }

  createMemento(): SevenDaysRecord {
    return { isGetAward: this.isGetAward, dataId: this.dataId };
  }

  /** A missing record starts afresh; a field that is not a count falls back to its start (logged). */
  setMemento(data: unknown): void {
    const record = storedRecord(data, SEVEN_DAYS_DATA) ?? {};
    const repairs = new RecordRepairs(SEVEN_DAYS_DATA);
    const claim = record.isGetAward;
    if (claim === SevenDaysClaim.HALF || claim === SevenDaysClaim.DONE) this.isGetAward = claim;
    else this.isGetAward = SevenDaysClaim.NONE;
    if (claim !== this.isGetAward) repairs.add("isGetAward");
    this.dataId = repairs.number("dataId", record.dataId, 0, { min: 0, whole: true });
    if (data != null) repairs.report();
  }

  /** A new day: the next sign-in day, unclaimed, whether or not yesterday was claimed. */
  updateDayData(): void {
    this.isGetAward = SevenDaysClaim.NONE;
    this.dataId += 1;
  }
}
