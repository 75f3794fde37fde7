import { Component, registerComponent } from "../core/Component";
import { Color, type XY } from "../core/math";
import type { DrawRect, RenderContext } from "./render";

/** One step of a free path, in the node's space (y up, origin at the anchor point). */
export type PathSegment =
  | { op: "M"; x: number; y: number }
  | { op: "L"; x: number; y: number }
  | { op: "Q"; cx: number; cy: number; x: number; y: number }
  | { op: "C"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | {
      op: "A";
      cx: number;
      cy: number;
      r: number;
      start: number;
      end: number;
      counterclockwise: boolean;
    }
  | { op: "Z" };

/** A shape of a drawing, in the node's space (y up, origin at the anchor point). */
export type GraphicsShape =
  | { type: "rect"; x: number; y: number; width: number; height: number }
  | { type: "roundRect"; x: number; y: number; width: number; height: number; radius: number }
  | { type: "circle"; cx: number; cy: number; r: number }
  | { type: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { type: "path"; segments: PathSegment[] };

/** A fill or a stroke of the shapes built since the previous one. */
export interface GraphicsCommand {
  readonly kind: "fill" | "stroke";
  readonly shapes: readonly GraphicsShape[];
  readonly color: Readonly<Color>;
  readonly lineWidth: number;
  /** @internal the colour as a canvas style. */
  readonly css: string;
}

const TAU = Math.PI * 2;

function normRect(x: number, y: number, w: number, h: number) {
  return {
    x: w < 0 ? x + w : x,
    y: h < 0 ? y + h : y,
    width: Math.abs(w),
    height: Math.abs(h),
  };
}

/**
 * Adds the shapes to the context's current path. The context is in the node's drawing space
 * (y down), so every y and every angle is mirrored.
 */
export function traceShapes(ctx: CanvasRenderingContext2D, shapes: readonly GraphicsShape[]): void {
  for (let i = 0; i < shapes.length; i++) traceShape(ctx, shapes[i]);
}

export function traceShape(ctx: CanvasRenderingContext2D, s: GraphicsShape): void {
  switch (s.type) {
    case "rect":
      ctx.rect(s.x, -(s.y + s.height), s.width, s.height);
      return;
    case "roundRect": {
      const r = Math.max(0, Math.min(s.radius, s.width / 2, s.height / 2));
      const l = s.x;
      const t = -(s.y + s.height);
      const rr = s.x + s.width;
      const b = -s.y;
      ctx.moveTo(l + r, t);
      ctx.lineTo(rr - r, t);
      ctx.arc(rr - r, t + r, r, -Math.PI / 2, 0);
      ctx.lineTo(rr, b - r);
      ctx.arc(rr - r, b - r, r, 0, Math.PI / 2);
      ctx.lineTo(l + r, b);
      ctx.arc(l + r, b - r, r, Math.PI / 2, Math.PI);
      ctx.lineTo(l, t + r);
      ctx.arc(l + r, t + r, r, Math.PI, Math.PI * 1.5);
      ctx.closePath();
      return;
    }
    case "circle":
      ctx.moveTo(s.cx + s.r, -s.cy);
      ctx.arc(s.cx, -s.cy, s.r, 0, TAU);
      ctx.closePath();
      return;
    case "ellipse":
      ctx.moveTo(s.cx + s.rx, -s.cy);
      ctx.ellipse(s.cx, -s.cy, s.rx, s.ry, 0, 0, TAU);
      ctx.closePath();
      return;
    case "path":
      for (const g of s.segments) {
        switch (g.op) {
          case "M":
            ctx.moveTo(g.x, -g.y);
            break;
          case "L":
            ctx.lineTo(g.x, -g.y);
            break;
          case "Q":
            ctx.quadraticCurveTo(g.cx, -g.cy, g.x, -g.y);
            break;
          case "C":
            ctx.bezierCurveTo(g.c1x, -g.c1y, g.c2x, -g.c2y, g.x, -g.y);
            break;
          case "A":
            // Mirroring y turns the angles round, and keeps the direction seen on screen.
            ctx.arc(g.cx, -g.cy, g.r, -g.start, -g.end, g.counterclockwise);
            break;
          case "Z":
            ctx.closePath();
            break;
        }
      }
  }
}

/** The angles an arc sweeps, from start to end in its direction (a full turn at most). */
function arcSweep(start: number, end: number, ccw: boolean): number {
  if (ccw) {
    let d = end - start;
    if (d >= TAU) return TAU;
    d %= TAU;
    if (d < 0) d += TAU;
    return d === 0 && end !== start ? TAU : d;
  }
  let d = start - end;
  if (d >= TAU) return -TAU;
  d %= TAU;
  if (d < 0) d += TAU;
  return -(d === 0 && end !== start ? TAU : d);
}

const CURVE_STEPS = 16;

/** A free path as closed polygons (curves and arcs cut into straight pieces), for hit tests. */
export function flattenPath(segments: readonly PathSegment[]): number[][] {
  const out: number[][] = [];
  let poly: number[] = [];
  let sx = 0;
  let sy = 0;
  let px = 0;
  let py = 0;
  let has = false;
  const start = (x: number, y: number) => {
    if (poly.length >= 6) out.push(poly);
    poly = [x, y];
    sx = px = x;
    sy = py = y;
    has = true;
  };
  const to = (x: number, y: number) => {
    if (!has) start(x, y);
    else poly.push(x, y);
    px = x;
    py = y;
  };
  for (const g of segments) {
    switch (g.op) {
      case "M":
        start(g.x, g.y);
        break;
      case "L":
        to(g.x, g.y);
        break;
      case "Q": {
        const x0 = px;
        const y0 = py;
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          to(
            u * u * x0 + 2 * u * t * g.cx + t * t * g.x,
            u * u * y0 + 2 * u * t * g.cy + t * t * g.y,
          );
        }
        break;
      }
      case "C": {
        const x0 = px;
        const y0 = py;
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          to(
            u * u * u * x0 + 3 * u * u * t * g.c1x + 3 * u * t * t * g.c2x + t * t * t * g.x,
            u * u * u * y0 + 3 * u * u * t * g.c1y + 3 * u * t * t * g.c2y + t * t * t * g.y,
          );
        }
        break;
      }
      case "A": {
        const sweep = arcSweep(g.start, g.end, g.counterclockwise);
        const steps = Math.max(4, Math.ceil((Math.abs(sweep) / TAU) * 48));
        for (let i = 0; i <= steps; i++) {
          const a = g.start + (sweep * i) / steps;
          to(g.cx + g.r * Math.cos(a), g.cy + g.r * Math.sin(a));
        }
        break;
      }
      case "Z":
        if (has) {
          if (poly.length >= 6) out.push(poly);
          poly = [sx, sy];
          px = sx;
          py = sy;
        }
        break;
    }
  }
  if (poly.length >= 6) out.push(poly);
  return out;
}

