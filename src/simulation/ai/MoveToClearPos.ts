import { Status, type Tick } from "../../platform/behaviour";
import type { Waiter } from "../role/Waiter";
import { register } from "./B3Tree";
import { MoveAction } from "./MoveAction";
import { heldMove, holdMove, routeVia, startWalk } from "./roleWalk";

/**
 * Claims the seat whose plate was left last and walks to its clearing point; fails when
 * nothing is to clear, or when the player's tap cleared the seat meanwhile.
 */
export class MoveToClearPos extends MoveAction {
  override open(tick: Tick<Waiter>): void {
    const waiter = tick.target;
    holdMove(tick, this, null);
    const seat = waiter.roleMsr?.scene.tableMsr.waitCleanPos.pop();
    if (!seat) return;
    waiter.tablePosData = seat;
    startWalk(tick, this, routeVia(waiter, seat.tempPos, [seat.waiterClear]));
  }

  override tick(tick: Tick<Waiter>): Status {
    const move = heldMove(tick, this);
    if (!move) return Status.FAILURE;
    if (!move.enabled) return Status.SUCCESS;
    const waiter = tick.target;
    if (waiter.tablePosData?.needClean) return Status.RUNNING;
    // Cleared by a tap: the waiter lets the seat go, its walk runs on until the next one.
    waiter.tablePosData = null;
    return Status.FAILURE;
  }
}
register(MoveToClearPos, "MoveToClearPos");
