import { NodeEvent, NodeEventType, type Node } from "./Node";
import { Vec2, type XY } from "./math";

/** One finger (or the mouse) on the screen, in design space. */
export class Touch {
  private _prev: Vec2;
  private readonly _start: Vec2;
  constructor(
    readonly id: number,
    private _loc: Vec2,
  ) {
    this._prev = _loc.clone();
    this._start = _loc.clone();
  }
  /** @internal */
  _moveTo(p: Vec2): void {
    this._prev = this._loc;
    this._loc = p.clone();
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
}

export class EventTouch extends NodeEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
}

/** How an event reaches a node; the default runs the capture and bubble phases. */
export type NodeDispatch = (node: Node, event: EventTouch) => void;

export const defaultNodeDispatch: NodeDispatch = (node, event) => node.dispatchEvent(event);

/**
 * Routes pointer input to nodes. A touch start goes to the topmost node under the point that
 * listens to touches (reverse draw order); that node takes the touch and its later moves and
 * end. A node with `swallowTouches` false lets the search go on to the nodes below, which may
 * take the touch as well; a listener that stops the event ends the search.
 */
export class Input {
  /** Replaceable: every touch event reaches its node through this function. */
  nodeDispatch: NodeDispatch = defaultNodeDispatch;
  private claims = new Map<number, { touch: Touch; nodes: Node[] }>();

  constructor(private readonly root: () => Node | null) {}

  touchStart(id: number, p: XY): void {
    const scene = this.root();
    if (!scene) return;
    if (this.claims.has(id)) this.touchCancel(id, p);
    const touch = new Touch(id, new Vec2(p.x, p.y));
    const nodes: Node[] = [];
    this.claims.set(id, { touch, nodes });
    for (const node of touchCandidates(scene)) {
      if (!node.isValid || !node.activeInHierarchy || !node.hitTest(p)) continue;
      nodes.push(node);
      const ev = new EventTouch(NodeEventType.TOUCH_START, touch);
      this.nodeDispatch(node, ev);
      if (ev.propagationStopped || node.swallowTouches) break;
    }
  }

  touchMove(id: number, p: XY): void {
    this.follow(id, p, NodeEventType.TOUCH_MOVE, false);
  }

  touchEnd(id: number, p: XY): void {
    this.follow(id, p, NodeEventType.TOUCH_END, true);
  }

  touchCancel(id: number, p: XY): void {
    this.follow(id, p, NodeEventType.TOUCH_CANCEL, true);
  }

  /** A press and release at one point. */
  tap(p: XY, id = 1): void {
    this.touchStart(id, p);
    this.touchEnd(id, p);
  }

  get activeTouches(): number {
    return this.claims.size;
  }

  reset(): void {
    this.claims.clear();
    this.nodeDispatch = defaultNodeDispatch;
  }

  private follow(id: number, p: XY, type: string, last: boolean): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    claim.touch._moveTo(new Vec2(p.x, p.y));
    if (last) this.claims.delete(id);
    for (const node of claim.nodes) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      const ev = new EventTouch(type, claim.touch);
      this.nodeDispatch(node, ev);
      if (ev.propagationStopped) break;
    }
  }
}

/** Nodes with touch listeners, topmost first: the reverse of the draw order. */
export function touchCandidates(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const order = n.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) visit(order[i]);
    if (n.hasTouchListeners) out.push(n);
  };
  visit(root);
  return out;
}

/** The four touch phases of one listener; a missing end handler leaves cancels unheard. */
export interface TouchHandlers {
  start(e: EventTouch): void;
  move(e: EventTouch): void;
  end(e: EventTouch): void;
  cancel?(e: EventTouch): void;
}

const PHASES = [
  [NodeEventType.TOUCH_START, "start"],
  [NodeEventType.TOUCH_MOVE, "move"],
  [NodeEventType.TOUCH_END, "end"],
  [NodeEventType.TOUCH_CANCEL, "cancel"],
] as const;

/** Listens to a node's touches with one owner's handlers (a cancel goes to `end` unless given). */
export function listenTouches(node: Node, owner: object, h: TouchHandlers, capture = false): void {
  for (const [type, key] of PHASES) node.on(type, h[key] ?? h.end, owner, capture);
}

export function unlistenTouches(
  node: Node,
  owner: object,
  h: TouchHandlers,
  capture = false,
): void {
  for (const [type, key] of PHASES) node.off(type, h[key] ?? h.end, owner, capture);
}
