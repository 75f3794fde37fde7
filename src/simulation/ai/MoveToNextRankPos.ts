import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseAction, register } from "./B3Tree";
import { heldMove, holdMove, playWalk, WALK } from "./roleWalk";

/** Places in the queue. */
export const QUEUE_PLACES = 4;
/** Pixels between two places of the queue. */
export const QUEUE_SPACING = 66;

/**
 * Walks a queued customer to its place: place i stands 66 × (4 − i) px left of the entry
 * point. FAILURE when the customer already stands at its place.
 */
export class MoveToNextRankPos extends BaseAction {
  override open(tick: Tick<Customer>): void {
    const role = tick.target;
    const msr = role.roleMsr;
    const move = role.move;
    holdMove(tick, this, null);
    if (!msr || !move) return;
    const place = msr.rankList.indexOf(role);
    if (place < 0 || role.curRankIndex === place) return;
    role.nextRankIndex = place;
    holdMove(tick, this, move);
    move.Sp = role.data.speed;
    const entry = msr.gameView.getRankPos();
    // Appended: a walk under way goes on first.
    move.moveTo(entry.x - QUEUE_SPACING * (QUEUE_PLACES - place), entry.y);
    playWalk(role, WALK);
  }

  tick(tick: Tick<Customer>): Status {
    const move = heldMove(tick, this);
    if (!move) return Status.FAILURE;
    if (move.enabled) return Status.RUNNING;
    const role = tick.target;
    role.curRankIndex = role.nextRankIndex;
    holdMove(tick, this, null);
    return Status.SUCCESS;
  }
}
register(MoveToNextRankPos, "MoveToNextRankPos");
