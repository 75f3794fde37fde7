import { AdPointType, AdShareStatus, type AdPointItem } from "../../ads/ADController";
import { ADConst, AdState } from "../../ads/ADManageBase";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { CommonUtils } from "../../framework/utils/CommonUtils";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { Label } from "../../platform/engine/draw/Label";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import type { ProgressBar } from "../../platform/engine/ui/ProgressBar";
import { Toggle } from "../../platform/engine/ui/Toggle";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { TaskConst } from "./TaskConst";
import type { TaskItemBase } from "./TaskItemBase";

/** The award slots the pop-up has. */
const AWARD_SLOTS = 3;
export const DOUBLE_TEXT = "双倍领取";
export const FINISH_NOW_TEXT = "立即完成";

/**
 * The daily-task pop-up: the task, its progress and rewards, a plain claim and a claim
 * through a rewarded video (twice the rewards, or the task completed at once). It follows
 * the ad point of the tasks while it is open.
 */
export class TaskView extends BaseView implements AdPointItem {
  override bgType = BG_TYPE.GRAY;
  taskTitle: Label | null = null;
  taskPlan: Label | null = null;
  progressBar: ProgressBar | null = null;
  /** The award slots, each with "award_Label" and "award_Sprite". */
  awardNode: Node | null = null;
  /** The ad mark, shown while the toggle is checked. */
  ADIcon: Node | null = null;
  /** The toggle "观看广告收益翻倍". */
  advertisementNode: Node | null = null;
  /** The plain claim "领取奖励". */
  taskBtn: Button | null = null;
  adBtn: Button | null = null;
  btnSp: Sprite | null = null;
  btnLab: Label | null = null;
  adBtnLab: Label | null = null;
  /** The last share state told by the ad point. */
  adStatus = AdShareStatus.NONE;
  data: TaskItemBase | null = null;
  toggle: Toggle | null = null;
  closeBtn: Button | null = null;

  override onLoad(): void {
    const view = "TaskView";
    this.closeBtn?.clickEvents.push(EventHandler.create(this.node, view, "onTouchClose"));
    this.taskBtn?.clickEvents.push(EventHandler.create(this.node, view, "clickGetAwardBtn"));
    this.adBtn?.clickEvents.push(EventHandler.create(this.node, view, "clickGetAwardBtnByAd"));
    this.advertisementNode
      ?.getComponent(Toggle)
      ?.checkEvents.push(EventHandler.create(this.node, view, "clickToggle"));
  }

  override initUI(): void {
    super.initUI();
    this.toggle = this.advertisementNode?.getComponent(Toggle) ?? null;
  }

  /** (the daily task) */
  override open(task?: TaskItemBase): void {
    super.open(task);
    // Every opening starts with the toggle off, whatever the last one left.
    this.toggle?.setIsCheckedWithoutNotify(false);
    if (this.ADIcon) this.ADIcon.active = false;
    if (task) this.setData(task);
    this.applyControllerFunc(ControllerConst.AD, ADConst.REGISTER_ITEM, AdPointType.TASK, this);
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    this.applyControllerFunc(ControllerConst.AD, ADConst.UNREGISTER_ITEM, AdPointType.TASK, this);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  setData(task: TaskItemBase): void {
    this.data = task;
    const cnt = task.data.cnt;
    const target = task.conf.param;
    if (this.taskTitle) this.taskTitle.string = task.getDesc();
    if (this.progressBar) this.progressBar.progress = target > 0 ? Math.min(1, cnt / target) : 1;
    this.updatePlan(cnt, target);
    this.checkAdType();
    this.showAwards(task);
  }

  /** The ad button's caption and the plain button by whether the task is finished. */
  checkAdType(): void {
    const finished = this.data?.isFinish() ?? false;
    if (this.adBtnLab) this.adBtnLab.string = finished ? DOUBLE_TEXT : FINISH_NOW_TEXT;
    if (this.taskBtn) this.taskBtn.interactable = finished;
  }

  /** The progress label: the count over the target. */
  updatePlan(cnt: number, target: number): void {
    if (this.taskPlan) this.taskPlan.string = cnt + "/" + target;
  }

  /** Hides every award slot; not called by the tasks. */
  resetAward(): void {
    for (const slot of this.awardNode?.children ?? []) slot.active = false;
  }

  clickGetAwardBtn(): void {
    void this.applyFunc(TaskConst.GAIN_TASK_AWARD, false);
  }

  clickGetAwardBtnByAd(): void {
    void this.applyFunc(TaskConst.GAIN_TASK_AWARD, true);
  }

  /** An unfinished task's plain button follows the toggle; the ad mark always does. */
  clickToggle(): void {
    const checked = this.toggle?.isChecked ?? false;
    if (this.data && !this.data.isFinish() && this.taskBtn) this.taskBtn.interactable = checked;
    if (this.ADIcon) this.ADIcon.active = checked;
  }

  toAd(_point: number, _row: unknown, _counters: unknown, state: AdState): void {
    const btn = this.adBtn;
    if (state === AdState.success) {
      if (btn) btn.interactable = true;
      this.checkAdType();
    } else if (btn) {
      btn.interactable = false;
    }
  }

  toShare(): void {
    this.adStatus = AdShareStatus.SHARE;
    this.checkAdType();
    const toggle = this.toggle;
    if (!toggle) return;
    toggle.interactable = true;
    toggle.isChecked = true;
  }

  toFail(): void {
    if (this.adBtn) this.adBtn.interactable = false;
  }

  private showAwards(task: TaskItemBase): void {
    const slots = this.awardNode?.children ?? [];
    const awards = task.getAwardList();
    for (let i = 0; i < Math.min(AWARD_SLOTS, slots.length); i++) {
      const slot = slots[i];
      const award = awards[i];
      slot.active = !!award;
      if (!award?.item) continue;
      const label = slot.getChildByName("award_Label")?.getComponent(Label);
      if (label) label.string = award.item.getDisplayCnt();
      const sprite = slot.getChildByName("award_Sprite")?.getComponent(Sprite);
      if (sprite) CommonUtils.setSpriteFrame(award.item.getItemPic(), sprite);
    }
  }
}
registerComponent("TaskView", TaskView);
