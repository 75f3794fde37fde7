// Drawing helpers shared by the location pictures: the palette and small SVG builders.

/** The game's palette, with the lighter and darker steps the location pictures use. */
export const C = {
  charcoal: "#2b2118",
  ember: "#e8642c",
  emberDark: "#b8461c",
  flame: "#f6a623",
  flameLight: "#ffc95a",
  cream: "#fff4dc",
  paper: "#fbe9c8",
  paperDark: "#e9cf9f",
  leaf: "#5fa84a",
  leafDark: "#3f7d33",
  leafLight: "#8cc46a",
  sky: "#6cc3e8",
  skyLight: "#a9def3",
  skyDark: "#3f93bf",
  plum: "#8a4f7d",
  plumDark: "#5e3356",
  plumLight: "#b07aa3",
  brown: "#5a2e12",
  wood: "#a8683a",
  woodLight: "#c98b55",
  woodDark: "#7c4a25",
  stone: "#9b8f86",
  stoneLight: "#c2b7ab",
  stoneDark: "#6f645c",
  night: "#3a2a3f",
  nightDeep: "#241a2a",
  sand: "#f2d49b",
  sandDark: "#dfb878",
  white: "#ffffff",
};

/** Outline width of pieces that stand in front of the background. */
export const LINE = 3;

const fmt = (v) => (typeof v === "number" ? String(Math.round(v * 10) / 10) : v);

// SVG attributes whose names are camel case; every other camel-case key is a style property.
const CAMEL = new Set(["patternUnits", "viewBox"]);

function attrs(a) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => {
      const name = CAMEL.has(k) ? k : k.replace(/[A-Z]/g, (m) => "-" + m.toLowerCase());
      return ` ${name}="${fmt(v)}"`;
    })
    .join("");
}

/** One element; `inner` makes it a container. */
export function el(tag, a = {}, inner) {
  return inner === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${inner}</${tag}>`;
}

/** Outlined style: fill with a charcoal stroke of the given width. */
export const ink = (fill, width = LINE) => ({ fill, stroke: C.charcoal, strokeWidth: width });

export const rect = (x, y, w, h, style = {}, rx = 0) =>
  el("rect", { x, y, width: w, height: h, rx: rx || undefined, ...style });
export const circle = (cx, cy, r, style = {}) => el("circle", { cx, cy, r, ...style });
export const ellipse = (cx, cy, rx, ry, style = {}) => el("ellipse", { cx, cy, rx, ry, ...style });
export const path = (d, style = {}) => el("path", { d, ...style });
export const line = (x1, y1, x2, y2, stroke, width = LINE) =>
  el("line", { x1, y1, x2, y2, stroke, strokeWidth: width });
export const group = (inner, a = {}) => el("g", a, inner.flat(Infinity).join(""));
/** A copy of a part defined in the picture's defs. */
export const use = (id, transform) => el("use", { href: `#${id}`, transform });
export const poly = (points, style = {}) =>
  el("polygon", { points: points.map((p) => p.map(fmt).join(",")).join(" "), ...style });

/** A whole picture; its parts on lines of their own, every stroke with round joins and ends. */
export function svg(w, h, parts) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"` +
    ` stroke-linejoin="round" stroke-linecap="round">\n` +
    parts.flat(Infinity).join("\n") +
    `\n</svg>\n`
  );
}

/** A light band across the top of a shape, the one highlight the style allows. */
export const shine = (x, y, w, h, rx = 0, opacity = 0.35) =>
  rect(x, y, w, h, { fill: C.white, opacity }, rx);

/** A small pseudo-random source, so that scattered details are the same on every run. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
