/*
 * Turns the state name in the tree asset into a bit mask when the properties are read, so a tick
 * needs just one AND with the role's state.
 */
import { Status, type NodeProperties, type Tick } from "../../platform/behaviour";
import type { GameObject } from "../role/GameObject";
import { BaseCondition, register } from "./B3Tree";
import { roleStateBit } from "./roleStateBit";

/** The role's state has the bit of `state` (a `RoleState` member name). */
export class CheckState extends BaseCondition {
  /**
   * While this is 0, the check answers FAILURE whatever the role's state.
   */
  private bit = 0;

  protected override readProperties(properties: NodeProperties): void {
    this.bit = roleStateBit(properties.state);
  }

  tick(tick: Tick<GameObject>): Status {
    return (tick.target.state & this.bit) !== 0 ? Status.SUCCESS : Status.FAILURE;
  }
}
register(CheckState, "CheckState");
