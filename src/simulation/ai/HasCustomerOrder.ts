import { Status, type Tick } from "../../platform/behaviour";
import type { GameObject } from "../role/GameObject";
import { BaseCondition, register } from "./B3Tree";

/** A seated customer waits for a waiter to take its order. */
export class HasCustomerOrder extends BaseCondition {
  tick(tick: Tick<GameObject>): Status {
    return (tick.target.roleMsr?.waitOrderList.length ?? 0) > 0 ? Status.SUCCESS : Status.FAILURE;
  }
}
register(HasCustomerOrder, "HasCustomerOrder");
