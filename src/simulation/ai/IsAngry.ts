import { Status, type Tick } from "../../platform/behaviour";
import { DateUtils } from "../../framework/utils/DateUtils";
import type { Customer } from "../role/Customer";
import { BaseCondition, register } from "./B3Tree";

/** The role's patience has run out on the wall clock. */
export class IsAngry extends BaseCondition {
  tick(tick: Tick<Customer>): Status {
    return DateUtils.Now() >= tick.target.angryTime ? Status.SUCCESS : Status.FAILURE;
  }
}
register(IsAngry, "IsAngry");
