// The location backgrounds "scene_<n>", 750 x 1664, one place each. The role layer of a
// location view (750 x 850) has its origin 420 px above the picture's lower edge, so every
// background keeps the same bands for the pieces the layouts stand on it (picture y, down):
//   above 470   the place itself, behind the kitchen (the chefs stand in front of it)
//   470 - 594   the kitchen floor and the row in front of the grills
//   594 - 1094  the dining floor, where the tables stand
//   1094 - 1244 the street front where customers queue and leave
//   below 1244  more street, mostly under the bottom buttons
import { C, circle, el, ellipse, group, ink, line, path, poly, rect, seeded, svg } from "./svg.mjs";

const W = 750;
const H = 1664;
/**
 * These are the top edges of the bands, and the scenes get band heights by subtracting neighbours:
 * 594 - 470 = 124 for the kitchen, 500 for the dining floor, 150 for the street. The values must
 * keep rising, since a rect with a negative height is invalid. The last one is 1664 - 420 = 1244,
 * the level of the role layer's origin. Several scenes also use plain numbers that match these
 * edges, such as plants and palms standing at 470, so moving a band means adjusting those as well.
 */
export const BAND = { kitchen: 470, dining: 594, street: 1094, front: 1244 };

/**
 * The parts must be a flat list of markup strings, because join on a nested array would put commas
 * into the markup. With userSpaceOnUse the tiles are anchored at the picture's origin, not at the
 * filled shape: a 100 px tile used from y 594 shows only the last 6 px of its first row.
 */
const pattern = (id, w, h, parts) =>
  el("pattern", { id, width: w, height: h, patternUnits: "userSpaceOnUse" }, parts.join(""));
const defs = (parts) => el("defs", {}, parts.join(""));
/**
 * The id must belong to a pattern in the defs of the same picture, otherwise the url points at
 * nothing. The rect only cuts a window into the tiling; moving it does not move the tiles.
 */
const fillWith = (id, x, y, w, h) => rect(x, y, w, h, { fill: `url(#${id})` });

/** A rope of bulbs hanging between two points. */
function lights(x1, y1, x2, y2, sag, colours, n = 14) {
  const mx = (x1 + x2) / 2;
  // The rope is a quadratic curve whose control point lies sag below the middle of the two ends,
  // so the rope itself dips only half as far. From (-10, 110) to (760, 130) with sag 70 the
  // control point is (375, 190), and the rope passes x 375 at y 155, 35 px below the straight
  // line.
  const my = (y1 + y2) / 2 + sag;
  const parts = [
    path(`M${x1} ${y1} Q${mx} ${my} ${x2} ${y2}`, {
      fill: "none",
      stroke: C.charcoal,
      strokeWidth: 2,
    }),
  ];
  // The loop runs from 1 to n - 1, so no bulb sits on an end point; the default 14 gives 13 bulbs.
  // The first bulb takes the second colour of the list, because the colour index starts at 1 too.
  for (let i = 1; i < n; i++) {
    const t = i / n;
    // The same quadratic curve as the drawn path, evaluated at t, which keeps the bulbs on the
    // rope. If the path's control point changes, these two lines follow it through mx and my.
    const x = (1 - t) * (1 - t) * x1 + 2 * t * (1 - t) * mx + t * t * x2;
    const y = (1 - t) * (1 - t) * y1 + 2 * t * (1 - t) * my + t * t * y2;
    const c = colours[i % colours.length];
    // The wide, faint glow goes in before the small bulb so that the bulb is painted over it. Both
    // hang 7 px below the rope.
    parts.push(circle(x, y + 7, 9, { fill: c, opacity: 0.25 }), circle(x, y + 7, 4.5, ink(c, 1.5)));
  }
  return group(parts);
}

/** A paper lantern hanging from (x, y). */
const lantern = (x, y, c = C.ember) =>
  group([
    line(x, y, x, y + 14, C.charcoal, 2),
    ellipse(x, y + 34, 17, 21, ink(c)),
    ellipse(x, y + 34, 7, 21, { fill: "none", stroke: C.emberDark, strokeWidth: 2 }),
    rect(x - 8, y + 11, 16, 5, ink(C.flame, 2), 2),
    rect(x - 8, y + 52, 16, 5, ink(C.flame, 2), 2),
    line(x, y + 57, x, y + 68, C.flame, 3),
  ]);

