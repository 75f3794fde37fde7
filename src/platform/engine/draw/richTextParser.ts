import { Color } from "../core/math";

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
