import type { Status } from "../../platform/behaviour";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";
import { openWait, tickWait } from "./waitPattern";

/** Waits for a tap on the current target, or anywhere when there is none; its end resets the guide view. */
export class NGAWaitTouch extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    openWait(tick, this);
    tick.target.waitTouch();
  }

  tick(tick: ITick<IGuideTarget>): Status {
    return tickWait(tick, this, () => tick.target.godGuide?.reset());
  }
}
register(NGAWaitTouch, "NGAWaitTouch");
