// Writes the kitchen's own pictures: the cooking bar of a grill station, the count badge of
// the counter and the feature table, and the six feature dishes (a bowl of mixed skewers in
// broth, one garnish colour per picture number). Flat vector art in the palette of ART.md.
// Run: node scripts/gen-kitchenArt.mjs (add --check to compare with the committed pictures).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { C, circle, ellipse, group, ink, line, path, rect, shine, svg } from "./sceneArt/svg.mjs";

const OUT = fileURLToPath(new URL("../resources/Texture/", import.meta.url));

/** The grill station's cooking bar: a dark track and the flame-coloured fill. */
function progressBg() {
  return svg(96, 16, [rect(1.5, 1.5, 93, 13, ink(C.brown, 3), 6.5)]);
}

function progressBar() {
  return svg(90, 10, [rect(0, 0, 90, 10, { fill: C.flame }, 5), shine(3, 1, 84, 3, 1.5, 0.45)]);
}

/** The round badge that carries a count. */
function numBg() {
  return svg(40, 40, [circle(20, 20, 17, ink(C.ember)), shine(10, 7, 20, 6, 3, 0.3)]);
}

/** Garnish colour and skewer pieces of each feature dish, by picture number. */
const FEATURES = [
  { garnish: C.leaf, pieces: [C.ember, C.flameLight, "#9a4e26"] },
  { garnish: C.ember, pieces: ["#d9892f", C.leafLight, C.ember] },
  { garnish: C.plum, pieces: [C.flame, "#9a4e26", C.plumLight] },
  { garnish: C.sky, pieces: [C.cream, C.ember, C.skyDark] },
  { garnish: C.flame, pieces: ["#7a2f22", C.flameLight, C.leaf] },
  { garnish: C.leafDark, pieces: [C.ember, C.cream, "#d9892f"] },
];

/** A feature dish: three skewers standing in a red broth bowl, with a garnish and steam. */
function featureDish({ garnish, pieces }) {
  const skewers = pieces.map((fill, i) => {
    const x = 52 + i * 28;
    const tilt = (i - 1) * 12;
    return group(
      [
        line(0, -4, 0, 70, C.charcoal, 6),
        line(0, -4, 0, 70, C.woodLight, 3),
        ...[8, 26, 44].map((y) => rect(-10, y, 20, 15, ink(fill, 2.5), 5)),
      ],
      { transform: `translate(${x} 28) rotate(${tilt} 0 60)` },
    );
  });
  return svg(160, 160, [
    ...[54, 80, 106].map((x) =>
      path(`M${x} 22 Q${x - 8} 12 ${x} 4 Q${x + 8} -4 ${x} -10`, {
        fill: "none",
        stroke: C.paper,
        strokeWidth: 4,
        opacity: 0.8,
      }),
    ),
    ...skewers,
    path("M14 92 Q14 146 80 148 Q146 146 146 92 Z", ink(C.cream)),
    path("M24 100 Q30 134 80 136 Q130 134 136 100 Z", { fill: C.paperDark }),
    ellipse(80, 92, 66, 14, ink(C.ember)),
    ellipse(80, 90, 56, 9, { fill: C.emberDark }),
    ...[46, 70, 96, 118].map((x, i) => circle(x, 89 + (i % 2) * 3, 4, ink(garnish, 2))),
    shine(30, 104, 40, 6, 3, 0.4),
  ]);
}

const pictures = {
  "game/scene/bbq_desk/progress_bg": progressBg(),
  "game/scene/bbq_desk/progress_bar": progressBar(),
  "game/scene/counter/num_bg": numBg(),
};
FEATURES.forEach((f, i) => (pictures[`FoodView/FoodSprite/chuancai_${i + 1}`] = featureDish(f)));

const check = process.argv.includes("--check");
const stale = [];
for (const [name, text] of Object.entries(pictures)) {
  const file = `${OUT}${name}.svg`;
  if (check) {
    let old = null;
    try {
      old = readFileSync(file, "utf8");
    } catch {
      // a missing picture is reported below like a changed one
    }
    if (old !== text) stale.push(name);
  } else {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}
if (stale.length) {
  console.error(`out of date: ${stale.join(", ")}; run node scripts/gen-kitchenArt.mjs`);
  process.exit(1);
}
