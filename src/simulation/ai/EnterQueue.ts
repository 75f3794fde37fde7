import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseAction, register } from "./B3Tree";

/** Joins the queue if it has room, and the role's patience starts again. */
export class EnterQueue extends BaseAction {
  tick(tick: Tick<Customer>): Status {
    const role = tick.target;
    role.roleMsr?.enterCellQueue(role);
    role.resetAngryTime();
    return Status.SUCCESS;
  }
}
register(EnterQueue, "EnterQueue");
