import { RandomUtils } from "../../framework/utils/RandomUtils";
import type { RoleFactory } from "./RoleMsr";

/**
 * A factory list with a planner of arrivals over a span that makes no customers. Nothing
 * uses it.
 */
export class CustomerFac {
  facList: RoleFactory[] = [];
  curTick = 0;

  /** Plans `count` arrivals within `span` ms from now; each passes without making anyone. */
  createCustomersInTime(count: number, span: number): void {
    const times = Array.from({ length: count }, () => this.curTick + RandomUtils.limit(0, span));
    this.facList.push(() => {
      const at = times.findIndex((t) => t <= this.curTick);
      if (at >= 0) times.splice(at, 1);
      return times.length === 0;
    });
  }
}
