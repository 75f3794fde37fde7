import type { Node } from "../core/Node";
import {
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  PICTURE_CACHE_PIXELS,
  pictureBudget,
  type BudgetedPicture,
} from "./PictureBudget";
import type { PaintTarget, RenderContext } from "./render";

export { PICTURE_CACHE_PIXELS };

/** Frames a refused picture waits before it asks for room again. */
const RETRY_FRAMES = 30;
/** A change this soon after a paint wasted it; after three such, a picture waits this long. */
const CHURN_FRAMES = 3;
const CHURN_HOLD = 8;

/** How many pictures are cached now (of every kind), and their device pixels. */
export function cachedPictureStats(): { count: number; pixels: number } {
  return pictureBudget.stats;
}

/** Lets every cached picture go (tests, or a change of device); each is painted again on use. */
export function releaseCachedPictures(): void {
  pictureBudget.releaseAll();
}

const enum State {
  /** No picture to draw from: the caller paints. */
  NONE,
  /** The picture is up to date: copied as it is. */
  CURRENT,
  /** The picture is up to date but for its orientation: drawn turned. */
  TURNED,
  /** The drawing has no size on screen. */
  EMPTY,
}

/** Paints into a cached picture's own canvas, with the same font bookkeeping as the screen. */
class PictureTarget implements PaintTarget {
  private font = "";
  constructor(readonly ctx: CanvasRenderingContext2D) {}
  setFont(css: string): void {
    if (css !== this.font) {
      this.font = css;
      this.ctx.font = css;
    }
  }
  save(): void {
    this.ctx.save();
  }
  restore(): void {
    this.ctx.restore();
    this.font = "";
  }
}

/**
 * A component's drawing kept as a picture at the device's resolution, so that a frame copies
 * it instead of painting it again (text and scaled pictures cost the browser far more than a
 * copy). The component names what its drawing depends on by a version number and the
 * node-space rectangle it covers; the picture is painted in the device's orientation (scale,
 * mirroring and turn on screen) and copied pixel for pixel while that holds. In a frame
 * where the request differs from the frame before (a first frame, a counter, a scale tween)
 * the component paints on the screen instead, or a picture of the same scale is drawn turned
 * to the new orientation; the picture is made anew once the request holds still. Pictures
 * are bounded in size and in sum (`pictureBudget`), and let go by `release`.
 */
export class CachedPicture implements BudgetedPicture {
  private canvas: HTMLCanvasElement | null = null;
  private target: PictureTarget | null = null;
  private version = NaN;
  // The device transform's linear part the picture was painted at, and its scale per axis.
  private pa = 0;
  private pb = 0;
  private pc = 0;
  private pd = 0;
  private scaleX = 0;
  private scaleY = 0;
  // The picture's top-left corner from the node's origin, in device pixels.
  private offX = 0;
  private offY = 0;
  private left = 0;
  private top = 0;
  private width = 0;
  private height = 0;
  // What the previous frame asked for: a request unlike it is still changing.
  private askedVersion = NaN;
  private askedA = 0;
  private askedB = 0;
  private askedC = 0;
  private askedD = 0;
  private askedLeft = 0;
  private askedTop = 0;
  private askedWidth = 0;
  private askedHeight = 0;
  private refusedAt = -Infinity;
  // Frames the request has held still, and changes that came right after a paint.
  private heldFor = 0;
  private scaleHeldFor = 0;
  private paintedAt = -Infinity;
  private changedAt = -Infinity;
  private churn = 0;
  /** @internal the frame that last drew the picture. */
  lastDrawn = -1;

  /** True while a picture is held. */
  get isCached(): boolean {
    return this.canvas !== null;
  }

  /** The picture's size in device pixels (0 x 0 when none is held). */
  get pixelSize(): { width: number; height: number } {
    return { width: this.canvas?.width ?? 0, height: this.canvas?.height ?? 0 };
  }

