// Writes the pictures of the location map pop-up under resources/Texture/game/map/: the
// background strip that repeats up the map, one picture per location ("map_icon" + its
// number, in the look of its place, from SceneData's picture number) and the two name plates.
// Run: node scripts/gen-mapArt.mjs (add --check to compare with the committed pictures).
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { C } from "./sceneArt/svg.mjs";
import { readRows } from "./tableGen.mjs";

const OUT = fileURLToPath(new URL("../resources/Texture/game/map/", import.meta.url));
/** The strip: as wide as the map's scroll area, one zigzag step of two locations high. */
const STRIP_W = 660;
const STRIP_H = 1098;
const ICON_W = 220;
const ICON_H = 180;

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
  `stroke-linejoin="round" stroke-linecap="round">\n${body}\n</svg>\n`;

/** Grass with a winding road from the right column up to the left and back. */
function strip() {
  const dots = [];
  for (let i = 0; i < 18; i++) {
    const x = (i * 149) % STRIP_W;
    const y = (i * 263) % STRIP_H;
    dots.push(`<circle cx="${x}" cy="${y}" r="${6 + (i % 3) * 3}" fill="${C.leafLight}"/>`);
  }
  // Strips stack upward: the road enters at the bottom right and leaves at the top right.
  const road = `M 463 ${STRIP_H + 10} C 463 900, 153 900, 153 ${STRIP_H / 2} C 153 200, 463 200, 463 -10`;
  return svg(
    STRIP_W,
    STRIP_H,
    [
      `<rect x="0" y="0" width="${STRIP_W}" height="${STRIP_H}" fill="${C.leaf}"/>`,
      ...dots,
      `<path d="${road}" fill="none" stroke="${C.charcoal}" stroke-width="64"/>`,
      `<path d="${road}" fill="none" stroke="${C.paperDark}" stroke-width="56"/>`,
      `<path d="${road}" fill="none" stroke="${C.cream}" stroke-width="5" stroke-dasharray="22 20"/>`,
    ].join("\n"),
  );
}

/** The sky, ground and a landmark of each place, by SceneData picture number. */
const PLACES = {
  1: { sky: C.skyLight, ground: C.stoneLight, mark: house }, // small town
  2: { sky: C.night, ground: C.stoneDark, mark: lanterns }, // night market
  3: { sky: C.sky, ground: C.paperDark, mark: gate }, // school gate
  4: { sky: C.skyLight, ground: C.skyDark, mark: bridge }, // riverside
  5: { sky: C.plumLight, ground: C.paper, mark: columns }, // mansion
  6: { sky: C.sky, ground: C.flameLight, mark: palm }, // beach
};

function house() {
  return `<path d="M30 110 L70 70 L110 110 Z" fill="${C.ember}" stroke="${C.charcoal}" stroke-width="3"/>
<rect x="38" y="108" width="64" height="40" fill="${C.paper}" stroke="${C.charcoal}" stroke-width="3"/>`;
}
function lanterns() {
  return [40, 72, 104]
    .map(
      (x) => `<line x1="${x}" y1="40" x2="${x}" y2="60" stroke="${C.charcoal}" stroke-width="2"/>
<ellipse cx="${x}" cy="72" rx="12" ry="15" fill="${C.ember}" stroke="${C.charcoal}" stroke-width="3"/>`,
    )
    .join("\n");
}
function gate() {
  return `<rect x="30" y="70" width="14" height="78" fill="${C.stone}" stroke="${C.charcoal}" stroke-width="3"/>
<rect x="96" y="70" width="14" height="78" fill="${C.stone}" stroke="${C.charcoal}" stroke-width="3"/>
<rect x="22" y="56" width="96" height="20" rx="4" fill="${C.ember}" stroke="${C.charcoal}" stroke-width="3"/>`;
}
function bridge() {
  return `<path d="M14 128 Q70 70 126 128" fill="none" stroke="${C.charcoal}" stroke-width="12"/>
<path d="M14 128 Q70 70 126 128" fill="none" stroke="${C.wood}" stroke-width="7"/>`;
}
function columns() {
  const cols = [40, 62, 84, 106]
    .map(
      (x) =>
        `<rect x="${x - 6}" y="82" width="12" height="62" fill="${C.cream}" stroke="${C.charcoal}" stroke-width="2"/>`,
    )
    .join("\n");
  return `<path d="M26 82 L73 52 L120 82 Z" fill="${C.paper}" stroke="${C.charcoal}" stroke-width="3"/>\n${cols}`;
}
function palm() {
  return `<path d="M70 150 Q66 110 76 70" fill="none" stroke="${C.woodDark}" stroke-width="9"/>
<path d="M76 70 q-30 -10 -44 10 M76 70 q30 -12 44 8 M76 70 q-14 -24 -36 -22 M76 70 q16 -24 38 -20" fill="none" stroke="${C.leafDark}" stroke-width="8"/>`;
}

