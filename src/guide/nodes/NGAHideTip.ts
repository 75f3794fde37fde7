/*
 * The controller is called on opening, not in the tick, which reads no node memory and always
 * succeeds.
 */
import { Status } from "../../platform/behaviour";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";

/** Hides the tip box. */
export class NGAHideTip extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    tick.target.hideTip();
  }

  tick(): Status {
    return Status.SUCCESS;
  }
}
register(NGAHideTip, "NGAHideTip");
