import {
  OPEN_NODES_KEY,
  Status,
  type BaseNode,
  type NodeProperties,
  type Tick,
  type TreeData,
} from "../../platform/behaviour";
import { Actions } from "./Actions";
import { BaseAction, register } from "./B3Tree";
import { BehaviorTree } from "./BehaviorTree";
import { isSet } from "./nodeProps";

/** Loads the tree of a `SubTree` node's `path` and hands its record to `loadDataFinish`. */
export type SubTreeLoader = (node: SubTree) => void;

/**
 * Runs a nested tree, named by `path`, with the same target and blackboard; RUNNING until a
 * loader has handed it the tree. The game sets no loader and no tree uses the node.
 */
export class SubTree extends BaseAction {
  private static loader: SubTreeLoader | null = null;

  /** The nested tree, once loaded. */
  subTree: BehaviorTree | null = null;

  /** Sets the loader called for every node given a `path`. */
  static setSubTreeLoadFunc(loader: SubTreeLoader | null): void {
    SubTree.loader = loader;
  }

  protected override readProperties(properties: NodeProperties): void {
    if (isSet(properties.path)) SubTree.loader?.(this);
  }

  /** Builds the nested tree from its record. */
  loadDataFinish(record: TreeData): void {
    const tree = new BehaviorTree();
    tree.load(record, Actions);
    this.subTree = tree;
  }

  tick(tick: Tick): Status {
    const tree = this.subTree;
    if (!tree) return Status.RUNNING;
    return tree.tick(tick.target, tick.blackboard);
  }

  /** Closes and interrupts what the nested tree left open, in the nested tree's own scope. */
  override interrupt(tick: Tick): void {
    const tree = this.subTree;
    if (!tree) return;
    const open = tick.blackboard.get(OPEN_NODES_KEY, tree.id);
    if (!Array.isArray(open)) return;
    const outer = tick.tree;
    tick.tree = tree;
    try {
      for (const node of [...(open as BaseNode[])]) {
        if (!node.isOpen(tick)) continue;
        node.closeOpen(tick);
        node.interrupt?.(tick);
      }
    } finally {
      tick.tree = outer;
    }
  }
}
register(SubTree, "SubTree");
