import { Status } from "../../platform/behaviour";
import { numProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";

/** Shows (`isShow` 1) or hides (0) a skip button, where the target offers one. */
export class NGAShowSkin extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    tick.target.showSkin?.(numProp(this.properties, "isShow") === 1);
  }

  tick(): Status {
    return Status.SUCCESS;
  }
}
register(NGAShowSkin, "NGAShowSkin");