/** A striped awning from x1 to x2 with a scalloped lower edge. */
function awning(x1, x2, y, depth, a, b) {
  // The stripe count is rounded and the width then recomputed, so the stripes fill the span
  // exactly: 0 to 750 gives 15 stripes of 50 px. A span under 25 px rounds to zero stripes and
  // leaves only the rail.
  const n = Math.round((x2 - x1) / 50);
  const w = (x2 - x1) / n;
  const parts = [];
  for (let i = 0; i < n; i++) {
    const x = x1 + i * w;
    // The lower edge is a curve with its control point 22 px below the corners, so each scallop
    // hangs 11 px lower than depth. Even stripes take colour a, so an odd number of stripes starts
    // and ends with it.
    parts.push(
      path(
        `M${x} ${y} L${x + w} ${y} L${x + w} ${y + depth} Q${x + w / 2} ${y + depth + 22} ${x} ${y + depth} Z`,
        {
          fill: i % 2 ? b : a,
          stroke: C.charcoal,
          strokeWidth: 3,
          strokeLinejoin: "round",
        },
      ),
    );
  }
  // The rail is added last to cover the upper ends of the stripes. It spans y - 10 to y + 4 and
  // sticks out 6 px on both sides.
  parts.push(rect(x1 - 6, y - 10, x2 - x1 + 12, 14, ink(C.woodDark), 5));
  return group(parts);
}

/** A round tree: trunk and a crown of three blobs. */
const tree = (x, y, s = 1, crown = C.leaf) =>
  group([
    rect(x - 7 * s, y - 10 * s, 14 * s, 50 * s, ink(C.woodDark, 2), 4),
    circle(x - 22 * s, y - 18 * s, 26 * s, ink(crown, 2)),
    circle(x + 22 * s, y - 20 * s, 26 * s, ink(crown, 2)),
    circle(x, y - 42 * s, 30 * s, ink(crown, 2)),
    circle(x - 8 * s, y - 50 * s, 8 * s, { fill: C.white, opacity: 0.25 }),
  ]);

/**
 * Three overlapping ellipses in one colour and without outlines merge into a single shape; an
 * outline would show the joins. The point (x, y) is the centre of the lowest ellipse, and s scales
 * sizes and offsets together.
 */
const cloud = (x, y, s = 1) =>
  group([
    ellipse(x, y, 46 * s, 18 * s, { fill: C.cream }),
    ellipse(x - 22 * s, y - 10 * s, 24 * s, 18 * s, { fill: C.cream }),
    ellipse(x + 18 * s, y - 14 * s, 28 * s, 20 * s, { fill: C.cream }),
  ]);

/**
 * The point (x, y) is the middle of the pot's foot, so y can be given as the floor line. The
 * leaves end at y - 30 and the pot, whose rim is at y - 32, is drawn after them to hide their cut
 * ends.
 */
const plant = (x, y, pot = C.ember) =>
  group([
    path(
      `M${x - 14} ${y - 30} Q${x - 30} ${y - 56} ${x - 6} ${y - 70} Q${x - 4} ${y - 50} ${x - 2} ${y - 30} Z`,
      ink(C.leaf, 2),
    ),
    path(
      `M${x + 14} ${y - 30} Q${x + 32} ${y - 60} ${x + 6} ${y - 74} Q${x + 4} ${y - 52} ${x + 2} ${y - 30} Z`,
      ink(C.leafDark, 2),
    ),
    path(`M${x - 18} ${y - 32} L${x + 18} ${y - 32} L${x + 13} ${y} L${x - 13} ${y} Z`, ink(pot)),
  ]);

/** A lit window with a cross frame. */
const windowAt = (x, y, w, h, glass = C.flameLight, frame = C.woodDark) =>
  group([
    rect(x, y, w, h, { fill: glass, stroke: frame, strokeWidth: 4 }, 3),
    line(x + w / 2, y, x + w / 2, y + h, frame, 3),
    line(x, y + h / 2, x + w, y + h / 2, frame, 3),
  ]);

