import type { BaseNode, NodeProperties } from "../BaseNode";
import { Status } from "../constants";
import { Decorator } from "../Decorator";
import { START_TIME_KEY } from "../actions/Wait";
import { numberProperty } from "../properties";
import type { Tick } from "../Tick";

/**
 * Answers its child's status while no more than `maxTime` milliseconds (on the tree's clock)
 * have passed since the run opened; after that FAILURE, without executing the child again.
 */
export class MaxTime extends Decorator {
  maxTime = 0;

  constructor(child: BaseNode | null = null, maxTime = 0) {
    super("MaxTime", child);
    this.properties = { maxTime };
  }

  protected override readProperties(properties: NodeProperties): void {
    this.maxTime = numberProperty(properties, "maxTime", 0);
  }

  override open(tick: Tick): void {
    tick.blackboard.set(START_TIME_KEY, tick.tree.clock(), tick.tree.id, this.id);
  }

  tick(tick: Tick): Status {
    if (this.child === null) return Status.ERROR;
    const start = tick.blackboard.get(START_TIME_KEY, tick.tree.id, this.id) as number;
    if (tick.tree.clock() - start > this.maxTime) return Status.FAILURE;
    return this.child.execute(tick);
  }
}
