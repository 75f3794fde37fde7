import { Log } from "../framework/core/Log";
import { Component, registerComponent } from "../platform/engine/core/Component";
import { Node, NodeEventType } from "../platform/engine/core/Node";

/** What is remembered of a watched node. */
export interface NodeStateEntry {
  x: number;
  y: number;
  angle: number;
  anchorX: number;
  anchorY: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  active: boolean;
}

/** The choice shown while there are no states. */
export const NO_STATE = "<None>";

const CHANGES = [
  NodeEventType.POSITION_CHANGED,
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
] as const;

const ACTIVE = Object.getOwnPropertyDescriptor(Node.prototype, "active") as PropertyDescriptor;

/**
 * Keeps a list of named states and watches a list of nodes, writing down the last transform,
 * size and active flag seen of each (as JSON in `_saveStr`). States and the values written
 * down are not linked: choosing a state changes nothing.
 */
export class NodeState extends Component {
  _states: string[] = [];
  _curState = 0;
  /** Per watched node, by its id: the last values seen ({} until something changes). */
  nodeStateCache: Record<string, Partial<NodeStateEntry>> = {};
  /** `nodeStateCache` as JSON text, kept with the component. */
  _saveStr = "";
  /** The choices of `curState`: the state names numbered from 0, or "<None>" 0. */
  stateChoices: Record<string, number> = { [NO_STATE]: 0 };

  private _nodeList: (Node | null)[] = [];
  private _watched: Node[] = [];
  private _addState = "";
  private _removeState = "";

  get curState(): number {
    return this._curState;
  }
  set curState(index: number) {
    this._curState = index;
  }

  /** The nodes whose states are kept. */
  get nodeList(): (Node | null)[] {
    return this._nodeList;
  }
  set nodeList(list: (Node | null)[]) {
    let next = [...list];
    // Once the last slot is filled, the empty slots before it go.
    if (next.length > 0 && next[next.length - 1]) next = next.filter((n) => n);
    this._nodeList = next;
    const nodes = next.filter((n): n is Node => n instanceof Node);
    for (const node of this._watched) {
      if (nodes.includes(node)) continue;
      Log.trace("removeNode", node.name);
      this.unwatch(node);
    }
    for (const node of nodes) {
      if (this._watched.includes(node)) continue;
      Log.trace("registerEvent", node.name);
      this.watch(node);
      this.nodeStateCache[String(node.id)] = {};
    }
    this._watched = [...new Set(nodes)];
  }

  /** A field: text with an "@" commits the name before it is appended to the states. */
  get addState(): string {
    return this._addState;
  }
  set addState(text: string) {
    const name = committed(text);
    if (name === null) {
      this._addState = text;
      return;
    }
    this._addState = "";
    if (name !== "" && !this._states.includes(name)) {
      this._states.push(name);
      this.rebuildChoices();
    }
  }

  /** A field: text with an "@" commits the name before it is removed from the states. */
  get removeState(): string {
    return this._removeState;
  }
  set removeState(text: string) {
    const name = committed(text);
    if (name === null) {
      this._removeState = text;
      return;
    }
    this._removeState = "";
    const at = this._states.indexOf(name);
    if (at >= 0) {
      this._states.splice(at, 1);
      this.rebuildChoices();
    }
  }

  enterState(): void {}

  override update(_dt: number): void {}

  checkChange(): void {}

  override onDestroy(): void {
    for (const node of this._watched) this.unwatch(node);
    this._watched = [];
  }

  private rebuildChoices(): void {
    const choices: Record<string, number> = {};
    if (this._states.length === 0) choices[NO_STATE] = 0;
    this._states.forEach((name, i) => (choices[name] = i));
    this.stateChoices = choices;
  }

  private watch(node: Node): void {
    const record = () => this.record(node);
    for (const type of CHANGES) node.on(type, record, this);
    Object.defineProperty(node, "active", {
      configurable: true,
      get(this: Node) {
        return ACTIVE.get?.call(this) as boolean;
      },
      set(this: Node, v: boolean) {
        ACTIVE.set?.call(this, v);
        record();
      },
    });
  }

  private unwatch(node: Node): void {
    node.targetOff(this);
    // The node's own accessor goes, and the plain one of every node shows through again.
    delete (node as unknown as { active?: boolean }).active;
  }

  private record(node: Node): void {
    this.nodeStateCache[String(node.id)] = {
      x: node.x,
      y: node.y,
      angle: node.angle,
      anchorX: node.anchorX,
      anchorY: node.anchorY,
      scaleX: node.scaleX,
      scaleY: node.scaleY,
      width: node.width,
      height: node.height,
      active: node.active,
    };
    this._saveStr = JSON.stringify(this.nodeStateCache);
  }
}
registerComponent("NodeState", NodeState);

/** The name a field's text commits (its first "@" taken out), or null while it has none. */
function committed(text: string): string | null {
  const at = text.indexOf("@");
  if (at < 0) return null;
  return text.slice(0, at) + text.slice(at + 1);
}
