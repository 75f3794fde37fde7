import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseCondition, register } from "./B3Tree";

/** The role is on its way out. */
export class IsExit extends BaseCondition {
  tick(tick: Tick<Customer>): Status {
    return tick.target.isExit ? Status.SUCCESS : Status.FAILURE;
  }
}
register(IsExit, "IsExit");
