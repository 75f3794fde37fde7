/*
 * Compares the table manager's `hasCleanPos` number with 0 and claims no seat itself; a role
 * without `roleMsr` counts as 0 and fails.
 */
import { Status, type Tick } from "../../platform/behaviour";
import type { GameObject } from "../role/GameObject";
import { BaseCondition, register } from "./B3Tree";

/** A seat holds a plate to clear. */
export class HasPosNeedClean extends BaseCondition {
  tick(tick: Tick<GameObject>): Status {
    return (tick.target.roleMsr?.scene.tableMsr.hasCleanPos() ?? 0) > 0
      ? Status.SUCCESS
      : Status.FAILURE;
  }
}
register(HasPosNeedClean, "HasPosNeedClean");
