import { Component, registerComponent } from "../core/Component";
import { Size } from "../core/math";
import { NodeEventType, type Node } from "../core/Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  /** Neither the container nor the children change size. */
  NONE = 0,
  /** The container takes the size its children need. */
  CONTAINER = 1,
  /** The children share the container's size (a row or a column), or take `cellSize` (a grid). */
  CHILDREN = 2,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

/** The axis a grid fills first. */
export enum StartAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
] as const;

const OWN_EVENTS = [
  NodeEventType.CHILD_ADDED,
  NodeEventType.CHILD_REMOVED,
  NodeEventType.SIBLING_ORDER_CHANGED,
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
] as const;

/**
 * Places the node's active children in a row, a column or a grid, with padding inside the
 * node's rectangle and spacing between children, and may size the node or the children. A
 * row sets only the children's x, a column only their y. Lays out again, before the frame is
 * drawn, after children are added, removed, reordered, resized or (de)activated, or when a
 * setting changes; `updateLayout` does it at once.
 */
export class Layout extends Component {
  private _type = LayoutType.NONE;
  private _resizeMode = ResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _startAxis = StartAxis.HORIZONTAL;
  private _cellSize = new Size(40, 40);
  private _affectedByScale = false;
  private _dirty = true;
  private _layingOut = false;
  private _watched = new Set<Node>();

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this._dirty = true;
  }
  get resizeMode(): ResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: ResizeMode) {
    this._resizeMode = v;
    this._dirty = true;
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this._dirty = true;
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this._dirty = true;
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this._dirty = true;
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this._dirty = true;
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._dirty = true;
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this._dirty = true;
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this._horizontalDirection = v;
    this._dirty = true;
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this._verticalDirection = v;
    this._dirty = true;
  }
  get startAxis(): StartAxis {
    return this._startAxis;
  }
  set startAxis(v: StartAxis) {
    this._startAxis = v;
    this._dirty = true;
  }
  /** The size of every child of a grid in the CHILDREN resize mode. Reading answers a copy. */
  get cellSize(): Size {
    return this._cellSize.clone();
  }
  set cellSize(v: Size) {
    this._cellSize = new Size(v.width, v.height);
    this._dirty = true;
  }
  /** Whether the children's scale counts in their size. */
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this._dirty = true;
  }

  override onEnable(): void {
    for (const t of OWN_EVENTS) this.node.on(t, this.onOwnChange, this);
    for (const c of this.node.children) this.watchChild(c);
    this.updateLayout();
  }

  override onDisable(): void {
    for (const t of OWN_EVENTS) this.node.off(t, this.onOwnChange, this);
    for (const c of this._watched) this.unwatchChild(c);
    this._watched.clear();
  }

  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._dirty = false;
    if (this._layingOut || !this.node) return;
    this._layingOut = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      switch (this._type) {
        case LayoutType.HORIZONTAL:
          this.layoutLine(kids, true);
          break;
        case LayoutType.VERTICAL:
          this.layoutLine(kids, false);
          break;
        case LayoutType.GRID:
          this.layoutGrid(kids);
          break;
        default:
          break;
      }
    } finally {
      this._layingOut = false;
    }
  }

  private onOwnChange(child?: Node): void {
    // Child events carry the child; size and anchor events carry nothing.
    if (child && typeof child === "object") {
      if (child.parent === this.node) this.watchChild(child);
      else this.unwatchChild(child);
    }
    if (!this._layingOut) this._dirty = true;
  }

  private onChildChange(): void {
    if (!this._layingOut) this._dirty = true;
  }

  private watchChild(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const t of CHILD_EVENTS) c.on(t, this.onChildChange, this);
  }

  private unwatchChild(c: Node): void {
    if (!this._watched.delete(c)) return;
    for (const t of CHILD_EVENTS) c.off(t, this.onChildChange, this);
  }

  private w(c: Node): number {
    return c.width * (this._affectedByScale ? Math.abs(c.scaleX) : 1);
  }

  private h(c: Node): number {
    return c.height * (this._affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private sx(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private sy(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /** A row (horizontal) or a column. */
  private layoutLine(kids: Node[], horizontal: boolean): void {
    const node = this.node;
    const n = kids.length;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const padA = horizontal ? this._paddingLeft : this._paddingTop;
    const padB = horizontal ? this._paddingRight : this._paddingBottom;
    if (this._resizeMode === ResizeMode.CHILDREN && n > 0) {
      const extent = horizontal ? node.width : node.height;
      const each = Math.max(0, (extent - padA - padB - spacing * (n - 1)) / n);
      for (const c of kids) {
        if (horizontal) c.width = each / this.sx(c);
        else c.height = each / this.sy(c);
      }
    }
    const sizes = kids.map((c) => (horizontal ? this.w(c) : this.h(c)));
    if (this._resizeMode === ResizeMode.CONTAINER) {
      const total = padA + padB + sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, n - 1);
      if (horizontal) node.width = total;
      else node.height = total;
    }
    if (horizontal) {
      const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      let edge = ltr
        ? -node.anchorX * node.width + this._paddingLeft
        : (1 - node.anchorX) * node.width - this._paddingRight;
      kids.forEach((c, i) => {
        const s = sizes[i];
        c.x = ltr ? edge + c.anchorX * s : edge - (1 - c.anchorX) * s;
        edge += (ltr ? 1 : -1) * (s + spacing);
      });
    } else {
      const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      let edge = ttb
        ? (1 - node.anchorY) * node.height - this._paddingTop
        : -node.anchorY * node.height + this._paddingBottom;
      kids.forEach((c, i) => {
        const s = sizes[i];
        c.y = ttb ? edge - (1 - c.anchorY) * s : edge + c.anchorY * s;
        edge += (ttb ? -1 : 1) * (s + spacing);
      });
    }
  }

  /**
   * A grid: children fill a line along the start axis until the next would cross the
   * container's padding, then a new line begins. Lines are as thick as their thickest child.
   */
  private layoutGrid(kids: Node[]): void {
    const node = this.node;
    if (this._resizeMode === ResizeMode.CHILDREN) {
      for (const c of kids) {
        c.setContentSize(this._cellSize.width / this.sx(c), this._cellSize.height / this.sy(c));
      }
    }
    const alongX = this._startAxis === StartAxis.HORIZONTAL;
    const room = alongX
      ? node.width - this._paddingLeft - this._paddingRight
      : node.height - this._paddingTop - this._paddingBottom;
    const gapAlong = alongX ? this._spacingX : this._spacingY;
    const gapAcross = alongX ? this._spacingY : this._spacingX;
    // Split into lines, each with its offsets along the axis and its thickness.
    const lines: { kids: Node[]; offs: number[]; thick: number }[] = [];
    let line: { kids: Node[]; offs: number[]; thick: number } | null = null;
    let used = 0;
    for (const c of kids) {
      const along = alongX ? this.w(c) : this.h(c);
      const across = alongX ? this.h(c) : this.w(c);
      if (!line || (line.kids.length > 0 && used + gapAlong + along > room + 1e-6)) {
        line = { kids: [], offs: [], thick: 0 };
        lines.push(line);
        used = -gapAlong;
      }
      used += gapAlong;
      line.kids.push(c);
      line.offs.push(used);
      used += along;
      line.thick = Math.max(line.thick, across);
    }
    if (this._resizeMode === ResizeMode.CONTAINER) {
      const total =
        lines.reduce((a, l) => a + l.thick, 0) + gapAcross * Math.max(0, lines.length - 1);
      if (alongX) node.height = this._paddingTop + this._paddingBottom + total;
      else node.width = this._paddingLeft + this._paddingRight + total;
    }
    const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const left = -node.anchorX * node.width + this._paddingLeft;
    const right = (1 - node.anchorX) * node.width - this._paddingRight;
    const top = (1 - node.anchorY) * node.height - this._paddingTop;
    const bottom = -node.anchorY * node.height + this._paddingBottom;
    // Places a child whose box starts `off` from the start edge of its axis.
    const placeX = (c: Node, off: number) => {
      const s = this.w(c);
      c.x = ltr ? left + off + c.anchorX * s : right - off - (1 - c.anchorX) * s;
    };
    const placeY = (c: Node, off: number) => {
      const s = this.h(c);
      c.y = ttb ? top - off - (1 - c.anchorY) * s : bottom + off + c.anchorY * s;
    };
    let across = 0;
    for (const l of lines) {
      l.kids.forEach((c, i) => {
        if (alongX) {
          placeX(c, l.offs[i]);
          placeY(c, across);
        } else {
          placeY(c, l.offs[i]);
          placeX(c, across);
        }
      });
      across += l.thick + gapAcross;
    }
  }
}
registerComponent("Layout", Layout);
