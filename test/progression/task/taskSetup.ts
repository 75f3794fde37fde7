import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { MemoryStorage, type StringStorage } from "../../../src/platform/engine/core/sys";
import { TaskStatus } from "../../../src/progression/task/TaskConst";
import type { TaskController } from "../../../src/progression/task/TaskController";
import type { TaskEntry, TaskRecord } from "../../../src/progression/task/TaskModel";
import type { StartupOptions } from "../../framework/scene/startupSetup";
import { controllerOf } from "../../support/gameBoot";
import { settle } from "../../support/harness";
import { bootProgression, type ProgressionRun } from "../progressionSetup";

export const BTN = "UI_Main/TaskBtnView/TaskBtn";
export const DESC = `${BTN}/TaskDescLab`;
export const DONE_MARK = `${BTN}/TaskAni`;
export const POPUP = "UI_Popup/TaskView";
export const PANEL = `${POPUP}/Panel`;
export const PLAIN = `${PANEL}/Btns/TaskBtn`;
export const BY_AD = `${PANEL}/Btns/AdBtn`;
export const TOGGLE = `${PANEL}/Advertisement`;

/** The newbie chain's ids, in order. */
export const NEWBIE = Array.from({ length: 14 }, (_, i) => 7 + i);
/** The daily list's ids, in table order. */
export const DAILY = [0, 1, 2, 3, 4, 5, 6, ...Array.from({ length: 13 }, (_, i) => 21 + i)];

export interface TaskRun extends ProgressionRun {
  tasks: TaskController;
  /** The idle income per second now: an income item pays its seconds of it. */
  rate(): number;
}

/**
 * A stored task record: the newbie chain claimed up to `current` (that task at its count and
 * status, the later ones untouched), or all claimed when `current` is absent; the daily list
 * as given, each entry by its id.
 */
export function taskRecord(opts: {
  current?: number;
  cnt?: number;
  status?: TaskStatus;
  daily?: Partial<Record<number, [number, TaskStatus]>> | null;
}): TaskRecord {
  const newbie: Record<string, TaskEntry> = {};
  for (const id of NEWBIE) {
    if (opts.current === undefined || id < opts.current) {
      newbie[id] = { cnt: 0, status: TaskStatus.OVER };
    } else if (id === opts.current) {
      newbie[id] = { cnt: opts.cnt ?? 0, status: opts.status ?? TaskStatus.UNFINISHED };
    }
  }
  const daily =
    opts.daily === undefined || opts.daily === null
      ? null
      : DAILY.map((id) => {
          const [cnt, status] = opts.daily?.[id] ?? [0, TaskStatus.UNFINISHED];
          return { id, cnt, status };
        });
  return { daily, newbie };
}

/** The game with the tasks, from a stored task record (a new player without one). */
export async function bootTasks(
  record?: TaskRecord,
  opts: Omit<StartupOptions, "storage"> & { storage?: StringStorage } = {},
): Promise<TaskRun> {
  const storage = opts.storage ?? new MemoryStorage();
  if (record) storage.setItem("TaskData", JSON.stringify(record));
  const run = await bootProgression({ ...opts, storage });
  await run.h.step(2);
  return {
    ...run,
    tasks: controllerOf<TaskController>(ControllerConst.Task),
    rate: () => run.world.sceneMgr.idleMoneyRate.value,
  };
}

/** The entry of a task in the running record. */
export function entryOf(run: TaskRun, id: number): TaskEntry | undefined {
  const record = run.tasks.model.record;
  return record.daily?.find((e) => e.id === id) ?? record.newbie[String(id)];
}

/** Raises a notification of the game, as its sender does, and lets the work it starts run. */
export async function raise(name: string, ...args: unknown[]): Promise<void> {
  App.NotificationCenter.dispatch(name, ...args);
  await settle();
}
