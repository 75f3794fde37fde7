// The dish pictures: "foods/<stem>_<variant>" for every dish stem of FoodData and every
// picture variant of FoodLevelData (1 to 5). A dish grows with its variant: one skewer, two,
// three on a plate, then garnished, then on the gold-rimmed plate with a sparkle.
import { C, circle, el, ellipse, group, ink, line, path, rect, svg, use } from "./svg.mjs";

const MEAT = "#9a4e26";
const GRILLED = "#d9892f";
const CHAR = "#6b3514";

const capsule = (w, h, fill, width = 2) => rect(-w / 2, -h / 2, w, h, ink(fill, width), h / 2);
/**
 * The strokes divide the width into n + 1 equal gaps: width 28 with 3 strokes puts them at -7, 0
 * and 7. The result is an array, so callers spread it into their own list.
 */
const marks = (w, n = 2) =>
  Array.from({ length: n }, (_, i) => {
    const x = -w / 2 + ((i + 1) * w) / (n + 1);
    return line(x - 2, -5, x + 2, 5, CHAR, 2);
  });

// Pieces are drawn along the stick, x running along it, about 24 px long.
const PIECES = {
  // Each entry is a function that returns parts centred on the origin, because the skewer scales
  // and shifts the piece from there. Size it for the unscaled drawing.
  mushroom: () => [
    path("M-11 3 Q-11 -11 0 -11 Q11 -11 11 3 Z", ink("#8a5a36", 2)),
    line(-4, -6, 4, -2, C.cream, 2),
    line(4, -6, -4, -2, C.cream, 2),
    rect(-4, 3, 8, 7, ink(C.cream, 2), 2),
  ],
  sausage: () => [capsule(28, 12, C.ember), ...marks(28, 3)],
  meat: () => [rect(-10, -9, 20, 18, ink(MEAT, 2), 4), rect(-10, -2, 20, 5, { fill: C.cream })],
  tofu: () => [rect(-10, -10, 20, 20, ink(C.flameLight, 2), 3), ...marks(20)],
  wing: () => [
    path("M-13 4 Q-14 -9 -2 -10 Q10 -11 13 -2 Q12 8 0 8 Q-8 9 -13 4 Z", ink(GRILLED, 2)),
    ...marks(18),
  ],
  claw: () => [
    path(
      "M-8 -6 Q0 -10 6 -6 L13 -10 L12 -6 L14 -2 L10 -2 L13 3 L7 2 Q2 8 -6 6 Q-11 2 -8 -6 Z",
      ink(GRILLED, 2),
    ),
  ],
  pepper: () => [
    path("M-14 0 Q-12 -7 4 -6 Q12 -5 14 0 Q12 5 4 6 Q-12 7 -14 0 Z", ink(C.leaf, 2)),
    line(-14, 0, -18, -3, C.leafDark, 3),
  ],
  roll: () => [
    rect(-10, -9, 20, 18, ink(C.leafLight, 2), 6),
    rect(-10, -3, 20, 6, { fill: MEAT }),
    line(-10, 0, 10, 0, C.leafDark, 1.5),
  ],
  kidney: () => [
    path("M-9 -2 Q-9 -9 -1 -8 Q2 -4 6 -8 Q11 -7 10 1 Q8 8 0 7 Q-9 7 -9 -2 Z", ink("#7a2f22", 2)),
  ],
  ball: () => [circle(0, 0, 10, ink(MEAT, 2)), circle(-3, -3, 3, { fill: C.white, opacity: 0.35 })],
  chives: () => [
    path("M-13 -6 L13 -6 L13 6 L-13 6 Z", ink(C.leaf, 2)),
    line(-13, -2, 13, -2, C.leafLight, 2),
    line(-13, 2, 13, 2, C.leafDark, 2),
  ],
  // The remainder keeps the sign of x in JavaScript, so -8 % 3 is -2. The four tips land at y -7,
  // -5, -3 and -4, which gives the bundle its uneven end.
  enoki: () => [
    path("M-13 -7 Q0 -10 13 -5 L13 5 Q0 10 -13 7 Z", ink(C.cream, 2)),
    ...[-8, -3, 2, 7].map((x) => circle(x + 5, -5 + (x % 3), 2, { fill: C.paperDark })),
    rect(-4, -8, 5, 16, { fill: C.ember }),
  ],
  bun: () => [
    rect(-10, -10, 20, 20, ink(C.cream, 2), 6),
    rect(-10, -10, 20, 5, { fill: GRILLED }),
    rect(-10, 5, 20, 5, { fill: GRILLED }),
  ],
  potato: () => [circle(0, 0, 10, ink(C.flameLight, 2)), ...marks(16)],
  shrimp: () => [
    path("M-10 6 Q-14 -8 0 -9 Q12 -9 12 1 Q8 -3 2 -3 Q-4 -2 -3 6 Z", ink(C.ember, 2)),
    path("M-10 6 L-14 10 L-7 9 Z", ink(C.ember, 2)),
  ],
  crab: () => [capsule(26, 12, C.white), rect(-13, -6, 26, 5, { fill: C.ember }, 2.5)],
  cabbage: () => [
    path("M-12 6 Q-13 -9 0 -10 Q13 -9 12 6 Q0 11 -12 6 Z", ink("#cfe8b0", 2)),
    line(0, -8, 0, 7, C.leafLight, 2),
    line(0, -1, 7, -6, C.leafLight, 1.5),
    line(0, 2, -7, -4, C.leafLight, 1.5),
  ],
  beans: () => [
    capsule(28, 6, C.leaf),
    path("M-14 4 L14 4", { stroke: C.leafDark, strokeWidth: 3 }),
  ],
  gizzard: () => [
    path("M-10 -4 Q-6 -10 2 -8 Q10 -9 10 0 Q10 8 0 8 Q-11 8 -10 -4 Z", ink("#6e3a22", 2)),
    circle(3, -2, 2, { fill: C.flameLight }),
  ],
  strip: () => [capsule(28, 10, GRILLED), ...marks(28, 3)],
  corn: () => [
    rect(-12, -9, 24, 18, ink(C.flameLight, 2), 8),
    ...[-6, 0, 6].map((x) => line(x, -8, x, 8, C.flame, 2)),
    line(-12, 0, 12, 0, C.flame, 1.5),
  ],
};

