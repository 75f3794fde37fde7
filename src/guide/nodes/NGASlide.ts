import { Log } from "../../framework/core/Log";
import { Status } from "../../platform/behaviour";
import { isSet, numProp, textProp } from "../../simulation/ai/nodeProps";
import type { IGuideTarget, SlidePoint } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";
import { getMemory, memorySetter } from "./nodeMemory";
import { FINISH_KEY } from "./NGAScrollView";

/** Points are read from x1, y1 up to this index (exclusive). */
const MAX_POINT = 100;

/**
 * Moves the finger from one named node to another (`args1`, `args2`) or along the points
 * x1, y1, x2, y2 ..., looping when asked, until the notification arrives; runs until the
 * target reports the end.
 */
export class NGASlide extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    const done = memorySetter(tick, this, FINISH_KEY);
    done(false);
    const target = tick.target;
    const p = this.properties;
    const finish = () => {
      target.slideEnd?.();
      done(true);
    };
    const notification = textProp(p, "notificationConst");
    const args1 = p.args1;
    if (typeof args1 === "string" && args1 !== "" && args1 !== " ") {
      if (target.slideNode) target.slideNode(args1, p.args2, notification, finish);
      else this.unsupported(finish);
      return;
    }
    const points = NGASlide.points(p);
    if (target.slideArea) {
      target.slideArea(points, numProp(p, "moveTime"), isSet(p.isLoop), notification, finish);
    } else {
      this.unsupported(finish);
    }
  }

  tick(tick: ITick<IGuideTarget>): Status {
    return getMemory(tick, this, FINISH_KEY) === true ? Status.SUCCESS : Status.RUNNING;
  }

  /** The points x1, y1, x2, y2 ... up to the first pair that is missing or zero. */
  static points(p: Record<string, unknown>): SlidePoint[] {
    const out: SlidePoint[] = [];
    for (let i = 1; i < MAX_POINT; i++) {
      const x = numProp(p, `x${i}`);
      const y = numProp(p, `y${i}`);
      if (x === 0 || y === 0) break;
      out.push({ x, y });
    }
    return out;
  }

  /** Nothing can slide for the script: the step counts as done. */
  private unsupported(finish: () => void): void {
    Log.error("引导目标不支持滑动手指");
    finish();
  }
}
register(NGASlide, "NGASlide");
