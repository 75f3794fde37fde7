import { App } from "../../framework/App";
import { GameText } from "../../framework/text/GameText";
import { format } from "../../framework/utils/format";
import type { ItemBase } from "../bag/ItemBase";
import { TaskStatus } from "./TaskConst";
import type { TaskData } from "./TaskData";
import type { TaskEntry } from "./TaskModel";

/** What a task needs of its controller. */
export interface TaskOwner {
  /** A task has reached its target. */
  finishTask(): void;
  /** A task has counted. */
  updateTaskData(): void;
  /** The bag's item of a reward id, for the award display. */
  getAwardItem(id: number): ItemBase | null;
  /** The level (from 0) of a track (0 waiter, 1 chef, 2 promotion) of an open location. */
  getTrackLevel(locationId: number, track: number): number | null;
}

/** One reward of a task: the count and the bag's item. */
export interface TaskAward {
  cnt: number;
  item: ItemBase | null;
  /** The reward item id. */
  id: number;
}

/**
 * One task: its row, its entry of the record and the notification its kind counts. Only an
 * unfinished task that has been started listens; the kinds say what a notification adds.
 */
export class TaskItemBase {
  /** The notification this kind counts. */
  listerEventName = "";
  controller: TaskOwner | null = null;
  conf!: TaskData;
  data!: TaskEntry;
  private awards: TaskAward[] | null = null;
  private listening = false;

  /** The rewards with their bag items, made once. */
  getAwardList(): TaskAward[] {
    if (!this.awards) {
      const conf = this.conf;
      this.awards = conf.awardList.map((id, i) => ({
        id,
        cnt: conf.awardCntList[i] ?? 1,
        item: this.controller?.getAwardItem(id) ?? null,
      }));
    }
    return this.awards;
  }

  /** Binds the row and its entry; without an entry a fresh one is made. */
  init(conf: TaskData, data?: TaskEntry | null): void {
    this.conf = conf;
    this.data = data ?? { id: conf.id, cnt: 0, status: TaskStatus.UNFINISHED };
    this.awards = null;
  }

  /** Starts counting, when the task is still unfinished. */
  activeTask(): void {
    if (this.data.status !== TaskStatus.UNFINISHED || this.listening || !this.listerEventName) {
      return;
    }
    this.listening = true;
    App.NotificationCenter.addListener(this.listerEventName, this.listerCb, this, 0);
  }

  /** Stops counting. */
  onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    App.NotificationCenter?.removeListener(this.listerEventName, this.listerCb, this);
  }

  /** The description with the target in it. */
  getDesc(): string {
    return format(GameText.getTextByStr(this.conf.desc) ?? this.conf.desc, this.conf.param);
  }

  isFinish(): boolean {
    return this.data.status === TaskStatus.FINISHED;
  }

  isOver(): boolean {
    return this.data.status === TaskStatus.OVER;
  }

  /** Counts on; at the target the task finishes. */
  addTaskCnt(count: number): void {
    if (this.data.status !== TaskStatus.UNFINISHED) return;
    this.data.cnt += count;
    if (this.data.cnt >= this.conf.param) this.finishTask();
    else this.controller?.updateTaskData();
  }

  /** The notification counted: one more by default. */
  listerCb(..._args: unknown[]): void {
    this.addTaskCnt(1);
  }

  /** The target is reached: the task stops counting and waits for its claim. */
  finishTask(): void {
    this.data.status = TaskStatus.FINISHED;
    this.onDestroy();
    this.controller?.finishTask();
  }

  /** The reward is taken. */
  getTaskAward(): void {
    if (this.data.status === TaskStatus.FINISHED) this.data.status = TaskStatus.OVER;
  }
}
