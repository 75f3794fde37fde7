import { Component, getComponentClass, type ComponentClass } from "./Component";
import { EventEmitter } from "./EventEmitter";
import { engineLog } from "./log";
import { Color, Mat23, Rect, Size, Vec2, type XY } from "./math";
import { scheduler } from "./Scheduler";
import { tweenManager } from "./TweenManager";

/** Names of the events a node raises itself. */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
} as const;

const TOUCH_TYPES: ReadonlySet<string> = new Set([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

/** An event that travels through the node tree: capture from the root down, then bubbling up. */
export class NodeEvent {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase = NodeEvent.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  /** No further node receives this event, and for a touch no node below takes it. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

type Listener = (...args: never[]) => void;

let nextId = 1;

/**
 * The clock of change stamps: the canvas renderer moves it on after each frame it draws, so
 * that a node's stamp tells in which frame it (or anything below it) last changed.
 */
export const changeClock = { frame: 1 };

/** Components counted in their node's update work (their update or lateUpdate is their own). */
const updating = new WeakSet<Component>();

/**
 * A node of the scene graph: a transform (position relative to the parent's anchor point,
 * y up, angle in degrees counter-clockwise), a size with an anchor, inherited opacity, a
 * colour tint, ordered children and components.
 */
export class Node {
  readonly id = nextId++;
  name: string;

  /** False lets a touch this node took go on to the nodes below it. */
  swallowTouches = true;

  protected _parent: Node | null = null;
  protected _children: Node[] = [];
  private _components: Component[] = [];
  protected _active = true;
  protected _activeInHierarchy = false;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;
  private _bubbling: EventEmitter | null = null;
  private _capturing: EventEmitter | null = null;
  /** @internal children in draw order, rebuilt when order changes. */
  _drawOrder: Node[] | null = null;
  /** @internal world matrix written by the renderer's walk. */
  readonly _worldMatrix = new Mat23();
  /** @internal cascaded opacity written by the renderer's walk, 0-1. */
  _worldAlpha = 1;
  /** @internal components that draw, in component order. */
  _renderers: Component[] = [];
  /** @internal a component that may draw this whole subtree from one picture. */
  _subtreeDrawer: Component | null = null;
  /**
   * @internal the `changeClock` frame of the last change to what this node or anything below
   * it shows, relative to the node: sizes, tints, activity, children, drawing components, and
   * the place of everything below it. The node's own place in its parent (position, scale,
   * angle, opacity, z index) counts as a change of its parent.
   */
  _changedAt = changeClock.frame;
  /** @internal what the renderer keeps of this subtree's drawing while it holds still. */
  _drawInfo: { release(): void } | null = null;
  /** @internal this node's components that update, and those of its whole subtree. */
  _updaters = 0;
  _updateWork = 0;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- identity and hierarchy -------------------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  /** Puts the child at the index among this node's children (clamped), taking it from its old parent. */
  insertChild(child: Node, index: number): void {
    if (!child._valid || !this._valid) throw new Error("insertChild: node was destroyed");
    for (let p: Node | null = this as Node; p; p = p._parent) {
      if (p === child) throw new Error("insertChild: a node cannot become its own descendant");
    }
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    if (child._parent) child._parent._detach(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this._drawOrder = null;
    if (child._updateWork !== 0) this._addUpdateWork(child._updateWork);
    // Stamped from the parent up: a new node may carry this frame's stamp already.
    child._changedAt = changeClock.frame;
    this._touch();
    this.emitIfListened(NodeEventType.CHILD_ADDED, child);
    child._updateActiveInHierarchy();
  }

  /** Detaches the child; with cleanup its tweens (and its subtree's) are stopped. */
  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    this._detach(child);
    if (cleanup) child._cleanup();
    child._updateActiveInHierarchy();
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this._children]) this.removeChild(c, cleanup);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._drawOrder = null;
    p._touch();
    p.emitIfListened(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** True when `node` is this node or lies below it. */
  isAncestorOf(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** The children in draw order: ascending z index, then sibling order. */
  get drawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      const list = this._children;
      let sorted = true;
      for (let i = 1; i < list.length; i++) {
        if (list[i]._zIndex < list[i - 1]._zIndex) {
          sorted = false;
          break;
        }
      }
      this._drawOrder = sorted
        ? list
        : list
            .map((n, i) => ({ n, i }))
            .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
            .map((e) => e.n);
    }
    return this._drawOrder;
  }

  /** @internal moves the node under another parent keeping its activity (scene changes). */
  _transplant(to: Node): void {
    const from = this._parent;
    if (from) {
      const list = from._children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      from._drawOrder = null;
      if (this._updateWork !== 0) from._addUpdateWork(-this._updateWork);
      from._touch();
    }
    to._children.push(this);
    to._drawOrder = null;
    this._parent = to;
    if (this._updateWork !== 0) to._addUpdateWork(this._updateWork);
    this._changedAt = changeClock.frame;
    to._touch();
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this._drawOrder = null;
    if (child._updateWork !== 0) this._addUpdateWork(-child._updateWork);
    this._touch();
    this.emitIfListened(NodeEventType.CHILD_REMOVED, child);
  }

  /**
   * @internal marks a change of what this node shows: it and its ancestors take this frame's
   * stamp (ancestors already stamped in this frame have theirs from an earlier mark).
   */
  _touch(): void {
    const f = changeClock.frame;
    for (let n: Node | null = this as Node; n !== null && n._changedAt !== f; n = n._parent) {
      n._changedAt = f;
    }
  }

  private _addUpdateWork(delta: number): void {
    for (let n: Node | null = this as Node; n !== null; n = n._parent) n._updateWork += delta;
  }

  // ---- activity ---------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._touch();
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal the root of a running scene answers true for its parent. */
  protected _parentActiveInHierarchy(): boolean {
    return this._parent !== null && this._parent._activeInHierarchy;
  }

  /** @internal recomputes activity for this subtree and runs the component hooks it causes. */
  _updateActiveInHierarchy(): void {
    const should = this._valid && this._active && this._parentActiveInHierarchy();
    if (should === this._activeInHierarchy) return;
    if (should) {
      const comps: Component[] = [];
      this._setActiveRecursive(true, comps);
      // One activation: every onLoad (in execution order), then every onEnable.
      comps.sort(
        (a, b) =>
          (a.constructor as typeof Component).executionOrder -
          (b.constructor as typeof Component).executionOrder,
      );
      for (const c of comps) {
        if (!c._loaded && !c._destroyed && c.node?._activeInHierarchy) {
          c._loaded = true;
          callHook(c, "onLoad");
        }
      }
      for (const c of comps) {
        if (c.enabled && !c._destroyed && c.node?._activeInHierarchy) this._enableComponent(c);
      }
    } else {
      const comps: Component[] = [];
      this._setActiveRecursive(false, comps);
      for (const c of comps) if (c._enabledInHierarchy) this._disableComponent(c);
    }
  }

  private _setActiveRecursive(on: boolean, out: Component[]): void {
    const should = this._valid && this._active && this._parentActiveInHierarchy();
    if (should !== on || this._activeInHierarchy === on) return;
    this._activeInHierarchy = on;
    // Shown anew, it counts as changed: what it draws is yet to hold still.
    this._changedAt = changeClock.frame;
    for (const c of this._components) out.push(c);
    this.emitIfListened(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, on);
    for (const child of this._children) child._setActiveRecursive(on, out);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      callHook(c, "onLoad");
      if (!c.enabled || !this._activeInHierarchy || c._destroyed) return;
    }
    c._enabledInHierarchy = true;
    if (this._renderers.includes(c)) this._touch();
    scheduler.resumeTarget(c);
    callHook(c, "onEnable");
    if (!c._started) nodeHooks.queueStart(c);
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    if (this._renderers.includes(c)) this._touch();
    scheduler.pauseTarget(c);
    callHook(c, "onDisable");
  }

  // ---- components -------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const cls = typeof type === "string" ? getComponentClass(type) : type;
    if (!cls) throw new Error(`addComponent: no component class named "${String(type)}"`);
    const c = new (cls as unknown as new () => T)();
    c.node = this;
    this._components.push(c);
    if (isRenderer(c)) {
      this._renderers.push(c);
      this._touch();
    }
    if (this._subtreeDrawer === null && isSubtreeDrawer(c)) this._subtreeDrawer = c;
    if (hasUpdate(c)) {
      updating.add(c);
      this._updaters++;
      this._addUpdateWork(1);
    }
    if (this._activeInHierarchy) {
      c._loaded = true;
      callHook(c, "onLoad");
      if (c.enabled && this._activeInHierarchy && !c._destroyed) this._enableComponent(c);
    }
    return c;
  }

  /** The first component of the class (or of a subclass); a name looks the class up in the registry. */
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = typeof type === "string" ? getComponentClass(type) : type;
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = typeof type === "string" ? getComponentClass(type) : type;
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(type));
      for (const c of n._children) walk(c);
    };
    walk(this);
    return out;
  }

  removeComponent(c: Component | ComponentClass | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal */
  _destroyComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledInHierarchy) this._disableComponent(c);
    c._destroyed = true;
    scheduler.unscheduleAll(c);
    tweenManager.stopAllByTarget(c);
    if (c._loaded) callHook(c, "onDestroy");
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    const r = this._renderers.indexOf(c);
    if (r >= 0) {
      this._renderers.splice(r, 1);
      this._touch();
    }
    if (this._subtreeDrawer === c) {
      this._subtreeDrawer =
        this._components.find((o) => isSubtreeDrawer(o) && !o._destroyed) ?? null;
    }
    if (updating.has(c)) {
      updating.delete(c);
      this._updaters--;
      this._addUpdateWork(-1);
    }
  }

  // ---- destruction ------------------------------------------------------------------------

  /**
   * Destroys the node now: children first, then its components (onDisable, onDestroy), its
   * tweens, schedules and listeners; detaches it. Safe to call twice (answers false then).
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    // Deactivation first, so every onDisable runs before any onDestroy of the subtree.
    this._updateActiveInHierarchy();
    this._destroySubtree();
    if (this._parent) this._parent._detach(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  private _destroySubtree(): void {
    this._valid = false;
    for (const child of [...this._children]) {
      child._valid = false;
      child._destroySubtree();
    }
    for (const c of [...this._components]) this._destroyComponent(c);
    tweenManager.stopAllByTarget(this);
    nodeHooks.onNodeDestroyed(this);
    this._bubbling?.clear();
    this._capturing?.clear();
    this._children.length = 0;
    this._drawOrder = null;
    // A picture kept of the subtree would otherwise hold its memory until the budget needs it.
    this._drawInfo?.release();
    this._drawInfo = null;
  }

  /** @internal stops the tweens of this subtree (a removal with cleanup). */
  _cleanup(): void {
    tweenManager.stopAllByTarget(this);
    for (const c of this._components) tweenManager.stopAllByTarget(c);
    for (const child of this._children) child._cleanup();
  }

  // ---- transform --------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._parent?._touch();
    this.emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._parent?._touch();
    this.emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | XY, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._parent?._touch();
    this.emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._touch();
    this.emitIfListened(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._touch();
    this.emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }

  /** The uniform scale; reading it answers the x scale. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(x: number, y = x): void {
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = y;
    this._parent?._touch();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._parent?._touch();
  }

  /** Opacity 0-255; children are drawn with their own opacity times their ancestors'. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this._parent?._touch();
  }

  /** Tint applied to what the node's components draw. Reading answers a copy. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    const t = this._color;
    const a = c.a ?? 255;
    if (c.r === t.r && c.g === t.g && c.b === t.b && a === t.a) return;
    this._color = new Color(c.r, c.g, c.b, a);
    this._touch();
  }
  /** @internal the tint without a copy. */
  get _tint(): Readonly<Color> {
    return this._color;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._drawOrder = null;
    this._parent?._touch();
  }

  /** The product of this node's and its ancestors' opacity, 0-1. */
  get cascadedOpacity(): number {
    let a = 1;
    for (let n: Node | null = this as Node; n; n = n._parent) a *= n._opacity / 255;
    return a;
  }

  /** Local-to-world matrix, computed through the ancestors. */
  getWorldMatrix(out = new Mat23()): Mat23 {
    const chain: Node[] = [];
    for (let n: Node | null = this as Node; n; n = n._parent) chain.push(n);
    out.identity();
    const tmp = new Mat23();
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      tmp.copy(out);
      out.setFromParent(tmp, n._x, n._y, n._angle, n._scaleX, n._scaleY);
    }
    return out;
  }

  /** A point in this node's space (origin at its anchor point) converted to world space. */
  convertToWorldSpaceAR(p: XY): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  /** A world point converted to this node's space (origin at its anchor point). */
  convertToNodeSpaceAR(p: XY): Vec2 {
    return this.getWorldMatrix().applyInverse(p.x, p.y);
  }

  /** A point relative to this node's lower-left corner converted to world space. */
  convertToWorldSpace(p: XY): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  /** A world point converted to coordinates relative to this node's lower-left corner. */
  convertToNodeSpace(p: XY): Vec2 {
    const local = this.convertToNodeSpaceAR(p);
    return new Vec2(local.x + this._anchorX * this._width, local.y + this._anchorY * this._height);
  }

  /** The node's own rectangle in its own space (origin at the anchor point). */
  getLocalRect(): Rect {
    return new Rect(
      -this._anchorX * this._width,
      -this._anchorY * this._height,
      this._width,
      this._height,
    );
  }

  /** The node's rectangle in its parent's space, axis-aligned around any rotation. */
  getBoundingBox(): Rect {
    const m = new Mat23().setFromParent(
      new Mat23(),
      this._x,
      this._y,
      this._angle,
      this._scaleX,
      this._scaleY,
    );
    return transformRect(m, this.getLocalRect());
  }

  /** The node's rectangle in world space, axis-aligned. */
  getBoundingBoxToWorld(): Rect {
    return transformRect(this.getWorldMatrix(), this.getLocalRect());
  }

  /** True when the world point lies on the node's rectangle and inside every clipping ancestor. */
  hitTest(worldPoint: XY): boolean {
    const local = this.convertToNodeSpaceAR(worldPoint);
    if (!this.getLocalRect().contains(local)) return false;
    for (let n: Node | null = this._parent; n; n = n._parent) {
      for (const c of n._components) {
        const clip = c as Component & Partial<HitClip>;
        if (clip.enabledInHierarchy && clip.clipsHitTest && !clip.clipsHitTest(worldPoint)) {
          return false;
        }
      }
    }
    return true;
  }

  // ---- events -----------------------------------------------------------------------------

  on(type: string, callback: Listener, target?: unknown, useCapture = false): Listener {
    const em = useCapture
      ? (this._capturing ??= new EventEmitter())
      : (this._bubbling ??= new EventEmitter());
    em.on(type, callback, target);
    return callback;
  }

  once(type: string, callback: Listener, target?: unknown, useCapture = false): Listener {
    const em = useCapture
      ? (this._capturing ??= new EventEmitter())
      : (this._bubbling ??= new EventEmitter());
    em.once(type, callback, target);
    return callback;
  }

  off(type: string, callback?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this._capturing : this._bubbling)?.off(type, callback, target);
  }

  targetOff(target: unknown): void {
    this._bubbling?.targetOff(target);
    this._capturing?.targetOff(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return (useCapture ? this._capturing : this._bubbling)?.has(type) ?? false;
  }

  /** True when any touch listener (capture or bubble) is registered on this node. */
  get hasTouchListeners(): boolean {
    for (const t of TOUCH_TYPES) {
      if (this._bubbling?.has(t) || this._capturing?.has(t)) return true;
    }
    return false;
  }

  /** Calls this node's own listeners of the type with the arguments (no propagation). */
  emit(type: string, ...args: unknown[]): void {
    const em = this._bubbling;
    if (!em || !em.has(type)) return;
    try {
      (em.emit as (t: string, ...a: unknown[]) => void)(type, ...args);
    } catch (e) {
      engineLog.error(`event "${type}" handler on node "${this.name}" failed:`, e);
    }
  }

  /** Sends the event through the tree: capture listeners from the root down, then bubbling up. */
  dispatchEvent(event: NodeEvent): void {
    const path: Node[] = [];
    for (let n: Node | null = this as Node; n; n = n._parent) path.push(n);
    event.target = this;
    event.eventPhase = NodeEvent.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 1; i--) {
      path[i].invokeListeners(path[i]._capturing, event);
      if (event.propagationStopped) return this.finish(event);
    }
    event.eventPhase = NodeEvent.AT_TARGET;
    this.invokeListeners(this._capturing, event);
    if (!event.propagationImmediateStopped) this.invokeListeners(this._bubbling, event);
    if (event.propagationStopped || !event.bubbles) return this.finish(event);
    event.eventPhase = NodeEvent.BUBBLING_PHASE;
    for (let i = 1; i < path.length; i++) {
      path[i].invokeListeners(path[i]._bubbling, event);
      if (event.propagationStopped) break;
    }
    this.finish(event);
  }

  private finish(event: NodeEvent): void {
    event.currentTarget = null;
    event.eventPhase = NodeEvent.NONE;
  }

  private invokeListeners(em: EventEmitter | null, event: NodeEvent): void {
    if (!em || !em.has(event.type)) return;
    event.currentTarget = this;
    try {
      (em.emit as (t: string, e: NodeEvent) => void)(event.type, event);
    } catch (e) {
      engineLog.error(`"${event.type}" listener on node "${this.name}" failed:`, e);
    }
  }

  protected emitIfListened(type: string, ...args: unknown[]): void {
    if (this._bubbling?.has(type)) this.emit(type, ...args);
  }

  /** The names from the scene root down to this node, joined with "/". */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this as Node; n && n._parent; n = n._parent) names.push(n.name);
    return names.reverse().join("/");
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

