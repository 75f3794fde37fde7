// Writes the new-player guide's pictures under resources/Texture/guide/: the pointing finger
// and its ring, the cook beside the tips, and the four story panels (the hero introduces
// himself, works a factory line, delivers meals through the rain and dreams of his own
// barbecue stall). Flat vector art in the palette of ART.md.
// Run: node scripts/gen-guideArt.mjs (add --check to compare with the committed pictures).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  C,
  circle,
  el,
  ellipse,
  group,
  ink,
  line,
  path,
  rect,
  seeded,
  shine,
  svg,
} from "./sceneArt/svg.mjs";

/**
 * The trailing slash has to stay: file paths are built by joining this string directly to a
 * picture's name.
 */
const OUT = fileURLToPath(new URL("../resources/Texture/guide/", import.meta.url));
const SKIN = "#f7cca3";
const HAIR = "#4a2c1a";

/** The hand points up and to the left; its fingertip is at (14, 8) of the picture. */
function fingerHand() {
  // Drawn upright with the middle of the fingertip at the local origin, so that point stays put
  // while the hand turns. Later shapes cover earlier ones: the fist hides the finger's lower part,
  // and the cuff hides the fist's lower edge.
  const hand = [
    rect(-9, 0, 18, 52, ink(SKIN), 9),
    rect(-12, 38, 46, 48, ink(SKIN), 16),
    ellipse(-11, 62, 9, 13, ink(SKIN)),
    path("M 0 44 L 30 44 M 4 58 L 30 58 M 4 72 L 30 72", {
      fill: "none",
      stroke: C.charcoal,
      strokeWidth: 2,
      opacity: 0.45,
    }),
    rect(-8, 84, 42, 16, ink(C.ember), 5),
    rect(-4, 87, 34, 4, { fill: C.white, opacity: 0.35 }, 2),
    ellipse(-2, 10, 4, 6, { fill: C.white, opacity: 0.5 }),
  ];
  // SVG applies the rightmost transform first: the hand turns 30 degrees anticlockwise about the
  // fingertip, then the fingertip moves to (14, 8). The cuff's corner at local (34, 100) lands
  // near (93, 78), so a longer or wider cuff would soon leave the 96-wide picture.
  return svg(96, 120, [group(hand, { transform: "translate(14 8) rotate(-30)" })]);
}

/** A ring spreading from the point the finger presses. */
function fingerRing() {
  // An 8-wide stroke on radius 52 covers 48 to 56, which leaves 4 units to the picture's edge at
  // 60. The cream ring covers 42.5 to 45.5, so a gap of 2.5 separates the two.
  return svg(120, 120, [
    circle(60, 60, 52, { fill: "none", stroke: C.flame, strokeWidth: 8 }),
    circle(60, 60, 44, { fill: "none", stroke: C.cream, strokeWidth: 3, opacity: 0.8 }),
  ]);
}