// Whole items, one per stick or lying on the plate.
const WHOLE = {
  // These are longer than the pieces, about 50 to 60 px, and also centred on the origin. One
  // drawing serves on a stick or on the plate, depending on the count in DISHES.
  carp: () => [
    path("M-30 0 Q-14 -16 12 -10 L26 -18 L24 0 L26 18 L12 10 Q-14 16 -30 0 Z", ink(C.flame, 2)),
    circle(-20, -3, 2.5, { fill: C.charcoal }),
    ...[-8, 2].map((x) => line(x, -7, x + 4, 7, C.emberDark, 2)),
  ],
  saury: () => [
    path("M-34 0 Q-22 -7 14 -5 L28 -11 L26 0 L28 11 L14 5 Q-22 7 -34 0 Z", ink(C.stoneLight, 2)),
    path("M-30 1 Q0 4 20 2", { stroke: C.skyDark, strokeWidth: 2, fill: "none" }),
    circle(-26, -1, 2, { fill: C.charcoal }),
  ],
  // The tentacles are drawn twice on the same curves, 4 px dark and then 2 px light, which leaves
  // a 1 px outline. All the dark strokes come first so that none covers a light one.
  squid: () => [
    path("M-28 0 Q-26 -11 -6 -10 L6 -8 L6 8 L-6 10 Q-26 11 -28 0 Z", ink(C.paper, 2)),
    ...[-5, 0, 5].map((y) =>
      path(`M6 ${y} Q16 ${y - 4} 24 ${y + 2}`, {
        stroke: C.charcoal,
        strokeWidth: 4,
        fill: "none",
        strokeLinecap: "round",
      }),
    ),
    ...[-5, 0, 5].map((y) =>
      path(`M6 ${y} Q16 ${y - 4} 24 ${y + 2}`, {
        stroke: C.paper,
        strokeWidth: 2,
        fill: "none",
        strokeLinecap: "round",
      }),
    ),
    ...[-18, -8].map((x) => line(x, -6, x + 3, 6, C.ember, 2)),
  ],
  drumstick: () => [
    path(
      "M-24 -2 Q-26 -14 -10 -14 Q6 -13 10 -4 L10 4 Q6 13 -10 14 Q-26 14 -24 -2 Z",
      ink(GRILLED, 2),
    ),
    rect(10, -4, 14, 8, ink(C.cream, 2), 3),
    circle(26, -4, 4, ink(C.cream, 2)),
    circle(26, 4, 4, ink(C.cream, 2)),
    ...marks(24, 2),
  ],
  eggplant: () => [
    path("M-24 0 Q-22 -12 0 -12 Q22 -12 26 -2 Q22 12 0 12 Q-22 12 -24 0 Z", ink(C.plum, 2)),
    path("M-18 0 Q-16 -7 0 -7 Q18 -7 20 -1 Q16 7 0 7 Q-16 7 -18 0 Z", { fill: C.flameLight }),
    ...[-10, -2, 6, 13].map((x, i) => circle(x, (i % 2) * 3 - 1, 2, { fill: C.cream })),
    path("M26 -2 L32 -8 L31 0 Z", ink(C.leaf, 2)),
  ],
  oyster: () => [
    path("M-22 2 Q-24 -12 -4 -13 Q20 -14 24 -2 Q22 12 0 13 Q-20 12 -22 2 Z", ink(C.stoneLight, 2)),
    path("M-14 1 Q-12 -7 0 -7 Q14 -7 14 0 Q12 7 0 7 Q-14 7 -14 1 Z", ink(C.cream, 2)),
    ...[-6, 0, 6].map((x, i) => circle(x, i === 1 ? -2 : 2, 2.2, { fill: C.flameLight })),
    circle(3, 3, 1.6, { fill: C.leaf }),
  ],
};

