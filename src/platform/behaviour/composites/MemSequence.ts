import type { BaseNode } from "../BaseNode";
import { Composite } from "../Composite";
import { Status } from "../constants";
import type { Tick } from "../Tick";

const { SUCCESS, RUNNING } = Status;

/** Blackboard key (node scope) of the child at which a memory composite resumes. */
export const RUNNING_CHILD_KEY = "runningChild";

/** As Sequence, but a tick resumes at the child that answered RUNNING; a new run starts at the first. */
export class MemSequence extends Composite {
  constructor(children: BaseNode[] = []) {
    super("MemSequence", children);
  }

  override open(tick: Tick): void {
    tick.blackboard.set(RUNNING_CHILD_KEY, 0, tick.tree.id, this.id);
  }

  tick(tick: Tick): Status {
    const children = this.children;
    const from = tick.blackboard.get(RUNNING_CHILD_KEY, tick.tree.id, this.id) as number;
    for (let i = from; i < children.length; i++) {
      const status = children[i].execute(tick);
      if (status !== SUCCESS) {
        if (status === RUNNING) tick.blackboard.set(RUNNING_CHILD_KEY, i, tick.tree.id, this.id);
        return status;
      }
    }
    return SUCCESS;
  }
}
