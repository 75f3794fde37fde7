import { Platform } from "../../framework/platform/Platform";
import { BaseView } from "../../framework/view/BaseView";
import type { Animation } from "../../platform/engine/anim/Animation";
import { registerComponent } from "../../platform/engine/core/Component";
import type { RichText } from "../../platform/engine/draw/RichText";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { Widget } from "../../platform/engine/ui/Widget";
import { TaskConst } from "./TaskConst";
import type { TaskItemBase } from "./TaskItemBase";

/** The clip that marks a finished task. */
export const TASK_DONE_CLIP = "TaskDone";
/** On a tall screen the strip moves down by this much, out of the notch. */
const NOTCH_OFFSET = 50;

/**
 * The task button: a strip at the top of the main screen with the displayed task and its
 * progress; a finished task shows its gift. A tap claims, points or opens the daily pop-up.
 */
export class TaskBtnView extends BaseView {
  taskBtn: Button | null = null;
  /** The finished mark; its node shows only for a finished task. */
  taskAni: Animation | null = null;
  taskDescLab: RichText | null = null;
  /** The task shown. */
  data: TaskItemBase | null = null;

  override onLoad(): void {
    this.taskBtn?.clickEvents.push(EventHandler.create(this.node, "TaskBtnView", "onTouchTaskBtn"));
  }

  override initUI(): void {
    super.initUI();
    const widget = this.getComponent(Widget);
    if (widget && Platform.instance?.checkIsNotch()) widget.top += NOTCH_OFFSET;
  }

  /** Every refresh of the tasks. */
  setData(task: TaskItemBase): void {
    this.data = task;
    if (this.taskDescLab) {
      this.taskDescLab.string = [
        "<b>",
        task.getDesc(),
        "(<color=ff5400>",
        task.data.cnt,
        "</c>/",
        task.conf.param,
        ")</b>",
      ].join("");
    }
    const ani = this.taskAni;
    if (!ani) return;
    if (task.isFinish()) {
      ani.node.active = true;
      if (!ani.getAnimationState(TASK_DONE_CLIP)?.isPlaying) ani.play(TASK_DONE_CLIP);
    } else {
      ani.stop();
      ani.node.active = false;
    }
  }

  onTouchTaskBtn(): void {
    this.applyFunc(TaskConst.TOUCH_TASK_BTN_VIEW);
  }
}
registerComponent("TaskBtnView", TaskBtnView);
