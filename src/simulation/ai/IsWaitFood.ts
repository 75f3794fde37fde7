/*
 * Reads the customer's `isWaitFood` flag on each tick and answers at once, never RUNNING, so the
 * condition itself waits for nothing.
 */
import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseCondition, register } from "./B3Tree";

/** The role waits for its dish. */
export class IsWaitFood extends BaseCondition {
  tick(tick: Tick<Customer>): Status {
    return tick.target.isWaitFood ? Status.SUCCESS : Status.FAILURE;
  }
}
register(IsWaitFood, "IsWaitFood");
