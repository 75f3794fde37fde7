import type { BaseNode } from "../BaseNode";
import { Composite } from "../Composite";
import { Status } from "../constants";
import type { Tick } from "../Tick";
import { RUNNING_CHILD_KEY } from "./MemSequence";

const { FAILURE, RUNNING } = Status;

/** As Priority, but a tick resumes at the child that answered RUNNING; a new run starts at the first. */
export class MemPriority extends Composite {
  constructor(children: BaseNode[] = []) {
    super("MemPriority", children);
  }

  override open(tick: Tick): void {
    tick.blackboard.set(RUNNING_CHILD_KEY, 0, tick.tree.id, this.id);
  }

  tick(tick: Tick): Status {
    const children = this.children;
    const from = tick.blackboard.get(RUNNING_CHILD_KEY, tick.tree.id, this.id) as number;
    for (let i = from; i < children.length; i++) {
      const status = children[i].execute(tick);
      if (status !== FAILURE) {
        if (status === RUNNING) tick.blackboard.set(RUNNING_CHILD_KEY, i, tick.tree.id, this.id);
        return status;
      }
    }
    return FAILURE;
  }
}
