import { Component, registerComponent } from "../core/Component";
import { Rect, Vec2, clamp, type XY } from "../core/math";
import type { RenderContext } from "./render";
import type { ImageSource, SpriteFrame } from "../assets/Resources";

export enum SizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's size when the frame is set. */
  TRIMMED = 1,
  /** The node takes the frame's original size when the frame is set. */
  RAW = 2,
}

export enum SpriteType {
  /** The frame stretched over the node's rectangle. */
  SIMPLE = 0,
  /** Nine-slice: the frame's insets keep their size, the middle stretches. */
  SLICED = 1,
  /** Only a part of the frame is drawn, as `fillType`, `fillStart` and `fillRange` say. */
  FILLED = 2,
}

export enum FillType {
  /** From the left edge (fillStart 0) to the right (fillStart + fillRange 1). */
  HORIZONTAL = 0,
  /** From the bottom edge (fillStart 0) to the top (fillStart + fillRange 1). */
  VERTICAL = 1,
  /**
   * A sector around `fillCenter`: `fillStart` is the start angle in turns (0 points right,
   * 0.25 up), `fillRange` the swept part of a turn, counter-clockwise, clockwise when negative.
   */
  RADIAL = 2,
}

/** Drawing state of a sprite: GRAY draws the picture in shades of grey (a locked button). */
export enum SpriteState {
  NORMAL = 0,
  GRAY = 1,
}

const TAU = Math.PI * 2;

/** A filled part along one axis, as fractions 0-1 of the node's width or height. */
export interface FillInterval {
  from: number;
  to: number;
}

/**
 * The part of a bar that a horizontal or vertical fill shows: from `start` over `range`; a
 * negative range runs from `start` the other way. Clamped to the bar; `to <= from` is empty.
 */
export function barFillInterval(
  start: number,
  range: number,
  out: FillInterval = { from: 0, to: 0 },
): FillInterval {
  const end = start + range;
  out.from = clamp(Math.min(start, end), 0, 1);
  out.to = clamp(Math.max(start, end), 0, 1);
  return out;
}

function rayExit(x: number, y: number, w: number, h: number, cx: number, cy: number, a: number) {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let t = Infinity;
  if (dx > 1e-12) t = Math.min(t, (x + w - cx) / dx);
  else if (dx < -1e-12) t = Math.min(t, (x - cx) / dx);
  if (dy > 1e-12) t = Math.min(t, (y + h - cy) / dy);
  else if (dy < -1e-12) t = Math.min(t, (y - cy) / dy);
  if (!Number.isFinite(t)) t = 0;
  return t;
}

const cornerKeys = [0, 0, 0, 0];
const cornerIdx = [0, 0, 0, 0];

/**
 * The polygon a radial fill shows over the rectangle (x, y, w, h) in y-up coordinates: the
 * centre, the point where the start ray leaves the rectangle, the corners swept over, and the
 * point where the end ray leaves it. Writes x, y pairs into `out` and answers the number of
 * points: 0 for an empty fill, the 4 corners for a full turn. `cx`, `cy` are 0-1 in the rectangle.
 */
