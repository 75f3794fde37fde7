import { Status } from "../../platform/behaviour";
import { numProp, textProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";
import { getMemory, memorySetter, setMemory } from "./nodeMemory";

/** Memory key: the node to point at has been found (or there is none). */
const STATE_KEY = "state";

/**
 * Shows the mask at its opacity; with a path, cuts the hole around that node (moving the
 * finger to it when asked) and runs until the guide has done so.
 */
export class NGAShowMask extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    const props = this.properties;
    tick.target.showMask(numProp(props, "opacity"));
    const path = textProp(props, "args").trim();
    if (!path) {
      setMemory(tick, this, STATE_KEY, true);
      return;
    }
    const done = memorySetter(tick, this, STATE_KEY);
    tick.target.locatorTouchNode(
      path,
      numProp(props, "isShowFinger") === 1,
      () => done(true),
      numProp(props, "type"),
    );
    setMemory(tick, this, STATE_KEY, false);
  }

  tick(tick: ITick<IGuideTarget>): Status {
    return getMemory(tick, this, STATE_KEY) === true ? Status.SUCCESS : Status.RUNNING;
  }
}
register(NGAShowMask, "NGAShowMask");
