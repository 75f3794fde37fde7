import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { TASK_KIND } from "./TaskConst";
import { TaskController } from "./TaskController";
import { TaskItemBase } from "./TaskItemBase";

/** Counts dish levels bought, of any dish: an upgrade of three levels counts three. */
export class UpgradeFood extends TaskItemBase {
  override listerEventName: string = GameNotificationConst.UPGRADE_FOOD;

  /** (dish index, levels added) */
  override listerCb(_dish?: unknown, levels?: unknown): void {
    this.addTaskCnt(typeof levels === "number" && levels > 0 ? levels : 1);
  }
}

TaskController.register(UpgradeFood, TASK_KIND.UPGRADE_FOOD);
