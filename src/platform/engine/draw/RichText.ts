import { Component, registerComponent } from "../core/Component";
import { CachedPicture } from "./CachedPicture";
import { HorizontalAlign } from "./Label";
import {
  cssFont,
  FONT_FAMILY,
  type DrawRect,
  type PaintTarget,
  type RenderContext,
} from "./render";
import { layoutRichText, type RichLayout, type RichTextLine } from "./richTextLayout";
import { parseRichText, type RichRun } from "./richTextParser";

/** Per drawn item: its font, fill and outline, built when the layout changes. */
interface DrawItem {
  text: string;
  x: number;
  y: number;
  font: string;
  /** Null draws in the node's colour. */
  fill: string | null;
  outline: string | null;
  outlineWidth: number;
}

/** How far glyphs reach around their run: above and below the baseline, in font sizes. */
const ASCENT = 1.1;
const DESCENT = 0.45;
const SIDE = 0.2;

/**
 * Marked-up text (`<color>`, `<size>`, `<b>`, `<outline>`; see `parseRichText`) laid out
 * from the node's top-left corner; the node takes the laid-out size: the widest line, or
 * `maxWidth` when that is set, and the lines' height. Text without a colour tag takes the
 * node's colour. Like a label's, the text is drawn to a picture (`CachedPicture`) painted
 * again only when it changes.
 */
export class RichText extends Component {
  /** Drawing state of the original: a copy paints and caches its own. */
  static readonly noClone: readonly string[] = ["_picture", "_paint"];
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _fontFamily = FONT_FAMILY;
  private _hAlign = HorizontalAlign.LEFT;
  private _runs: RichRun[] = [];
  private _layout: RichLayout | null = null;
  private _draw: DrawItem[] = [];
  private _plain = "";
  private fillCss = "";
  private fillKey = -1;
  /** The rectangle the glyphs cover, from the node's top-left corner (y down). */
  private _bounds = { x: 0, y: 0, width: 0, height: 0 };
  // The drawing kept at the device's resolution; `_version` counts changes of what it shows.
  private readonly _picture = new CachedPicture();
  private _version = 0;
  private readonly _paint = (t: PaintTarget) => this.paint(t);

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._runs = parseRichText(s);
    this._plain = this._runs.map((r) => r.text).join("");
    this.markDirty();
  }

  /** The text without its tags. */
  get displayText(): string {
    return this._plain;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.markDirty();
  }

  /** Distance between lines; 0 means 1.2 times the font size. */
  get lineHeight(): number {
    return this._lineHeight || this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.markDirty();
  }

  /** Lines wrap at this width; 0 lets every line run as long as its text. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    v = Math.max(0, v || 0);
    if (v === this._maxWidth) return;
    this._maxWidth = v;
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

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.markDirty();
  }

  /** The runs of the current text, as the tags give them. */
  get runs(): readonly RichRun[] {
    return this._runs;
  }

  /** The laid-out lines. */
  get lines(): readonly RichTextLine[] {
    return this.layout().lines;
  }

  /** The width the text takes without wrapping, whatever `maxWidth` says. */
  get unwrappedWidth(): number {
    return this.layout().unwrappedWidth;
  }

  /** The widest laid-out line. */
  get contentWidth(): number {
    let w = 0;
    for (const l of this.layout().lines) w = Math.max(w, l.width);
    return w;
  }

  override onLoad(): void {
    this.markDirty();
  }

  override onDestroy(): void {
    this._picture.release();
  }

  private markDirty(): void {
    this._layout = null;
    this._version++;
    this.node?._touch();
    // The node's size follows the text at once, as readers of the size expect.
    if (this.node) this.layout();
  }

  private layout(): RichLayout {
    if (this._layout) return this._layout;
    const lay = layoutRichText(this._runs, {
      fontSize: this._fontSize,
      lineHeight: this.lineHeight,
      maxWidth: this._maxWidth,
      fontFamily: this._fontFamily,
      align: this._hAlign,
    });
    this._layout = lay;
    const draw: DrawItem[] = [];
    const fonts = new Map<RichRun, string>();
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const line of lay.lines) {
      for (const it of line.items) {
        if (it.text.trim() === "") continue;
        const s = it.style;
        const size = s.size ?? this._fontSize;
        let font = fonts.get(s);
        if (font === undefined) {
          font = cssFont({ size, family: this._fontFamily, bold: s.bold });
          fonts.set(s, font);
        }
        const outlined = s.outlineColor !== null && s.outlineWidth > 0;
        const x = line.x + it.x;
        const reach = (outlined ? s.outlineWidth : 0) + 1;
        x0 = Math.min(x0, x - SIDE * size - reach);
        x1 = Math.max(x1, x + it.width + SIDE * size + reach);
        y0 = Math.min(y0, line.baseline - ASCENT * size - reach);
        y1 = Math.max(y1, line.baseline + DESCENT * size + reach);
        draw.push({
          text: it.text,
          x,
          y: line.baseline,
          font,
          fill: s.color ? s.color.toCss() : null,
          outline: outlined && s.outlineColor ? s.outlineColor.toCss() : null,
          outlineWidth: s.outlineWidth,
        });
      }
    }
    this._bounds =
      draw.length > 0
        ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }
        : { x: 0, y: 0, width: 0, height: 0 };
    this._draw = draw;
    this.node?.setContentSize(lay.width, lay.height);
    return lay;
  }

  /** Where the runs' glyphs lie. */
  drawBounds(out: DrawRect): boolean {
    this.layout();
    if (this._draw.length === 0) return false;
    const n = this.node;
    const b = this._bounds;
    out.x = -n.anchorX * n.width + b.x;
    out.y = -(1 - n.anchorY) * n.height + b.y;
    out.width = b.width;
    out.height = b.height;
    return true;
  }

  render(rc: RenderContext): void {
    this.layout();
    if (this._draw.length === 0) return;
    const n = this.node;
    const tint = n._tint;
    const fk = (tint.r << 16) | (tint.g << 8) | tint.b;
    if (fk !== this.fillKey) {
      this.fillKey = fk;
      this.fillCss = `rgb(${tint.r},${tint.g},${tint.b})`;
      this._version++;
      n._touch();
    }
    const b = this._bounds;
    const left = -n.anchorX * n.width;
    const top = -(1 - n.anchorY) * n.height;
    const v = this._version;
    if (this._picture.draw(rc, n, v, left + b.x, top + b.y, b.width, b.height, this._paint)) return;
    rc.useNode(n);
    this.paint(rc);
  }

  /** Paints the runs in the node's space (y down). */
  private paint(target: PaintTarget): void {
    const items = this._draw;
    const n = this.node;
    const ctx = target.ctx;
    const left = -n.anchorX * n.width;
    const top = -(1 - n.anchorY) * n.height;
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    ctx.lineJoin = "round";
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      target.setFont(it.font);
      const x = left + it.x;
      const y = top + it.y;
      if (it.outline) {
        ctx.strokeStyle = it.outline;
        ctx.lineWidth = it.outlineWidth * 2;
        ctx.strokeText(it.text, x, y);
      }
      ctx.fillStyle = it.fill ?? this.fillCss;
      ctx.fillText(it.text, x, y);
    }
  }
}
registerComponent("RichText", RichText);