/** A component that restricts hit tests to a shape (a mask). */
export interface HitClip {
  clipsHitTest(worldPoint: XY): boolean;
}

/** Hooks the director fills in; kept here so that the node needs no import of the director. */
export const nodeHooks = {
  queueStart: (_c: Component): void => {},
  onNodeDestroyed: (_n: Node): void => {},
};

/** A component that draws marks itself by having a `render` method. */
function isRenderer(c: Component): boolean {
  return typeof (c as unknown as { render?: unknown }).render === "function";
}

/** A component that can draw its node's whole subtree has a `drawSubtree` method. */
function isSubtreeDrawer(c: Component): boolean {
  return typeof (c as unknown as { drawSubtree?: unknown }).drawSubtree === "function";
}

/** True when the component has an update or a lateUpdate of its own. */
function hasUpdate(c: Component): boolean {
  return c.update !== Component.prototype.update || c.lateUpdate !== Component.prototype.lateUpdate;
}

function callHook(c: Component, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
  try {
    c[hook]();
  } catch (e) {
    engineLog.error(`${c.className}.${hook} on node "${c.node?.name}" failed:`, e);
  }
}

function transformRect(m: Mat23, r: Rect): Rect {
  const pts = [
    m.apply(r.x, r.y),
    m.apply(r.xMax, r.y),
    m.apply(r.x, r.yMax),
    m.apply(r.xMax, r.yMax),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}
