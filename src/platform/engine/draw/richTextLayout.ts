import { HorizontalAlign } from "./Label";
import { measureText } from "./render";
import type { RichRun, RichStyle } from "./richTextParser";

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

interface Token {
  text: string;
  run: RichRun;
  width: number;
  space: boolean;
  /** Continues the word of the token before it (a word cut by a tag): no break between them. */
  glue: boolean;
}

/** How runs are laid out: the base font size and family, line height, wrap width, alignment. */
export interface RichLayoutOptions {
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

function fontOf(run: RichStyle, o: RichLayoutOptions) {
  return { size: run.size ?? o.fontSize, family: o.fontFamily, bold: run.bold };
}

/**
 * Lays runs out in lines: "\n" starts a new line; with a maximum width above 0 lines wrap
 * across runs, CJK characters anywhere, other words at spaces, a word longer than a line by
 * characters. Lines are `lineHeight` apart (more where a larger size needs it).
 */
export function layoutRichText(runs: readonly RichRun[], o: RichLayoutOptions): RichLayout {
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