  /**
   * Draws the node's picture, painting it first with `paint` (in node space, y down) when it
   * is missing or out of date. Answers false when the caller must paint on the screen itself
   * this frame; true when the picture was drawn, or there is nothing to show.
   */
  draw(
    rc: RenderContext,
    node: Node,
    version: number,
    left: number,
    top: number,
    width: number,
    height: number,
    paint: (target: PaintTarget) => void,
  ): boolean {
    const state = this.update(rc, node, version, left, top, width, height, paint);
    if (state === State.EMPTY) return true;
    const canvas = this.canvas;
    if (state === State.NONE || canvas === null) return false;
    const { a, b, c, d, e, f } = rc.deviceTransform(node);
    const ctx = rc.ctx;
    this.lastDrawn = rc.frame;
    ctx.globalAlpha = node._worldAlpha;
    if (state === State.CURRENT) {
      // On whole device pixels a copy is a plain blit; anywhere else every pixel is resampled.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(canvas, Math.round(e + this.offX), Math.round(f + this.offY));
      return true;
    }
    // Turning or mirroring alone: the picture of the same scale, drawn turned.
    const { pa, pb, pc, pd } = this;
    if (pb === 0 && pc === 0 && pa > 0 && pd > 0) {
      ctx.setTransform(a, b, c, d, e, f);
      ctx.drawImage(canvas, left, top, canvas.width / pa, canvas.height / pd);
      return true;
    }
    // Device = M * P^-1 * (picture pixel + offset), M the node's transform now, P the painted one.
    const det = pa * pd - pb * pc;
    const ta = (a * pd - c * pb) / det;
    const tb = (b * pd - d * pb) / det;
    const tc = (c * pa - a * pc) / det;
    const td = (d * pa - b * pc) / det;
    ctx.setTransform(
      ta,
      tb,
      tc,
      td,
      ta * this.offX + tc * this.offY + e,
      tb * this.offX + td * this.offY + f,
    );
    ctx.drawImage(canvas, 0, 0);
    return true;
  }

  /**
   * Like `draw`, but copies only a part of the picture: the fractions u0-u1 of its width and
   * v0-v1 of its height (from the top), cut at whole device pixels (a bar's fill from the
   * whole bar's picture). Answers false, drawing nothing, unless the picture is up to date and
   * square to the screen.
   */
  drawPart(
    rc: RenderContext,
    node: Node,
    version: number,
    left: number,
    top: number,
    width: number,
    height: number,
    paint: (target: PaintTarget) => void,
    u0: number,
    u1: number,
    v0: number,
    v1: number,
  ): boolean {
    const state = this.update(rc, node, version, left, top, width, height, paint);
    if (state === State.EMPTY) return true;
    const canvas = this.canvas;
    if (state !== State.CURRENT || canvas === null) return false;
    const { pa, pb, pc, pd } = this;
    if (pb !== 0 || pc !== 0) return false;
    const { e, f } = rc.deviceTransform(node);
    // The part's edges in the picture, from its top-left corner (a mirrored picture runs back).
    const xa = Math.round(pa * (left + u0 * width) - this.offX);
    const xb = Math.round(pa * (left + u1 * width) - this.offX);
    const ya = Math.round(pd * (top + v0 * height) - this.offY);
    const yb = Math.round(pd * (top + v1 * height) - this.offY);
    const x0 = Math.min(xa, xb);
    const x1 = Math.max(xa, xb);
    const y0 = Math.min(ya, yb);
    const y1 = Math.max(ya, yb);
    const sx = Math.max(0, x0);
    const sy = Math.max(0, y0);
    const sw = Math.min(canvas.width, x1) - sx;
    const sh = Math.min(canvas.height, y1) - sy;
    this.lastDrawn = rc.frame;
    if (sw <= 0 || sh <= 0) return true;
    const ctx = rc.ctx;
    ctx.globalAlpha = node._worldAlpha;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const dx = Math.round(e + this.offX) + sx;
    const dy = Math.round(f + this.offY) + sy;
    ctx.drawImage(canvas, sx, sy, sw, sh, dx, dy, sw, sh);
    return true;
  }