export function radialFillPolygon(
  x: number,
  y: number,
  w: number,
  h: number,
  centerX: number,
  centerY: number,
  start: number,
  range: number,
  out: number[],
): number {
  const r = clamp(range, -1, 1);
  if (r === 0 || w <= 0 || h <= 0) return 0;
  if (Math.abs(r) >= 1) {
    out[0] = x;
    out[1] = y;
    out[2] = x + w;
    out[3] = y;
    out[4] = x + w;
    out[5] = y + h;
    out[6] = x;
    out[7] = y + h;
    return 4;
  }
  const cx = x + clamp(centerX, 0, 1) * w;
  const cy = y + clamp(centerY, 0, 1) * h;
  const a0 = start * TAU;
  const sweep = r * TAU;
  const a1 = a0 + sweep;
  const abs = Math.abs(sweep);
  let count = 0;
  for (let i = 0; i < 4; i++) {
    const px = i === 1 || i === 2 ? x + w : x;
    const py = i >= 2 ? y + h : y;
    if (px === cx && py === cy) continue;
    const ang = Math.atan2(py - cy, px - cx);
    let d = (sweep > 0 ? ang - a0 : a0 - ang) % TAU;
    if (d < 0) d += TAU;
    if (d <= 0 || d >= abs) continue;
    // Insertion by distance from the start ray: the corners in the order the sweep meets them.
    let j = count++;
    while (j > 0 && cornerKeys[j - 1] > d) {
      cornerKeys[j] = cornerKeys[j - 1];
      cornerIdx[j] = cornerIdx[j - 1];
      j--;
    }
    cornerKeys[j] = d;
    cornerIdx[j] = i;
  }
  let n = 0;
  out[n++] = cx;
  out[n++] = cy;
  const t0 = rayExit(x, y, w, h, cx, cy, a0);
  out[n++] = cx + t0 * Math.cos(a0);
  out[n++] = cy + t0 * Math.sin(a0);
  for (let k = 0; k < count; k++) {
    const i = cornerIdx[k];
    out[n++] = i === 1 || i === 2 ? x + w : x;
    out[n++] = i >= 2 ? y + h : y;
  }
  const t1 = rayExit(x, y, w, h, cx, cy, a1);
  out[n++] = cx + t1 * Math.cos(a1);
  out[n++] = cy + t1 * Math.sin(a1);
  return n / 2;
}

/**
 * Nine-slice geometry. The source is a picture of sw x sh with insets l, r, t, b (t from the
 * top); the destination is (dx, dy, dw, dh) with y growing downward. Writes, per non-empty
 * cell, eight numbers (sx, sy, sw, sh, dx, dy, dw, dh) into `out` and answers the number of
 * cells. Insets that do not fit the destination shrink in proportion.
 */
export function slicedCells(
  sw: number,
  sh: number,
  l: number,
  r: number,
  t: number,
  b: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  out: number[],
): number {
  l = clamp(l, 0, sw);
  r = clamp(r, 0, sw - l);
  t = clamp(t, 0, sh);
  b = clamp(b, 0, sh - t);
  const kx = l + r > dw ? dw / (l + r) : 1;
  const ky = t + b > dh ? dh / (t + b) : 1;
  const L = l * kx;
  const R = r * kx;
  const T = t * ky;
  const B = b * ky;
  let n = 0;
  for (let row = 0; row < 3; row++) {
    const sy0 = row === 0 ? 0 : row === 1 ? t : sh - b;
    const sy1 = row === 0 ? t : row === 1 ? sh - b : sh;
    const dy0 = row === 0 ? 0 : row === 1 ? T : dh - B;
    const dy1 = row === 0 ? T : row === 1 ? dh - B : dh;
    if (sy1 - sy0 <= 0 || dy1 - dy0 <= 0) continue;
    for (let col = 0; col < 3; col++) {
      const sx0 = col === 0 ? 0 : col === 1 ? l : sw - r;
      const sx1 = col === 0 ? l : col === 1 ? sw - r : sw;
      const dx0 = col === 0 ? 0 : col === 1 ? L : dw - R;
      const dx1 = col === 0 ? L : col === 1 ? dw - R : dw;
      if (sx1 - sx0 <= 0 || dx1 - dx0 <= 0) continue;
      out[n * 8] = sx0;
      out[n * 8 + 1] = sy0;
      out[n * 8 + 2] = sx1 - sx0;
      out[n * 8 + 3] = sy1 - sy0;
      out[n * 8 + 4] = dx + dx0;
      out[n * 8 + 5] = dy + dy0;
      out[n * 8 + 6] = dx1 - dx0;
      out[n * 8 + 7] = dy1 - dy0;
      n++;
    }
  }
  return n;
}

// ---- tinted and grey copies ----------------------------------------------------------------

/**
 * Copies kept across sprites: a frame tinted one way is made once, whoever draws it. The
 * oldest go first beyond a count or a number of pixels (a colour tween on a big picture
 * makes a copy per step).
 */
const MAX_COPIES = 256;
const MAX_COPY_PIXELS = 16 * 1024 * 1024;
const copies = new Map<string, HTMLCanvasElement>();
let copyPixels = 0;
const imageIds = new WeakMap<object, number>();
let nextImageId = 1;

