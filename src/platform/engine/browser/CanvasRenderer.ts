import type { Renderer, Scene } from "../core/Director";
import { Mat23 } from "../core/math";
import { changeClock, type Node } from "../core/Node";
import type {
  DeviceTransform,
  DrawRect,
  Renderable,
  RenderContext,
  SubtreeDrawer,
} from "../draw/render";
import { SubtreePicture } from "../draw/SubtreePicture";
import { NodeDrawInfo } from "./NodeDrawInfo";

const ROOT = new Mat23();
/** Frames a subtree holds still before it is measured, and then kept as one picture. */
const STEADY_FRAMES = 2;
/** What a draw call costs beyond its pixels, in pixels copied (one call costs about as much). */
const DRAW_CALL_PIXELS = 8192;
/** Pixels of margin around a subtree's picture, for edges that fall between pixels. */
const MARGIN = 2;
/** Frames a refused layer waits before it asks for room again. */
const RETRY_FRAMES = 30;
/** Milliseconds into drawing a frame after which work that could wait waits for the next one. */
const SPARE_UNTIL_MS = 4;

const enum Cached {
  /** Draw the subtree node by node. */
  DRAW,
  /** Draw it node by node, measuring it on the way. */
  MEASURE,
  /** Draw it node by node; it is measured already and counted in the measure around it. */
  MEASURED,
  /** Drawn from its picture, or left out (nothing of it on screen). */
  DONE,
}

/** The bounds and draw calls of a subtree being measured. */
class Measure {
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;
  unbounded = false;
  draws = 0;
  area = 0;
  stamp = 0;
  /** False for a subtree measured already: its figures are added once, by its node. */
  keep = true;

  reset(stamp: number, keep: boolean): void {
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
    this.unbounded = false;
    this.draws = 0;
    this.area = 0;
    this.stamp = stamp;
    this.keep = keep;
  }

  add(x0: number, y0: number, x1: number, y1: number, draws: number, area: number): void {
    if (x0 < this.x0) this.x0 = x0;
    if (y0 < this.y0) this.y0 = y0;
    if (x1 > this.x1) this.x1 = x1;
    if (y1 > this.y1) this.y1 = y1;
    this.draws += draws;
    this.area += area;
  }
}

/**
 * Draws the scene graph onto a 2D canvas: one full redraw a frame, in draw order. A subtree
 * that holds still is measured once (where it draws, how many draw calls), then left out
 * while none of it is on screen, and drawn from one picture of itself when that is cheaper
 * than its draw calls, painted again only when something in it changes. A component that
 * keeps pictures of its whole subtree (an armature's poses) draws it from those.
 */
export class CanvasRenderer implements Renderer, RenderContext {
  private _ctx: CanvasRenderingContext2D;
  pixelScale = 1;
  frame = 0;
  /** Colour behind everything. */
  background = "#2b2118";
  /** False draws every node every frame (for comparing what the pictures show). */
  cacheSubtrees = true;
  private readonly screenCtx: CanvasRenderingContext2D;
  private heightPx = 0;
  private font = "";
  /** Saves not yet restored; a frame starts by undoing any a component left behind. */
  private saveDepth = 0;
  // The surface drawn on now: the screen, or a picture whose corner lies at (ox, oy) on it.
  private ox = 0;
  private oy = 0;
  private viewX1 = 0;
  private viewY1 = 0;
  /** The node whose picture is being painted; nothing inside it is drawn from a layer. */
  private painting: Node | null = null;
  private readonly measures: Measure[] = [];
  private measureTop = -1;
  private readonly transform: DeviceTransform = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  private readonly rect: DrawRect = { x: 0, y: 0, width: 0, height: 0 };

  private frameStart = 0;

