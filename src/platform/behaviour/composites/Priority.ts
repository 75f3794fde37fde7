import type { BaseNode } from "../BaseNode";
import { Composite } from "../Composite";
import { Status } from "../constants";
import type { Tick } from "../Tick";

const { FAILURE } = Status;

/** Runs its children in order from the first on every tick; answers the first status that is not FAILURE. */
export class Priority extends Composite {
  constructor(children: BaseNode[] = []) {
    super("Priority", children);
  }

  tick(tick: Tick): Status {
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const status = children[i].execute(tick);
      if (status !== FAILURE) return status;
    }
    return FAILURE;
  }
}
