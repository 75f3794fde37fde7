import { Log } from "../../framework/core/Log";
import { Status } from "../../platform/behaviour";
import { numProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";
import { getMemory, memorySetter } from "./nodeMemory";

/** Memory key: the target has reported the end of the movement. */
export const FINISH_KEY = "isFinish";

/** Scrolls the main screen by `x` and `y` over `time`, and runs until the scroll has ended. */
export class NGAScrollView extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    const done = memorySetter(tick, this, FINISH_KEY);
    done(false);
    const target = tick.target;
    if (!target.scrollMainView) {
      // Nothing can scroll for the script: the step counts as done.
      Log.error("引导目标不支持滚动主界面");
      done(true);
      return;
    }
    const p = this.properties;
    target.scrollMainView(numProp(p, "x"), numProp(p, "y"), numProp(p, "time"), () => done(true));
  }

  tick(tick: ITick<IGuideTarget>): Status {
    return getMemory(tick, this, FINISH_KEY) === true ? Status.SUCCESS : Status.RUNNING;
  }
}
register(NGAScrollView, "NGAScrollView");
