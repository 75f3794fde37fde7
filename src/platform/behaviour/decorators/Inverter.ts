/*
 * Turns one child's result around, executing that child once per tick and adding no blackboard
 * state beyond the base class's open mark.
 */
import type { BaseNode } from "../BaseNode";
import { Status } from "../constants";
import { Decorator } from "../Decorator";
import type { Tick } from "../Tick";

/** Swaps its child's SUCCESS and FAILURE; other statuses pass unchanged. */
export class Inverter extends Decorator {
  constructor(child: BaseNode | null = null) {
    super("Inverter", child);
  }

  tick(tick: Tick): Status {
    if (this.child === null) return Status.ERROR;
    const status = this.child.execute(tick);
    if (status === Status.SUCCESS) return Status.FAILURE;
    if (status === Status.FAILURE) return Status.SUCCESS;
    // RUNNING must stay RUNNING: any other answer would make `execute` close this node and
    // interrupt the still open child.
    return status;
  }
}
