import type { Status } from "../../platform/behaviour";
import { numProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";
import { openWait, tickWait } from "./waitPattern";

/** Shows the next story panel (`isShow` 1) and runs until it has been read, or slides the story out (0). */
export class NGSetStory extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    openWait(tick, this);
    if (numProp(this.properties, "isShow") === 1) {
      tick.target.showStory(this.properties);
    } else {
      tick.target.hideStory();
      tick.target.godGuide?.reset();
    }
  }

  tick(tick: ITick<IGuideTarget>): Status {
    return tickWait(tick, this);
  }
}
register(NGSetStory, "NGSetStory");