/** The kitchen floor band and the line where it meets the dining floor. */
const kitchenFloor = (fill, edge) => [
  rect(0, BAND.kitchen, W, BAND.dining - BAND.kitchen, { fill }),
  rect(0, BAND.dining - 6, W, 6, { fill: edge }),
];

/** The kerb between the dining floor and the street. */
const kerb = (fill, edge) => [
  rect(0, BAND.street - 4, W, 16, { fill, stroke: edge, strokeWidth: 2 }),
];

function nightMarket() {
  const rnd = seeded(2);
  // Each star uses three numbers in the order x, y, radius. An extra rnd call or a changed order
  // would shift the stars that follow. The factor 260 keeps their centres in the upper sky.
  const stars = Array.from({ length: 40 }, () =>
    circle(rnd() * W, rnd() * 260, rnd() * 1.8 + 0.8, { fill: C.cream, opacity: 0.8 }),
  );
  // Odd stalls are raised by 30 px for an uneven skyline, and the sign and windows carry the same
  // shift so that they stay in place on the stall. The bodies end at y 450 or 420, behind the
  // counter that is painted later from 380 to 470.
  const stalls = [0, 130, 250, 390, 520, 640].map((x, i) =>
    group([
      rect(x, 250 - (i % 2) * 30, 120, 200, { fill: C.night }),
      rect(x + 10, 260 - (i % 2) * 30, 100, 20, { fill: i % 2 ? C.plum : C.emberDark }),
      ...[0, 1, 2].map((k) =>
        rect(x + 16 + k * 32, 300 - (i % 2) * 30, 20, 22, { fill: C.flame, opacity: 0.75 }, 3),
      ),
    ]),
  );
  // Later entries cover earlier ones, so the list runs from the sky to the foreground. The
  // crescent moon depends on this: a disc in the sky colour, shifted 12 px left and 8 px up,
  // covers most of the cream disc. It must come after the stars, to hide those behind it, and
  // before the stalls.
  return [
    defs([
      pattern("nm", 100, 100, [
        rect(0, 0, 100, 100, { fill: "#4b3a44" }),
        rect(0, 0, 50, 50, { fill: "#524049" }),
        rect(50, 50, 50, 50, { fill: "#524049" }),
      ]),
    ]),
    rect(0, 0, W, H, { fill: C.nightDeep }),
    stars,
    circle(630, 80, 34, { fill: C.cream }),
    circle(618, 72, 34, { fill: C.nightDeep }),
    stalls,
    lights(-10, 110, 760, 130, 70, [C.flame, C.ember, C.cream, C.flameLight]),
    lights(-10, 190, 760, 170, 60, [C.ember, C.flameLight, C.cream]),
    rect(0, 380, W, 90, { fill: C.woodDark }),
    ...[40, 190, 340, 490, 640].map((x) => rect(x, 395, 80, 10, ink(C.wood, 2), 3)),
    ...[60, 90, 210, 250, 360, 520, 660, 690].map((x, i) =>
      rect(x, 372 + (i % 2) * 4, 16, 23 - (i % 2) * 4, ink(i % 3 ? C.flame : C.ember, 2), 4),
    ),
    awning(0, W, 330, 40, C.ember, C.cream),
    ...[80, 300, 450, 670].map((x) => lantern(x, 372, x % 2 ? C.flame : C.ember)),
    rect(8, 320, 16, 150, ink(C.woodDark)),
    rect(W - 24, 320, 16, 150, ink(C.woodDark)),
    kitchenFloor("#3b2f34", C.charcoal),
    fillWith("nm", 0, BAND.dining, W, BAND.street - BAND.dining),
    ...[0, 1, 2, 3].map((i) =>
      rect(0, BAND.dining + 120 * i + 60, W, 3, { fill: C.night, opacity: 0.5 }),
    ),
    kerb(C.stone, C.stoneDark),
    rect(0, BAND.street + 12, W, BAND.front - BAND.street - 12, { fill: C.stoneDark }),
    ...Array.from({ length: 8 }, (_, i) =>
      rect(i * 100 + 10, BAND.street + 30, 80, 2, { fill: C.stone, opacity: 0.6 }),
    ),
    rect(0, BAND.front, W, H - BAND.front, { fill: "#2f2630" }),
    ...Array.from({ length: 6 }, (_, i) =>
      rect(i * 140 + 20, 1330, 80, 10, { fill: C.flame, opacity: 0.8 }, 5),
    ),
    ...[
      [120, 1500],
      [520, 1560],
    ].map(([x, y]) => ellipse(x, y, 60, 12, { fill: C.flame, opacity: 0.12 })),
  ];
}

