import { Component, registerComponent } from "../core/Component";
import { HorizontalAlign } from "./Label";
import { Color } from "../core/math";
import { cssFont, FONT_FAMILY, measureText, type RenderContext } from "./render";

/** The look of one run of rich text; null colour or size take the component's own. */
export interface RichStyle {
  color: Color | null;
  size: number | null;
  bold: boolean;
  outlineColor: Color | null;
  outlineWidth: number;
}

/** A piece of text with one style, as the tags give it. */
export interface RichRun extends RichStyle {
  text: string;
}

/** A piece of a laid-out line: x from the line's left edge, in design units. */
export interface RichTextItem {
  text: string;
  x: number;
  width: number;
  style: RichRun;
}

/** A laid-out line: `x` is its offset from the node's left edge after alignment. */
export interface RichTextLine {
  items: RichTextItem[];
  width: number;
  height: number;
  x: number;
  /** Distance from the node's top edge to the line's baseline. */
  baseline: number;
}

interface OpenTag {
  name: string;
  apply(s: RichStyle): void;
}

const COLOR_VALUE = /^\s*=\s*["']?(#?[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?)["']?\s*$/;
const SIZE_VALUE = /^\s*=\s*["']?(\d+(?:\.\d+)?)["']?\s*$/;

function parseColor(v: string): Color {
  return Color.fromHex(v.startsWith("#") ? v : `#${v}`);
}

/** Reads an opening tag's body ("color=#ffe156", "size=22", "b", "outline color=#000 width=2"). */
function openTag(body: string): OpenTag | null {
  const m = /^\s*([a-zA-Z]+)([\s\S]*)$/.exec(body);
  if (!m) return null;
  const name = m[1].toLowerCase();
  const rest = m[2];
  if (name === "color" || name === "c") {
    const v = COLOR_VALUE.exec(rest);
    if (!v) return null;
    const c = parseColor(v[1]);
    return { name: "color", apply: (s) => (s.color = c) };
  }
  if (name === "size") {
    const v = SIZE_VALUE.exec(rest);
    if (!v) return null;
    const size = Number(v[1]);
    return { name: "size", apply: (s) => (s.size = size) };
  }
  if (name === "b") {
    if (rest.trim() !== "") return null;
    return { name: "b", apply: (s) => (s.bold = true) };
  }
  if (name === "outline") {
    const attrs = rest.trim();
    let color = new Color(0, 0, 0, 255);
    let width = 1;
    if (attrs !== "") {
      const re = /([a-zA-Z]+)\s*=\s*["']?([^\s"']+)["']?/g;
      let consumed = "";
      for (let a = re.exec(attrs); a; a = re.exec(attrs)) {
        consumed += a[0];
        const key = a[1].toLowerCase();
        if (key === "color") {
          if (!/^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(a[2])) return null;
          color = parseColor(a[2]);
        } else if (key === "width") {
          const w = Number(a[2]);
          if (!Number.isFinite(w)) return null;
          width = Math.max(0, w);
        } else {
          return null;
        }
      }
      if (consumed.replace(/\s/g, "") !== attrs.replace(/\s/g, "")) return null;
    }
    return {
      name: "outline",
      apply: (s) => {
        s.outlineColor = color;
        s.outlineWidth = width;
      },
    };
  }
  return null;
}

const CLOSE_TAG = /^\s*\/\s*([a-zA-Z]+)\s*$/;
const TAG_NAMES = new Set(["color", "size", "b", "outline"]);

/**
 * Splits marked-up text into runs. Tags: `<color=#rrggbb>` (the "#" may be left out),
 * `<size=N>`, `<b>`, `<outline color=#rrggbb width=N>`, each closed by its `</name>`
 * (`</c>` closes a colour too); tags nest. A closing tag without its opening one is dropped;
 * anything else in angle brackets is text.
 */
export function parseRichText(src: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: OpenTag[] = [];
  const style = (): RichStyle => {
    const s: RichStyle = {
      color: null,
      size: null,
      bold: false,
      outlineColor: null,
      outlineWidth: 0,
    };
    for (const t of stack) t.apply(s);
    return s;
  };
  let text = "";
  const flush = () => {
    if (text !== "") runs.push({ text, ...style() });
    text = "";
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    const gt = src.indexOf(">", lt + 1);
    if (gt < 0) {
      text += src.slice(lt);
      break;
    }
    const body = src.slice(lt + 1, gt);
    const close = CLOSE_TAG.exec(body);
    if (close) {
      let name = close[1].toLowerCase();
      if (name === "c") name = "color";
      if (TAG_NAMES.has(name)) {
        let k = stack.length - 1;
        while (k >= 0 && stack[k].name !== name) k--;
        if (k >= 0) {
          flush();
          stack.splice(k, 1);
        }
        i = gt + 1;
        continue;
      }
    } else {
      const tag = openTag(body);
      if (tag) {
        flush();
        stack.push(tag);
        i = gt + 1;
        continue;
      }
    }
    text += "<";
    i = lt + 1;
  }
  flush();
  return runs;
}

/** The text of marked-up text without its tags. */
export function richPlainText(src: string): string {
  return parseRichText(src)
    .map((r) => r.text)
    .join("");
}

interface Token {
  text: string;
  run: RichRun;
  width: number;
  space: boolean;
  /** Continues the word of the token before it (a word cut by a tag): no break between them. */
  glue: boolean;
}

interface LayoutOptions {
  fontSize: number;
  lineHeight: number;
  maxWidth: number;
  fontFamily: string;
  align: HorizontalAlign;
}

export interface RichLayout {
  lines: RichTextLine[];
  width: number;
  height: number;
  /** The widest paragraph laid out without wrapping. */
  unwrappedWidth: number;
}

const TOKEN = /[\u2e80-\uffff]|[^\s\u2e80-\uffff]+|\s+/g;

function fontOf(run: RichStyle, o: LayoutOptions) {
  return { size: run.size ?? o.fontSize, family: o.fontFamily, bold: run.bold };
}

/**
 * Lays runs out in lines: "\n" starts a new line; with a maximum width above 0 lines wrap
 * across runs, CJK characters anywhere, other words at spaces, a word longer than a line by
 * characters. Lines are `lineHeight` apart (more where a larger size needs it).
 */
export function layoutRichText(runs: readonly RichRun[], o: LayoutOptions): RichLayout {
  // Paragraphs of tokens.
  const paragraphs: Token[][] = [[]];
  for (const run of runs) {
    const font = fontOf(run, o);
    const parts = run.text.split("\n");
    for (let p = 0; p < parts.length; p++) {
      if (p > 0) paragraphs.push([]);
      const para = paragraphs[paragraphs.length - 1];
      for (const m of parts[p].match(TOKEN) ?? []) {
        const space = /^\s+$/.test(m);
        const wide = (m.codePointAt(0) ?? 0) >= 0x2e80;
        const prev = para[para.length - 1];
        const glue =
          !space &&
          !wide &&
          prev !== undefined &&
          !prev.space &&
          (prev.text.codePointAt(0) ?? 0) < 0x2e80;
        para.push({ text: m, run, width: measureText(m, font), space, glue });
      }
    }
  }

  const lines: RichTextLine[] = [];
  let unwrapped = 0;
  let line: RichTextLine = { items: [], width: 0, height: 0, x: 0, baseline: 0 };
  let wrapped = false;
  const newLine = () => {
    line = { items: [], width: 0, height: 0, x: 0, baseline: 0 };
    lines.push(line);
  };
  const trimEnd = () => {
    const items = line.items;
    while (items.length > 0) {
      const last = items[items.length - 1];
      const trimmed = last.text.trimEnd();
      if (trimmed === last.text) break;
      if (trimmed === "") {
        items.pop();
      } else {
        last.width = measureText(trimmed, fontOf(last.style, o));
        last.text = trimmed;
      }
    }
    line.width = items.length ? items[items.length - 1].x + items[items.length - 1].width : 0;
  };
  const put = (text: string, run: RichRun, width: number) => {
    const last = line.items[line.items.length - 1];
    if (last && last.style === run) {
      last.text += text;
      last.width += width;
    } else {
      line.items.push({ text, x: line.width, width, style: run });
    }
    line.width += width;
  };
  const max = o.maxWidth;

  for (const para of paragraphs) {
    newLine();
    wrapped = false;
    let paraWidth = 0;
    for (const t of para) paraWidth += t.width;
    unwrapped = Math.max(unwrapped, paraWidth);
    let i = 0;
    while (i < para.length) {
      let j = i + 1;
      while (j < para.length && para[j].glue) j++;
      let gw = 0;
      for (let k = i; k < j; k++) gw += para[k].width;
      const first = para[i];
      if (first.space) {
        // Spaces that a wrap brought to the start of a line are dropped.
        if (!(wrapped && line.items.length === 0)) put(first.text, first.run, first.width);
        i = j;
        continue;
      }
      if (max > 0 && line.items.length > 0 && line.width + gw > max + 0.01) {
        trimEnd();
        newLine();
        wrapped = true;
      }
      if (max > 0 && gw > max + 0.01) {
        // A word longer than a line is cut by characters.
        for (let k = i; k < j; k++) {
          const t = para[k];
          const font = fontOf(t.run, o);
          for (const ch of t.text) {
            const cw = measureText(ch, font);
            if (line.items.length > 0 && line.width + cw > max + 0.01) {
              newLine();
              wrapped = true;
            }
            put(ch, t.run, cw);
          }
        }
      } else {
        for (let k = i; k < j; k++) put(para[k].text, para[k].run, para[k].width);
      }
      i = j;
    }
    if (wrapped || max > 0) trimEnd();
  }

  let width = 0;
  for (const l of lines) width = Math.max(width, l.width);
  const nodeWidth = max > 0 ? max : width;
  let y = 0;
  for (const l of lines) {
    let size = o.fontSize;
    for (const it of l.items) size = Math.max(size, it.style.size ?? o.fontSize);
    l.height = o.lineHeight * Math.max(1, size / o.fontSize);
    // Centres the line's largest glyphs in its height; every run shares the baseline.
    l.baseline = y + l.height / 2 + size * 0.36;
    l.x =
      o.align === HorizontalAlign.CENTER
        ? (nodeWidth - l.width) / 2
        : o.align === HorizontalAlign.RIGHT
          ? nodeWidth - l.width
          : 0;
    y += l.height;
  }
  return { lines, width: nodeWidth, height: y, unwrappedWidth: unwrapped };
}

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

/**
 * Marked-up text (`<color>`, `<size>`, `<b>`, `<outline>`; see `parseRichText`) laid out
 * from the node's top-left corner; the node takes the laid-out size: the widest line, or
 * `maxWidth` when that is set, and the lines' height. Text without a colour tag takes the
 * node's colour.
 */
export class RichText extends Component {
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
    this._fontFamily = v || FONT_FAMILY;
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

  private markDirty(): void {
    this._layout = null;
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
    for (const line of lay.lines) {
      for (const it of line.items) {
        if (it.text.trim() === "") continue;
        const s = it.style;
        let font = fonts.get(s);
        if (font === undefined) {
          font = cssFont({
            size: s.size ?? this._fontSize,
            family: this._fontFamily,
            bold: s.bold,
          });
          fonts.set(s, font);
        }
        draw.push({
          text: it.text,
          x: line.x + it.x,
          y: line.baseline,
          font,
          fill: s.color ? s.color.toCss() : null,
          outline: s.outlineColor && s.outlineWidth > 0 ? s.outlineColor.toCss() : null,
          outlineWidth: s.outlineWidth,
        });
      }
    }
    this._draw = draw;
    this.node?.setContentSize(lay.width, lay.height);
    return lay;
  }

  render(rc: RenderContext): void {
    this.layout();
    const items = this._draw;
    if (items.length === 0) return;
    const n = this.node;
    rc.useNode(n);
    const ctx = rc.ctx;
    const left = -n.anchorX * n.width;
    const top = -(1 - n.anchorY) * n.height;
    const tint = n._tint;
    const fk = (tint.r << 16) | (tint.g << 8) | tint.b;
    if (fk !== this.fillKey) {
      this.fillKey = fk;
      this.fillCss = `rgb(${tint.r},${tint.g},${tint.b})`;
    }
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    ctx.lineJoin = "round";
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      rc.setFont(it.font);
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
