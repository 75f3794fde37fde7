import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { TASK_KIND, TaskStatus } from "./TaskConst";
import type { TaskData } from "./TaskData";
import { TaskController } from "./TaskController";
import { TaskItemBase } from "./TaskItemBase";
import type { TaskEntry } from "./TaskModel";

/** The track each kind follows: 0 waiter, 1 chef, 2 promotion. */
const TRACK_OF_KIND: Partial<Record<number, number>> = {
  [TASK_KIND.UPGRADE_WATIER]: 0,
  [TASK_KIND.UPGRADE_CHEF]: 1,
  [TASK_KIND.UPGRADE_GUEST]: 2,
};

/**
 * Waiter, chef or promotion upgrades. A counting task adds the levels bought on its track;
 * a level task (a location id in `arg0`) follows that location's track level instead and
 * finishes once the level shown reaches the target.
 */
export class UpgradeSkill extends TaskItemBase {
  override listerEventName: string = GameNotificationConst.UPGRADE_SKILL;
  /** The track followed. */
  track = -1;

  override init(conf: TaskData, data?: TaskEntry | null): void {
    super.init(conf, data);
    this.track = TRACK_OF_KIND[conf.taskType] ?? -1;
  }

  /** A level task is measured as soon as it starts: it may be met already. */
  override activeTask(): void {
    super.activeTask();
    if (this.isLevelTask() && this.data.status === TaskStatus.UNFINISHED) this.checkLevel();
  }

  /** (track, levels added) */
  override listerCb(track?: unknown, levels?: unknown): void {
    if (track !== this.track) return;
    if (this.isLevelTask()) {
      this.checkLevel();
      return;
    }
    this.addTaskCnt(typeof levels === "number" && levels > 0 ? levels : 1);
  }

  isLevelTask(): boolean {
    return Number.isInteger(this.conf.arg0);
  }

  /** The count is the track's level as shown; nothing changes while the location is not open. */
  private checkLevel(): void {
    const level = this.controller?.getTrackLevel(this.conf.arg0, this.track) ?? null;
    if (level === null || this.data.status !== TaskStatus.UNFINISHED) return;
    this.data.cnt = level + 1;
    if (level >= this.conf.param - 1) this.finishTask();
    else this.controller?.updateTaskData();
  }
}

for (const kind of [TASK_KIND.UPGRADE_GUEST, TASK_KIND.UPGRADE_CHEF, TASK_KIND.UPGRADE_WATIER]) {
  TaskController.register(UpgradeSkill, kind);
}