/** How each dish of FoodData is drawn: pieces on a skewer, or a whole item. */
const DISHES = {
  kmg: ["mushroom"],
  kxc: ["sausage", 2],
  nrc: ["meat"],
  kdf: ["tofu"],
  kjc: ["wing", 2],
  kjz: ["claw", 2],
  klj: ["pepper", 2],
  jzg: ["roll"],
  kjs: ["kidney", 4],
  krw: ["ball"],
  ky: ["carp", 0],
  kyy: ["squid", 0],
  kjcai: ["chives"],
  kjt: ["drumstick", 0],
  kjzg: ["enoki", 2],
  kmt: ["bun"],
  kqdy: ["saury", 0],
  kqz: ["eggplant", -1],
  ksp: ["potato"],
  kx: ["shrimp"],
  kxl: ["crab", 2],
  kym: ["corn", 2],
  kdbc: ["cabbage"],
  kdj: ["beans", 2],
  kjizhen: ["gizzard", 4],
  kjl: ["strip", 2],
  ksh: ["oyster", -1],
};

/**
 * Negative degrees turn anticlockwise in SVG, so the right end of the stick points up. The factors
 * 0.64 and 0.77 in dish are the sine and cosine of 40 degrees and must change with this angle.
 */
const STICK_ANGLE = -40;

/** One skewer along x, centred on the origin: the stick and its pieces (a piece is "#p"). */
function skewer(kind, count) {
  const parts = [line(-38, 0, 40, 0, C.charcoal, 5), line(-38, 0, 40, 0, C.woodLight, 2.5)];
  // A count of 0 means one whole item, drawn straight over the stick without the shared piece "p".
  if (count === 0) {
    parts.push(...WHOLE[kind]());
  } else {
    const span = count === 2 ? 36 : count === 4 ? 56 : 52;
    for (let i = 0; i < count; i++) {
      // The pieces are spread evenly over span and moved 4 px to the right, which leaves more bare
      // stick on the left: three pieces sit at -22, 4 and 30. The division by count - 1 needs at
      // least two pieces; a count of 1 would give NaN.
      const px = -span / 2 + (span * i) / (count - 1) + 4;
      parts.push(use("p", `translate(${px} 0) scale(${count === 4 ? 0.95 : 1.2})`));
    }
  }
  return parts;
}

