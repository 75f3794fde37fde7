import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseCondition, register } from "./B3Tree";

/** The role waits for its order to be taken. */
export class IsWaitOrder extends BaseCondition {
  tick(tick: Tick<Customer>): Status {
    return tick.target.isWaitOrder ? Status.SUCCESS : Status.FAILURE;
  }
}
register(IsWaitOrder, "IsWaitOrder");
