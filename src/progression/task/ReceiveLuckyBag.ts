/*
 * Gives one task kind its class, which adds only an event name to its base.
 */
import { NotificationConst } from "../../framework/event/NotificationConst";
import { TASK_KIND } from "./TaskConst";
import { TaskController } from "./TaskController";
import { TaskItemBase } from "./TaskItemBase";

/** Counts lucky-bag rewards taken, of either kind. */
export class ReceiveLuckyBag extends TaskItemBase {
  override listerEventName: string = NotificationConst.RECEIVE_LUCKY_BAG;
}

// Until this runs, `makeTask` logs an error and returns null for such rows.
TaskController.register(ReceiveLuckyBag, TASK_KIND.RECEIVE_LUCKY_BAG);
