import { AdPointType } from "../../ads/ADController";
import { ADConst } from "../../ads/ADManageBase";
import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Toast } from "../../framework/message/Toast";
import { Platform } from "../../framework/platform/Platform";
import { HAND_GUIDE_PREFAB } from "../../framework/pool/NodePoolMsr";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { hasPrefab } from "../../platform/engine/assets/Prefab";
import { BagConst } from "../bag/BagConst";
import type { BagModel } from "../bag/BagModel";
import type { ItemBase } from "../bag/ItemBase";
import { fetchWorld } from "../GameWorld";
import { OpenConst } from "../systemopen/OpenConst";
import { OpenTypeConst } from "../systemopen/OpenTypeConst";
import type { TaskBtnView } from "./TaskBtnView";
import "./TaskBtnView.prefab";
import { TaskConst, TaskStatus } from "./TaskConst";
import type { TaskData } from "./TaskData";
import type { TaskItemBase, TaskOwner } from "./TaskItemBase";
import { TaskModel, type DayChangeListener, type TaskEntry } from "./TaskModel";
import type { TaskView } from "./TaskView";
import "./TaskView.prefab";

/** A task kind's class, made without arguments and bound by `init`. */
export type TaskKindClass = new () => TaskItemBase;

/** What the level tasks read of the world: the track levels of the open locations. */
interface TaskWorld {
  sceneMgr: {
    allOpenScene: Map<number, TrackedLocation>;
  };
}

interface TrackedLocation {
  getUpgradeMsrByType(track: number): { attrObj: { level: number } } | undefined;
}

/** The pointing hand of the guide feature, as the tasks use it. */
interface PointingHand {
  find(path: string): void;
}

/** While a forced newbie task is shown unfinished, the hand points every this often. */
const HAND_INTERVAL_MS = 15000;
/** A claim with a watched video pays this many times. */
const AD_MULTIPLE = 2;
/** The reward animation flag every task reward passes to the bag. */
const AWARD_ANI = 3;
const NOT_FINISHED = "任务未完成";

/** Finished first, claimed last, the others by their sort and then their id. */
const STATUS_RANK: Record<TaskStatus, number> = {
  [TaskStatus.FINISHED]: 0,
  [TaskStatus.UNFINISHED]: 1,
  [TaskStatus.OVER]: 2,
};

/**
 * The tasks: first the newbie chain, one task at a time, on the task button with the pointing
 * hand; once it is done the daily list, whose tasks count together and renew every local
 * day. Claims pay the task's items through the bag, twice after a watched video; a watched
 * video also completes an unfinished daily task.
 */
export class TaskController extends BaseController implements TaskOwner, DayChangeListener {
  /** The kind classes by `TASK_KIND`; each kind's module registers its class. */
  static readonly taskItemCls = new Map<number, TaskKindClass>();

  /** Called by each task kind's module when it loads. */
  static register(cls: TaskKindClass, kind: number): void {
    TaskController.taskItemCls.set(kind, cls);
  }

  world: TaskWorld | null = null;
  /** The bag's items, for the rewards shown. */
  bagModel: BagModel | null = null;
  readonly model: TaskModel;
  /** The tasks; the first is the one displayed. */
  taskItemList: TaskItemBase[] = [];
  /** Filled by the view manager. */
  taskBtnView: TaskBtnView | null = null;
  taskView: TaskView | null = null;
  /** The hand, once taken from the pool. */
  hand: PointingHand | null = null;
  private handRequested = false;
  /** Where the hand points once it has come from the pool. */
  private handTarget = "";
  /** True once the daily list has replaced the newbie chain, for the rest of the game. */
  private dailyPhase = false;

  constructor() {
    super();
    this.model = new TaskModel(this);
    const views = App.ViewManager;
    views.register(
      ViewConst.TaskBtnView,
      new ViewRegistration("TaskBtnView", LayerManager.UI_Main, this),
    );
    views.register(
      ViewConst.TaskView,
      new ViewRegistration("TaskView", LayerManager.UI_Popup, this),
    );
    App.NotificationCenter.addListener(NotificationConst.INIT_GAME_FINISH, this.init, this, 0);
  }

