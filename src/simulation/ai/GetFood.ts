/*
 * `open` takes the front order off the waiting list and links order and waiter to each other
 * before the walk starts; `tick` waits for the held move to stop and then reports the dish
 * fetched.
 */
import { Status, type Tick } from "../../platform/behaviour";
import type { Waiter } from "../role/Waiter";
import { register } from "./B3Tree";
import { MoveAction } from "./MoveAction";
import { heldMove, holdMove, routeVia, startWalk } from "./roleWalk";

/** Claims the oldest cooked dish and fetches it from the pick-up point by the pass counter. */
export class GetFood extends MoveAction {
  override open(tick: Tick<Waiter>): void {
    const waiter = tick.target;
    const msr = waiter.roleMsr;
    holdMove(tick, this, null);
    // Removed at once, so a waiter opening this node meanwhile gets the next order; an empty list
    // leaves no move held and `tick` fails.
    const order = msr?.scene.orderMsr.waitDeliverOrders.shift();
    if (!msr || !order) return;
    order.waiter = waiter;
    waiter.order = order;
    const pickUp = msr.gameView.tablePos?.waiterGetFoodPos ?? waiter.node;
    startWalk(tick, this, routeVia(waiter, pickUp, [pickUp]));
  }

  override tick(tick: Tick<Waiter>): Status {
    const move = heldMove(tick, this);
    if (!move) return Status.FAILURE;
    if (move.enabled) return Status.RUNNING;
    const waiter = tick.target;
    if (waiter.order) waiter.roleMsr?.getFood(waiter.order);
    return Status.SUCCESS;
  }
}
register(GetFood, "GetFood");