function smallTown() {
  // A wall's height is 370 - y, so all the houses end at 370 whatever their roof line, and the
  // shop front drawn from 300 hides their feet. Neighbours overlap by 10 px to leave no gap. The
  // windows sit 22 px in from both sides and are 40 px wide, so a house needs more than 124 px to
  // keep them apart.
  const houses = [
    [0, 170, 150, C.paper, C.ember],
    [140, 130, 160, C.cream, C.plum],
    [290, 180, 150, C.paperDark, C.emberDark],
    [430, 140, 170, C.cream, C.ember],
    [590, 170, 170, C.paper, C.plum],
  ].map(([x, y, w, wall, roof]) =>
    group([
      rect(x, y, w, 330 - y + 40, ink(wall, 2)),
      poly(
        [
          [x - 10, y + 4],
          [x + w / 2, y - 50],
          [x + w + 10, y + 4],
        ],
        ink(roof, 2),
      ),
      windowAt(x + 22, y + 30, 40, 44, C.skyLight),
      windowAt(x + w - 62, y + 30, 40, 44, C.skyLight),
    ]),
  );
  // In the cobble tile the stones at x 0 and x 60 are cut in half by the tile's edge and complete
  // each other in the next tile, which staggers the rows. The board lines come after the kitchen
  // floor they are drawn on, and the cobbles run from below the kerb to the picture's lower edge,
  // with the pale street line painted over them.
  return [
    defs([
      pattern("st", 80, 80, [
        rect(0, 0, 80, 80, { fill: C.paper }),
        rect(0, 0, 40, 40, { fill: C.cream }),
        rect(40, 40, 40, 40, { fill: C.cream }),
        rect(0, 0, 80, 80, { fill: "none", stroke: C.paperDark, strokeWidth: 2 }),
      ]),
      pattern("cb", 60, 40, [
        rect(0, 0, 60, 40, { fill: C.stone }),
        ellipse(15, 10, 13, 8, { fill: C.stoneLight }),
        ellipse(45, 10, 13, 8, { fill: C.stoneLight }),
        ellipse(0, 30, 13, 8, { fill: C.stoneLight }),
        ellipse(30, 30, 13, 8, { fill: C.stoneLight }),
        ellipse(60, 30, 13, 8, { fill: C.stoneLight }),
      ]),
    ]),
    rect(0, 0, W, 400, { fill: C.skyLight }),
    cloud(140, 70),
    cloud(560, 50, 0.8),
    houses,
    rect(0, 300, W, 170, ink(C.cream, 2)),
    ...[0, 150, 300, 450, 600, 744].map((x) => rect(x, 300, 6, 170, { fill: C.woodDark })),
    rect(0, 300, W, 10, { fill: C.woodDark }),
    windowAt(60, 380, 70, 60, C.flameLight),
    windowAt(620, 380, 70, 60, C.flameLight),
    awning(0, W, 326, 42, C.ember, C.cream),
    plant(30, 470, C.emberDark),
    plant(720, 470, C.plum),
    kitchenFloor("#c98b55", C.woodDark),
    ...Array.from({ length: 15 }, (_, i) =>
      rect(i * 50, BAND.kitchen, 2, BAND.dining - BAND.kitchen, { fill: C.woodDark, opacity: 0.4 }),
    ),
    fillWith("st", 0, BAND.dining, W, BAND.street - BAND.dining),
    kerb(C.stoneLight, C.stoneDark),
    fillWith("cb", 0, BAND.street + 12, W, H - BAND.street - 12),
    rect(0, BAND.front + 30, W, 10, { fill: C.cream, opacity: 0.8 }),
  ];
}

