import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { BaseCondition, register } from "./B3Tree";

/**
 * The seat rule: while a star is present without a seat, only the star may take a free seat;
 * otherwise the queue's head may (already while it walks to the head place).
 */
export class HasEmptyPos extends BaseCondition {
  tick(tick: Tick<Customer>): Status {
    const role = tick.target;
    const msr = role.roleMsr;
    if (!msr) return Status.FAILURE;
    const free = msr.scene.tableMsr.hasEmptyPos() > 0;
    const star = msr.star;
    if (star && !star.tablePosData) return role === star && free ? Status.SUCCESS : Status.FAILURE;
    return role.nextRankIndex === 0 && free ? Status.SUCCESS : Status.FAILURE;
  }
}
register(HasEmptyPos, "HasEmptyPos");
