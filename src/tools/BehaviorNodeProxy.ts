import { Status, type Tick } from "../platform/behaviour";
import { BaseAction } from "../simulation/ai/BaseAction";
import type { TreeNodeShape } from "./TreeNodeShape";

/**
 * Stands in for every game node kind of a previewed tree: it answers what its block says,
 * at once, or after the block's running time when the block takes time.
 */
export class BehaviorNodeProxy extends BaseAction {
  /** The node's block, set while the diagram is drawn. */
  treeNodeShape: TreeNodeShape | null = null;
  /** Clock milliseconds at which a node that takes time finishes its run. */
  runningFinishTime = 0;

  override enter(_tick: Tick): void {}

  override open(tick: Tick): void {
    const shape = this.treeNodeShape;
    if (shape?.isRunningMode) this.runningFinishTime = tick.tree.clock() + shape.runningTime;
  }

  tick(tick: Tick): Status {
    const shape = this.treeNodeShape;
    if (!shape) return Status.SUCCESS;
    if (shape.isRunningMode) {
      return tick.tree.clock() >= this.runningFinishTime ? Status.SUCCESS : Status.RUNNING;
    }
    return shape.result as number as Status;
  }

  override close(_tick: Tick): void {}

  override exit(_tick: Tick): void {}
}
