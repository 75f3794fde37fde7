import { NotificationConst } from "../../framework/event/NotificationConst";
import { TASK_KIND } from "./TaskConst";
import { TaskController } from "./TaskController";
import { TaskItemBase } from "./TaskItemBase";

/** Counts claimed tasks: one for every claim, newbie or daily. */
export class FinishTask extends TaskItemBase {
  override listerEventName: string = NotificationConst.FINISH_EVERY_DAY_TASK;
}

TaskController.register(FinishTask, TASK_KIND.FINISH_TASK);