  /**
   * Brings the picture up to date for the request when it has held still long enough, and
   * answers what can be drawn: the picture as it is, turned, nothing, or nothing at all needed.
   */
  private update(
    rc: RenderContext,
    node: Node,
    version: number,
    left: number,
    top: number,
    width: number,
    height: number,
    paint: (target: PaintTarget) => void,
  ): State {
    const { a, b, c, d } = rc.deviceTransform(node);
    const sx = Math.hypot(a, b);
    const sy = Math.hypot(c, d);
    // Nothing shows of a drawing with no size on screen.
    if (!(width * sx > 0 && height * sy > 0)) return State.EMPTY;
    const sameRect =
      left === this.left && top === this.top && width === this.width && height === this.height;
    const sameAsked =
      version === this.askedVersion &&
      left === this.askedLeft &&
      top === this.askedTop &&
      width === this.askedWidth &&
      height === this.askedHeight;
    const steady =
      sameAsked &&
      near(a, this.askedA) &&
      near(b, this.askedB) &&
      near(c, this.askedC) &&
      near(d, this.askedD);
    // Turning alone keeps the scale: a picture made now can be drawn turned while it turns.
    if (
      sameAsked &&
      near(sx, Math.hypot(this.askedA, this.askedB)) &&
      near(sy, Math.hypot(this.askedC, this.askedD))
    ) {
      this.scaleHeldFor++;
    } else this.scaleHeldFor = 0;
    if (steady) this.heldFor++;
    else {
      // A drawing that changes every other frame (a bar moved at half the frame rate) would
      // waste every picture made of it: it waits until it has held still for a while.
      if (this.paintedAt > this.changedAt) {
        this.churn = rc.frame - this.paintedAt <= CHURN_FRAMES ? this.churn + 1 : 0;
      }
      this.changedAt = rc.frame;
      this.heldFor = 0;
      this.askedVersion = version;
      this.askedA = a;
      this.askedB = b;
      this.askedC = c;
      this.askedD = d;
      this.askedLeft = left;
      this.askedTop = top;
      this.askedWidth = width;
      this.askedHeight = height;
    }
    const held = this.canvas !== null && version === this.version && sameRect;
    if (held && near(a, this.pa) && near(b, this.pb) && near(c, this.pc) && near(d, this.pd)) {
      return State.CURRENT;
    }
    const turnable = held && near(sx, this.scaleX) && near(sy, this.scaleY);
    // A picture is made once the drawing holds still from one frame to the next, or holds its
    // scale while it turns and there is no picture to turn.
    const hold = this.churn >= 3 ? CHURN_HOLD : 1;
    if (this.heldFor >= hold || (!turnable && this.scaleHeldFor >= hold)) {
      const sinceRefused = rc.frame - this.refusedAt;
      if (sinceRefused < 0 || sinceRefused >= RETRY_FRAMES) {
        if (this.paint(rc, a, b, c, d, left, top, width, height, paint)) {
          this.version = version;
          this.paintedAt = rc.frame;
          return State.CURRENT;
        }
        this.refusedAt = rc.frame;
      }
    }
    return turnable ? State.TURNED : State.NONE;
  }

  /** Lets the picture go; the next draw paints a new one. Safe to call any number of times. */
  release(): void {
    if (this.canvas) {
      // A canvas of no size gives its memory back at once, not when it is collected.
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.target = null;
    this.version = NaN;
    this.refusedAt = -Infinity;
    pictureBudget.remove(this);
  }

  private paint(
    rc: RenderContext,
    a: number,
    b: number,
    c: number,
    d: number,
    left: number,
    top: number,
    width: number,
    height: number,
    paint: (target: PaintTarget) => void,
  ): boolean {
    // The rectangle's corners on the device, from the node's origin.
    const x0 = a * left + c * top;
    const y0 = b * left + d * top;
    const ax = a * width;
    const ay = b * width;
    const cx = c * height;
    const cy = d * height;
    const minX = x0 + Math.min(0, ax) + Math.min(0, cx);
    const minY = y0 + Math.min(0, ay) + Math.min(0, cy);
    const maxX = x0 + Math.max(0, ax) + Math.max(0, cx);
    const maxY = y0 + Math.max(0, ay) + Math.max(0, cy);
    const w = Math.max(1, Math.ceil(maxX - minX - 1e-3));
    const h = Math.max(1, Math.ceil(maxY - minY - 1e-3));
    if (w > MAX_PICTURE_SIDE || h > MAX_PICTURE_SIDE || w * h > MAX_PICTURE_PIXELS) {
      this.release();
      return false;
    }
    if (!pictureBudget.reserve(this, w * h, rc.frame)) return false;
    let canvas = this.canvas;
    let target = this.target;
    if (!canvas || !target) {
      canvas = rc.createCanvas(w, h);
      const ctx = canvas.getContext("2d");
      if (!ctx) {
        pictureBudget.remove(this);
        return false;
      }
      target = new PictureTarget(ctx);
    } else if (canvas.width !== w || canvas.height !== h) {
      // Resizing a canvas clears it and resets its state.
      canvas.width = w;
      canvas.height = h;
      target = new PictureTarget(target.ctx);
    } else {
      target.ctx.setTransform(1, 0, 0, 1, 0, 0);
      target.ctx.clearRect(0, 0, w, h);
    }
    this.canvas = canvas;
    this.target = target;
    const ctx = target.ctx;
    ctx.globalAlpha = 1;
    ctx.imageSmoothingQuality = "high";
    ctx.setTransform(a, b, c, d, -minX, -minY);
    try {
      paint(target);
    } catch (e) {
      // A paint cut short may leave a clip or a transform behind: the canvas goes with it.
      this.release();
      throw e;
    }
    this.pa = a;
    this.pb = b;
    this.pc = c;
    this.pd = d;
    this.scaleX = Math.hypot(a, b);
    this.scaleY = Math.hypot(c, d);
    this.offX = minX;
    this.offY = minY;
    this.left = left;
    this.top = top;
    this.width = width;
    this.height = height;
    return true;
  }
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 + Math.max(Math.abs(a), Math.abs(b)) * 1e-6;
}
