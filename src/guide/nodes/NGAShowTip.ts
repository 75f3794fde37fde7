import { Status } from "../../platform/behaviour";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";

/** Shows the tip box with the node's text, placed by `pos` and sliding in by `ani`. */
export class NGAShowTip extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    tick.target.showTip(this.properties);
  }

  tick(): Status {
    return Status.SUCCESS;
  }
}
register(NGAShowTip, "NGAShowTip");
