import { BaseModel } from "../framework/core/BaseModel";
import type { MementoProvider } from "../framework/save/MementoProvider";
import { RecordRepairs } from "../framework/save/RecordRepairs";
import { storedNumber, storedRecord } from "../framework/save/storedRecord";

/** A guide's saved progress: 0 once started, -1 once finished; other values are step thresholds. */
export interface GuideStep {
  index: number;
}

/** Guide id (as decimal text) to its progress. */
export type GuideSaveData = Record<string, GuideStep>;

/** The index of a finished guide. */
export const GUIDE_FINISHED = -1;

/** The guides' progress, kept in the record "GUIDE_DATA". */
export class GuideModel extends BaseModel implements MementoProvider {
  saveData: GuideSaveData = {};

  /** Whether the guide may run the step: its saved index is at most `step`. A guide seen first starts at 0. */
  checkStep(id: number, step: number): boolean {
    const entry = (this.saveData[id] ??= { index: 0 });
    return entry.index <= step;
  }

  /** True when the guide has an entry at all. */
  hasEntry(id: number): boolean {
    return Object.hasOwn(this.saveData, String(id));
  }

  setStep(id: number, step: number): void {
    const entry = (this.saveData[id] ??= { index: step });
    entry.index = step;
  }

  /** True exactly when the guide's entry says it is finished. */
  checkIsFinish(id: number): boolean {
    return this.hasEntry(id) && this.saveData[id].index === GUIDE_FINISHED;
  }

  createMemento(): GuideSaveData {
    return this.saveData;
  }

  /**
   * Takes the stored record; entries without an index of -1 or more are dropped (logged), so
   * their guides run afresh.
   */
  setMemento(data: unknown, key = "GUIDE_DATA"): void {
    const record = storedRecord(data, key);
    const repairs = new RecordRepairs(key);
    const out: GuideSaveData = {};
    for (const [id, value] of Object.entries(record ?? {})) {
      const stored = (value as Partial<GuideStep> | null)?.index;
      const index = storedNumber(stored, { min: GUIDE_FINISHED, whole: true });
      if (index !== null) out[id] = { index };
      if (index === null || index !== stored) repairs.add(id);
    }
    repairs.report();
    this.saveData = out;
  }
}
