import type { Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { register } from "./B3Tree";
import { MoveAction } from "./MoveAction";
import { cellOf, centres, findPath, holdMove, startWalk } from "./roleWalk";

/** A customer leaving the queue walks straight this far left of the entry point first. */
export const LEAVE_QUEUE_LEFT = 400;

/**
 * Leaves the queue, takes the free seat pushed last and walks to it: straight to a point left
 * of the queue, along the grid to the seat's approach point, and on to the seat.
 */
export class MoveToEmptyPos extends MoveAction {
  override open(tick: Tick<Customer>): void {
    const role = tick.target;
    const msr = role.roleMsr;
    holdMove(tick, this, null);
    if (!msr) return;
    msr.removeRankCus(role);
    if (!msr.scene.tableMsr.orderPos(role)) return;
    const seat = role.tablePosData;
    if (!seat) return;
    const entry = msr.gameView.getRankPos();
    const start = { x: entry.x - LEAVE_QUEUE_LEFT, y: entry.y };
    const cells = findPath(role, cellOf(start), cellOf(seat.tempPos));
    const points = [start];
    if (cells) points.push(...centres(cells, 1, cells.length - 1));
    points.push({ ...seat.tempPos }, { ...seat.sit });
    startWalk(tick, this, points);
  }
}
register(MoveToEmptyPos, "MoveToEmptyPos");
