import type { Node } from "../core/Node";
import type { PaintTarget, RenderContext } from "./render";

/** Device pixels all cached pictures may hold together (4 bytes each). */
export const PICTURE_CACHE_PIXELS = 16 * 1024 * 1024;
/** The largest picture kept: beyond either limit a drawing is painted on the screen each frame. */
const MAX_SIDE = 4096;
const MAX_PIXELS = 4 * 1024 * 1024;
/** Frames a refused picture waits before it asks for room again. */
const RETRY_FRAMES = 30;

const live = new Set<CachedPicture>();
let livePixels = 0;

/** How many pictures are cached now, and their device pixels. */
export function cachedPictureStats(): { count: number; pixels: number } {
  return { count: live.size, pixels: livePixels };
}

/** Lets every cached picture go (tests, or a change of device); each is painted again on use. */
export function releaseCachedPictures(): void {
  for (const p of [...live]) p.release();
}

/**
 * Makes room for `need` more pixels by letting go of the pictures drawn longest ago, sparing
 * those drawn in this frame or the one before (still on screen: giving theirs up would only
 * make them paint again). Answers false when the room cannot be found.
 */
function makeRoom(need: number, frame: number): boolean {
  if (livePixels + need <= PICTURE_CACHE_PIXELS) return true;
  const idle = [...live].filter((p) => p.lastDrawn < frame - 1);
  idle.sort((x, y) => x.lastDrawn - y.lastDrawn);
  for (const p of idle) {
    if (livePixels + need <= PICTURE_CACHE_PIXELS) break;
    p.release();
  }
  return livePixels + need <= PICTURE_CACHE_PIXELS;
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
 * node-space rectangle it covers; the picture is painted again when either changes, or the
 * node's scale on screen does. In a frame where they differ from the frame before (a first
 * frame, a counter, a scale tween) the component paints on the screen instead, and the
 * picture is made once they hold still. Pictures are bounded in size and in sum, and let go by `release`.
 */
export class CachedPicture {
  private canvas: HTMLCanvasElement | null = null;
  private target: PictureTarget | null = null;
  private version = NaN;
  private scaleX = 0;
  private scaleY = 0;
  private left = 0;
  private top = 0;
  private width = 0;
  private height = 0;
  // What the previous frame asked for: a request unlike it is still changing.
  private askedVersion = NaN;
  private askedScaleX = 0;
  private askedScaleY = 0;
  private askedLeft = 0;
  private askedTop = 0;
  private askedWidth = 0;
  private askedHeight = 0;
  private refusedAt = -Infinity;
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
    const m = node._worldMatrix;
    const k = rc.pixelScale;
    const sx = k * Math.hypot(m.a, m.b);
    const sy = k * Math.hypot(m.c, m.d);
    // Nothing shows of a drawing with no size on screen.
    if (!(width * sx > 0 && height * sy > 0)) return true;
    const steady =
      version === this.askedVersion &&
      near(sx, this.askedScaleX) &&
      near(sy, this.askedScaleY) &&
      left === this.askedLeft &&
      top === this.askedTop &&
      width === this.askedWidth &&
      height === this.askedHeight;
    if (!steady) {
      this.askedVersion = version;
      this.askedScaleX = sx;
      this.askedScaleY = sy;
      this.askedLeft = left;
      this.askedTop = top;
      this.askedWidth = width;
      this.askedHeight = height;
    }
    const current =
      this.canvas !== null &&
      version === this.version &&
      near(sx, this.scaleX) &&
      near(sy, this.scaleY) &&
      left === this.left &&
      top === this.top &&
      width === this.width &&
      height === this.height;
    if (!current) {
      // A picture is made once the drawing holds still from one frame to the next.
      if (!steady) return false;
      const sinceRefused = rc.frame - this.refusedAt;
      if (sinceRefused >= 0 && sinceRefused < RETRY_FRAMES) return false;
      if (!this.paint(rc, sx, sy, left, top, width, height, paint)) {
        this.refusedAt = rc.frame;
        return false;
      }
      this.version = version;
    }
    this.lastDrawn = rc.frame;
    const c = this.canvas as HTMLCanvasElement;
    rc.drawPicture(node, c, this.left, this.top, c.width / sx, c.height / sy, sx, sy);
    return true;
  }

  /** Lets the picture go; the next draw paints a new one. Safe to call any number of times. */
  release(): void {
    if (this.canvas) {
      livePixels -= this.canvas.width * this.canvas.height;
      // A canvas of no size gives its memory back at once, not when it is collected.
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.target = null;
    this.version = NaN;
    this.refusedAt = -Infinity;
    live.delete(this);
  }

  private paint(
    rc: RenderContext,
    sx: number,
    sy: number,
    left: number,
    top: number,
    width: number,
    height: number,
    paint: (target: PaintTarget) => void,
  ): boolean {
    const w = Math.max(1, Math.ceil(width * sx - 1e-3));
    const h = Math.max(1, Math.ceil(height * sy - 1e-3));
    if (w > MAX_SIDE || h > MAX_SIDE || w * h > MAX_PIXELS) {
      this.release();
      return false;
    }
    const had = this.canvas ? this.canvas.width * this.canvas.height : 0;
    if (w * h > had && !makeRoom(w * h - had, rc.frame)) return false;
    let c = this.canvas;
    let target = this.target;
    if (!c || !target) {
      c = rc.createCanvas(w, h);
      const ctx = c.getContext("2d");
      if (!ctx) return false;
      target = new PictureTarget(ctx);
      live.add(this);
    } else if (c.width !== w || c.height !== h) {
      // Resizing a canvas clears it and resets its state.
      c.width = w;
      c.height = h;
      target = new PictureTarget(target.ctx);
    } else {
      target.ctx.setTransform(1, 0, 0, 1, 0, 0);
      target.ctx.clearRect(0, 0, w, h);
    }
    livePixels += w * h - had;
    this.canvas = c;
    this.target = target;
    const ctx = target.ctx;
    ctx.globalAlpha = 1;
    ctx.imageSmoothingQuality = "high";
    ctx.setTransform(sx, 0, 0, sy, -left * sx, -top * sy);
    try {
      paint(target);
    } catch (e) {
      // A paint cut short may leave a clip or a transform behind: the canvas goes with it.
      this.release();
      throw e;
    }
    this.scaleX = sx;
    this.scaleY = sy;
    this.left = left;
    this.top = top;
    this.width = width;
    this.height = height;
    return true;
  }
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= Math.max(a, b) * 1e-6;
}
