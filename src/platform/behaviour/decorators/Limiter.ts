import type { BaseNode, NodeProperties } from "../BaseNode";
import { Status } from "../constants";
import { Decorator } from "../Decorator";
import { numberProperty } from "../properties";
import type { Tick } from "../Tick";

/** Blackboard key (node scope) of a decorator's loop counter. */
export const LOOPS_KEY = "loops";

/**
 * Lets its child finish at most `maxLoop` runs (counted in the blackboard, across runs of the
 * limiter); after that it answers FAILURE without executing the child.
 */
export class Limiter extends Decorator {
  maxLoop = 1;

  constructor(child: BaseNode | null = null, maxLoop = 1) {
    super("Limiter", child);
    this.properties = { maxLoop };
  }

  protected override readProperties(properties: NodeProperties): void {
    this.maxLoop = numberProperty(properties, "maxLoop", 1);
  }

  tick(tick: Tick): Status {
    if (this.child === null) return Status.ERROR;
    const done = (tick.blackboard.get(LOOPS_KEY, tick.tree.id, this.id) as number | undefined) ?? 0;
    if (done >= this.maxLoop) return Status.FAILURE;
    const status = this.child.execute(tick);
    if (status === Status.SUCCESS || status === Status.FAILURE) {
      tick.blackboard.set(LOOPS_KEY, done + 1, tick.tree.id, this.id);
    }
    return status;
  }
}
