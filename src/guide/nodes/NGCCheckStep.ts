import { Status } from "../../platform/behaviour";
import { numProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseCondition, register, type ITick } from "./B3Tree1";
import { closeOpenGuideView } from "./closeOpenGuideView";

/**
 * Whether the guide `id` may run from `step`; it opens the guide view first and runs until
 * the view's opening ticks the script again. A check that fails closes the view.
 */
export class NGCCheckStep extends BaseCondition {
  tick(tick: ITick<IGuideTarget>): Status {
    const target = tick.target;
    if (target.checkStep(numProp(this.properties, "id"), numProp(this.properties, "step"))) {
      if (target.isGuideViewOpen()) return Status.SUCCESS;
      target.openGuideView();
      return Status.RUNNING;
    }
    closeOpenGuideView(target);
    return Status.FAILURE;
  }
}
register(NGCCheckStep, "NGCCheckStep");
