// A flat vector picture drawn in the coordinates of the part it belongs to: the origin is the
// part's pivot (the joint it turns round), y grows downwards as in SVG. The picture keeps its
// own bounds, so its file is cut tight round what it shows and its pivot follows from them.

export const INK = "#2b2118";
const OUTLINE = 3;

/** One decimal is finer than a phone shows; it keeps the files short and the output stable. */
export const r1 = (v) => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? 0 : r;
};

export class Pic {
  /** @param {string} idPrefix keeps clip ids apart when pictures are drawn into one file */
  constructor(idPrefix = "c") {
    this.els = [];
    this.defs = [];
    this.box = [Infinity, Infinity, -Infinity, -Infinity];
    this.idPrefix = idPrefix;
    this.clips = 0;
    this.placed = 0;
  }

  get isEmpty() {
    return this.els.length === 0;
  }

  grow(x, y, pad = 0) {
    const b = this.box;
    b[0] = Math.min(b[0], x - pad);
    b[1] = Math.min(b[1], y - pad);
    b[2] = Math.max(b[2], x + pad);
    b[3] = Math.max(b[3], y + pad);
  }

  /** Fill and outline attributes: a 3 px ink outline unless `stroke` says otherwise. */
  attrs(fill, o) {
    const stroke = o.stroke === undefined ? INK : o.stroke;
    const sw = o.sw ?? OUTLINE;
    let a = `fill="${fill}"`;
    if (stroke) {
      a += ` stroke="${stroke}" stroke-width="${r1(sw)}" stroke-linejoin="round" stroke-linecap="round"`;
    }
    if (o.opacity !== undefined) a += ` opacity="${o.opacity}"`;
    return { a, pad: stroke ? sw / 2 : 0 };
  }

  add(svg, points, pad) {
    this.els.push(svg);
    if (this.noGrow) return this;
    for (const [x, y] of points) this.grow(x, y, pad);
    return this;
  }

  ellipse(cx, cy, rx, ry, fill, o = {}) {
    const { a, pad } = this.attrs(fill, o);
    const t = o.rotate ? ` transform="rotate(${r1(o.rotate)} ${r1(cx)} ${r1(cy)})"` : "";
    const r = o.rotate ? Math.max(rx, ry) : 0;
    const ex = o.rotate ? r : rx;
    const ey = o.rotate ? r : ry;
    return this.add(
      `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}"${t} ${a}/>`,
      [
        [cx - ex, cy - ey],
        [cx + ex, cy + ey],
      ],
      pad,
    );
  }

  circle(cx, cy, r, fill, o = {}) {
    return this.ellipse(cx, cy, r, r, fill, o);
  }

  rect(x, y, w, h, radius, fill, o = {}) {
    const { a, pad } = this.attrs(fill, o);
    const rr = radius ? ` rx="${r1(radius)}"` : "";
    return this.add(
      `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}"${rr} ${a}/>`,
      [
        [x, y],
        [x + w, y + h],
      ],
      pad,
    );
  }

  /**
   * A path of absolute M, L, Q, C and Z commands; its bounds are those of its points and
   * control points, which hold the curve.
   */
  path(d, fill, o = {}) {
    const { a, pad } = this.attrs(fill, o);
    const nums = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    const pts = [];
    for (let i = 0; i + 1 < nums.length; i += 2) pts.push([nums[i], nums[i + 1]]);
    const clean = d.replace(/-?\d*\.?\d+/g, (m) => String(r1(Number(m)))).replace(/\s+/g, " ");
    return this.add(`<path d="${clean.trim()}" ${a}/>`, pts, pad);
  }

  /** A closed shape through the points. */
  poly(points, fill, o = {}) {
    const d = points.map(([x, y], i) => `${i ? "L" : "M"} ${x} ${y}`).join(" ") + " Z";
    return this.path(d, fill, o);
  }

  /** An open stroke through the points. */
  line(points, color, width, o = {}) {
    const d = points.map(([x, y], i) => `${i ? "L" : "M"} ${x} ${y}`).join(" ");
    return this.path(d, "none", { ...o, stroke: color, sw: width });
  }

  /** Draws `fn` clipped to the closed path `d`; the clipped drawing adds nothing to the bounds. */
  clip(d, fn) {
    const id = `${this.idPrefix}${this.clips++}`;
    const inner = new Pic(`${id}_`);
    inner.noGrow = true;
    fn(inner);
    this.defs.push(`<clipPath id="${id}"><path d="${d.replace(/\s+/g, " ").trim()}"/></clipPath>`);
    this.defs.push(...inner.defs);
    this.els.push(`<g clip-path="url(#${id})">${inner.els.join("")}</g>`);
    return this;
  }

  /** Draws another picture into this one, moved by (x, y) and scaled by s. */
  place(other, x = 0, y = 0, s = 1) {
    if (other.isEmpty) return this;
    // The other picture's clip ids get a prefix of their own, so that two copies do not clash.
    const ns = `${this.idPrefix}p${this.placed++}_`;
    const rename = (text) =>
      text.replace(/id="([^"]+)"/g, `id="${ns}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${ns}$1)`);
    this.defs.push(...other.defs.map(rename));
    this.els.push(
      `<g transform="translate(${r1(x)} ${r1(y)})${s !== 1 ? ` scale(${s})` : ""}">${rename(other.els.join(""))}</g>`,
    );
    const [x0, y0, x1, y1] = other.box;
    if (!this.noGrow) {
      this.grow(x + x0 * s, y + y0 * s);
      this.grow(x + x1 * s, y + y1 * s);
    }
    return this;
  }

  /** The file text, its size and the pivot (the origin) as fractions from the bottom left. */
  toSvg(margin = 1) {
    if (this.isEmpty) {
      return {
        text: '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2" viewBox="-1 -1 2 2"/>\n',
        width: 2,
        height: 2,
        pivot: [0.5, 0.5],
      };
    }
    const [x0, y0, x1, y1] = this.box;
    const minX = Math.floor(x0 - margin);
    const minY = Math.floor(y0 - margin);
    const w = Math.ceil(x1 + margin) - minX;
    const h = Math.ceil(y1 + margin) - minY;
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>\n` : "";
    const text =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${minX} ${minY} ${w} ${h}">\n` +
      defs +
      this.els.join("\n") +
      "\n</svg>\n";
    const r3 = (v) => Math.round(v * 1000) / 1000;
    return { text, width: w, height: h, pivot: [r3(-minX / w), r3((minY + h) / h)] };
  }
}

/** Mixes a colour towards another by a share 0-1. */
export function mix(hex, other, share) {
  const p = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const a = p(hex);
  const b = p(other);
  return (
    "#" +
    a
      .map((v, i) =>
        Math.round(v + (b[i] - v) * share)
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")
  );
}

export const darker = (hex, share) => mix(hex, "#000000", share);
export const lighter = (hex, share) => mix(hex, "#ffffff", share);