/** A location's picture: its place in a rounded card, a grill stall in front. */
function icon(place) {
  const p = PLACES[place] ?? PLACES[1];
  return svg(
    ICON_W,
    ICON_H,
    [
      `<rect x="4" y="4" width="${ICON_W - 8}" height="${ICON_H - 8}" rx="24" fill="${p.sky}" stroke="${C.charcoal}" stroke-width="6"/>`,
      `<path d="M7 120 H${ICON_W - 7} V${ICON_H - 28} Q${ICON_W - 7} ${ICON_H - 7} ${ICON_W - 28} ${ICON_H - 7} H28 Q7 ${ICON_H - 7} 7 ${ICON_H - 28} Z" fill="${p.ground}"/>`,
      `<g transform="translate(4 0)">${p.mark()}</g>`,
      `<rect x="128" y="92" width="70" height="56" rx="8" fill="${C.cream}" stroke="${C.charcoal}" stroke-width="3"/>`,
      `<path d="M122 94 h82 l-8 -22 h-66 z" fill="${C.ember}" stroke="${C.charcoal}" stroke-width="3"/>`,
      `<path d="M140 112 h46" stroke="${C.charcoal}" stroke-width="5"/>`,
      `<path d="M148 106 q4 -10 0 -16 M164 106 q4 -10 0 -16 M180 106 q4 -10 0 -16" fill="none" stroke="${C.stoneLight}" stroke-width="3"/>`,
      `<rect x="16" y="12" width="${ICON_W - 32}" height="12" rx="6" fill="#ffffff" opacity="0.3"/>`,
    ].join("\n"),
  );
}

/** The name plate: frame 0 for a locked location (two lines), 1 for an open one. */
function plate(open) {
  const h = open ? 60 : 96;
  return svg(
    240,
    h,
    `<rect x="3" y="3" width="234" height="${h - 6}" rx="18" fill="${open ? C.ember : C.charcoal}" stroke="${open ? C.charcoal : C.flame}" stroke-width="5" opacity="0.94"/>
<rect x="14" y="8" width="212" height="8" rx="4" fill="#ffffff" opacity="0.25"/>`,
  );
}

const pictures = { map_bg: strip(), map_label_0: plate(false), map_label_1: plate(true) };
for (const row of readRows("SceneData")) {
  pictures[`map_icon${Number(row.id) + 1}`] = icon(Number(row.icon));
}

const check = process.argv.includes("--check");
const stale = [];
for (const [name, text] of Object.entries(pictures)) {
  const file = `${OUT}${name}.svg`;
  if (!check) {
    writeFileSync(file, text);
    continue;
  }
  let old = null;
  try {
    old = readFileSync(file, "utf8");
  } catch {
    // a missing picture is reported below like a changed one
  }
  if (old !== text) stale.push(name);
}
if (stale.length) {
  console.error(`out of date: ${stale.join(", ")}; run node scripts/gen-mapArt.mjs`);
  process.exit(1);
}
