import type { XY } from "../../platform/engine/core/math";

/** Order bubbles and dishes fly between a customer, the counter and a grill this fast. */
export const FLIGHT_SECONDS_PER_PIXEL = 0.0013;

/** Seconds of a flight along the straight line between the two points. */
export function flightSeconds(from: XY, to: XY): number {
  return Math.hypot(to.x - from.x, to.y - from.y) * FLIGHT_SECONDS_PER_PIXEL;
}

/** The point of `at` (in the node space of `from`) in the node space of `to`. */
export function pointIn(
  to: { convertToNodeSpaceAR(p: XY): XY },
  from: { convertToWorldSpaceAR(p: XY): XY },
  at: XY,
): XY {
  return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(at));
}
