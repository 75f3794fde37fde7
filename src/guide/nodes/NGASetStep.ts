import { Status } from "../../platform/behaviour";
import { numProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget } from "../IGuideTarget";
import { GUIDE_FINISHED } from "../GuideModel";
import { BaseAction, register, type ITick } from "./B3Tree1";

/** Stores the guide's step; the end (-1) finishes the guide and fails, which ends the script. */
export class NGASetStep extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    tick.target.setStep(numProp(this.properties, "id"), numProp(this.properties, "step"));
  }

  tick(): Status {
    return numProp(this.properties, "step") === GUIDE_FINISHED ? Status.FAILURE : Status.SUCCESS;
  }
}
register(NGASetStep, "NGASetStep");