function schoolGate() {
  // The building comes before the trees, lawn and fence that overlap it, and the awning comes
  // after the gate posts, hiding their feet at y 414. The six window columns start at 175 and step
  // by 70, so the last ends at 573, inside the wall that ends at 600. The road is one fill below
  // the kerb, and the crossing stripes from 1284 to 1434 go on top of it.
  return [
    defs([
      pattern("sw", 100, 50, [
        rect(0, 0, 100, 50, { fill: C.cream }),
        rect(0, 0, 100, 50, { fill: "none", stroke: C.paperDark, strokeWidth: 3 }),
        rect(48, 0, 3, 50, { fill: C.paperDark }),
      ]),
    ]),
    rect(0, 0, W, 420, { fill: C.sky }),
    circle(90, 80, 40, { fill: C.flameLight }),
    cloud(420, 70, 0.9),
    rect(150, 70, 450, 300, ink(C.cream)),
    rect(140, 60, 470, 26, ink(C.ember), 6),
    circle(375, 120, 24, ink(C.white)),
    line(375, 120, 375, 104, C.charcoal, 3),
    line(375, 120, 387, 124, C.charcoal, 3),
    ...[0, 1, 2, 3, 4, 5].flatMap((i) => [
      windowAt(175 + i * 70, 170, 48, 50, C.skyLight, C.sky),
      windowAt(175 + i * 70, 250, 48, 50, C.skyLight, C.sky),
    ]),
    line(640, 60, 640, 330, C.stoneDark, 5),
    path("M640 64 L700 80 L640 98 Z", ink(C.ember, 2)),
    tree(60, 300, 1.3),
    tree(700, 310, 1.2, C.leafLight),
    rect(0, 330, W, 140, { fill: C.leafLight }),
    ...Array.from({ length: 25 }, (_, i) =>
      rect(i * 32, 340, 8, 90, { fill: C.leaf, stroke: C.leafDark, strokeWidth: 2 }, 4),
    ),
    rect(0, 376, W, 8, { fill: C.leafDark }),
    rect(300, 290, 30, 124, ink(C.stone)),
    rect(420, 290, 30, 124, ink(C.stone)),
    awning(0, W, 410, 26, C.sky, C.cream),
    kitchenFloor(C.stoneLight, C.stoneDark),
    fillWith("sw", 0, BAND.dining, W, BAND.street - BAND.dining),
    kerb(C.stone, C.stoneDark),
    rect(0, BAND.street + 12, W, H - BAND.street - 12, { fill: "#5b5258" }),
    ...Array.from({ length: 8 }, (_, i) =>
      rect(40 + i * 90, BAND.front + 40, 50, 150, { fill: C.white, opacity: 0.85 }, 4),
    ),
    rect(0, BAND.front + 250, W, 8, { fill: C.flame }),
  ];
}

