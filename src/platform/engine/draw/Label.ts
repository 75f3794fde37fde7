import { Component, registerComponent } from "../core/Component";
import { Color } from "../core/math";
import { NodeEventType } from "../core/Node";
import { CachedPicture } from "./CachedPicture";
import {
  cssFont,
  FONT_FAMILY,
  measureText,
  type DrawRect,
  type FontSpec,
  type PaintTarget,
  type RenderContext,
} from "./render";

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node takes the size of the text. */
  NONE = 0,
  /** Text outside the node's rectangle is cut off. */
  CLAMP = 1,
  /** The font shrinks until the text fits the node. */
  SHRINK = 2,
  /** The width is fixed; the height grows with the wrapped lines. */
  RESIZE_HEIGHT = 3,
}

/** Splits one paragraph into lines no wider than maxWidth; CJK text breaks anywhere, words at spaces. */
export function wrapLine(text: string, maxWidth: number, font: FontSpec): string[] {
  if (maxWidth <= 0 || measureText(text, font) <= maxWidth) return [text];
  const out: string[] = [];
  let line = "";
  const tokens = text.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+|\s+/g) ?? [];
  for (const tok of tokens) {
    const next = line + tok;
    if (line !== "" && measureText(next, font) > maxWidth) {
      out.push(line.trimEnd());
      line = /^\s+$/.test(tok) ? "" : tok;
      // A single word longer than the line is cut by characters.
      while (measureText(line, font) > maxWidth && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && measureText(line.slice(0, cut), font) > maxWidth) cut--;
        out.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    } else {
      line = next;
    }
  }
  if (line !== "" || out.length === 0) out.push(line);
  return out;
}

/**
 * A text drawn in the node's colour, laid out in the node's rectangle. With `Overflow.NONE`
 * the node takes the measured size of the text at once; switching to another mode gives the
 * node back the size it was given before, so a node may be sized before or after its label
 * is set up. Fixed-size modes lay the text out again whenever the node's size changes. The
 * text is drawn to a picture (`CachedPicture`) painted again only when its text, style, size,
 * colours or scale on screen change.
 */
