/*
 * Opening the node passes the work to the guide controller; the tick then reports success
 * unconditionally, without waiting for any callback.
 */
import { Status } from "../../platform/behaviour";
import type { IGuideTarget } from "../IGuideTarget";
import { BaseAction, register, type ITick } from "./B3Tree1";

/** Makes the mask transparent; it still blocks touches. */
export class NGAHideMask extends BaseAction {
  override open(tick: ITick<IGuideTarget>): void {
    tick.target.hideMask();
  }

  tick(): Status {
    return Status.SUCCESS;
  }
}
register(NGAHideMask, "NGAHideMask");
