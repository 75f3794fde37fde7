import { Status } from "../../platform/behaviour";
import { textProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";

const STATUSES: readonly unknown[] = [Status.SUCCESS, Status.FAILURE, Status.RUNNING, Status.ERROR];

/** Calls a method of the guide controller by name; its answer is the node's status. */
export class NGAExecuteFunc extends BaseAction {
  tick(tick: ITick<IGuideTarget>): Status {
    const answer = tick.target.onExecuteFunc(textProp(this.properties, "funcName"));
    // A method that answers no status has done its work.
    return STATUSES.includes(answer) ? (answer as Status) : Status.SUCCESS;
  }
}
register(NGAExecuteFunc, "NGAExecuteFunc");
