import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { TASK_KIND } from "./TaskConst";
import { TaskController } from "./TaskController";
import { TaskItemBase } from "./TaskItemBase";

/** Counts served customers: one for every customer who finishes eating. */
export class ServerNormalGuest extends TaskItemBase {
  override listerEventName: string = GameNotificationConst.CUSTOMER_EAT_FINISH;
}

TaskController.register(ServerNormalGuest, TASK_KIND.SERVE_NORMAL_GUEST);
