import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseCondition, register } from "./B3Tree";

/** The role stands in the queue (a waiter never does). */
export class IsRank extends BaseCondition {
  tick(tick: Tick<Customer>): Status {
    return tick.target.isRank() ? Status.SUCCESS : Status.FAILURE;
  }
}
register(IsRank, "IsRank");
