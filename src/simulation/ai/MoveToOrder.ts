import { Status, type Tick } from "../../platform/behaviour";
import type { Waiter } from "../role/Waiter";
import { register } from "./B3Tree";
import { MoveAction } from "./MoveAction";
import { heldMove, holdMove, routeVia, startWalk } from "./roleWalk";

/**
 * Claims the customer who has waited longest for a waiter and walks to its seat to take the
 * order; fails when the player's tap took the order to the kitchen meanwhile.
 */
export class MoveToOrder extends MoveAction {
  override open(tick: Tick<Waiter>): void {
    const waiter = tick.target;
    holdMove(tick, this, null);
    const customer = waiter.roleMsr?.waitOrderList.shift();
    const order = customer?.order;
    const seat = customer?.tablePosData;
    if (!order || !seat) return;
    waiter.order = order;
    order.waiter = waiter;
    startWalk(tick, this, routeVia(waiter, seat.tempPos, [seat.waiter], true));
  }

  override tick(tick: Tick<Waiter>): Status {
    const move = heldMove(tick, this);
    if (!move) return Status.FAILURE;
    const waiter = tick.target;
    if (move.enabled) {
      if (waiter.order) return Status.RUNNING;
      this.onInterrupt(tick);
      return Status.FAILURE;
    }
    const order = waiter.order;
    if (order) {
      const seat = order.customer?.tablePosData;
      if (seat) waiter.node.scaleX = seat.isLeft ? 1 : -1;
      waiter.roleMsr?.scene.orderMsr.order(order);
    }
    return Status.SUCCESS;
  }
}
register(MoveToOrder, "MoveToOrder");