function riverside() {
  // The index is split into four columns and three rows: i 6 gives column 2 and row 1, so that
  // wave starts at (400, 336). The relative q draws a crest, and t mirrors its control point to
  // make the trough, 60 px in total.
  const waves = Array.from({ length: 12 }, (_, i) =>
    path(`M${(i % 4) * 190 + 20} ${300 + Math.floor(i / 4) * 36} q15 -8 30 0 t30 0`, {
      fill: "none",
      stroke: C.skyLight,
      strokeWidth: 3,
      strokeLinecap: "round",
    }),
  );
  // The strands start at y 0, as if the tree stood above the picture. With flip the strands step
  // and bend to the left instead of the right, so one helper serves both sides.
  const willow = (x, flip) =>
    group([
      ...Array.from({ length: 7 }, (_, i) => {
        const sx = x + (flip ? -1 : 1) * i * 14;
        // Each strand is 16 px shorter than the one before, from 220 down to 124, so the foliage
        // is longest at the picture's side and thins towards the middle.
        return path(
          `M${sx} 0 Q${sx + (flip ? -10 : 10)} 120 ${sx + (flip ? -4 : 4)} ${220 - i * 16}`,
          {
            fill: "none",
            stroke: i % 2 ? C.leaf : C.leafDark,
            strokeWidth: 6,
            strokeLinecap: "round",
          },
        );
      }),
    ]);
  // The bridge is one curve stroked twice, 18 px dark and then 10 px light, which leaves a 4 px
  // border on both sides. The water is painted after it from y 266 and covers its ends at 270. The
  // waves follow the water, and the willows, railing and lanterns follow the waves, since they
  // stand in front.
  return [
    defs([
      pattern("dk", 150, 50, [
        rect(0, 0, 150, 50, { fill: C.woodLight }),
        rect(0, 46, 150, 4, { fill: C.woodDark }),
        rect(100, 0, 3, 46, { fill: C.wood }),
      ]),
    ]),
    rect(0, 0, W, 240, { fill: C.flameLight }),
    circle(560, 170, 56, { fill: C.cream }),
    rect(0, 160, W, 40, { fill: C.paper, opacity: 0.6 }),
    path("M0 250 Q120 180 260 230 Q400 170 560 220 Q660 190 750 230 L750 270 L0 270 Z", {
      fill: C.leafDark,
    }),
    path("M170 270 Q270 170 370 270", { fill: "none", stroke: C.stoneDark, strokeWidth: 18 }),
    path("M170 270 Q270 170 370 270", { fill: "none", stroke: C.stoneLight, strokeWidth: 10 }),
    rect(0, 266, W, 160, { fill: C.sky }),
    waves,
    willow(20, false),
    willow(730, true),
    rect(0, 420, W, 50, { fill: C.woodDark }),
    ...Array.from({ length: 16 }, (_, i) => rect(i * 50 + 4, 372, 10, 58, ink(C.wood, 2), 3)),
    rect(0, 366, W, 14, ink(C.wood, 2), 4),
    ...[100, 380, 650].map((x) => lantern(x, 300, C.flame)),
    kitchenFloor(C.wood, C.woodDark),
    fillWith("dk", 0, BAND.dining, W, BAND.street - BAND.dining),
    kerb(C.stoneLight, C.stoneDark),
    rect(0, BAND.street + 12, W, BAND.front - BAND.street - 12, { fill: C.stone }),
    ...Array.from({ length: 10 }, (_, i) =>
      ellipse(i * 80 + 40, BAND.street + 80, 34, 20, { fill: C.stoneLight, opacity: 0.7 }),
    ),
    rect(0, BAND.front, W, H - BAND.front, { fill: C.leaf }),
    ...Array.from({ length: 18 }, (_, i) =>
      path(`M${i * 44 + 10} ${BAND.front + 60 + (i % 3) * 70} l6 -16 l6 16`, {
        fill: "none",
        stroke: C.leafDark,
        strokeWidth: 3,
      }),
    ),
  ];
}

