import type { BaseNode } from "./BaseNode";
import type { Blackboard, TreeMemory } from "./Blackboard";
import type { Tree } from "./Tree";

/**
 * What every node operation receives during one tick of a tree: the agent being ticked, its
 * blackboard and the tree. The tree keeps its tick records and reuses them, so a node must
 * not hold on to one after the tick.
 */
export class Tick<TTarget = unknown> {
  tree: Tree;
  target: TTarget;
  blackboard: Blackboard;
  /** The tree's debug setting, handed on to the nodes. */
  debug: unknown = null;
  /** The nodes entered during this tick and still open, in the order they were entered. */
  readonly openNodes: BaseNode[] = [];
  /** How many nodes this tick has executed. */
  nodeCount = 0;
  /** The open nodes of the previous tick, while the tree closes what this one left behind. */
  readonly previousOpenNodes: BaseNode[] = [];
  private memory: TreeMemory | null = null;
  private memoryTree: Tree | null = null;
  private memoryBoard: Blackboard | null = null;

  constructor(tree: Tree, target: TTarget, blackboard: Blackboard) {
    this.tree = tree;
    this.target = target;
    this.blackboard = blackboard;
  }

  /** The blackboard memory of a node of the tick's tree (the tree may be swapped mid-tick). */
  nodeMemory(node: BaseNode): Map<string, unknown> {
    if (this.memoryTree !== this.tree || this.memoryBoard !== this.blackboard) {
      this.memory = this.blackboard.treeMemory(this.tree.id);
      this.memoryTree = this.tree;
      this.memoryBoard = this.blackboard;
    }
    const nodes = (this.memory as TreeMemory).nodes;
    let memory = nodes.get(node.id);
    if (memory === undefined) {
      memory = new Map();
      nodes.set(node.id, memory);
    }
    return memory;
  }

  /** Runs as a node is entered: counts it and notes it as open. */
  enterNode(node: BaseNode): void {
    this.nodeCount++;
    this.openNodes.push(node);
  }

  /**
   * Runs as a node closes: nodes it entered during this tick and left open are closed and
   * interrupted first, latest first, and the node leaves the open list.
   */
  closeNode(node: BaseNode): void {
    const open = this.openNodes;
    const at = open.lastIndexOf(node);
    if (at < 0) return;
    while (open.length - 1 > at) {
      const left = open[open.length - 1];
      left.closeOpen(this);
      left.interrupt?.(this);
    }
    open.pop();
  }
}