  /** `now` is a clock in milliseconds that tells how long a frame's drawing has taken. */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly now: () => number = () => performance.now(),
  ) {
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("this browser gives no 2D canvas");
    this._ctx = ctx;
    this.screenCtx = ctx;
    this.heightPx = canvas.height;
  }

  /** The context drawn on now. */
  get ctx(): CanvasRenderingContext2D {
    return this._ctx;
  }

  /** Sizes the backing store to the CSS size times the device pixel ratio, for crisp drawing. */
  resize(cssWidth: number, cssHeight: number, dpr: number, designScale: number): void {
    this.canvas.width = Math.max(1, Math.round(cssWidth * dpr));
    this.canvas.height = Math.max(1, Math.round(cssHeight * dpr));
    this.heightPx = this.canvas.height;
    this.pixelScale = designScale * dpr;
    this.screenCtx.imageSmoothingQuality = "medium";
    this.font = "";
  }

  setFont(css: string): void {
    if (css !== this.font) {
      this.font = css;
      this._ctx.font = css;
    }
  }

  save(): void {
    this._ctx.save();
    this.saveDepth++;
  }

  restore(): void {
    if (this.saveDepth === 0) return;
    this.saveDepth--;
    this._ctx.restore();
    // The restored state may carry another font than the one last set.
    this.font = "";
  }

  createCanvas(width: number, height: number): HTMLCanvasElement {
    const c = document.createElement("canvas");
    c.width = Math.max(1, Math.ceil(width));
    c.height = Math.max(1, Math.ceil(height));
    return c;
  }

  render(scene: Scene | null): void {
    const ctx = this.screenCtx;
    this.frame++;
    this.frameStart = this.now();
    while (this.saveDepth > 0) this.restore();
    this.font = "";
    this.ox = 0;
    this.oy = 0;
    this.viewX1 = this.canvas.width;
    this.viewY1 = this.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    if (scene) this.walk(scene, ROOT, 1);
    // What changes from now on carries the next frame's stamp.
    changeClock.frame++;
  }

  clear(): void {
    this.render(null);
  }

  noteDrawn(x0: number, y0: number, x1: number, y1: number): void {
    if (this.measureTop < 0) return;
    const m = this.measures[this.measureTop];
    m.add(x0 + this.ox, y0 + this.oy, x1 + this.ox, y1 + this.oy, 1, (x1 - x0) * (y1 - y0));
  }

  hasTimeToSpare(): boolean {
    return this.now() - this.frameStart < SPARE_UNTIL_MS;
  }

  deviceTransform(node: Node): Readonly<DeviceTransform> {
    const m = node._worldMatrix;
    const k = this.pixelScale;
    const t = this.transform;
    t.a = k * m.a;
    t.b = -k * m.b;
    t.c = -k * m.c;
    t.d = k * m.d;
    t.e = k * m.tx - this.ox;
    t.f = this.heightPx - k * m.ty - this.oy;
    return t;
  }

  useNode(node: Node): void {
    const t = this.deviceTransform(node);
    this._ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
    this._ctx.globalAlpha = node._worldAlpha;
  }

  paintSubtree(node: Node, into: CanvasRenderingContext2D, x: number, y: number): void {
    const ctx = this._ctx;
    const { ox, oy, viewX1, viewY1, font, saveDepth, painting, measureTop } = this;
    this._ctx = into;
    this.ox = ox + x;
    this.oy = oy + y;
    this.viewX1 = this.ox + into.canvas.width;
    this.viewY1 = this.oy + into.canvas.height;
    this.font = "";
    this.saveDepth = 0;
    this.painting = node;
    // Measures in progress belong to the surface drawn on before.
    this.measureTop = -1;
    into.imageSmoothingQuality = "high";
    try {
      this.drawNode(node, false);
    } finally {
      while (this.saveDepth > 0) this.restore();
      this._ctx = ctx;
      this.ox = ox;
      this.oy = oy;
      this.viewX1 = viewX1;
      this.viewY1 = viewY1;
      this.font = font;
      this.saveDepth = saveDepth;
      this.painting = painting;
      this.measureTop = measureTop;
    }
  }

  private walk(node: Node, parent: Mat23, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    node._worldMatrix.setFromParent(parent, node.x, node.y, node.angle, node.scaleX, node.scaleY);
    node._worldAlpha = alpha;
    let how = Cached.DRAW;
    if (this.cacheSubtrees) {
      const drawer = node._subtreeDrawer;
      if (drawer !== null && drawer.enabledInHierarchy) {
        if ((drawer as unknown as SubtreeDrawer).drawSubtree(this)) return;
      }
      // The scene's root stands for the whole screen: it is never one picture.
      if (node.parent !== null) {
        how = this.cached(node, alpha);
        if (how === Cached.DONE) return;
      }
    }
    const measured = how === Cached.MEASURE || (how === Cached.MEASURED && this.measureTop >= 0);
    // A subtree counted already is measured on the side, and its figures dropped.
    if (measured) this.beginMeasure(node._changedAt, how === Cached.MEASURE);
    this.drawNode(node, measured);
  }

  /** The node's components and children, in draw order (its transform set already). */
  private drawNode(node: Node, measured: boolean): void {
    const depth = this.saveDepth;
    const renderers = node._renderers;
    const k = this.pixelScale;
    for (let i = 0; i < renderers.length; i++) {
      const r = renderers[i];
      if (!r.enabledInHierarchy) continue;
      const rb = r as unknown as Renderable;
      if (rb.drawBounds === undefined) {
        if (this.measureTop >= 0) this.measures[this.measureTop].unbounded = true;
      } else if (rb.drawBounds(this.rect)) {
        const m = node._worldMatrix;
        const { x, y, width, height } = this.rect;
        // The rectangle's corners on the screen, in device pixels.
        const a = k * m.a;
        const b = -k * m.b;
        const c = -k * m.c;
        const d = k * m.d;
        const px = a * x + c * y + k * m.tx;
        const py = b * x + d * y + this.heightPx - k * m.ty;
        const ax = a * width;
        const ay = b * width;
        const cx = c * height;
        const cy = d * height;
        const x0 = px + Math.min(0, ax) + Math.min(0, cx);
        const y0 = py + Math.min(0, ay) + Math.min(0, cy);
        const x1 = px + Math.max(0, ax) + Math.max(0, cx);
        const y1 = py + Math.max(0, ay) + Math.max(0, cy);
        if (this.measureTop >= 0) {
          this.measures[this.measureTop].add(x0, y0, x1, y1, 1, (x1 - x0) * (y1 - y0));
        }
        // Off the surface: not drawn (a margin for edges that fall between pixels).
        if (
          x1 < this.ox - MARGIN ||
          y1 < this.oy - MARGIN ||
          x0 > this.viewX1 + MARGIN ||
          y0 > this.viewY1 + MARGIN
        ) {
          continue;
        }
      }
      rb.render(this);
    }
    const order = node.drawOrder;
    const m = node._worldMatrix;
    const alpha = node._worldAlpha;
    for (let i = 0; i < order.length; i++) this.walk(order[i], m, alpha);
    for (let i = renderers.length - 1; i >= 0; i--) {
      const r = renderers[i] as unknown as Renderable;
      if (renderers[i].enabledInHierarchy && r.postRender) r.postRender(this);
    }
    // A clip left open (its component was switched off while its children drew) ends here.
    while (this.saveDepth > depth) this.restore();
    if (measured) this.endMeasure(node);
  }

  /**
   * How the node's subtree draws this frame: from what is known of it while it holds still
   * (left out off screen, or copied from its layer), else node by node, measured once it has
   * held still long enough.
   */
  private cached(node: Node, alpha: number): Cached {
    const stamp = node._changedAt;
    if (changeClock.frame - stamp < STEADY_FRAMES) return Cached.DRAW;
    const m = node._worldMatrix;
    const k = this.pixelScale;
    const a = k * m.a;
    const b = -k * m.b;
    const c = -k * m.c;
    const d = k * m.d;
    let info = node._drawInfo as NodeDrawInfo | null;
    if (info === null) {
      info = new NodeDrawInfo();
      node._drawInfo = info;
    }
    if (!info.holds(stamp, a, b, c, d, alpha)) {
      // Measured once its place on the device holds from one frame to the next.
      return info.see(a, b, c, d, alpha) ? Cached.MEASURE : Cached.DRAW;
    }
    info.see(a, b, c, d, alpha);
    if (info.unbounded) {
      if (this.measureTop >= 0) this.measures[this.measureTop].unbounded = true;
      return Cached.DRAW;
    }
    const tx = k * m.tx;
    const ty = this.heightPx - k * m.ty;
    const moved = tx !== info.seenTx || ty !== info.seenTy;
    info.seenTx = tx;
    info.seenTy = ty;
    const dx = tx - info.tx;
    const dy = ty - info.ty;
    const x0 = info.x0 + dx;
    const y0 = info.y0 + dy;
    const x1 = info.x1 + dx;
    const y1 = info.y1 + dy;
    if (this.measureTop >= 0 && info.draws > 0) {
      this.measures[this.measureTop].add(x0, y0, x1, y1, info.draws, info.area);
    }
    if (
      info.draws === 0 ||
      x1 < this.ox - MARGIN ||
      y1 < this.oy - MARGIN ||
      x0 > this.viewX1 + MARGIN ||
      y0 > this.viewY1 + MARGIN
    ) {
      return Cached.DONE;
    }
    if (this.painting === null && info.draws >= 2 && this.drawLayer(node, info, tx, ty, moved)) {
      return Cached.DONE;
    }
    return Cached.MEASURED;
  }

  /**
   * Copies the subtree's layer, painting it first when it is out of date; false to draw it
   * node by node. A layer of only the part on screen is painted once it stops moving.
   */
  private drawLayer(
    node: Node,
    info: NodeDrawInfo,
    tx: number,
    ty: number,
    moved: boolean,
  ): boolean {
    const dx = tx - info.tx;
    const dy = ty - info.ty;
    // The part on screen, in whole pixels with a margin.
    const bx0 = Math.floor(info.x0 + dx) - MARGIN;
    const by0 = Math.floor(info.y0 + dy) - MARGIN;
    const bx1 = Math.ceil(info.x1 + dx) + MARGIN;
    const by1 = Math.ceil(info.y1 + dy) + MARGIN;
    const x0 = Math.max(bx0, this.ox);
    const y0 = Math.max(by0, this.oy);
    const x1 = Math.min(bx1, this.viewX1);
    const y1 = Math.min(by1, this.viewY1);
    const area = (x1 - x0) * (y1 - y0);
    // A picture pays when copying it costs less than the draw calls it replaces.
    if (area <= 0 || area > info.area + (info.draws - 1) * DRAW_CALL_PIXELS) return false;
    let layer = info.layer;
    if (layer === null) {
      layer = new SubtreePicture();
      info.layer = layer;
    }
    const t = this.deviceTransform(node);
    const current =
      layer.stamp === info.stamp &&
      layer.fits(t.a, t.b, t.c, t.d, node._worldAlpha) &&
      (!layer.clipped || (layer.tx === t.e && layer.ty === t.f));
    if (!current) {
      const since = this.frame - layer.refusedAt;
      if (since >= 0 && since < RETRY_FRAMES) return false;
      const clipped = x0 !== bx0 || y0 !== by0 || x1 !== bx1 || y1 !== by1;
      if (clipped && moved) return false;
      if (!layer.paint(this, node, x0, y0, x1, y1, clipped)) return false;
    }
    layer.copy(this, node);
    return true;
  }

  private beginMeasure(stamp: number, keep: boolean): void {
    const i = ++this.measureTop;
    let m = this.measures[i];
    if (m === undefined) {
      m = new Measure();
      this.measures[i] = m;
    }
    m.reset(stamp, keep);
  }

  /** Ends the node's measure: kept when nothing changed meanwhile, and added to the one around it. */
  private endMeasure(node: Node): void {
    const m = this.measures[this.measureTop--];
    if (!m.keep) return;
    const outer = this.measureTop >= 0 ? this.measures[this.measureTop] : null;
    if (outer !== null) {
      if (m.unbounded) outer.unbounded = true;
      else if (m.draws > 0) outer.add(m.x0, m.y0, m.x1, m.y1, m.draws, m.area);
    }
    const info = node._drawInfo as NodeDrawInfo | null;
    if (info === null) return;
    // Something changed while it drew (a text laid out anew): measured another time.
    if (node._changedAt !== m.stamp) {
      info.stamp = -1;
      return;
    }
    const wm = node._worldMatrix;
    const k = this.pixelScale;
    info.stamp = m.stamp;
    info.a = k * wm.a;
    info.b = -k * wm.b;
    info.c = -k * wm.c;
    info.d = k * wm.d;
    info.alpha = node._worldAlpha;
    info.tx = k * wm.tx;
    info.ty = this.heightPx - k * wm.ty;
    info.unbounded = m.unbounded;
    info.draws = m.draws;
    info.area = m.area;
    info.x0 = m.x0;
    info.y0 = m.y0;
    info.x1 = m.x1;
    info.y1 = m.y1;
  }
}