/** The hero's head at (x, y): round face, brown hair, a face by mood and an optional hat. */
function head(x, y, { mood = "happy", hat = null } = {}) {
  // Everything is placed relative to the face's centre, and the list order is the stacking order:
  // hair over face, then features, then hat. The result is a plain array that callers nest inside
  // their own lists.
  const parts = [
    circle(x, y, 38, ink(SKIN)),
    path(
      `M ${x - 38} ${y - 2} Q ${x - 42} ${y - 44} ${x} ${y - 42} Q ${x + 42} ${y - 44} ${x + 38} ${y - 2} Q ${x + 26} ${y - 22} ${x + 8} ${y - 20} Q ${x - 12} ${y - 30} ${x - 38} ${y - 2} Z`,
      ink(HAIR),
    ),
    ellipse(x - 22, y + 12, 6, 4, { fill: C.ember, opacity: 0.35 }),
    ellipse(x + 22, y + 12, 6, 4, { fill: C.ember, opacity: 0.35 }),
  ];
  // Only "tired" has a face of its own: level lines for eyes, a flat mouth and a drop beside the
  // brow. Any other mood takes the open-eyed branch.
  if (mood === "tired") {
    parts.push(
      path(`M ${x - 18} ${y + 2} L ${x - 8} ${y + 2} M ${x + 8} ${y + 2} L ${x + 18} ${y + 2}`, {
        fill: "none",
        stroke: C.charcoal,
        strokeWidth: 3,
      }),
      path(`M ${x - 6} ${y + 18} L ${x + 6} ${y + 17}`, {
        fill: "none",
        stroke: C.charcoal,
        strokeWidth: 3,
      }),
      path(`M ${x + 30} ${y - 20} q 5 9 0 12 q -5 -3 0 -12 Z`, ink(C.skyLight, 2)),
    );
  } else {
    // Both eye glints sit 1 unit right of their pupil's centre, so the light seems to come from
    // one side. "dream" differs only in the mouth, which is filled and deeper. A quadratic curve
    // reaches halfway to its control point, so the mouth's lowest point is y + 20.5 instead of y +
    // 18.5.
    parts.push(
      ellipse(x - 13, y + 1, 4, 5.5, { fill: C.charcoal }),
      ellipse(x + 13, y + 1, 4, 5.5, { fill: C.charcoal }),
      circle(x - 12, y - 1, 1.5, { fill: C.cream }),
      circle(x + 14, y - 1, 1.5, { fill: C.cream }),
      path(`M ${x - 9} ${y + 15} Q ${x} ${y + (mood === "dream" ? 26 : 22)} ${x + 9} ${y + 15}`, {
        fill: mood === "dream" ? C.ember : "none",
        stroke: C.charcoal,
        strokeWidth: 3,
      }),
    );
  }
  // Hats come last because they must cover the hair. Null or an unlisted name adds nothing,
  // without an error.
  if (hat === "cap") {
    parts.push(
      path(`M ${x - 36} ${y - 14} Q ${x} ${y - 64} ${x + 36} ${y - 14} Z`, ink(C.ember)),
      rect(x + 14, y - 20, 34, 9, ink(C.emberDark), 4),
    );
  } else if (hat === "helmet") {
    parts.push(
      path(
        `M ${x - 42} ${y - 2} Q ${x - 42} ${y - 50} ${x} ${y - 50} Q ${x + 42} ${y - 50} ${x + 42} ${y - 2} Z`,
        ink(C.flame),
      ),
      rect(x - 42, y - 8, 84, 10, ink(C.flameLight), 4),
      shine(x - 22, y - 44, 30, 6, 3, 0.5),
    );
  } else if (hat === "chef") {
    // The final rectangle has a plain fill and lies over the bottoms of the three puffs and the
    // top edge of the band, so that they read as one hat. It must stay last. The tallest puff
    // reaches 85 units above the head's centre.
    parts.push(
      rect(x - 30, y - 48, 60, 16, ink(C.white), 4),
      circle(x - 20, y - 60, 14, ink(C.white)),
      circle(x, y - 68, 17, ink(C.white)),
      circle(x + 20, y - 60, 14, ink(C.white)),
      rect(x - 28, y - 56, 56, 12, { fill: C.white }),
    );
  }
  return parts;
}

/** An arm from the shoulder at (x, y), turned by `angle` degrees (0 hangs down), with its hand. */
function arm(x, y, angle, colour) {
  // The sleeve and hand are drawn around a shoulder at the origin, so the turn pivots there.
  // Positive angles swing the hand to the viewer's left: 15 puts it about 10 units left and 39
  // down, while -150 puts it 20 right and 35 up.
  return group([rect(-7, -4, 14, 40, ink(colour), 7), circle(0, 40, 8, ink(SKIN))], {
    transform: `translate(${x} ${y}) rotate(${angle})`,
  });
}