  /** The game has started: the record loads, and the chain is built once tasks are open. */
  init(): void {
    this.model.init();
    this.world = fetchWorld() as unknown as TaskWorld | null;
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.init, this);
    this.bagModel = App.ControllerManager.getControllerModel(
      ControllerConst.Item,
    ) as BagModel | null;
    const open = App.ControllerManager.applyFunc(
      ControllerConst.SystemOpen,
      OpenConst.CHCEK_OPEN,
      OpenTypeConst.TASK,
    );
    if (open === true) this.initTask();
    else App.NotificationCenter.addListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    this.registerFunc(TaskConst.GAIN_TASK_AWARD, this.gainTaskAward, this);
    this.registerFunc(TaskConst.TOUCH_TASK_BTN_VIEW, this.touchTaskBtnView, this);
  }

  override onOpenView(view: unknown): void {
    if (view === this.taskBtnView) this.updateTaskData();
  }

  /** The newbie chain, one task counting at a time; the daily list once it is done. */
  initTask(): void {
    this.clearList();
    const newbie = this.model.record.newbie;
    for (const row of this.model.newbieRows) {
      const key = String(row.id);
      let entry = newbie[key];
      if (!entry) {
        entry = { cnt: 0, status: TaskStatus.UNFINISHED };
        newbie[key] = entry;
      }
      if (entry.status === TaskStatus.OVER) continue;
      const task = this.makeTask(row, entry);
      if (task) this.taskItemList.push(task);
    }
    if (this.taskItemList.length === 0) this.initDailyTask();
    else this.taskItemList[0].activeTask();
    void App.ViewManager.open(ViewConst.TaskBtnView);
  }

  /** Today's daily list, every unfinished task counting: the stored one, or a fresh one. */
  initDailyTask(): void {
    this.clearList();
    this.dailyPhase = true;
    const record = this.model.record;
    if (record.daily) {
      for (const entry of record.daily) {
        const row = this.model.getRow(entry.id ?? NaN);
        if (!row?.daily) {
          Log.warn("每日任务存档没有对应的任务:", entry.id);
          continue;
        }
        const task = this.makeTask(row, entry);
        if (!task) continue;
        task.activeTask();
        this.taskItemList.push(task);
      }
    } else {
      const daily: TaskEntry[] = [];
      record.daily = daily;
      for (const row of this.model.dailyRows) {
        const task = this.makeTask(row, null);
        if (!task) continue;
        task.activeTask();
        this.taskItemList.push(task);
        daily.push(task.data);
      }
    }
    this.sort();
  }

  sort(): void {
    this.taskItemList.sort(
      (a, b) =>
        STATUS_RANK[a.data.status] - STATUS_RANK[b.data.status] ||
        a.conf.sort - b.conf.sort ||
        a.conf.id - b.conf.id,
    );
  }

  /** A task reached its target. */
  finishTask(): void {
    this.sort();
    this.updateTaskData();
  }

  /**
   * Shows the first task on the button while the button is shown. With every task claimed:
   * the daily list closes the button, the newbie chain gives way to the daily list.
   */
  updateTaskData(): void {
    const view = this.taskBtnView;
    if (!view?.isShow()) return;
    const shown = this.displayedTask();
    if (shown) {
      // Only a forced newbie task points by itself, while it is unfinished.
      if (!shown.conf.daily && shown.conf.forceGuide && !shown.isFinish()) this.startHandTimer();
      else this.stopHandTimer();
      view.setData(shown);
      return;
    }
    const first = this.taskItemList[0];
    if (!first || first.conf.daily) {
      this.stopHandTimer();
      App.ViewManager.close(ViewConst.TaskBtnView);
      return;
    }
    this.stopHandTimer();
    this.initDailyTask();
    this.updateTaskData();
  }

  /** The tap on the task button. */
  touchTaskBtnView(): void {
    const task = this.displayedTask();
    if (!task) return;
    if (task.conf.daily) {
      void App.ViewManager.open(ViewConst.TaskView, task);
    } else if (task.isFinish()) {
      void this.gainTaskAward(false);
      void Platform.instance?.recordTask(task.conf.id);
    } else {
      this.showHand(task.conf.location);
    }
  }

  /**
   * Claims the first task: a finished one plainly, or twice over after a watched video; an
   * unfinished one only through a watched video, which completes it. Nothing changes when
   * the video is refused.
   */
  async gainTaskAward(isAd?: unknown): Promise<void> {
    const task = this.taskItemList[0];
    if (!task || task.isOver()) return;
    const wasFinished = task.isFinish();
    const byAd = !!isAd;
    if (!wasFinished && !byAd) {
      Toast.launch(NOT_FINISHED);
      return;
    }
    let multiple = 1;
    if (byAd) {
      if (!(await this.openAd())) return;
      // Claimed meanwhile (or replaced by a new day's list): it pays once only.
      if (task.isOver() || !this.taskItemList.includes(task)) return;
      if (wasFinished) multiple = AD_MULTIPLE;
      else if (!task.isFinish()) task.finishTask();
    }
    task.getTaskAward();
    for (const award of task.getAwardList()) {
      App.ControllerManager.applyFunc(
        ControllerConst.Item,
        BagConst.ADD_TIME,
        award.id,
        multiple * award.cnt,
        AWARD_ANI,
      );
    }
    this.sort();
    this.updateTaskData();
    App.ViewManager.close(ViewConst.TaskView);
    App.NotificationCenter.dispatch(NotificationConst.FINISH_EVERY_DAY_TASK);
    const next = this.taskItemList[0];
    if (next && !next.conf.daily && !next.isOver()) next.activeTask();
  }

  /**
   * A new local day while the game runs: once in the daily phase, the new day's list starts
   * at once, counts from now on and shows on the button again.
   */
  onNewDay(): void {
    if (!this.dailyPhase) return;
    App.ViewManager.close(ViewConst.TaskView);
    this.initDailyTask();
    if (this.taskBtnView?.isShow()) this.updateTaskData();
    else void App.ViewManager.open(ViewConst.TaskBtnView);
  }

  getAwardItem(id: number): ItemBase | null {
    return this.bagModel?.itmes.get(id) ?? null;
  }

  getTrackLevel(locationId: number, track: number): number | null {
    const zone = this.world?.sceneMgr.allOpenScene.get(locationId);
    const level = zone?.getUpgradeMsrByType(track)?.attrObj.level;
    return typeof level === "number" ? level : null;
  }

  /** Points the hand at the path; the first time the hand comes from its pool first. */
  showHand(location: string): void {
    if (!location) return;
    if (this.hand) {
      this.hand.find(location);
      return;
    }
    this.handTarget = location;
    // The hand belongs to the guide feature; without its prefab there is no hint.
    const pools = App.NodePoolMsr;
    if (this.handRequested || !pools || !hasPrefab(HAND_GUIDE_PREFAB)) return;
    this.handRequested = true;
    pools.getHandGuidePool().then(
      (pool) => {
        const hand = pool.pop().getComponent("HandGuide") as unknown as PointingHand | null;
        if (!hand) return;
        this.hand = hand;
        hand.find(this.handTarget);
      },
      () => undefined,
    );
  }

  override destroy(): void {
    this.clearList();
    this.stopHandTimer();
    super.destroy();
  }

  /** The first task unless it is claimed. */
  private displayedTask(): TaskItemBase | null {
    const first = this.taskItemList[0];
    return first && !first.isOver() ? first : null;
  }

  private makeTask(row: TaskData, entry: TaskEntry | null): TaskItemBase | null {
    const cls = TaskController.taskItemCls.get(row.taskType);
    if (!cls) {
      Log.error("任务类型没有对应的类:", row.taskType, "任务id:", row.id);
      return null;
    }
    const task = new cls();
    task.controller = this;
    task.init(row, entry);
    return task;
  }

  private clearList(): void {
    for (const task of this.taskItemList) task.onDestroy();
    this.taskItemList = [];
  }

  private onSysOpen(feature: number, open: unknown): void {
    if (feature !== OpenTypeConst.TASK || open !== true) return;
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    this.initTask();
  }

  private startHandTimer(): void {
    App.TimerManager.doTimer(HAND_INTERVAL_MS, 0, this.onHandTimer, this);
  }

  private stopHandTimer(): void {
    App.TimerManager?.remove(this.onHandTimer, this);
  }

  private onHandTimer(): void {
    const task = this.displayedTask();
    if (task) this.showHand(task.conf.location);
  }

  private async openAd(): Promise<boolean> {
    const answer = App.ControllerManager.applyFunc(
      ControllerConst.AD,
      ADConst.OPENAD,
      AdPointType.TASK,
    ) as Promise<unknown> | unknown;
    return (await answer) === true;
  }
}
