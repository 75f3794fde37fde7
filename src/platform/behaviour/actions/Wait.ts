import { Action } from "../Action";
import type { NodeProperties } from "../BaseNode";
import { Status } from "../constants";
import { numberProperty } from "../properties";
import type { Tick } from "../Tick";

/** Blackboard key (node scope) of the time, on the tree's clock, at which a timed run opened. */
export const START_TIME_KEY = "startTime";

/** Answers RUNNING until `milliseconds` have passed on the tree's clock since the run opened, then SUCCESS. */
export class Wait extends Action {
  milliseconds = 0;

  constructor(milliseconds = 0) {
    super("Wait");
    this.properties = { milliseconds };
  }

  protected override readProperties(properties: NodeProperties): void {
    this.milliseconds = numberProperty(properties, "milliseconds", 0);
  }

  override open(tick: Tick): void {
    tick.blackboard.set(START_TIME_KEY, tick.tree.clock(), tick.tree.id, this.id);
  }

  tick(tick: Tick): Status {
    const start = tick.blackboard.get(START_TIME_KEY, tick.tree.id, this.id) as number;
    return tick.tree.clock() - start >= this.milliseconds ? Status.SUCCESS : Status.RUNNING;
  }
}