/** The hero standing on the ground line y at x. */
function hero(x, y, { shirt, pants, mood, hat, arms = [15, -15], apron = false, scale = 1 }) {
  // Arms come before the shirt so that the torso covers the shoulder joints, and the head comes
  // last, over the collar. arms[0] is the arm on the viewer's left. Without an apron, an empty
  // array fills its place in the list.
  const body = [
    ellipse(x, y, 34, 7, { fill: C.charcoal, opacity: 0.25 }),
    rect(x - 20, y - 40, 16, 40, ink(pants), 6),
    rect(x + 4, y - 40, 16, 40, ink(pants), 6),
    ellipse(x - 13, y - 2, 12, 6, ink(C.charcoal, 2)),
    ellipse(x + 13, y - 2, 12, 6, ink(C.charcoal, 2)),
    arm(x - 24, y - 82, arms[0], shirt),
    arm(x + 24, y - 82, arms[1], shirt),
    rect(x - 27, y - 92, 54, 56, ink(shirt), 18),
    apron ? rect(x - 19, y - 74, 38, 40, ink(C.ember, 2.5), 8) : [],
    shine(x - 18, y - 88, 36, 6, 3, 0.35),
    head(x, y - 128, { mood, hat }),
  ];
  // Scaling happens about (x, y), so the feet stay on the ground line at any size. With y = 204
  // and scale 0.85, the head's centre moves from 76 to 95.2.
  return scale === 1
    ? body
    : group(body, { transform: `translate(${x} ${y}) scale(${scale}) translate(${-x} ${-y})` });
}

/** A story panel: the scene in its frame above a paper strip for the line of text. */
function panel(scene) {
  // The clip has the same box as the frame outline, so of a scene only x 12 to 668 and y 12 to 208
  // shows; scenes may draw past that, as their ground strips do. The fixed id relies on each panel
  // being its own SVG document.
  const clip = el("clipPath", { id: "scene" }, rect(12, 12, 656, 196, {}, 16));
  return svg(680, 300, [
    el("defs", {}, clip),
    rect(3, 3, 674, 294, ink(C.paper, 6), 24),
    group(scene, { clipPath: "url(#scene)" }),
    rect(12, 12, 656, 196, { fill: "none", stroke: C.charcoal, strokeWidth: 3 }, 16),
    rect(14, 216, 652, 72, { fill: C.cream, stroke: C.paperDark, strokeWidth: 2 }, 14),
  ]);
}

/** 1: the hero waves under the lanterns of the night market. */
function story1() {
  // The seed is fixed because --check compares whole texts, so the stars must fall in the same
  // places on every run. An extra rnd() call ahead of them would move them all.
  const rnd = seeded(11);
  const lanterns = [];
  for (let i = 0; i < 9; i++) {
    // Nine lanterns run from x 40 to 640, and the sine lets their height vary by up to 10 units
    // around 40.
    const x = 40 + i * 75;
    const y = 40 + Math.sin(i * 0.9) * 10;
    lanterns.push(
      line(x, y - 14, x, y - 4, C.charcoal, 2),
      ellipse(x, y + 8, 13, 15, ink(i % 2 ? C.ember : C.flame, 2.5)),
      rect(x - 6, y + 20, 12, 4, { fill: C.charcoal }),
    );
  }
  const stars = Array.from({ length: 14 }, () =>
    circle(20 + rnd() * 640, 14 + rnd() * 60, 1.5 + rnd() * 1.5, { fill: C.cream, opacity: 0.7 }),
  );
  return [
    rect(0, 0, 680, 220, { fill: C.night }),
    stars,
    path("M 10 40 Q 200 70 340 42 Q 480 16 670 44", {
      fill: "none",
      stroke: C.charcoal,
      strokeWidth: 2.5,
    }),
    lanterns,
    rect(30, 110, 150, 90, { fill: C.nightDeep }),
    rect(22, 100, 166, 20, ink(C.plum, 2.5), 6),
    rect(500, 104, 160, 96, { fill: C.nightDeep }),
    rect(492, 94, 176, 20, ink(C.leafDark, 2.5), 6),
    rect(0, 196, 680, 30, { fill: C.woodDark }),
    hero(340, 200, { shirt: C.sky, pants: C.plumDark, mood: "happy", arms: [15, -150] }),
  ];
}

