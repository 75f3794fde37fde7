import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseAction, register } from "./B3Tree";

/** The role has eaten (its seat waits for cleaning) and sets out to leave. */
export class EatFinish extends BaseAction {
  tick(tick: Tick<Customer>): Status {
    const role = tick.target;
    role.eatFinish();
    role.isExit = true;
    return Status.SUCCESS;
  }
}
register(EatFinish, "EatFinish");
