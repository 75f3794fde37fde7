import { Component, registerComponent } from "../core/Component";
import { Rect, Vec2, clamp, type XY } from "../core/math";
import type { DrawRect, PaintTarget, RenderContext } from "./render";
import type { ImageSource, SpriteFrame } from "../assets/Resources";
import { CachedPicture } from "./CachedPicture";
import { spriteCopies } from "./SpriteCopyCache";
import {
  barFillInterval,
  radialFillPolygon,
  slicedCells,
  type FillInterval,
} from "./spriteGeometry";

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

const fillScratch: FillInterval = { from: 0, to: 0 };
const polyScratch: number[] = new Array<number>(16).fill(0);
const cellScratch: number[] = new Array<number>(72).fill(0);

/**
 * Draws a sprite frame over the node's rectangle, tinted by the node's colour: whole
 * (SIMPLE), nine-sliced by the frame's insets (SLICED), or in part (FILLED). `grayscale`
 * (or `setState(SpriteState.GRAY)`) draws it in grey. Tinted and grey pictures are made once
 * and shared, and the sprite's drawing is kept as a picture at the device's resolution
 * (`CachedPicture`), painted again only when what it shows or its scale on screen changes.
 *
 * Size: with `sizeMode` TRIMMED or RAW the node takes the frame's size when a frame is set,
 * unless someone else has given the node another size meanwhile: then the sprite keeps that
 * size and its mode becomes CUSTOM.
 */
