import { sys } from "../engine/core/sys";
import type { BaseNode, NodeProperties } from "./BaseNode";
import type { Blackboard } from "./Blackboard";
import { Composite } from "./Composite";
import type { Status } from "./constants";
import { Decorator } from "./Decorator";
import { findNodeClass, type NodeRegistry } from "./registry";
import { Tick } from "./Tick";

/** One node record of a tree asset. */
export interface NodeData {
  id?: string;
  name: string;
  category?: string;
  title?: string;
  description?: string;
  properties?: NodeProperties;
  /** Composites: the ids of the children, in order. */
  children?: string[];
  /** Decorators: the id of the child. */
  child?: string;
  display?: unknown;
}

/** A tree asset (format "0.3.0"); the editor's `display` and `custom_nodes` are not read. */
export interface TreeData {
  version?: string;
  scope?: string;
  id?: string;
  title?: string;
  description?: string;
  root: string;
  properties?: NodeProperties;
  nodes: Record<string, NodeData>;
  display?: unknown;
  custom_nodes?: unknown;
}

export interface TreeOptions {
  /** Milliseconds for the timed nodes; the engine clock by default. */
  clock?: () => number;
}

/** Blackboard key (tree scope) of the nodes the last tick left open. */
export const OPEN_NODES_KEY = "openNodes";
/** Blackboard key (tree scope) of the number of nodes the last tick executed. */
export const NODE_COUNT_KEY = "nodeCount";

let treeCounter = 0;

function engineClock(): number {
  return sys.now();
}

/**
 * A behaviour tree: nodes under one root, ticked for an agent with that agent's blackboard.
 * The tree holds no run state of its own beyond reusable tick records; everything a run
 * remembers lives in the blackboard, under the tree's id.
 */
export class Tree {
  /** Unique per tree object; scopes the blackboard. */
  readonly id = `tree-${++treeCounter}`;
  title = "";
  description = "";
  properties: NodeProperties = {};
  root: BaseNode | null;
  clock: () => number;
  /** Handed to the nodes on every tick record. */
  debug: unknown = null;
  private readonly ticks: Tick[] = [];
  private depth = 0;

  constructor(root: BaseNode | null = null, options: TreeOptions = {}) {
    this.root = root;
    this.clock = options.clock ?? engineClock;
  }

  /**
   * Builds the tree from an asset: one node per record through the class its name has in
   * `names` (or among the runtime's kinds), then children linked in order and the root taken.
   * Throws, leaving the tree as it was, on a malformed asset or a name without a class.
   */
  load(data: TreeData, names: NodeRegistry = {}): void {
    if (data === null || typeof data !== "object") {
      throw new Error("behaviour tree: the asset is not an object");
    }
    const where = `behaviour tree "${data.title ?? ""}"`;
    const records = data.nodes;
    if (records === null || typeof records !== "object") throw new Error(`${where}: no nodes`);
    const nodes = new Map<string, BaseNode>();
    for (const key of Object.keys(records))
      nodes.set(key, makeNode(where, key, records[key], names));
    const linked = (from: string, id: unknown): BaseNode => {
      const node = typeof id === "string" ? nodes.get(id) : undefined;
      if (node === undefined) {
        throw new Error(
          `${where}: node "${from}" links to "${String(id)}", which is not in the tree`,
        );
      }
      return node;
    };
    for (const [key, node] of nodes) {
      const record = records[key];
      if (node instanceof Composite) {
        const ids = record.children ?? [];
        if (!Array.isArray(ids)) throw new Error(`${where}: node "${key}" has no list of children`);
        node.children = ids.map((id) => linked(key, id));
      } else if (node instanceof Decorator) {
        node.child = record.child == null || record.child === "" ? null : linked(key, record.child);
      }
    }
    const root = nodes.get(data.root);
    if (root === undefined)
      throw new Error(`${where}: the root "${String(data.root)}" is not in the tree`);
    this.title = data.title ?? "";
    this.description = data.description ?? "";
    this.properties = { ...data.properties };
    this.root = root;
  }

  /**
   * Runs the root once for the target, then closes and interrupts, latest first, the nodes
   * the previous tick left open that this one did not leave open; answers the root's status.
   */
  tick(target: unknown, blackboard: Blackboard): Status {
    if (!blackboard) throw new Error("behaviour tree: the blackboard parameter is obligatory");
    const root = this.root;
    if (root === null) throw new Error(`behaviour tree "${this.title}": no root node`);
    const depth = this.depth;
    let tick = this.ticks[depth];
    if (tick === undefined) {
      tick = new Tick(this, target, blackboard);
      this.ticks.push(tick);
    } else {
      tick.tree = this;
      tick.target = target;
      tick.blackboard = blackboard;
    }
    tick.debug = this.debug;
    tick.openNodes.length = 0;
    tick.nodeCount = 0;
    // A node may tick its own tree again (a callback it fires at once); that tick gets its own record.
    this.depth = depth + 1;
    try {
      const status = root.execute(tick);
      this.closeLeftOpen(tick);
      return status;
    } finally {
      this.depth = depth;
    }
  }

  private closeLeftOpen(tick: Tick): void {
    const memory = tick.blackboard.treeMemory(this.id).values;
    const stored = memory.get(OPEN_NODES_KEY);
    const current = tick.openNodes;
    memory.set(NODE_COUNT_KEY, tick.nodeCount);
    if (!Array.isArray(stored)) {
      memory.set(OPEN_NODES_KEY, current.slice());
      return;
    }
    if (sameNodes(stored, current)) return;
    // Closing may run game code that ticks again, so work from a copy of the previous list.
    const previous = tick.previousOpenNodes;
    previous.length = 0;
    for (let i = 0; i < stored.length; i++) previous.push(stored[i]);
    for (let i = previous.length - 1; i >= 0; i--) {
      const node = previous[i];
      if (!current.includes(node) && node.isOpen(tick)) {
        node.closeOpen(tick);
        node.interrupt?.(tick);
      }
    }
    stored.length = 0;
    for (let i = 0; i < current.length; i++) stored.push(current[i]);
  }
}

function sameNodes(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function makeNode(where: string, key: string, record: NodeData, names: NodeRegistry): BaseNode {
  if (record === null || typeof record !== "object" || typeof record.name !== "string") {
    throw new Error(`${where}: node "${key}" has no name`);
  }
  const name = record.name;
  const Cls = findNodeClass(name, names);
  if (Cls === undefined) throw new Error(`${where}: node "${key}" has unknown name "${name}"`);
  if (record.properties != null && typeof record.properties !== "object") {
    throw new Error(`${where}: node "${key}" (${name}) has properties that are not an object`);
  }
  try {
    const node = new Cls();
    node.id = typeof record.id === "string" && record.id !== "" ? record.id : key;
    node.name = name;
    node.title = typeof record.title === "string" ? record.title : name;
    node.description = typeof record.description === "string" ? record.description : "";
    // Each node gets its own copy: trees built from one asset must not share writes.
    node.properties = { ...record.properties };
    return node;
  } catch (cause) {
    const why = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`${where}: node "${key}" (${name}): ${why}`, { cause });
  }
}