/**
 * The gold rim repeats the outer ellipse without a fill, so it has to come last to cover the dark
 * outline. The empty string stands in for it on a plain plate.
 */
const plateUnder = (gold) => [
  ellipse(50, 66, 46, 26, ink(C.white)),
  ellipse(50, 64, 36, 18, {
    fill: C.cream,
    stroke: gold ? C.flame : C.paperDark,
    strokeWidth: gold ? 4 : 2,
  }),
  gold ? ellipse(50, 66, 46, 26, { fill: "none", stroke: C.flame, strokeWidth: 3 }) : "",
];

/**
 * The positions are fixed in the 100 x 100 picture and do not depend on the dish, so the dots must
 * be added after the food to lie on top of it.
 */
function garnish() {
  const dots = [
    [34, 40, C.leaf],
    [58, 36, C.ember],
    [46, 54, C.leaf],
    [66, 50, C.cream],
    [30, 58, C.ember],
    [72, 40, C.leaf],
  ];
  return dots.map(([x, y, c]) =>
    circle(x, y, 2.6, { fill: c, stroke: C.charcoal, strokeWidth: 1 }),
  );
}

const sparkle = () =>
  path("M84 10 L87 19 L96 22 L87 25 L84 34 L81 25 L72 22 L81 19 Z", ink(C.flameLight, 2));

function dish(stem, variant) {
  // The default of 3 applies only when the entry has no count, so 0 and -1 keep their special
  // meaning: "kmg" gets 3 pieces, "ky" a whole item on a stick, "kqz" items without a stick. For 0
  // and -1 the kind is looked up in WHOLE, otherwise in PIECES.
  const [kind, count = 3] = DISHES[stem];
  const parts = [];
  const plated = variant >= 3;
  if (plated) parts.push(plateUnder(variant === 5));
  // The number of servings stops at three; variants 4 and 5 differ from 3 only in the plate,
  // garnish and sparkle.
  const n = variant === 1 ? 1 : variant === 2 ? 2 : 3;
  if (count === -1) {
    // whole items that lie on the plate
    const spots = [
      [[50, 52]],
      [
        [40, 44],
        [60, 60],
      ],
      [
        [34, 54],
        [62, 44],
        [54, 68],
      ],
    ][n - 1];
    // The item is defined once and placed by reference. The ids "w", "p" and "k" repeat from
    // picture to picture, so they are unique only within one svg.
    parts.unshift(el("defs", {}, group(WHOLE[kind](), { id: "w" })));
    for (const [x, y] of spots)
      parts.push(use("w", `translate(${x} ${y}) rotate(-15) scale(${[1.4, 1.05, 0.85][n - 1]})`));
  } else {
    const piece = count === 0 ? "" : group(PIECES[kind](), { id: "p" });
    // The skewer "k" refers to the piece "p", so both go into the same defs. For a whole item the
    // piece is an empty string, as nothing refers to it.
    parts.unshift(el("defs", {}, piece + group(skewer(kind, count), { id: "k" })));
    // skewers side by side, across the stick's direction
    const offsets = [[0], [-9, 9], [-14, 0, 14]][n - 1];
    const cy = plated ? 50 : 52;
    // The offset runs at right angles to the stick. On a plate with three skewers, offset -14
    // gives about (41, 39) and 14 gives about (59, 61), on either side of (50, 50).
    for (const o of offsets)
      parts.push(use("k", `translate(${50 + o * 0.64} ${cy + o * 0.77}) rotate(${STICK_ANGLE})`));
  }
  // The two tests add up: variant 5 gets the garnish and the sparkle, variant 4 the garnish alone.
  if (variant >= 4) parts.push(garnish());
  if (variant === 5) parts.push(sparkle());
  return svg(100, 100, parts);
}

/** Every dish picture, by path under Texture/game/scene/. */
export function dishes(stems, variants) {
  const out = {};
  for (const stem of stems) {
    // A stem without an entry in DISHES stops the whole call, so no incomplete set of pictures is
    // returned.
    if (!DISHES[stem]) throw new Error(`no drawing for the dish "${stem}"`);
    for (const v of variants) out[`foods/${stem}_${v}`] = dish(stem, v);
  }
  return out;
}
