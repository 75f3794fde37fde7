import { Component, registerComponent } from "../core/Component";
import { Scene } from "../core/Director";
import { Rect } from "../core/math";
import { NodeEventType, type Node } from "../core/Node";
import { view } from "../core/view";

export enum AlignMode {
  /** Aligns when enabled and when a margin or flag changes. */
  ONCE = 0,
  /** Also aligns when the window, the parent (or target) or the node itself changes size. */
  ON_WINDOW_RESIZE = 1,
  /** Aligns every frame. */
  ALWAYS = 2,
}

type Edge = "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter";

/**
 * Keeps the node at distances (margins) from the edges or the centre of its parent, or of
 * another `target`; with both opposite edges aligned the node is stretched between them.
 * Margins are in the parent's units; a positive centre offset moves right or up. A parent
 * that is the scene counts as the visible area of the window.
 */
export class Widget extends Component {
  private _target: Node | null = null;
  private _alignMode = AlignMode.ON_WINDOW_RESIZE;
  private _flags: Record<Edge, boolean> = {
    top: false,
    bottom: false,
    left: false,
    right: false,
    horizontalCenter: false,
    verticalCenter: false,
  };
  private _margins: Record<Edge, number> = {
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    horizontalCenter: 0,
    verticalCenter: 0,
  };
  private _dirty = true;
  private _watched: Node[] = [];
  private _aligning = false;

  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    if (this.enabledInHierarchy) this.watch();
    this.changed();
  }

  get alignMode(): AlignMode {
    return this._alignMode;
  }
  set alignMode(m: AlignMode) {
    this._alignMode = m;
    this.changed();
  }

  get isAlignTop(): boolean {
    return this._flags.top;
  }
  set isAlignTop(v: boolean) {
    this.setFlag("top", v, "verticalCenter");
  }
  get isAlignBottom(): boolean {
    return this._flags.bottom;
  }
  set isAlignBottom(v: boolean) {
    this.setFlag("bottom", v, "verticalCenter");
  }
  get isAlignLeft(): boolean {
    return this._flags.left;
  }
  set isAlignLeft(v: boolean) {
    this.setFlag("left", v, "horizontalCenter");
  }
  get isAlignRight(): boolean {
    return this._flags.right;
  }
  set isAlignRight(v: boolean) {
    this.setFlag("right", v, "horizontalCenter");
  }
  /** Aligning to the centre of an axis replaces the edge alignments of that axis. */
  get isAlignHorizontalCenter(): boolean {
    return this._flags.horizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    if (v) {
      this._flags.left = false;
      this._flags.right = false;
    }
    this.setFlag("horizontalCenter", v);
  }
  get isAlignVerticalCenter(): boolean {
    return this._flags.verticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    if (v) {
      this._flags.top = false;
      this._flags.bottom = false;
    }
    this.setFlag("verticalCenter", v);
  }

  get top(): number {
    return this._margins.top;
  }
  set top(v: number) {
    this.setMargin("top", v);
  }
  get bottom(): number {
    return this._margins.bottom;
  }
  set bottom(v: number) {
    this.setMargin("bottom", v);
  }
  get left(): number {
    return this._margins.left;
  }
  set left(v: number) {
    this.setMargin("left", v);
  }
  get right(): number {
    return this._margins.right;
  }
  set right(v: number) {
    this.setMargin("right", v);
  }
  get horizontalCenter(): number {
    return this._margins.horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.setMargin("horizontalCenter", v);
  }
  get verticalCenter(): number {
    return this._margins.verticalCenter;
  }
  set verticalCenter(v: number) {
    this.setMargin("verticalCenter", v);
  }

  get isStretchWidth(): boolean {
    return this._flags.left && this._flags.right;
  }
  get isStretchHeight(): boolean {
    return this._flags.top && this._flags.bottom;
  }

  override onEnable(): void {
    view.on("resize", this.onResize, this);
    this.watch();
    this.updateAlignment();
    // Once more before the frame is drawn, for sizes set after the activation.
    this._dirty = true;
  }

  override onDisable(): void {
    view.off("resize", this.onResize, this);
    this.unwatch();
  }

  override lateUpdate(): void {
    if ((this._watched[0] ?? null) !== (this._target ?? this.node.parent)) {
      this.watch();
      this._dirty = true;
    }
    if (this._dirty || this._alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and stretches) the node now. */
  updateAlignment(): void {
    this._dirty = false;
    const node = this.node;
    const parent = node?.parent;
    if (!parent || this._aligning) return;
    const r = this.targetRect(parent);
    if (!r) return;
    this._aligning = true;
    try {
      const f = this._flags;
      const m = this._margins;
      const sx = node.scaleX || 1;
      const sy = node.scaleY || 1;
      let w = node.width;
      let h = node.height;
      if (f.left && f.right) w = Math.max(0, (r.width - m.left - m.right) / Math.abs(sx));
      if (f.top && f.bottom) h = Math.max(0, (r.height - m.top - m.bottom) / Math.abs(sy));
      if (w !== node.width || h !== node.height) node.setContentSize(w, h);
      const ws = w * Math.abs(sx);
      const hs = h * Math.abs(sy);
      let x = node.x;
      let y = node.y;
      if (f.horizontalCenter) x = r.center.x + m.horizontalCenter + (node.anchorX - 0.5) * ws;
      else if (f.left) x = r.x + m.left + node.anchorX * ws;
      else if (f.right) x = r.xMax - m.right - (1 - node.anchorX) * ws;
      if (f.verticalCenter) y = r.center.y + m.verticalCenter + (node.anchorY - 0.5) * hs;
      else if (f.bottom) y = r.y + m.bottom + node.anchorY * hs;
      else if (f.top) y = r.yMax - m.top - (1 - node.anchorY) * hs;
      node.setPosition(x, y);
    } finally {
      this._aligning = false;
    }
  }

  private setFlag(edge: Edge, v: boolean, centre?: Edge): void {
    if (v && centre) this._flags[centre] = false;
    this._flags[edge] = v;
    this.changed();
  }

  private setMargin(edge: Edge, v: number): void {
    if (this._margins[edge] === v) return;
    this._margins[edge] = v;
    this.changed();
  }

  private changed(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  private onResize(): void {
    if (this._alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  private onWatchedChange(): void {
    if (this._alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  /** Listens to size changes of the node aligned to and of the node itself. */
  private watch(): void {
    this.unwatch();
    const ref = this._target ?? this.node.parent;
    const list = ref ? [ref, this.node] : [this.node];
    for (const n of list) {
      n.on(NodeEventType.SIZE_CHANGED, this.onWatchedChange, this);
      n.on(NodeEventType.ANCHOR_CHANGED, this.onWatchedChange, this);
    }
    this._watched = ref ? list : [];
  }

  private unwatch(): void {
    for (const n of this._watched) {
      n.off(NodeEventType.SIZE_CHANGED, this.onWatchedChange, this);
      n.off(NodeEventType.ANCHOR_CHANGED, this.onWatchedChange, this);
    }
    this.node?.off(NodeEventType.SIZE_CHANGED, this.onWatchedChange, this);
    this.node?.off(NodeEventType.ANCHOR_CHANGED, this.onWatchedChange, this);
    this._watched = [];
  }

  /** The rectangle aligned to, in the parent's space. */
  private targetRect(parent: Node): Rect | null {
    const t = this._target && this._target.isValid ? this._target : parent;
    const own = t instanceof Scene ? visibleRect() : t.getLocalRect();
    if (t === parent) return own;
    // Another node: its rectangle through world space into the parent's.
    const m = t instanceof Scene ? null : t.getWorldMatrix();
    const corners = [
      [own.x, own.y],
      [own.xMax, own.y],
      [own.x, own.yMax],
      [own.xMax, own.yMax],
    ].map(([x, y]) => parent.convertToNodeSpaceAR(m ? m.apply(x, y) : { x, y }));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    if (xs.some((v) => Number.isNaN(v))) return null;
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
}
registerComponent("Widget", Widget);

/** The visible area of the window in scene (world) space. */
function visibleRect(): Rect {
  const s = view.visibleSize;
  return new Rect(0, 0, s.width, s.height);
}
