import { Status, type Tick } from "../../platform/behaviour";
import type { GameObject } from "../role/GameObject";
import { BaseCondition, register } from "./B3Tree";

/** A cooked dish waits on the pass counter for a waiter to claim it. */
export class HasFinishOrder extends BaseCondition {
  tick(tick: Tick<GameObject>): Status {
    return (tick.target.roleMsr?.scene.orderMsr.waitDeliverOrders.length ?? 0) > 0
      ? Status.SUCCESS
      : Status.FAILURE;
  }
}
register(HasFinishOrder, "HasFinishOrder");
