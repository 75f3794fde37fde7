import { Status, type NodeCategory } from "./constants";
import type { Tick } from "./Tick";

// Hot paths read module-local bindings: an imported one may cost a lookup under some loaders.
const { RUNNING } = Status;

/** A node's parameters, as its asset record gives them. */
export type NodeProperties = Record<string, unknown>;

/** Called after every node execution in every tree, with whether the node is still open. */
export type ExecuteHook = (node: BaseNode, stillOpen: boolean, tick: Tick) => void;

/** The runtime's own blackboard key (node scope) marking a node as open. */
export const IS_OPEN_KEY = "isOpen";

let executeHook: ExecuteHook | null = null;
let nodeCounter = 0;

/** Sets (or, with null, removes) the hook run after each node execution; tools use it. */
export function setExecuteHook(hook: ExecuteHook | null): void {
  executeHook = hook;
}

/**
 * The base of every node. The runtime owns the order of a node's life within a tick: enter,
 * open (only when the node is not open yet), tick, close (when the answer is not RUNNING),
 * exit. Subclasses fill in the hooks, which do nothing by default.
 */
export abstract class BaseNode {
  abstract readonly category: NodeCategory;
  /** Unique within a tree; scopes the node's blackboard memory. */
  id: string;
  /** The registry name of the node's kind. */
  name: string;
  title: string;
  description = "";
  private props: NodeProperties = {};

  constructor(name = "") {
    this.id = `node-${++nodeCounter}`;
    this.name = name;
    this.title = name;
  }

  /** The node's parameters; assigning them lets the node read its own from them. */
  get properties(): NodeProperties {
    return this.props;
  }

  set properties(value: NodeProperties) {
    this.props = value;
    this.readProperties(value);
  }

  /** Runs the node's life for one execution by its parent (or the tree) and answers its status. */
  execute(tick: Tick): Status {
    tick.enterNode(this);
    this.enter(tick);
    const memory = tick.nodeMemory(this);
    if (memory.get(IS_OPEN_KEY) !== true) {
      memory.set(IS_OPEN_KEY, true);
      this.open(tick);
    }
    const status = this.tick(tick);
    if (status !== RUNNING) this.closeOpen(tick);
    this.exit(tick);
    if (executeHook !== null) executeHook(this, status === RUNNING, tick);
    return status;
  }

  /** Whether the node is open in the tick's blackboard (it answered RUNNING and has not closed). */
  isOpen(tick: Tick): boolean {
    return tick.blackboard.get(IS_OPEN_KEY, tick.tree.id, this.id) === true;
  }

  /**
   * Closes the node: nodes it left open in this tick close first, then the node is marked
   * closed and its `close` runs. The tree also calls it for nodes a tick has left behind.
   */
  closeOpen(tick: Tick): void {
    tick.closeNode(this);
    tick.nodeMemory(this).set(IS_OPEN_KEY, false);
    this.close(tick);
  }

  /** Runs each time the node is executed, before anything else. */
  enter(_tick: Tick): void {}

  /** Runs when the node starts a run: on its first execution, and on the first after it closed. */
  open(_tick: Tick): void {}

  /** Does the node's work and answers its status. */
  abstract tick(tick: Tick): Status;

  /** Runs when the node ends a run: after an answer other than RUNNING, or when it is abandoned. */
  close(_tick: Tick): void {}

  /** Runs at the end of every execution. */
  exit(_tick: Tick): void {}

  /** When present, runs after `close` when a run is cut off before the node finished it. */
  interrupt?(tick: Tick): void;

  /** Reads the node's own parameters when its properties are assigned; throws on a bad value. */
  protected readProperties(_properties: NodeProperties): void {}
}
