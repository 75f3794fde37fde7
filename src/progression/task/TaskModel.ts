import { App } from "../../framework/App";
import type { BaseController } from "../../framework/core/BaseController";
import { BaseModel } from "../../framework/core/BaseModel";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedNumber, storedRecord } from "../../framework/save/storedRecord";
import { TaskStatus } from "./TaskConst";
import type { TaskData } from "./TaskData";
import "./TaskDataManager";
import type { TaskDataManager } from "./TaskDataManager";

/** The task record's storage key. */
export const TASK_DATA = "TaskData";

/** A task's progress in the record; the task object works on this very entry. */
export interface TaskEntry {
  /** Daily entries name their row; newbie entries are keyed by it. */
  id?: number;
  /** The count reached, not capped at the target. */
  cnt: number;
  status: TaskStatus;
}

/** What the record holds. */
export interface TaskRecord {
  /** Today's daily list in table order; null until one is made today. */
  daily: TaskEntry[] | null;
  /** The newbie chain's entries by task id (as text). */
  newbie: Record<string, TaskEntry>;
}

/** Told when the day changes while the game runs. */
export interface DayChangeListener {
  onNewDay(): void;
}

const STATUSES = new Set<number>([TaskStatus.FINISHED, TaskStatus.UNFINISHED, TaskStatus.OVER]);

/**
 * The tasks' save record "TaskData" and the task table split into the daily rows and the
 * newbie chain, both in ascending id order. A new local day drops the daily list.
 */
export class TaskModel extends BaseModel implements MementoProvider {
  conf: TaskDataManager | null = null;
  record: TaskRecord = { daily: null, newbie: {} };
  dailyRows: TaskData[] = [];
  newbieRows: TaskData[] = [];
  private loaded = false;
  private readonly owner: DayChangeListener;

  constructor(controller: BaseController & DayChangeListener) {
    super(controller);
    this.owner = controller;
  }

  /**
   * Takes the table and loads the record. The record is registered here, not earlier, so
   * that nothing is written over the stored one before it has been read.
   */
  init(): void {
    this.conf = App.ConfigManager.getConfig<TaskDataManager>("TaskDataManager") ?? null;
    const rows = this.conf?.getRows() ?? [];
    this.dailyRows = rows.filter((row) => row.daily);
    this.newbieRows = rows.filter((row) => !row.daily);
    App.SaveManage.add(this, TASK_DATA, false, true);
    App.SaveManage.load(TASK_DATA);
    this.loaded = true;
  }

  getRow(id: number): TaskData | null {
    return this.conf?.getData(id) ?? null;
  }

  createMemento(): TaskRecord {
    return this.record;
  }

  /**
   * A missing or unreadable record starts without a daily list and with no newbie entries. An
   * entry of a task the table does not have is dropped, and an unusable count or status
   * restarts; each repair is logged.
   */
  setMemento(data: unknown): void {
    const stored = storedRecord(data, TASK_DATA);
    const repairs = new RecordRepairs(TASK_DATA);
    const dailyIds = new Set(this.dailyRows.map((row) => row.id));
    const newbieIds = new Set(this.newbieRows.map((row) => String(row.id)));
    let daily: TaskEntry[] | null = null;
    if (Array.isArray(stored?.daily)) {
      daily = [];
      stored.daily.forEach((e: unknown, i) => {
        const entry = readEntry(e, `daily[${i}]`, repairs, (id) => dailyIds.has(id));
        if (entry) daily?.push(entry);
      });
    } else if (stored?.daily != null) {
      repairs.add("daily");
    }
    const newbie: Record<string, TaskEntry> = {};
    const raw = stored?.newbie;
    if (typeof raw === "object" && raw !== null && !Array.isArray(raw)) {
      for (const [id, value] of Object.entries(raw as Record<string, unknown>)) {
        const entry = newbieIds.has(id) ? readEntry(value, `newbie.${id}`, repairs, null) : null;
        if (entry) newbie[id] = entry;
        else repairs.add(`newbie.${id}`);
      }
    } else if (raw != null) {
      repairs.add("newbie");
    }
    repairs.report();
    this.record = { daily, newbie };
  }

  /** A new local day: today's list is made afresh. */
  updateDayData(): void {
    this.record.daily = null;
    // Found at load the fresh list is built at the start; found later, at once.
    if (this.loaded) this.owner.onNewDay();
  }
}

/**
 * A stored entry with sound values, or null (noted) for one that cannot be a task's progress;
 * a daily entry must name a daily task (`knownId`). An unusable count or status restarts.
 */
function readEntry(
  value: unknown,
  path: string,
  repairs: RecordRepairs,
  knownId: ((id: number) => boolean) | null,
): TaskEntry | null {
  if (typeof value !== "object" || value === null) {
    repairs.add(path);
    return null;
  }
  const e = value as Record<string, unknown>;
  let id: number | null = null;
  if (knownId) {
    id = storedNumber(e.id, { min: 0, whole: true });
    if (id === null || !knownId(id)) {
      repairs.add(path);
      return null;
    }
    if (id !== e.id) repairs.add(`${path}.id`);
  }
  const cnt = repairs.number(`${path}.cnt`, e.cnt, 0, { min: 0 });
  let status = TaskStatus.UNFINISHED;
  if (typeof e.status === "number" && STATUSES.has(e.status)) status = e.status;
  else repairs.add(`${path}.status`);
  return id === null ? { cnt, status } : { id, cnt, status };
}