export class Sprite extends Component {
  static readonly State = SpriteState;
  /** Drawing state of the original: a copy paints and caches its own. */
  static readonly noClone: readonly string[] = [
    "_picture",
    "_paint",
    "_whole",
    "_paintWhole",
    "_seen",
    "_rc",
    "_copy",
    "_copyFrame",
  ];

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
  // The drawing kept at the device's resolution; `_version` counts changes of what it shows.
  private readonly _picture = new CachedPicture();
  private _version = 0;
  private readonly _seen = {
    frame: null as SpriteFrame | null,
    image: null as unknown,
    x: 0,
    y: 0,
    w: 0,
    h: 0,
    l: 0,
    r: 0,
    t: 0,
    b: 0,
    tint: -1,
  };
  private readonly _paint = (t: PaintTarget) => this.paint(t);
  // The whole of a bar, kept apart so that a moving fill copies a part of it.
  private readonly _whole = new CachedPicture();
  private _wholeVersion = 0;
  private readonly _paintWhole = (t: PaintTarget) => this.paint(t, true);
  private _rc: RenderContext | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    this.node?._touch();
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
    if (v === this._type) return;
    this._type = v;
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.changed();
  }

  /** Where the fill begins: a fraction of the bar, or of a turn for RADIAL. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const start = Number.isFinite(v) ? v : 0;
    if (start === this._fillStart) return;
    this._fillStart = start;
    this.changed(true);
  }

  /** How much is filled, -1 to 1 (values outside are limited); negative runs the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const range = Number.isFinite(v) ? clamp(v, -1, 1) : 0;
    if (range === this._fillRange) return;
    this._fillRange = range;
    this.changed(true);
  }

  /** The centre of a radial fill, 0-1 across the node's rectangle from its lower-left corner. */
  get fillCenter(): Vec2 {
    return new Vec2(this._fillCenterX, this._fillCenterY);
  }
  set fillCenter(p: XY) {
    if (p.x === this._fillCenterX && p.y === this._fillCenterY) return;
    this._fillCenterX = p.x;
    this._fillCenterY = p.y;
    this.changed();
  }

  /** True draws the picture in shades of grey. */
  get grayscale(): boolean {
    return this._gray;
  }
  set grayscale(v: boolean) {
    if (!!v === this._gray) return;
    this._gray = !!v;
    this.changed();
  }

  /** The same switch as `grayscale`, by state. */
  setState(state: SpriteState): void {
    this.grayscale = state === SpriteState.GRAY;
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
    this._copy = spriteCopies.get(rc, f, img, pr, t.r, t.g, t.b, this._gray);
    this._copyFrame = f;
    this._copyImage = img;
    this._copyR = t.r;
    this._copyG = t.g;
    this._copyB = t.b;
    this._copyGray = this._gray;
    return this._copy;
  }

  /** Counts a change of anything the drawing shows that no setter saw: the frame's fields, the tint. */
  private noteFrameAndTint(f: SpriteFrame): void {
    const r = f.rect;
    const t = this.node._tint;
    const tint = (t.r << 16) | (t.g << 8) | t.b;
    const seen = this._seen;
    if (
      seen.frame !== f ||
      seen.image !== f.image ||
      seen.x !== r.x ||
      seen.y !== r.y ||
      seen.w !== r.width ||
      seen.h !== r.height ||
      seen.l !== f.insetLeft ||
      seen.r !== f.insetRight ||
      seen.t !== f.insetTop ||
      seen.b !== f.insetBottom ||
      seen.tint !== tint
    ) {
      seen.frame = f;
      seen.image = f.image;
      seen.x = r.x;
      seen.y = r.y;
      seen.w = r.width;
      seen.h = r.height;
      seen.l = f.insetLeft;
      seen.r = f.insetRight;
      seen.t = f.insetTop;
      seen.b = f.insetBottom;
      seen.tint = tint;
      this.changed();
    }
  }

  /** Counts a change of what the drawing shows (`fillOnly`: of how much of it), and marks its node as changed. */
  private changed(fillOnly = false): void {
    this._version++;
    if (!fillOnly) this._wholeVersion++;
    this.node?._touch();
  }

  /** The node's rectangle, while a picture is there to draw. */
  drawBounds(out: DrawRect): boolean {
    const f = this._frame;
    const n = this.node;
    if (!f || n.width === 0 || n.height === 0) return false;
    if (!f.image) {
      // A picture on its way: whatever holds this sprite is not finished yet.
      n._touch();
      return false;
    }
    out.x = -n.anchorX * n.width;
    out.y = -(1 - n.anchorY) * n.height;
    out.width = n.width;
    out.height = n.height;
    return true;
  }

  render(rc: RenderContext): void {
    const f = this._frame;
    if (!f || !f.image) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    this.noteFrameAndTint(f);
    this._rc = rc;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    if (this._type === SpriteType.FILLED && this._fillType !== FillType.RADIAL) {
      // A bar shows a part of its whole picture: a moving fill copies a part of that.
      const iv = barFillInterval(this._fillStart, this._fillRange, fillScratch);
      if (iv.to <= iv.from) return;
      const across = this._fillType === FillType.HORIZONTAL;
      const whole = this._whole;
      const u0 = across ? iv.from : 0;
      const u1 = across ? iv.to : 1;
      const v0 = across ? 0 : 1 - iv.to;
      const v1 = across ? 1 : 1 - iv.from;
      const ver = this._wholeVersion;
      if (whole.drawPart(rc, n, ver, left, top, w, h, this._paintWhole, u0, u1, v0, v1)) return;
    }
    if (this._picture.draw(rc, n, this._version, left, top, w, h, this._paint)) return;
    rc.useNode(n);
    this.paint(rc);
  }

  override onDestroy(): void {
    this._picture.release();
    this._whole.release();
    this._rc = null;
  }

  /** Paints the frame over the node's rectangle in the node's space (y down); `whole` as if unfilled. */
  private paint(target: PaintTarget, whole = false): void {
    const f = this._frame;
    const image = f?.image as (ImageSource & CanvasImageSource) | null | undefined;
    const rc = this._rc;
    if (!f || !image || !rc) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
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
    const ctx = target.ctx;
    if (this._type === SpriteType.SLICED && !whole) {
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
    if (this._type === SpriteType.FILLED && !whole) {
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
        target.save();
        ctx.beginPath();
        // The polygon is y up; the drawing space is y down.
        ctx.moveTo(polyScratch[0], -polyScratch[1]);
        for (let i = 1; i < count; i++) ctx.lineTo(polyScratch[i * 2], -polyScratch[i * 2 + 1]);
        ctx.closePath();
        ctx.clip();
        ctx.drawImage(img, ox, oy, sw, sh, left, top, w, h);
        target.restore();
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
