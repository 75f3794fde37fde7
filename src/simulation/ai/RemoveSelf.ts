import { Status, type Tick } from "../../platform/behaviour";
import type { GameObject } from "../role/GameObject";
import { BaseAction, register } from "./B3Tree";

/** The role leaves the location: its node goes back to its pool. */
export class RemoveSelf extends BaseAction {
  override open(tick: Tick<GameObject>): void {
    tick.target.removeSelf();
  }

  tick(_tick: Tick): Status {
    return Status.SUCCESS;
  }
}
register(RemoveSelf, "RemoveSelf");
