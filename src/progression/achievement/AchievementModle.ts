import { App } from "../../framework/App";
import type { BaseController } from "../../framework/core/BaseController";
import { BaseModel } from "../../framework/core/BaseModel";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedRecord } from "../../framework/save/storedRecord";
import { ACHIEVEMENT_TRACKS, type AchievementType } from "./AchievementConst";
import type { AchievementData } from "./AchievementData";
import "./AchievementDataMsr";
import type { AchievementDataMsr } from "./AchievementDataMsr";

export const ACHIEVEMENT_SAVE = "AchievementSave";

/** Per track the cumulative count and the current step number. */
export interface AchievementRecord {
  good_num: number;
  good_id: number;
  star_num: number;
  star_id: number;
  featureFood_num: number;
  featureFood_id: number;
  guke_num: number;
  guke_id: number;
}

/** The record's field prefix of each track. */
const PREFIX = ["good", "star", "featureFood", "guke"] as const;

/**
 * The achievements' record "AchievementSave" (counts and current steps; no daily reset) and
 * the table filed by track and step number.
 */
export class AchievementModle extends BaseModel implements MementoProvider {
  conf: AchievementDataMsr | null = null;
  record: AchievementRecord = freshRecord();
  /** Per track its steps in step order; of two rows with one step number the later one holds. */
  stepLists: AchievementData[][] = ACHIEVEMENT_TRACKS.map(() => []);
  loaded = false;

  constructor(controller: BaseController) {
    super(controller);
  }

  /** Takes the table and loads the record; registered only now, so nothing overwrites it unread. */
  init(): void {
    this.conf = App.ConfigManager.getConfig<AchievementDataMsr>("AchievementDataMsr") ?? null;
    const filed = ACHIEVEMENT_TRACKS.map(() => new Map<number, AchievementData>());
    for (const row of this.conf?.getRows() ?? []) filed[row.type]?.set(row.typeid, row);
    this.stepLists = filed.map((steps) => [...steps.values()].sort((a, b) => a.typeid - b.typeid));
    App.SaveManage.add(this, ACHIEVEMENT_SAVE, false, true);
    App.SaveManage.load(ACHIEVEMENT_SAVE);
    this.loaded = true;
  }

  getNum(track: AchievementType): number {
    return this.record[`${PREFIX[track]}_num`];
  }

  addNum(track: AchievementType, n: number): number {
    const key = `${PREFIX[track]}_num` as const;
    this.record[key] += n;
    return this.record[key];
  }

  getStepId(track: AchievementType): number {
    return this.record[`${PREFIX[track]}_id`];
  }

  setStepId(track: AchievementType, step: number): void {
    this.record[`${PREFIX[track]}_id`] = step;
  }

  /** The step numbered so of the track, or null. */
  getStep(track: AchievementType, step: number): AchievementData | null {
    return this.stepLists[track]?.find((row) => row.typeid === step) ?? null;
  }

  /** The step the track waits for; null once it is complete. */
  currentStep(track: AchievementType): AchievementData | null {
    return this.getStep(track, this.getStepId(track));
  }

  /** The track's last step. */
  lastStep(track: AchievementType): AchievementData | null {
    return this.stepLists[track]?.at(-1) ?? null;
  }

  createMemento(): AchievementRecord {
    return this.record;
  }

  /** Counts start at 0 and steps at 1; unreadable fields take those values (logged). */
  setMemento(data: unknown): void {
    const stored = storedRecord(data, ACHIEVEMENT_SAVE) ?? {};
    const repairs = new RecordRepairs(ACHIEVEMENT_SAVE);
    const record = freshRecord();
    if (data != null) {
      for (const prefix of PREFIX) {
        const num = `${prefix}_num` as const;
        const id = `${prefix}_id` as const;
        record[num] = repairs.number(num, stored[num], record[num], { min: 0 });
        record[id] = repairs.number(id, stored[id], record[id], { min: 1, whole: true });
      }
      repairs.report();
    }
    this.record = record;
  }
}

function freshRecord(): AchievementRecord {
  return {
    good_num: 0,
    good_id: 1,
    star_num: 0,
    star_id: 1,
    featureFood_num: 0,
    featureFood_id: 1,
    guke_num: 0,
    guke_id: 1,
  };
}
