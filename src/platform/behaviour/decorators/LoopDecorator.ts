import type { BaseNode, NodeProperties } from "../BaseNode";
import { Status } from "../constants";
import { Decorator } from "../Decorator";
import { numberProperty } from "../properties";
import type { Tick } from "../Tick";
import { LOOPS_KEY } from "./Limiter";

/**
 * Within a tick, executes its child again while `goesOn` holds for the child's status, at most
 * `maxLoop` times in a run (−1: without limit); the loop count lives on the blackboard, so a
 * RUNNING child resumes at the next tick. Answers the child's last status, or `idle` when the
 * child did not run.
 */
export abstract class LoopDecorator extends Decorator {
  maxLoop = -1;

  constructor(
    name: string,
    child: BaseNode | null,
    maxLoop: number,
    private readonly idle: Status,
  ) {
    super(name, child);
    this.properties = { maxLoop };
  }

  protected abstract goesOn(status: Status): boolean;

  protected override readProperties(properties: NodeProperties): void {
    this.maxLoop = numberProperty(properties, "maxLoop", -1);
  }

  override open(tick: Tick): void {
    tick.blackboard.set(LOOPS_KEY, 0, tick.tree.id, this.id);
  }

  tick(tick: Tick): Status {
    if (this.child === null) return Status.ERROR;
    let loops = tick.blackboard.get(LOOPS_KEY, tick.tree.id, this.id) as number;
    let status = this.idle;
    while (this.maxLoop < 0 || loops < this.maxLoop) {
      status = this.child.execute(tick);
      if (!this.goesOn(status)) break;
      loops++;
    }
    tick.blackboard.set(LOOPS_KEY, loops, tick.tree.id, this.id);
    return status;
  }
}