/** Nonzero winding of a closed polygon around a point. */
function winding(poly: readonly number[], x: number, y: number): number {
  let w = 0;
  const n = poly.length / 2;
  for (let i = 0; i < n; i++) {
    const x0 = poly[i * 2];
    const y0 = poly[i * 2 + 1];
    const j = (i + 1) % n;
    const x1 = poly[j * 2];
    const y1 = poly[j * 2 + 1];
    if (y0 <= y) {
      if (y1 > y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) > 0) w++;
    } else if (y1 <= y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) < 0) {
      w--;
    }
  }
  return w;
}

const flatCache = new WeakMap<GraphicsShape, number[][]>();

/** True when the point (node space, y up) lies inside the shape or on its edge. */
export function shapeContains(s: GraphicsShape, x: number, y: number): boolean {
  switch (s.type) {
    case "rect":
      return x >= s.x && x <= s.x + s.width && y >= s.y && y <= s.y + s.height;
    case "roundRect": {
      if (x < s.x || x > s.x + s.width || y < s.y || y > s.y + s.height) return false;
      const r = Math.max(0, Math.min(s.radius, s.width / 2, s.height / 2));
      // Inside the rectangle: only the corners outside their quarter circles are out.
      const cx = x < s.x + r ? s.x + r : x > s.x + s.width - r ? s.x + s.width - r : x;
      const cy = y < s.y + r ? s.y + r : y > s.y + s.height - r ? s.y + s.height - r : y;
      return (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r * r + 1e-9;
    }
    case "circle":
      return (x - s.cx) * (x - s.cx) + (y - s.cy) * (y - s.cy) <= s.r * s.r;
    case "ellipse": {
      if (s.rx <= 0 || s.ry <= 0) return false;
      const dx = (x - s.cx) / s.rx;
      const dy = (y - s.cy) / s.ry;
      return dx * dx + dy * dy <= 1;
    }
    case "path": {
      let polys = flatCache.get(s);
      if (!polys) {
        polys = flattenPath(s.segments);
        flatCache.set(s, polys);
      }
      let w = 0;
      for (const p of polys) w += winding(p, x, y);
      return w !== 0;
    }
  }
}

/** Widens `b` (in the drawing space, y down) by the shape and `reach` around it. */
function shapeBounds(
  s: GraphicsShape,
  reach: number,
  b: { x0: number; y0: number; x1: number; y1: number },
): void {
  const add = (x: number, y: number, r: number) => {
    b.x0 = Math.min(b.x0, x - r);
    b.x1 = Math.max(b.x1, x + r);
    b.y0 = Math.min(b.y0, -y - r);
    b.y1 = Math.max(b.y1, -y + r);
  };
  switch (s.type) {
    case "rect":
    case "roundRect":
      add(s.x, s.y, reach);
      add(s.x + s.width, s.y + s.height, reach);
      return;
    case "circle":
      add(s.cx, s.cy, s.r + reach);
      return;
    case "ellipse":
      add(s.cx - s.rx, s.cy - s.ry, reach);
      add(s.cx + s.rx, s.cy + s.ry, reach);
      return;
    case "path":
      // Curves stay inside their control points; arcs inside their circle.
      for (const g of s.segments) {
        if (g.op === "M" || g.op === "L") add(g.x, g.y, reach);
        else if (g.op === "Q") {
          add(g.cx, g.cy, reach);
          add(g.x, g.y, reach);
        } else if (g.op === "C") {
          add(g.c1x, g.c1y, reach);
          add(g.c2x, g.c2y, reach);
          add(g.x, g.y, reach);
        } else if (g.op === "A") add(g.cx, g.cy, g.r + reach);
      }
  }
}

/** Something that takes a drawing as its shape and keeps it from being painted (a mask). */
export interface GraphicsOwner {
  readonly usesGraphicsAsShape: boolean;
}

/**
 * Vector drawing in the node's space (y up, origin at the anchor point): build shapes (rect,
 * roundRect, circle, ellipse, or a path with moveTo, lineTo, curves, arc, close), then `fill`
 * or `stroke` them in the current colours. Every fill and stroke is kept as a command
 * (`commands`) and drawn each frame until `clear`. A fill or stroke ends the shapes it
 * paints; the next shape starts afresh, yet a fill and a stroke in a row paint the same ones.
 */
export class Graphics extends Component {
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  /** @internal a mask that uses this drawing as its shape; it is then not painted. */
  _owner: GraphicsOwner | null = null;

  private _commands: GraphicsCommand[] = [];
  private _shapes: GraphicsShape[] = [];
  private _painted = false;
  private _path: { type: "path"; segments: PathSegment[] } | null = null;
  private _lastX = 0;
  private _lastY = 0;
  /** What the commands cover (y down), worked out when first asked after a change. */
  private _bounds: { x0: number; y0: number; x1: number; y1: number } | null = null;

  /** Every fill and stroke since the last `clear`, in order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** The shapes built since the last fill or stroke. */
  get pendingShapes(): readonly GraphicsShape[] {
    return this._shapes;
  }

  private begin(): void {
    if (this._painted) {
      this._shapes = [];
      this._path = null;
      this._painted = false;
    }
  }

  private addShape(s: GraphicsShape): void {
    this.begin();
    this._path = null;
    this._shapes.push(s);
  }

  private path(): PathSegment[] {
    this.begin();
    if (!this._path) {
      this._path = { type: "path", segments: [] };
      this._shapes.push(this._path);
    }
    return this._path.segments;
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.addShape({ type: "rect", ...normRect(x, y, width, height) });
  }

  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.addShape({
      type: "roundRect",
      ...normRect(x, y, width, height),
      radius: Math.abs(radius),
    });
  }

  circle(cx: number, cy: number, r: number): void {
    this.addShape({ type: "circle", cx, cy, r: Math.abs(r) });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.addShape({ type: "ellipse", cx, cy, rx: Math.abs(rx), ry: Math.abs(ry) });
  }

  moveTo(x: number, y: number): void {
    this.path().push({ op: "M", x, y });
    this._lastX = x;
    this._lastY = y;
  }

  lineTo(x: number, y: number): void {
    const p = this.path();
    if (p.length === 0) p.push({ op: "M", x: this._lastX, y: this._lastY });
    p.push({ op: "L", x, y });
    this._lastX = x;
    this._lastY = y;
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    const p = this.path();
    if (p.length === 0) p.push({ op: "M", x: this._lastX, y: this._lastY });
    p.push({ op: "Q", cx, cy, x, y });
    this._lastX = x;
    this._lastY = y;
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const p = this.path();
    if (p.length === 0) p.push({ op: "M", x: this._lastX, y: this._lastY });
    p.push({ op: "C", c1x, c1y, c2x, c2y, x, y });
    this._lastX = x;
    this._lastY = y;
  }

  /**
   * An arc around (cx, cy) from the start angle to the end angle (radians, 0 along +x,
   * growing counter-clockwise as y is up); `counterclockwise` false sweeps clockwise on
   * screen, as on a canvas. It joins the path with a line from the current point.
   */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    const p = this.path();
    p.push({
      op: "A",
      cx,
      cy,
      r: Math.abs(r),
      start: startAngle,
      end: endAngle,
      counterclockwise,
    });
    this._lastX = cx + Math.abs(r) * Math.cos(endAngle);
    this._lastY = cy + Math.abs(r) * Math.sin(endAngle);
  }

  /** Closes the current path with a line back to its start. */
  close(): void {
    if (!this._path || this._painted) return;
    this._path.segments.push({ op: "Z" });
  }

  /** Paints the pending shapes in `fillColor`. */
  fill(): void {
    this.paint("fill", this.fillColor);
  }

  /** Outlines the pending shapes in `strokeColor` at `lineWidth`. */
  stroke(): void {
    this.paint("stroke", this.strokeColor);
  }

  private paint(kind: "fill" | "stroke", c: Color): void {
    if (this._shapes.length === 0) return;
    const color = new Color(c.r, c.g, c.b, c.a);
    this._commands.push({
      kind,
      shapes: this._shapes,
      color,
      lineWidth: this.lineWidth,
      css: color.toCss(),
    });
    this._painted = true;
    this._bounds = null;
    this.node?._touch();
  }

  /** Removes every shape and command. */
  clear(): void {
    if (this._commands.length > 0) this.node?._touch();
    this._commands = [];
    this._shapes = [];
    this._path = null;
    this._painted = false;
    this._bounds = null;
  }

  /** True when a point in the node's space (y up) lies in a filled shape. */
  containsPoint(p: XY): boolean {
    for (const c of this._commands) {
      if (c.kind !== "fill") continue;
      for (const s of c.shapes) if (shapeContains(s, p.x, p.y)) return true;
    }
    return false;
  }

  /** Every filled shape, in drawing order (the shape a mask takes). */
  get filledShapes(): GraphicsShape[] {
    const out: GraphicsShape[] = [];
    for (const c of this._commands) {
      if (c.kind !== "fill") continue;
      for (const s of c.shapes) if (!out.includes(s)) out.push(s);
    }
    return out;
  }

  /** What the fills and strokes cover, strokes' half width and a pixel for smoothing included. */
  drawBounds(out: DrawRect): boolean {
    if (this._owner?.usesGraphicsAsShape || this._commands.length === 0) return false;
    let b = this._bounds;
    if (b === null) {
      b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      for (const c of this._commands) {
        const reach = (c.kind === "stroke" ? c.lineWidth / 2 : 0) + 1;
        for (const shape of c.shapes) shapeBounds(shape, reach, b);
      }
      this._bounds = b;
    }
    if (!(b.x1 >= b.x0 && b.y1 >= b.y0)) return false;
    out.x = b.x0;
    out.y = b.y0;
    out.width = b.x1 - b.x0;
    out.height = b.y1 - b.y0;
    return true;
  }

  render(rc: RenderContext): void {
    if (this._owner?.usesGraphicsAsShape) return;
    const cmds = this._commands;
    if (cmds.length === 0) return;
    rc.useNode(this.node);
    const ctx = rc.ctx;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      ctx.beginPath();
      traceShapes(ctx, c.shapes);
      if (c.kind === "fill") {
        ctx.fillStyle = c.css;
        ctx.fill();
      } else {
        ctx.strokeStyle = c.css;
        ctx.lineWidth = c.lineWidth;
        ctx.lineJoin = "round";
        ctx.lineCap = "round";
        ctx.stroke();
      }
    }
  }
}
registerComponent("Graphics", Graphics);
