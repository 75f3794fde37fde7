/*
 * Maps the customer's `isEatting` flag to SUCCESS or FAILURE afresh on each tick, keeping no state
 * in the node.
 */
import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseCondition, register } from "./B3Tree";

/** The role is eating its dish. */
export class IsEatting extends BaseCondition {
  tick(tick: Tick<Customer>): Status {
    return tick.target.isEatting ? Status.SUCCESS : Status.FAILURE;
  }
}
register(IsEatting, "IsEatting");