function mansion() {
  // The inner picture is inset by 10 px on all sides, so w and h must be above 20. A motif that
  // belongs inside is drawn after the frame, as the hills in this scene are.
  const frame = (x, y, w, h, c) =>
    group([
      rect(x, y, w, h, ink(C.flame, 4), 4),
      rect(x + 10, y + 10, w - 20, h - 20, { fill: c }),
    ]);
  // The right curtain mirrors the left one about the window's middle at x + 60: x - 10 pairs with
  // x + 130, and x + 30 with x + 90. Change both together. They are drawn last and reach 10 px
  // above and below the glass to cover its edges.
  const curtainWindow = (x) =>
    group([
      rect(x, 90, 120, 220, { fill: C.night, stroke: C.flame, strokeWidth: 6 }, 60),
      circle(x + 80, 150, 10, { fill: C.cream }),
      path(
        `M${x - 10} 80 Q${x + 30} 200 ${x - 6} 320 L${x - 20} 320 L${x - 20} 80 Z`,
        ink(C.ember, 2),
      ),
      path(
        `M${x + 130} 80 Q${x + 90} 200 ${x + 126} 320 L${x + 140} 320 L${x + 140} 80 Z`,
        ink(C.ember, 2),
      ),
    ]);
  // The wallpaper fills the whole band above the kitchen, and the panelling from 330 and the
  // counter from 400 are laid over it. Below the street, four steps of 60 px reach 1484, and the
  // remaining 180 px hold the door, which is centred on the picture: 255 + 240 / 2 = 375.
  return [
    defs([
      pattern("wp", 60, 60, [
        rect(0, 0, 60, 60, { fill: C.plum }),
        path("M30 8 L38 30 L30 52 L22 30 Z", { fill: C.plumLight, opacity: 0.5 }),
      ]),
      pattern("mb", 100, 100, [
        rect(0, 0, 100, 100, { fill: C.cream }),
        rect(0, 0, 50, 50, { fill: C.paperDark }),
        rect(50, 50, 50, 50, { fill: C.paperDark }),
      ]),
    ]),
    fillWith("wp", 0, 0, W, BAND.kitchen),
    rect(0, 330, W, 140, { fill: C.plumDark }),
    ...Array.from({ length: 8 }, (_, i) =>
      rect(i * 96 + 12, 350, 72, 100, { fill: "none", stroke: C.flame, strokeWidth: 3 }, 6),
    ),
    rect(0, 326, W, 10, { fill: C.flame }),
    curtainWindow(70),
    curtainWindow(560),
    frame(300, 110, 150, 120, C.skyDark),
    path("M320 210 Q360 150 400 190 Q420 170 430 210 Z", { fill: C.leaf }),
    line(375, 0, 375, 40, C.flame, 4),
    ellipse(375, 60, 70, 20, ink(C.flame)),
    ...[-50, -25, 0, 25, 50].map((dx) =>
      group([
        line(375 + dx, 70, 375 + dx, 86, C.flame, 3),
        ellipse(375 + dx, 92, 6, 9, ink(C.flameLight, 2)),
      ]),
    ),
    rect(0, 400, W, 70, ink(C.cream)),
    rect(0, 400, W, 12, { fill: C.white, opacity: 0.5 }),
    kitchenFloor(C.woodDark, C.brown),
    fillWith("mb", 0, BAND.dining, W, BAND.street - BAND.dining),
    kerb(C.flame, C.emberDark),
    // the entrance hall: a runner along the queue, marble steps down to the door
    rect(0, BAND.street + 12, W, BAND.front - BAND.street - 12, { fill: C.plumDark }),
    rect(0, BAND.street + 36, W, 100, { fill: C.ember }),
    rect(0, BAND.street + 44, W, 84, { fill: "none", stroke: C.flame, strokeWidth: 4 }),
    ...[0, 1, 2, 3].map((i) =>
      rect(0, BAND.front + i * 60, W, 60, {
        fill: i % 2 ? C.paperDark : C.cream,
        stroke: C.stone,
        strokeWidth: 2,
      }),
    ),
    rect(0, BAND.front + 240, W, H - BAND.front - 240, { fill: C.plumDark }),
    rect(255, BAND.front + 240, 240, H - BAND.front - 240, {
      fill: C.night,
      stroke: C.flame,
      strokeWidth: 6,
    }),
  ];
}

