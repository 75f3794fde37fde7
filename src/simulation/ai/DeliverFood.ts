/*
 * `open` takes the waiter's current order and starts the walk, and `tick` polls the held move and
 * serves once it has stopped. The held move links the two: with none held, no walk began and the
 * tick fails.
 */
import { Status, type Tick } from "../../platform/behaviour";
import type { IRoleOrder } from "../role/IRoleMsr";
import type { Waiter } from "../role/Waiter";
import { BaseAction, register } from "./B3Tree";
import { textProp } from "./nodeProps";
import { heldMove, holdMove, routeVia, startWalk } from "./roleWalk";

/** Carries the waiter's order to its customer's seat, playing `aniName` (or "walk_order"), and serves it. */
export class DeliverFood extends BaseAction {
  /** The order this run carries. */
  private order: IRoleOrder | null = null;

  override open(tick: Tick<Waiter>): void {
    const waiter = tick.target;
    // Comes before the early return, so a move held from an earlier run cannot pass for this
    // one's.
    holdMove(tick, this, null);
    const order = waiter.order;
    const seat = order?.customer?.tablePosData;
    this.order = order;
    if (!order || !seat) return;
    const ani = textProp(this.properties, "aniName") || "walk_order";
    startWalk(tick, this, routeVia(waiter, seat.tempPos, [seat.waiter]), ani);
  }

  tick(tick: Tick<Waiter>): Status {
    const move = heldMove(tick, this);
    if (!move) return Status.FAILURE;
    if (move.enabled) return Status.RUNNING;
    const order = this.order;
    // Dropped before the call, so one opening serves its order at most once.
    this.order = null;
    if (order) tick.target.roleMsr?.scene.orderMsr.deliverFood(order);
    return Status.SUCCESS;
  }
}
register(DeliverFood, "DeliverFood");