/** 2: a long day on the factory line. */
function story2() {
  // The boxes end at y 164, exactly the belt's top edge. The wide gap between 230 and 470 leaves
  // room for the hero at 340.
  const boxes = [110, 230, 470, 590].map((x) => [
    rect(x - 30, 120, 60, 44, ink(C.woodLight, 2.5), 4),
    rect(x - 6, 120, 12, 44, { fill: C.paperDark }),
  ]);
  const rollers = Array.from({ length: 12 }, (_, i) =>
    circle(40 + i * 55, 176, 7, ink(C.stone, 2)),
  );
  return [
    rect(0, 0, 680, 220, { fill: C.stoneLight }),
    rect(40, 26, 600, 40, { fill: C.skyLight, stroke: C.stoneDark, strokeWidth: 3 }, 6),
    [160, 280, 400, 520].map((x) => line(x, 26, x, 66, C.stoneDark, 3)),
    circle(610, 100, 18, ink(C.cream, 2.5)),
    path("M 610 100 L 610 88 M 610 100 L 619 104", {
      fill: "none",
      stroke: C.charcoal,
      strokeWidth: 2.5,
    }),
    rect(0, 164, 680, 24, ink(C.stoneDark, 3), 6),
    rollers,
    boxes,
    rect(0, 196, 680, 30, { fill: C.stone }),
    hero(340, 206, {
      shirt: C.skyDark,
      pants: C.skyDark,
      mood: "tired",
      hat: "cap",
      arms: [25, -25],
    }),
  ];
}

/** 3: delivering meals on a scooter through the rain. */
function story3() {
  const rnd = seeded(23);
  // Drops may start as far right as 700, beyond the visible edge at 668, because each one ends 8
  // units left of its start; the right side would otherwise look thinner.
  const rain = Array.from({ length: 40 }, () => {
    const x = rnd() * 700;
    const y = rnd() * 200;
    return line(x, y, x - 8, y + 18, C.skyLight, 2);
  });
  // Windows fill two columns (i % 2) and three rows (i / 2 rounded down). For w = 110 they are 31
  // wide and start at x + 12 and x + 63. A building must be wider than 48, or the window width w /
  // 2 - 24 is no longer positive. Windows 0 and 3 get the pale stone colour, the others the warm
  // one.
  const buildings = [
    [10, 60, 110],
    [130, 30, 90],
    [230, 80, 120],
    [520, 40, 100],
    [630, 70, 80],
  ].map(([x, y, w]) => [
    rect(x, y, w, 200, ink(C.stoneDark, 2.5)),
    Array.from({ length: 6 }, (_, i) =>
      rect(x + 12 + (i % 2) * (w / 2 - 4), y + 16 + Math.floor(i / 2) * 34, w / 2 - 24, 18, {
        fill: i % 3 ? C.flameLight : C.stoneLight,
      }),
    ),
  ]);
  const scooter = [
    rect(250, 140, 160, 30, ink(C.leaf), 14),
    path("M 380 140 L 410 96 L 422 96", { fill: "none", stroke: C.charcoal, strokeWidth: 6 }),
    circle(276, 180, 20, ink(C.charcoal)),
    circle(276, 180, 8, { fill: C.stone }),
    circle(396, 180, 20, ink(C.charcoal)),
    circle(396, 180, 8, { fill: C.stone }),
    rect(232, 84, 56, 50, ink(C.ember), 8),
    rect(242, 96, 36, 8, { fill: C.cream, opacity: 0.8 }, 3),
  ];
  // Back to front: the road hides the buildings' lower ends, the hero covers the scooter, and the
  // rain falls over everything. Both arm angles are negative, which turns the arms right, towards
  // the handlebar.
  return [
    rect(0, 0, 680, 220, { fill: C.skyDark }),
    buildings,
    rect(0, 194, 680, 30, { fill: C.charcoal }),
    [40, 200, 360, 520].map((x) => rect(x, 204, 70, 5, { fill: C.cream, opacity: 0.6 }, 2)),
    scooter,
    hero(330, 192, {
      shirt: C.ember,
      scale: 0.9,
      pants: C.plumDark,
      mood: "happy",
      hat: "helmet",
      arms: [-70, -60],
    }),
    rain,
  ];
}

