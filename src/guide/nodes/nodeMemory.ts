import type { BaseNode } from "../../platform/behaviour";
import type { ITick } from "./B3Tree1";

/** A value of the node's own memory in the tick's blackboard (scoped by tree and node). */
export function getMemory(tick: ITick, node: BaseNode, key: string): unknown {
  return tick.blackboard.get(key, tick.tree.id, node.id);
}

export function setMemory(tick: ITick, node: BaseNode, key: string, value: unknown): void {
  tick.blackboard.set(key, value, tick.tree.id, node.id);
}

/**
 * A setter of one key of the node's memory that outlives the tick: callbacks that come later
 * write through it (the tick record itself is reused by the tree).
 */
export function memorySetter(tick: ITick, node: BaseNode, key: string): (value: unknown) => void {
  const board = tick.blackboard;
  const tree = tick.tree.id;
  return (value) => board.set(key, value, tree, node.id);
}
