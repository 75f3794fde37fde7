import {
  Composite,
  numberProperty,
  RUNNING_CHILD_KEY,
  Status,
  type BaseNode,
  type NodeProperties,
  type Tick,
} from "../../platform/behaviour";
import { register } from "./Actions";

const { SUCCESS, FAILURE } = Status;

/**
 * Offers every child one chance per pass, in order: children that succeed or fail fall through
 * to the next one in the same tick, and a child that answers anything else (RUNNING, ERROR)
 * ends the tick and is resumed by the next one. After the last child, `type` 0 answers SUCCESS
 * when some child of the pass succeeded; any other `type` answers FAILURE when some child of
 * the pass failed. A pass counts the children run since the tick resumed.
 */
export class MemParallel extends Composite {
  type = 0;

  constructor(children: BaseNode[] = []) {
    super("MemParallel", children);
  }

  protected override readProperties(properties: NodeProperties): void {
    this.type = numberProperty(properties, "type", 0);
  }

  override open(tick: Tick): void {
    tick.blackboard.set(RUNNING_CHILD_KEY, 0, tick.tree.id, this.id);
  }

  tick(tick: Tick): Status {
    const children = this.children;
    const from = tick.blackboard.get(RUNNING_CHILD_KEY, tick.tree.id, this.id) as number;
    let succeeded = false;
    let failed = false;
    for (let i = from; i < children.length; i++) {
      const status = children[i].execute(tick);
      if (status === SUCCESS) succeeded = true;
      else if (status === FAILURE) failed = true;
      else {
        tick.blackboard.set(RUNNING_CHILD_KEY, i, tick.tree.id, this.id);
        return status;
      }
    }
    if (this.type === 0) return succeeded ? SUCCESS : FAILURE;
    return failed ? FAILURE : SUCCESS;
  }
}
register(MemParallel, "MemParallel");
