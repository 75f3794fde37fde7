import { Status } from "../../platform/behaviour";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseCondition, register, type ITick } from "./B3Tree1";
import { closeOpenGuideView } from "./closeOpenGuideView";

/** Whether the guide `id` runs (unfinished, the player at `userLevel` or above); if not, the guide view closes. */
export class NGCCheckIsOpen extends BaseCondition {
  tick(tick: ITick<IGuideTarget>): Status {
    if (tick.target.checkNewGuideIsOpen(this.properties)) return Status.SUCCESS;
    closeOpenGuideView(tick.target);
    return Status.FAILURE;
  }
}
register(NGCCheckIsOpen, "NGCCheckIsOpen");
