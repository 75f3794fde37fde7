import type { Status } from "../../platform/behaviour";
import { numProp, textProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";
import { openWait, tickWait } from "./waitPattern";

/**
 * Waits for a notification or a delay (whichever comes first), or, with neither, for a tap
 * on the current target (anywhere when there is none); its end resets the guide view.
 */
export class NGAWait extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    openWait(tick, this);
    const delay = numProp(this.properties, "delay");
    const name = textProp(this.properties, "notificationConst");
    if (name || delay > 0) tick.target.wait(delay, name);
    else tick.target.waitTouch();
  }

  tick(tick: ITick<IGuideTarget>): Status {
    return tickWait(tick, this, () => tick.target.godGuide?.reset());
  }
}
register(NGAWait, "NGAWait");
