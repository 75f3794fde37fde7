import { Tree, type TreeOptions } from "../platform/behaviour";

/**
 * A runtime tree with a debug setting of its own, handed to every node on the tick record.
 * Its tick is the runtime's: the blackboard is obligatory, and after the root has run every
 * node the previous tick left open that this tick did not leave open is closed and then
 * interrupted, latest first, the node where the two ticks part included.
 */
export class DebugTree extends Tree {
  constructor(debug: unknown = true, options: TreeOptions = {}) {
    super(null, options);
    this.debug = debug;
  }
}