export class Label extends Component {
  /** Drawing state of the original: a copy paints and caches its own. */
  static readonly noClone: readonly string[] = ["picture", "paintTo"];
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _fontFamily = FONT_FAMILY;
  private _bold = false;
  private _hAlign = HorizontalAlign.CENTER;
  private _vAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 0;
  private lines: string[] = [];
  private drawSize = 40;
  private dirty = true;
  private css = "";
  /** The node size the text was last laid out in (fixed-size modes lay out again when it changes). */
  private laidW = -1;
  private laidH = -1;
  /** The size the text gave the node with NONE, and the size someone else gave it before. */
  private autoW = NaN;
  private autoH = NaN;
  private givenW = 0;
  private givenH = 0;
  // Styles built once per change of colour, not per frame.
  private fillCss = "";
  private fillKey = -1;
  private outlineCss = "";
  private outlineKey = -1;
  // The drawing kept at the device's resolution; `version` counts changes of what it shows.
  private readonly picture = new CachedPicture();
  private version = 0;
  private boundsVersion = -1;
  private readonly bounds = { x: 0, y: 0, width: 0, height: 0 };
  private seenW = NaN;
  private seenH = NaN;
  private seenAX = NaN;
  private seenAY = NaN;
  private readonly paintTo = (t: PaintTarget) => this.paint(t);

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get displayText(): string {
    return this._string;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.markDirty();
  }
  /** Distance between baselines; 0 means 1.2 times the font size. */
  get lineHeight(): number {
    return this._lineHeight || this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.markDirty();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const f = v || FONT_FAMILY;
    if (f === this._fontFamily) return;
    this._fontFamily = f;
    this.markDirty();
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.markDirty();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.changed();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    const n = this.node;
    // Leaving NONE gives back the size the node had before the text resized it, so that the
    // order in which a node is sized and its label set up does not matter.
    if (
      this._overflow === Overflow.NONE &&
      v !== Overflow.NONE &&
      n &&
      n.width === this.autoW &&
      n.height === this.autoH
    ) {
      n.setContentSize(this.givenW, this.givenH);
    }
    this._overflow = v;
    this.markDirty();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.markDirty();
  }
  /** The colour of the outline around each glyph (a change made on the colour itself shows too). */
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    if (c === this._outlineColor) return;
    this._outlineColor = c;
    this.changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    const w = Math.max(0, v);
    if (w === this._outlineWidth) return;
    this._outlineWidth = w;
    this.markDirty();
  }

  /** The font size the text is drawn at: the font size, or less where SHRINK made it fit. */
  get actualFontSize(): number {
    this.layout();
    return this.drawSize;
  }

  /** The laid-out lines (after wrapping). */
  get textLines(): readonly string[] {
    this.layout();
    return this.lines;
  }

  /** The size the text takes: the widest line, and the lines' height. */
  get measuredWidth(): number {
    this.layout();
    return this.lines.reduce((m, l) => Math.max(m, measureText(l, this.font())), 0);
  }
  get measuredHeight(): number {
    this.layout();
    return this.lines.length * this.lineHeight * (this.drawSize / this._fontSize);
  }

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.markDirty();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.picture.release();
  }

  private onSizeChanged(): void {
    // A fixed-size label lays its text out again in the new rectangle.
    if (this._overflow !== Overflow.NONE) this.markDirty();
  }

  /** Lays the text out now (it is also done before drawing and when a size is read). */
  updateRenderData(): void {
    this.layout();
  }

  /** Counts a change of what the drawing shows, and marks its node as changed. */
  private changed(): void {
    this.version++;
    this.node?._touch();
  }

  private markDirty(): void {
    this.dirty = true;
    this.changed();
    // The node's size follows the text at once, as readers of the size expect.
    if (this.node) this.layout();
  }

  private font(size = this.drawSize): FontSpec {
    return { size, family: this._fontFamily, bold: this._bold };
  }

  private layout(): void {
    const node = this.node;
    if (!node) return;
    if (
      !this.dirty &&
      (this._overflow === Overflow.NONE ||
        (node.width === this.laidW && node.height === this.laidH))
    ) {
      return;
    }
    this.dirty = false;
    this.css = "";
    const paragraphs = this._string.split("\n");
    this.drawSize = this._fontSize;
    const wrapWidth = this._overflow !== Overflow.NONE && this._wrap ? node.width : 0;
    const lay = (size: number) =>
      paragraphs.flatMap((p) => wrapLine(p, wrapWidth, this.font(size)));
    this.lines = lay(this._fontSize);
    const widest = (size: number, ls: string[]) =>
      ls.reduce((m, l) => Math.max(m, measureText(l, this.font(size))), 0);
    if (this._overflow === Overflow.NONE) {
      if (node.width !== this.autoW || node.height !== this.autoH) {
        this.givenW = node.width;
        this.givenH = node.height;
      }
      this.autoW = widest(this._fontSize, this.lines);
      this.autoH = this.lines.length * this.lineHeight;
      node.setContentSize(this.autoW, this.autoH);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      node.setContentSize(node.width, this.lines.length * this.lineHeight);
    } else if (this._overflow === Overflow.SHRINK) {
      // Shrinks one point at a time, never below 4, never above the font size.
      let size = this._fontSize;
      let ls = this.lines;
      const fits = () =>
        ls.length * this.lineHeight * (size / this._fontSize) <= node.height + 0.01 &&
        widest(size, ls) <= node.width + 0.01;
      while (size > 4 && !fits()) {
        size = Math.max(4, size - 1);
        ls = lay(size);
      }
      this.lines = ls;
      this.drawSize = size;
    }
    this.laidW = node.width;
    this.laidH = node.height;
  }

  /** Counts a change of what the drawing shows that no setter saw: node size, anchor, colours. */
  private noteInputs(): void {
    const n = this.node;
    if (
      n.width !== this.seenW ||
      n.height !== this.seenH ||
      n.anchorX !== this.seenAX ||
      n.anchorY !== this.seenAY
    ) {
      this.seenW = n.width;
      this.seenH = n.height;
      this.seenAX = n.anchorX;
      this.seenAY = n.anchorY;
      this.changed();
    }
    const tint = n._tint;
    const fk = (tint.r << 16) | (tint.g << 8) | tint.b;
    if (fk !== this.fillKey) {
      this.fillKey = fk;
      this.fillCss = `rgb(${tint.r},${tint.g},${tint.b})`;
      this.changed();
    }
    if (this._outlineWidth > 0) {
      const o = this._outlineColor;
      const ok = ((o.r << 24) | (o.g << 16) | (o.b << 8) | o.a) >>> 0;
      if (ok !== this.outlineKey) {
        this.outlineKey = ok;
        this.outlineCss = o.toCss();
        this.changed();
      }
    }
  }

  /** Where the first line's top lies, and the distance between lines, in the node's space (y down). */
  private linePlacement(): { top: number; lh: number } {
    const n = this.node;
    const h = n.height;
    const top = -(1 - n.anchorY) * h;
    const lh = this.lineHeight * (this.drawSize / this._fontSize);
    const total = this.lines.length * lh;
    const y =
      this._vAlign === VerticalAlign.TOP
        ? top
        : this._vAlign === VerticalAlign.BOTTOM
          ? top + h - total
          : top + (h - total) / 2;
    return { top: y, lh };
  }

  /** The rectangle the glyphs (and their outline) cover, clipped to the node with CLAMP. */
  private glyphBounds(): { x: number; y: number; width: number; height: number } {
    const b = this.bounds;
    if (this.boundsVersion === this.version) return b;
    this.boundsVersion = this.version;
    const n = this.node;
    const left = -n.anchorX * n.width;
    const { top, lh } = this.linePlacement();
    const size = this.drawSize;
    // Glyphs reach about half a size around the middle line; accents and outlines further.
    const reachY = size * 0.75 + this._outlineWidth + 1;
    const reachX = size * 0.2 + this._outlineWidth + 1;
    const font = this.font();
    let x0 = Infinity;
    let x1 = -Infinity;
    for (const line of this.lines) {
      const w = measureText(line, font);
      const lx =
        this._hAlign === HorizontalAlign.CENTER
          ? left + (n.width - w) / 2
          : this._hAlign === HorizontalAlign.RIGHT
            ? left + n.width - w
            : left;
      x0 = Math.min(x0, lx - reachX);
      x1 = Math.max(x1, lx + w + reachX);
    }
    let y0 = top + lh / 2 - reachY;
    let y1 = top + (this.lines.length - 0.5) * lh + reachY;
    if (this._overflow === Overflow.CLAMP) {
      const nodeTop = -(1 - n.anchorY) * n.height;
      x0 = Math.max(x0, left);
      x1 = Math.min(x1, left + n.width);
      y0 = Math.max(y0, nodeTop);
      y1 = Math.min(y1, nodeTop + n.height);
    }
    b.x = x0;
    b.y = y0;
    b.width = Math.max(0, x1 - x0);
    b.height = Math.max(0, y1 - y0);
    return b;
  }

  /** Where the glyphs and their outline lie. */
  drawBounds(out: DrawRect): boolean {
    this.layout();
    if (this._string === "") return false;
    this.noteInputs();
    const b = this.glyphBounds();
    out.x = b.x;
    out.y = b.y;
    out.width = b.width;
    out.height = b.height;
    return b.width > 0 && b.height > 0;
  }

  render(rc: RenderContext): void {
    this.layout();
    if (this._string === "") return;
    const n = this.node;
    this.noteInputs();
    const b = this.glyphBounds();
    if (this.picture.draw(rc, n, this.version, b.x, b.y, b.width, b.height, this.paintTo)) return;
    rc.useNode(n);
    this.paint(rc);
  }

  /** Paints the lines in the node's space (y down). */
  private paint(target: PaintTarget): void {
    const n = this.node;
    const ctx = target.ctx;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    const place = this.linePlacement();
    const lh = place.lh;
    let y = place.top;
    let x = left;
    ctx.textAlign = "left";
    if (this._hAlign === HorizontalAlign.CENTER) {
      x = left + w / 2;
      ctx.textAlign = "center";
    } else if (this._hAlign === HorizontalAlign.RIGHT) {
      x = left + w;
      ctx.textAlign = "right";
    }
    if (this.css === "") this.css = cssFont(this.font());
    target.setFont(this.css);
    ctx.textBaseline = "middle";
    const clip = this._overflow === Overflow.CLAMP;
    if (clip) {
      target.save();
      ctx.beginPath();
      ctx.rect(left, top, w, h);
      ctx.clip();
    }
    ctx.fillStyle = this.fillCss;
    if (this._outlineWidth > 0) {
      ctx.strokeStyle = this.outlineCss;
      ctx.lineWidth = this._outlineWidth * 2;
      ctx.lineJoin = "round";
    }
    for (const line of this.lines) {
      const cy = y + lh / 2;
      if (this._outlineWidth > 0) ctx.strokeText(line, x, cy);
      ctx.fillText(line, x, cy);
      y += lh;
    }
    if (clip) target.restore();
  }
}
registerComponent("Label", Label);