function imageId(img: object): number {
  let id = imageIds.get(img);
  if (id === undefined) {
    id = nextImageId++;
    imageIds.set(img, id);
  }
  return id;
}

/** Forgets every cached copy (tests, or a change of device pixel ratio). */
export function clearSpriteCopies(): void {
  copies.clear();
  copyPixels = 0;
}

/** The number of cached tinted or grey copies. */
export function spriteCopyCount(): number {
  return copies.size;
}

function makeCopy(
  rc: RenderContext,
  img: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  r: number,
  g: number,
  b: number,
  gray: boolean,
): HTMLCanvasElement | null {
  const w = Math.max(1, Math.round(sw));
  const h = Math.max(1, Math.round(sh));
  const c = rc.createCanvas(w, h);
  const ctx = c.getContext("2d");
  if (!ctx) return null;
  if (gray) {
    // Canvas filters are missing in some engines; those get the pixels converted by hand.
    if (typeof (ctx as { filter?: unknown }).filter === "string") {
      ctx.filter = "grayscale(1)";
      ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
      ctx.filter = "none";
    } else {
      ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
      try {
        const data = ctx.getImageData(0, 0, w, h);
        const px = data.data;
        for (let i = 0; i < px.length; i += 4) {
          const y = 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2];
          px[i] = px[i + 1] = px[i + 2] = y;
        }
        ctx.putImageData(data, 0, 0);
      } catch {
        // a picture from another origin cannot be read back; it stays in colour
      }
    }
  } else {
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
  }
  if (r !== 255 || g !== 255 || b !== 255) {
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    // The fill covered transparent pixels too: the picture's own alpha cuts it back.
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
    ctx.globalCompositeOperation = "source-over";
  }
  return c;
}

function sharedCopy(
  rc: RenderContext,
  frame: SpriteFrame,
  img: CanvasImageSource,
  pr: number,
  r: number,
  g: number,
  b: number,
  gray: boolean,
): HTMLCanvasElement | null {
  const fr = frame.rect;
  const key = `${imageId(img)}|${fr.x},${fr.y},${fr.width},${fr.height}|${r},${g},${b}|${gray ? 1 : 0}`;
  let c = copies.get(key);
  if (c) {
    // Most recently used last, so that the oldest copy goes first.
    copies.delete(key);
    copies.set(key, c);
    return c;
  }
  c =
    makeCopy(rc, img, fr.x * pr, fr.y * pr, fr.width * pr, fr.height * pr, r, g, b, gray) ??
    undefined;
  if (!c) return null;
  copies.set(key, c);
  copyPixels += c.width * c.height;
  while (copies.size > 1 && (copies.size > MAX_COPIES || copyPixels > MAX_COPY_PIXELS)) {
    const oldest = copies.keys().next().value as string;
    const o = copies.get(oldest);
    if (o) copyPixels -= o.width * o.height;
    copies.delete(oldest);
  }
  return c;
}

const fillScratch: FillInterval = { from: 0, to: 0 };
const polyScratch: number[] = new Array<number>(16).fill(0);
const cellScratch: number[] = new Array<number>(72).fill(0);

/**
 * Draws a sprite frame over the node's rectangle, tinted by the node's colour: whole
 * (SIMPLE), nine-sliced by the frame's insets (SLICED), or in part (FILLED). `grayscale`
 * (or `setState(SpriteState.GRAY)`) draws it in grey. Tinted and grey pictures are made once
 * and cached, not recomputed per frame.
 *
 * Size: with `sizeMode` TRIMMED or RAW the node takes the frame's size when a frame is set,
 * unless someone else has given the node another size meanwhile: then the sprite keeps that
 * size and its mode becomes CUSTOM.
 */
export class Sprite extends Component {
  static readonly State = SpriteState;

