import { Status, type Tick } from "../../platform/behaviour";
import type { Waiter } from "../role/Waiter";
import { register } from "./B3Tree";
import { MoveAction } from "./MoveAction";
import { cellOf, heldMove, holdMove } from "./roleWalk";

/** Pixels between two places of the waiters' idle line. */
export const IDLE_SPACING = 60;

/**
 * A waiter with nothing to do walks to the first free place of the idle line and waits
 * there facing left; it holds its place until the tree leaves the node for work.
 */
export class InIdleState extends MoveAction {
  override open(tick: Tick<Waiter>): void {
    const waiter = tick.target;
    const msr = waiter.roleMsr;
    holdMove(tick, this, null);
    if (!msr || msr.idleWaiters.includes(waiter)) return;
    const slot = msr.idleWaiters.indexOf(null);
    if (slot < 0) return;
    const anchor = msr.gameView.getWaiterRankPos();
    const place = { x: anchor.x - IDLE_SPACING * slot, y: anchor.y };
    msr.idleWaiters[slot] = waiter;
    const cell = cellOf(place);
    Object.assign(this.properties, {
      aniName: "walk",
      x: cell.x,
      y: cell.y,
      sp: waiter.data.speed,
    });
    super.open(tick);
    waiter.move?.moveTo(place.x, place.y);
  }

  override tick(tick: Tick<Waiter>): Status {
    const move = heldMove(tick, this);
    if (move && !move.enabled) {
      holdMove(tick, this, null);
      const waiter = tick.target;
      waiter.node.scaleX = -1;
      waiter.playAnimation("idle", 0);
    }
    return Status.RUNNING;
  }

  /** Work has come: the waiter's idle place is free again. */
  override interrupt(tick: Tick<Waiter>): void {
    const waiter = tick.target;
    const slots = waiter.roleMsr?.idleWaiters;
    const at = slots ? slots.indexOf(waiter) : -1;
    if (slots && at >= 0) slots[at] = null;
  }
}
register(InIdleState, "InIdleState");