/** 4: the dream: his own barbecue stall, the grill glowing under the stars. */
function story4() {
  const rnd = seeded(37);
  const stars = Array.from({ length: 18 }, () =>
    circle(20 + rnd() * 640, 14 + rnd() * 70, 1.5 + rnd() * 2, {
      fill: C.flameLight,
      opacity: 0.8,
    }),
  );
  // Eight stripes of 36 span x 370 to 658, just inside the awning frame's right edge at 660.
  const stripes = Array.from({ length: 8 }, (_, i) =>
    rect(370 + i * 36, 34, 36, 34, { fill: i % 2 ? C.cream : C.ember }),
  );
  const skewers = [420, 460, 500, 540, 580].map((x) => [
    line(x, 128, x + 12, 100, C.woodDark, 3),
    circle(x + 3, 122, 6, ink(C.emberDark, 2)),
    circle(x + 7, 114, 6, ink(C.flame, 2)),
  ]);
  // The crescent moon is a cream disc partly covered by a second disc in the sky's colour, so
  // changing the background means changing that disc too. The smoke puffs vary in height through x
  // % 3: 440 gives 84 - 12 = 72 and 520 gives 78.
  return [
    rect(0, 0, 680, 220, { fill: C.nightDeep }),
    stars,
    circle(90, 60, 26, { fill: C.cream }),
    circle(100, 52, 24, { fill: C.nightDeep }),
    rect(356, 30, 304, 42, { fill: "none", stroke: C.charcoal, strokeWidth: 3 }, 6),
    stripes,
    line(370, 72, 370, 200, C.woodDark, 6),
    line(650, 72, 650, 200, C.woodDark, 6),
    rect(400, 128, 210, 34, ink(C.charcoal), 8),
    rect(410, 124, 190, 10, { fill: C.ember }, 4),
    rect(420, 122, 150, 4, { fill: C.flame }, 2),
    skewers,
    [440, 520, 590].map((x) =>
      ellipse(x, 84 - (x % 3) * 6, 16, 11, { fill: C.paper, opacity: 0.5 }),
    ),
    rect(430, 162, 14, 40, { fill: C.charcoal }),
    rect(566, 162, 14, 40, { fill: C.charcoal }),
    rect(0, 196, 680, 30, { fill: C.woodDark }),
    hero(230, 204, {
      shirt: C.cream,
      scale: 0.85,
      pants: C.brown,
      mood: "dream",
      hat: "chef",
      apron: true,
      arms: [15, -140],
    }),
    path(
      "M 300 70 l 6 14 l 14 2 l -11 9 l 3 14 l -12 -7 l -12 7 l 3 -14 l -11 -9 l 14 -2 Z",
      ink(C.flameLight, 2),
    ),
  ];
}

/** The cook beside every tip: the hero's head in his chef's hat. */
function tipCook() {
  return svg(120, 130, [
    circle(60, 78, 48, { fill: C.flameLight, opacity: 0.5 }),
    head(60, 82, { mood: "happy", hat: "chef" }),
  ]);
}

/**
 * Each key becomes a file name, so renaming one leaves the old file behind. Each function takes no
 * arguments and returns the complete picture's text.
 */
const PICTURES = {
  finger_hand: fingerHand,
  finger_ring: fingerRing,
  tip_cook: tipCook,
  // The story functions return only a list of shapes, so panel() has to turn each into a finished
  // picture; the three entries above already do that themselves.
  story_1: () => panel(story1()),
  story_2: () => panel(story2()),
  story_3: () => panel(story3()),
  story_4: () => panel(story4()),
};

const check = process.argv.includes("--check");
/**
 * Collected rather than acted on at once, so that one check run names every outdated picture
 * before the script ends.
 */
let stale = false;
mkdirSync(OUT, { recursive: true });
for (const [name, draw] of Object.entries(PICTURES)) {
  const file = `${OUT}${name}.svg`;
  const text = draw();
  if (check) {
    // A failed read leaves this empty, which cannot equal a drawn picture, so the file is reported
    // as outdated instead of stopping the run.
    let committed = "";
    try {
      committed = readFileSync(file, "utf8");
    } catch {
      // a missing picture is out of date too
    }
    if (committed !== text) {
      console.error(`Texture/guide/${name}.svg is out of date: run node scripts/gen-guideArt.mjs`);
      stale = true;
    }
  } else {
    writeFileSync(file, text);
  }
}
// Exit code 1 lets a calling script see the failed check; without --check, stale stays false and
// this is not reached.
if (stale) process.exit(1);