  private _frame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.TRIMMED;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  private _gray = false;
  /** The size last taken from a frame; -1 before any. */
  private _appliedW = -1;
  private _appliedH = -1;
  // The copy this sprite drew last, and what it was made from.
  private _copy: HTMLCanvasElement | null = null;
  private _copyFrame: SpriteFrame | null = null;
  private _copyImage: unknown = null;
  private _copyR = -1;
  private _copyG = -1;
  private _copyB = -1;
  private _copyGray = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    if (f && this._sizeMode !== SizeMode.CUSTOM && this.node) this.applyFrameSize(false);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  /** Setting TRIMMED or RAW with a frame sizes the node to it at once. */
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    if (v !== SizeMode.CUSTOM && this._frame && this.node) this.applyFrameSize(true);
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
  }

  /** Where the fill begins: a fraction of the bar, or of a turn for RADIAL. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = Number.isFinite(v) ? v : 0;
  }

  /** How much is filled, -1 to 1 (values outside are limited); negative runs the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Number.isFinite(v) ? clamp(v, -1, 1) : 0;
  }

  /** The centre of a radial fill, 0-1 across the node's rectangle from its lower-left corner. */
  get fillCenter(): Vec2 {
    return new Vec2(this._fillCenterX, this._fillCenterY);
  }
  set fillCenter(p: XY) {
    this._fillCenterX = p.x;
    this._fillCenterY = p.y;
  }

  /** True draws the picture in shades of grey. */
  get grayscale(): boolean {
    return this._gray;
  }
  set grayscale(v: boolean) {
    this._gray = !!v;
  }

  /** The same switch as `grayscale`, by state. */
  setState(state: SpriteState): void {
    this._gray = state === SpriteState.GRAY;
  }
  getState(): SpriteState {
    return this._gray ? SpriteState.GRAY : SpriteState.NORMAL;
  }

  private applyFrameSize(force: boolean): void {
    const f = this._frame;
    const n = this.node;
    if (!f) return;
    const untouched =
      force ||
      (n.width === 0 && n.height === 0) ||
      (n.width === this._appliedW && n.height === this._appliedH);
    if (!untouched) {
      this._sizeMode = SizeMode.CUSTOM;
      return;
    }
    const w = this._sizeMode === SizeMode.RAW ? f.originalSize.width : f.rect.width;
    const h = this._sizeMode === SizeMode.RAW ? f.originalSize.height : f.rect.height;
    this._appliedW = w;
    this._appliedH = h;
    n.setContentSize(w, h);
  }

  /**
   * The filled region in the node's space (y up, origin at the anchor point) as a flat list
   * of x, y pairs: a rectangle for bar fills, a polygon for radial ones, empty when nothing
   * shows. The whole rectangle for the other types.
   */
  getFillPolygon(): number[] {
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    const w = n.width;
    const h = n.height;
    if (this._type !== SpriteType.FILLED) return [x, y, x + w, y, x + w, y + h, x, y + h];
    if (this._fillType === FillType.RADIAL) {
      const out: number[] = [];
      const count = radialFillPolygon(
        x,
        y,
        w,
        h,
        this._fillCenterX,
        this._fillCenterY,
        this._fillStart,
        this._fillRange,
        out,
      );
      return out.slice(0, count * 2);
    }
    const iv = barFillInterval(this._fillStart, this._fillRange);
    if (iv.to <= iv.from) return [];
    if (this._fillType === FillType.HORIZONTAL) {
      const x0 = x + iv.from * w;
      const x1 = x + iv.to * w;
      return [x0, y, x1, y, x1, y + h, x0, y + h];
    }
    const y0 = y + iv.from * h;
    const y1 = y + iv.to * h;
    return [x, y0, x + w, y0, x + w, y1, x, y1];
  }

  /**
   * The nine-slice cells for the current frame and node size: source rectangles in frame
   * units (y down from the frame's top) and destinations in the node's drawing space (y down,
   * as in `render`).
   */
  getSlices(): { src: Rect; dst: Rect }[] {
    const f = this._frame;
    if (!f) return [];
    const n = this.node;
    const out: number[] = [];
    const count = slicedCells(
      f.rect.width,
      f.rect.height,
      f.insetLeft,
      f.insetRight,
      f.insetTop,
      f.insetBottom,
      -n.anchorX * n.width,
      -(1 - n.anchorY) * n.height,
      n.width,
      n.height,
      out,
    );
    const cells: { src: Rect; dst: Rect }[] = [];
    for (let i = 0; i < count; i++) {
      const o = i * 8;
      cells.push({
        src: new Rect(out[o], out[o + 1], out[o + 2], out[o + 3]),
        dst: new Rect(out[o + 4], out[o + 5], out[o + 6], out[o + 7]),
      });
    }
    return cells;
  }

  /** The picture to draw from: the frame's image, or a cached tinted or grey copy of it. */
  private drawSource(rc: RenderContext, f: SpriteFrame, img: CanvasImageSource, pr: number) {
    const t = this.node._tint;
    if (!this._gray && t.r === 255 && t.g === 255 && t.b === 255) return null;
    if (
      this._copy &&
      this._copyFrame === f &&
      this._copyImage === img &&
      this._copyR === t.r &&
      this._copyG === t.g &&
      this._copyB === t.b &&
      this._copyGray === this._gray
    ) {
      return this._copy;
    }
    this._copy = sharedCopy(rc, f, img, pr, t.r, t.g, t.b, this._gray);
    this._copyFrame = f;
    this._copyImage = img;
    this._copyR = t.r;
    this._copyG = t.g;
    this._copyB = t.b;
    this._copyGray = this._gray;
    return this._copy;
  }

  render(rc: RenderContext): void {
    const f = this._frame;
    const image = f?.image as (ImageSource & CanvasImageSource) | null | undefined;
    if (!f || !image) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    const pr = image.pixelRatio ?? 1;
    const r = f.rect;
    const copy = this.drawSource(rc, f, image, pr);
    const img: CanvasImageSource = copy ?? image;
    // The copy holds only the frame's rectangle, at the picture's resolution.
    const ox = copy ? 0 : r.x * pr;
    const oy = copy ? 0 : r.y * pr;
    const sw = r.width * pr;
    const sh = r.height * pr;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    rc.useNode(n);
    const ctx = rc.ctx;
    if (this._type === SpriteType.SLICED) {
      const count = slicedCells(
        r.width,
        r.height,
        f.insetLeft,
        f.insetRight,
        f.insetTop,
        f.insetBottom,
        left,
        top,
        w,
        h,
        cellScratch,
      );
      const c = cellScratch;
      for (let i = 0; i < count * 8; i += 8) {
        ctx.drawImage(
          img,
          ox + c[i] * pr,
          oy + c[i + 1] * pr,
          c[i + 2] * pr,
          c[i + 3] * pr,
          c[i + 4],
          c[i + 5],
          c[i + 6],
          c[i + 7],
        );
      }
      return;
    }
    if (this._type === SpriteType.FILLED) {
      if (this._fillType === FillType.RADIAL) {
        const count = radialFillPolygon(
          left,
          -n.anchorY * h,
          w,
          h,
          this._fillCenterX,
          this._fillCenterY,
          this._fillStart,
          this._fillRange,
          polyScratch,
        );
        if (count === 0) return;
        if (count === 4 && Math.abs(this._fillRange) >= 1) {
          ctx.drawImage(img, ox, oy, sw, sh, left, top, w, h);
          return;
        }
        rc.save();
        ctx.beginPath();
        // The polygon is y up; the drawing space is y down.
        ctx.moveTo(polyScratch[0], -polyScratch[1]);
        for (let i = 1; i < count; i++) ctx.lineTo(polyScratch[i * 2], -polyScratch[i * 2 + 1]);
        ctx.closePath();
        ctx.clip();
        ctx.drawImage(img, ox, oy, sw, sh, left, top, w, h);
        rc.restore();
        return;
      }
      const iv = barFillInterval(this._fillStart, this._fillRange, fillScratch);
      const span = iv.to - iv.from;
      if (span <= 0) return;
      if (this._fillType === FillType.HORIZONTAL) {
        ctx.drawImage(
          img,
          ox + iv.from * sw,
          oy,
          span * sw,
          sh,
          left + iv.from * w,
          top,
          span * w,
          h,
        );
      } else {
        // Filled from the bottom up; the picture's rows run top down.
        ctx.drawImage(
          img,
          ox,
          oy + (1 - iv.to) * sh,
          sw,
          span * sh,
          left,
          top + (1 - iv.to) * h,
          w,
          span * h,
        );
      }
      return;
    }
    ctx.drawImage(img, ox, oy, sw, sh, left, top, w, h);
  }
}
registerComponent("Sprite", Sprite);
