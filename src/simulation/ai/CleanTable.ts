import { Status, type Tick } from "../../platform/behaviour";
import { NodeEventType } from "../../platform/engine/core/Node";
import type { Waiter } from "../role/Waiter";
import { register } from "./B3Tree";
import { PlayAniAction } from "./PlayAniAction";

/** Clears the plate of the waiter's seat: the clearing animation once, then the seat is free. */
export class CleanTable extends PlayAniAction {
  override open(tick: Tick<Waiter>): void {
    const seat = tick.target.tablePosData;
    const props = this.properties;
    props.aniName = seat?.isTop ? "clear1" : "clear";
    props.playCnt = 1;
    // Under the waiter's hands the plate no longer answers taps.
    if (seat?.foodImg && seat.cleanFunc) {
      seat.foodImg.node.off(NodeEventType.TOUCH_END, seat.cleanFunc, seat);
    }
    super.open(tick);
  }

  override tick(tick: Tick<Waiter>): Status {
    if (!this.finished) return Status.RUNNING;
    const waiter = tick.target;
    const seat = waiter.tablePosData;
    if (seat) waiter.roleMsr?.scene.tableMsr.cleanTable(seat);
    waiter.tablePosData = null;
    return Status.SUCCESS;
  }
}
register(CleanTable, "CleanTable");
