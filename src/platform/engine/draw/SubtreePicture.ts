import type { Node } from "../core/Node";
import {
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  pictureBudget,
  type BudgetedPicture,
} from "./PictureBudget";
import type { RenderContext } from "./render";

/**
 * A picture of a node's whole subtree as it shows on screen: painted in the device's
 * orientation at the node's scale, turn and opacity there, and copied to whole device pixels
 * while those hold (its place follows the node's position). A picture of only the part that
 * was on screen says so (`clipped`): it holds only for the position it was painted at.
 */
export class SubtreePicture implements BudgetedPicture {
  canvas: HTMLCanvasElement | null = null;
  /** The node's change stamp the picture shows; -1 before any. */
  stamp = -1;
  // The node's device transform (for its y-down drawing space) and opacity when painted.
  a = 0;
  b = 0;
  c = 0;
  d = 0;
  alpha = 0;
  /** The node's origin when painted, in device pixels of the surface it was painted for. */
  tx = 0;
  ty = 0;
  /** Where the picture's top-left corner lies from the node's origin on screen. */
  offX = 0;
  offY = 0;
  clipped = false;
  lastDrawn = -1;
  /** The frame a paint was last refused in (no room, or too big). */
  refusedAt = -Infinity;
  /** Called when the picture is let go, by its owner or by the budget. */
  onRelease: (() => void) | null = null;

  /** True when the picture was painted for this device transform and opacity. */
  fits(a: number, b: number, c: number, d: number, alpha: number): boolean {
    return (
      this.canvas !== null &&
      alpha === this.alpha &&
      near(a, this.a) &&
      near(b, this.b) &&
      near(c, this.c) &&
      near(d, this.d)
    );
  }

  /**
   * Paints the node's subtree as it is now over the device rectangle (x0, y0)-(x1, y1),
   * whole pixels of the screen. Answers false, holding nothing, when the picture would be
   * too big or there is no room for it.
   */
  paint(
    rc: RenderContext,
    node: Node,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    clipped: boolean,
  ): boolean {
    const w = x1 - x0;
    const h = y1 - y0;
    if (
      w <= 0 ||
      h <= 0 ||
      w > MAX_PICTURE_SIDE ||
      h > MAX_PICTURE_SIDE ||
      w * h > MAX_PICTURE_PIXELS
    ) {
      this.release();
      this.refusedAt = rc.frame;
      return false;
    }
    if (!pictureBudget.reserve(this, w * h, rc.frame)) {
      this.release();
      this.refusedAt = rc.frame;
      return false;
    }
    let c = this.canvas;
    if (c === null) c = rc.createCanvas(w, h);
    else if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    const ctx = c.getContext("2d");
    if (!ctx) {
      pictureBudget.remove(this);
      this.canvas = null;
      return false;
    }
    if (c === this.canvas) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w, h);
    }
    this.canvas = c;
    // Read before painting: the subtree's nodes take their own transforms in turn.
    const t = rc.deviceTransform(node);
    this.a = t.a;
    this.b = t.b;
    this.c = t.c;
    this.d = t.d;
    this.tx = t.e;
    this.ty = t.f;
    this.offX = x0 - t.e;
    this.offY = y0 - t.f;
    this.alpha = node._worldAlpha;
    this.clipped = clipped;
    const stamp = node._changedAt;
    try {
      rc.paintSubtree(node, ctx, x0, y0);
    } catch (e) {
      // A paint cut short may leave a clip or a transform behind: the canvas goes with it.
      this.release();
      throw e;
    }
    // Something that changed while it painted (a text laid out anew) shows from the next paint.
    this.stamp = node._changedAt === stamp ? stamp : -1;
    return true;
  }

  /**
   * Copies the picture to the node's place now, to whole device pixels; with `mirror` it is
   * drawn mirrored across the node's own y axis (the node's transform is the painted one
   * mirrored in its own x). `note` tells the renderer where it drew (see `noteDrawn`). Does
   * nothing without a picture.
   */
  copy(rc: RenderContext, node: Node, mirror = false, note = false): void {
    const canvas = this.canvas;
    if (canvas === null) return;
    const t = rc.deviceTransform(node);
    const ctx = rc.ctx;
    ctx.globalAlpha = 1;
    this.lastDrawn = rc.frame;
    if (!mirror) {
      const x = Math.round(t.e + this.offX);
      const y = Math.round(t.f + this.offY);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(canvas, x, y);
      if (note) rc.noteDrawn(x, y, x + canvas.width, y + canvas.height);
      return;
    }
    // The mirror on the device, R = P S P^-1 (P the painted transform, S the node's x mirror).
    const { a, b, c, d } = this;
    const det = a * d - b * c;
    const ra = -(a * d + b * c) / det;
    const rb = (-2 * b * d) / det;
    const rc2 = (2 * a * c) / det;
    const rd = (a * d + b * c) / det;
    const e = ra * this.offX + rc2 * this.offY + t.e;
    const f = rb * this.offX + rd * this.offY + t.f;
    if (note) {
      // The mirrored rectangle: the picture's corners through the mirror.
      const w = canvas.width;
      const h = canvas.height;
      const xs = [e, e + ra * w, e + rc2 * h, e + ra * w + rc2 * h];
      const ys = [f, f + rb * w, f + rd * h, f + rb * w + rd * h];
      rc.noteDrawn(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
    }
    if (b === 0 && c === 0) {
      // A plain left-right mirror on whole pixels copies pixels: no smoothing, far cheaper.
      ctx.setTransform(ra, rb, rc2, rd, Math.round(e), Math.round(f));
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(canvas, 0, 0);
      ctx.imageSmoothingEnabled = true;
      return;
    }
    ctx.setTransform(ra, rb, rc2, rd, e, f);
    ctx.drawImage(canvas, 0, 0);
  }

  /** Lets the picture go; the next use paints a new one. Safe to call any number of times. */
  release(): void {
    const c = this.canvas;
    if (c) {
      // A canvas of no size gives its memory back at once, not when it is collected.
      c.width = 0;
      c.height = 0;
    }
    this.canvas = null;
    this.stamp = -1;
    pictureBudget.remove(this);
    const done = this.onRelease;
    if (c && done) done();
  }
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 + Math.max(Math.abs(a), Math.abs(b)) * 1e-6;
}
