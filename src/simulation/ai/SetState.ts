import { Status, type NodeProperties, type Tick } from "../../platform/behaviour";
import type { GameObject } from "../role/GameObject";
import { BaseAction, register } from "./B3Tree";
import { isSet } from "./nodeProps";
import { roleStateBit } from "./roleStateBit";

/** Sets the role's bit of `state` (a `RoleState` member name) when `value` is set, else clears it. */
export class SetState extends BaseAction {
  private bit = 0;
  private on = false;

  protected override readProperties(properties: NodeProperties): void {
    this.bit = roleStateBit(properties.state);
    this.on = isSet(properties.value);
  }

  tick(tick: Tick<GameObject>): Status {
    const role = tick.target;
    role.state = this.on ? role.state | this.bit : role.state & ~this.bit;
    return Status.SUCCESS;
  }
}
register(SetState, "SetState");
