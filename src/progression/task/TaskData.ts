import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of the task table "task": one task of the newbie chain or of the daily list. */
export class TaskData extends CsvDataBase {
  declare id: number;
  /** The task in words for the table's editors. */
  Comment = "";
  /** The text-table key of the description; its "{0}" is the target. */
  desc = "";
  /** `TASK_KIND`. */
  taskType = 0;
  /** The target count; for level tasks the target level as shown (from 1). */
  param = 0;
  /** Item id and count joined by "_", several joined by "|"; a missing count means 1. */
  awards = "";
  function_module = -1;
  /** Order among unfinished tasks, smaller first. */
  sort = 0;
  /** Level tasks: the id of the location whose track is measured; NaN for counting tasks. */
  arg0 = NaN;
  /** 1: a daily task; 0: one of the newbie chain. */
  isDaily = 0;
  /** Where the pointing hand shows for this task. */
  location = "";
  /** 1: while this newbie task is shown unfinished, the hand shows every 15 s. */
  isForceGuide = NaN;
  /** The reward item ids, parsed from `awards`. */
  awardList: number[] = [];
  /** The count of each reward, in the order of `awardList`. */
  awardCntList: number[] = [];

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.awardList = [];
    this.awardCntList = [];
    for (const entry of this.awards.split("|")) {
      if (entry.trim() === "") continue;
      const [id, cnt] = entry.split("_");
      const itemId = parseInt(id, 10);
      if (!Number.isFinite(itemId)) continue;
      const count = cnt === undefined || cnt.trim() === "" ? 1 : parseInt(cnt, 10);
      this.awardList.push(itemId);
      this.awardCntList.push(Number.isFinite(count) ? count : 1);
    }
    return key;
  }

  get daily(): boolean {
    return this.isDaily === 1;
  }

  get forceGuide(): boolean {
    return this.isForceGuide === 1;
  }
}
