import { TASK_KIND } from "./TaskConst";
import { TaskController } from "./TaskController";
import { TaskItemBase } from "./TaskItemBase";

/** `HappyController.START_HAPPY_TIME`: a hot sale begins. */
const START_HAPPY_TIME = "START_HAPPY_TIME";

/** Counts hot sales started. */
export class HappyTime extends TaskItemBase {
  override listerEventName = START_HAPPY_TIME;
}

TaskController.register(HappyTime, TASK_KIND.HAPPY_TIME);
