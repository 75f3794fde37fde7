// The task controller with every task kind: each kind registers itself with the controller
// when its module loads, so the kinds load here, after the controller.
export { TaskController } from "./TaskController";
import "./FinishTask";
import "./UpgradeFood";
import "./UpgradeSkill";
import "./ServerNormalGuest";
import "./ReceiveLuckyBag";
import "./HappyTime";