function beach() {
  const palm = (x, y, flip) => {
    // Horizontal offsets are multiplied by d, so -1 mirrors the palm about x while the heights
    // stay the same. The trunk is stroked at 20 px and again at 14 px on the same curve, leaving a
    // 3 px outline.
    const d = flip ? -1 : 1;
    return group([
      path(`M${x} ${y} Q${x + 30 * d} ${y - 120} ${x + 10 * d} ${y - 240}`, {
        fill: "none",
        stroke: C.charcoal,
        strokeWidth: 20,
        strokeLinecap: "round",
      }),
      path(`M${x} ${y} Q${x + 30 * d} ${y - 120} ${x + 10 * d} ${y - 240}`, {
        fill: "none",
        stroke: C.wood,
        strokeWidth: 14,
        strokeLinecap: "round",
      }),
      ...[-70, -20, 30, 80, 130].map((a) => {
        // Angles are in degrees with y pointing down, so -70 rises and 130 falls to the back. The
        // tips lie on a flattened ellipse, 110 by 60, around the top of the trunk. For the palm at
        // (40, 470) the top is (50, 230), and angle 30 puts a tip at about (145, 260).
        const r = (a * Math.PI) / 180;
        const tx = x + 10 * d + Math.cos(r) * 110 * d;
        const ty = y - 240 + Math.sin(r) * 60;
        return path(`M${x + 10 * d} ${y - 240} Q${(x + 10 * d + tx) / 2} ${ty - 40} ${tx} ${ty}`, {
          fill: "none",
          stroke: C.leafDark,
          strokeWidth: 16,
          strokeLinecap: "round",
        });
      }),
    ]);
  };
  // The thatch is drawn before the beam so that the beam hides its upper edge. The shoreline
  // appears twice with the same curve, once closed and filled for the water and once open for the
  // foam; stroking the closed shape would also outline the picture's sides. Edit both strings
  // together.
  return [
    rect(0, 0, W, 250, { fill: C.skyLight }),
    circle(600, 100, 48, { fill: C.flameLight }),
    cloud(200, 90, 0.9),
    rect(0, 240, W, 190, { fill: C.sky }),
    rect(0, 240, W, 40, { fill: C.skyDark }),
    ...Array.from({ length: 10 }, (_, i) =>
      path(`M${(i % 5) * 160 + 30} ${300 + Math.floor(i / 5) * 60} q15 -8 30 0 t30 0`, {
        fill: "none",
        stroke: C.cream,
        strokeWidth: 3,
        strokeLinecap: "round",
      }),
    ),
    poly(
      [
        [440, 250],
        [440, 190],
        [480, 250],
      ],
      ink(C.cream, 2),
    ),
    path("M420 252 L500 252 L488 266 L430 266 Z", ink(C.ember, 2)),
    rect(0, 420, W, 50, { fill: C.sand }),
    palm(40, 470, false),
    palm(710, 470, true),
    ...Array.from({ length: 16 }, (_, i) =>
      path(
        `M${i * 48} 330 L${i * 48 + 24} 392 L${i * 48 + 48} 330 Z`,
        ink(i % 2 ? C.sandDark : C.wood, 2),
      ),
    ),
    rect(-6, 316, W + 12, 18, ink(C.woodDark), 6),
    kitchenFloor(C.woodLight, C.wood),
    rect(0, BAND.dining, W, BAND.street - BAND.dining, { fill: C.sand }),
    ...(() => {
      // The generator is created inside this function call, so each drawing of the beach starts
      // again from seed 6. The factor 490, rather than the full 500 of the band, keeps the dots'
      // centres short of the kerb.
      const rnd = seeded(6);
      return Array.from({ length: 70 }, () =>
        circle(rnd() * W, BAND.dining + rnd() * 490, 2 + rnd() * 2, {
          fill: C.sandDark,
          opacity: 0.7,
        }),
      );
    })(),
    kerb(C.woodDark, C.brown),
    rect(0, BAND.street + 12, W, BAND.front - BAND.street - 12, { fill: C.woodLight }),
    ...Array.from({ length: 15 }, (_, i) =>
      rect(i * 50, BAND.street + 12, 3, BAND.front - BAND.street - 12, { fill: C.wood }),
    ),
    rect(0, BAND.front, W, H - BAND.front, { fill: C.sand }),
    path(
      `M0 ${BAND.front + 220} Q200 ${BAND.front + 190} 400 ${BAND.front + 220} T750 ${BAND.front + 210} L750 ${H} L0 ${H} Z`,
      { fill: C.sky },
    ),
    path(
      `M0 ${BAND.front + 220} Q200 ${BAND.front + 190} 400 ${BAND.front + 220} T750 ${BAND.front + 210}`,
      { fill: "none", stroke: C.cream, strokeWidth: 6 },
    ),
    ellipse(620, BAND.front + 100, 24, 14, ink(C.plumLight, 2)),
  ];
}

/** Every background, by path under Texture/game/scene/; n is the SceneData picture number. */
export function backgrounds() {
  // The values are functions that take no arguments and return a list of parts, and they run only
  // when the loop below calls them. The table sets in furniture.mjs use the same numbers 1 to 6,
  // so a new background needs a set there and an entry in that file's loop.
  const scenes = {
    1: smallTown,
    2: nightMarket,
    3: schoolGate,
    4: riverside,
    5: mansion,
    6: beach,
  };
  const out = {};
  for (const [n, draw] of Object.entries(scenes)) out[`scene_${n}`] = svg(W, H, draw());
  return out;
}
