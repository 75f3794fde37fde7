/** The memory of one tree within a blackboard: its own values and those of each of its nodes. */
export interface TreeMemory {
  readonly values: Map<string, unknown>;
  readonly nodes: Map<string, Map<string, unknown>>;
}

/**
 * The memory of one agent: values by key in three scopes, global, per tree (by tree id) and
 * per node (by tree id and node id). Node objects keep their run state here, so a fresh
 * blackboard starts every node of every tree afresh.
 */
export class Blackboard {
  private readonly globalMemory = new Map<string, unknown>();
  private readonly trees = new Map<string, TreeMemory>();

  /** Stores a value: globally, for a tree, or for a node of a tree (a node scope needs a tree scope). */
  set(key: string, value: unknown, treeScope?: string, nodeScope?: string): void {
    this.scope(treeScope, nodeScope).set(key, value);
  }

  /** Answers the value stored under the key in that scope, or undefined. */
  get(key: string, treeScope?: string, nodeScope?: string): unknown {
    if (treeScope === undefined) return this.globalMemory.get(key);
    const tree = this.trees.get(treeScope);
    if (tree === undefined) return undefined;
    if (nodeScope === undefined) return tree.values.get(key);
    return tree.nodes.get(nodeScope)?.get(key);
  }

  /** The memory of a tree, made on first use. */
  treeMemory(treeId: string): TreeMemory {
    let tree = this.trees.get(treeId);
    if (tree === undefined) {
      tree = { values: new Map(), nodes: new Map() };
      this.trees.set(treeId, tree);
    }
    return tree;
  }

  /** The memory of a node of a tree, made on first use. */
  nodeMemory(treeId: string, nodeId: string): Map<string, unknown> {
    const tree = this.treeMemory(treeId);
    let node = tree.nodes.get(nodeId);
    if (node === undefined) {
      node = new Map();
      tree.nodes.set(nodeId, node);
    }
    return node;
  }

  private scope(
    treeScope: string | undefined,
    nodeScope: string | undefined,
  ): Map<string, unknown> {
    if (treeScope === undefined) return this.globalMemory;
    if (nodeScope === undefined) return this.treeMemory(treeScope).values;
    return this.nodeMemory(treeScope, nodeScope);
  }
}
