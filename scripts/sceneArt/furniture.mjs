// The pieces that stand in a location's role layer: customer tables with their chairs and
// rugs (one picture set per place), grill stations, the pass counter with its order board,
// the feature table, the queue sign, and the plate and beer of a seat.
import { C, LINE, circle, ellipse, group, ink, line, path, rect, shine, svg } from "./svg.mjs";

/** Colours of a table set; set n goes with background n. */
const SETS = {
  1: {
    top: C.cream,
    topEdge: C.paperDark,
    legs: C.woodDark,
    check: C.ember,
    chair: C.wood,
    seat: C.woodLight,
    rug: C.flame,
    rugEdge: C.emberDark,
  },
  2: {
    top: C.white,
    topEdge: C.stoneLight,
    legs: C.stoneDark,
    cloth: C.ember,
    stool: true,
    chair: C.sky,
    seat: C.skyLight,
    rug: C.plum,
    rugEdge: C.plumLight,
  },
  3: {
    top: C.leafLight,
    topEdge: C.leaf,
    legs: C.stone,
    frame: C.woodLight,
    chair: C.flame,
    seat: C.flameLight,
    rug: C.skyLight,
    rugEdge: C.sky,
  },
  4: {
    top: C.wood,
    topEdge: C.woodDark,
    legs: C.brown,
    planks: true,
    chair: C.woodDark,
    seat: C.wood,
    rug: C.paperDark,
    rugEdge: C.wood,
  },
  5: {
    top: C.cream,
    topEdge: C.paperDark,
    legs: C.flame,
    gold: true,
    chair: C.plum,
    seat: C.plumLight,
    chairLegs: C.flame,
    rug: C.plumDark,
    rugEdge: C.flame,
  },
  6: {
    top: C.sandDark,
    topEdge: C.wood,
    legs: C.woodLight,
    bamboo: true,
    chair: C.sky,
    seat: C.cream,
    rug: C.paper,
    rugEdge: C.woodLight,
  },
};

/** table_n: 160 x 90, a table in three-quarter view; the seats' dishes stand on its top. */
function table(n) {
  const s = SETS[n];
  const parts = [
    rect(34, 40, 8, 38, ink(s.legs)),
    rect(118, 40, 8, 38, ink(s.legs)),
    rect(6, 8, 148, 46, ink(s.top), 14),
  ];
  if (s.check) {
    // a chequered cloth
    for (let i = 0; i < 7; i++) {
      for (let j = 0; j < 2; j++) {
        if ((i + j) % 2 === 0)
          parts.push(rect(14 + i * 19, 16 + j * 15, 19, 15, { fill: s.check, opacity: 0.75 }));
      }
    }
    parts.push(rect(6, 8, 148, 46, { fill: "none", stroke: C.charcoal, strokeWidth: LINE }, 14));
  }
  if (s.cloth) parts.push(path("M40 54 L40 70 L120 70 L120 54 Z", ink(s.cloth, 2)));
  if (s.frame)
    parts.push(rect(12, 13, 136, 36, { fill: "none", stroke: s.frame, strokeWidth: 5 }, 9));
  if (s.planks) for (const y of [23, 38]) parts.push(line(14, y, 146, y, C.woodDark, 2));
  if (s.gold)
    parts.push(rect(14, 14, 132, 34, { fill: "none", stroke: C.flame, strokeWidth: 3 }, 10));
  if (s.bamboo) for (const x of [38, 62, 86, 110]) parts.push(line(x, 12, x, 50, C.wood, 2));
  parts.push(
    path(
      "M8 44 Q8 56 20 56 L140 56 Q152 56 152 44 L152 50 Q152 62 140 62 L20 62 Q8 62 8 50 Z",
      ink(s.topEdge),
    ),
    rect(14, 60, 10, 26, ink(s.legs), 3),
    rect(136, 60, 10, 26, ink(s.legs), 3),
    shine(20, 12, 120, 6, 3, 0.4),
  );
  return svg(160, 90, parts);
}

/**
 * table_n_1: 180 x 40, the mat under the table's legs. It stands with the table, in front of
 * the chairs behind it, so it reaches no further than the table's own foot.
 */
function mat(n) {
  const s = SETS[n];
  return svg(180, 40, [
    ellipse(90, 20, 86, 17, { fill: s.rug, stroke: s.rugEdge, strokeWidth: 3, opacity: 0.85 }),
    ellipse(90, 20, 68, 10, {
      fill: "none",
      stroke: s.rugEdge,
      strokeWidth: 2,
      strokeDasharray: "8 6",
      opacity: 0.7,
    }),
  ]);
}

/** chair_n: 60 x 80, a chair seen from the side with its back to the left; mirrored for the right seat. */
function chair(n) {
  const s = SETS[n];
  const legColour = s.chairLegs ?? s.legs;
  if (s.stool) {
    // a plastic stool: round seat, splayed legs
    return svg(60, 80, [
      path("M14 50 L8 78 M46 50 L52 78 M24 52 L22 78 M36 52 L38 78", {
        stroke: C.charcoal,
        strokeWidth: 7,
      }),
      path("M14 50 L8 78 M46 50 L52 78 M24 52 L22 78 M36 52 L38 78", {
        stroke: s.chair,
        strokeWidth: 3.5,
      }),
      rect(6, 44, 48, 12, ink(s.chair), 6),
      ellipse(30, 44, 24, 7, ink(s.seat)),
      shine(16, 41, 24, 3, 1.5),
    ]);
  }
  const back = s.gold
    ? path("M4 50 L4 16 Q4 4 15 4 Q26 4 26 16 L26 50 Z", ink(s.chair))
    : rect(4, 10, 18, 42, ink(s.chair), 6);
  return svg(60, 80, [
    rect(14, 52, 6, 22, ink(legColour, 2), 2),
    rect(42, 52, 6, 22, ink(legColour, 2), 2),
    back,
    s.gold
      ? path("M9 46 L9 17 Q9 9 15 9 Q21 9 21 17 L21 46", {
          fill: "none",
          stroke: C.flame,
          strokeWidth: 2,
        })
      : rect(8, 20, 10, 4, { fill: s.seat }),
    rect(4, 46, 52, 12, ink(s.chair), 5),
    path("M8 46 Q8 38 16 38 L50 38 Q56 38 56 44 L56 46 Z", ink(s.seat)),
    rect(6, 58, 6, 20, ink(legColour, 2), 2),
    rect(48, 58, 6, 20, ink(legColour, 2), 2),
    shine(16, 40, 34, 3, 1.5),
  ]);
}

/** bbq_desk{k}_1: 110 x 90, a grill station; the dish being cooked shows on its top. */
function grill(k) {
  const coals = (x, y, w) =>
    group([
      rect(x, y, w, 14, ink(C.charcoal, 2), 4),
      ...[0.15, 0.35, 0.55, 0.75].map((t, i) =>
        circle(x + w * t + 4, y + 7, 4, { fill: i % 2 ? C.ember : C.flame }),
      ),
    ]);
  const bars = (x, y, w) =>
    Array.from({ length: 6 }, (_, i) =>
      line(x + 6 + i * ((w - 12) / 5), y - 2, x + 6 + i * ((w - 12) / 5), y + 16, C.stoneLight, 2),
    );
  if (k === 1) {
    // a round charcoal brazier on three legs
    return svg(110, 90, [
      line(30, 50, 20, 86, C.charcoal, 5),
      line(80, 50, 90, 86, C.charcoal, 5),
      line(55, 56, 55, 88, C.charcoal, 5),
      path("M12 28 L98 28 Q94 58 55 60 Q16 58 12 28 Z", ink(C.ember)),
      ellipse(55, 28, 44, 12, ink(C.charcoal)),
      ...[28, 42, 56, 70, 84].map((x, i) =>
        circle(x, 28 + (i % 2) * 2, 4.5, { fill: i % 2 ? C.flame : C.ember }),
      ),
      line(16, 26, 94, 26, C.stoneLight, 2),
      line(18, 31, 92, 31, C.stoneLight, 2),
      shine(24, 34, 60, 4, 2),
    ]);
  }
  if (k === 2) {
    // a grill trolley with two wheels
    return svg(110, 90, [
      rect(10, 30, 90, 40, ink(C.ember), 8),
      rect(18, 40, 74, 20, ink(C.emberDark, 2), 4),
      coals(12, 20, 86),
      ...bars(12, 20, 86),
      circle(24, 78, 9, ink(C.charcoal)),
      circle(86, 78, 9, ink(C.charcoal)),
      circle(24, 78, 3, { fill: C.stoneLight }),
      circle(86, 78, 3, { fill: C.stoneLight }),
      shine(16, 33, 78, 4, 2),
    ]);
  }
  // a long steel stall grill with a hood rail
  return svg(110, 90, [
    rect(6, 26, 98, 60, ink(C.stoneDark), 6),
    rect(14, 38, 82, 40, ink(C.stone, 2), 4),
    ...[30, 55, 80].map((x) => rect(x - 7, 52, 14, 8, ink(C.stoneLight, 2), 3)),
    coals(8, 16, 94),
    ...bars(8, 16, 94),
    shine(12, 29, 86, 4, 2),
  ]);
}

/** counter/pass_counter: 180 x 100, the pass counter; its three dish places run along the top. */
function passCounter() {
  return svg(180, 100, [
    rect(6, 34, 168, 62, ink(C.wood), 8),
    rect(16, 44, 70, 42, ink(C.woodLight, 2), 5),
    rect(94, 44, 70, 42, ink(C.woodLight, 2), 5),
    rect(2, 10, 176, 30, ink(C.cream), 10),
    ...[40, 90, 140].map((x) => ellipse(x, 24, 20, 7, { fill: C.paperDark, opacity: 0.8 })),
    shine(10, 13, 160, 5, 2.5, 0.5),
  ]);
}

/** counter/order_board: 90 x 70, the board where the queued orders are pinned. */
function orderBoard() {
  return svg(90, 70, [
    rect(4, 4, 82, 56, ink(C.woodDark), 8),
    rect(11, 11, 68, 42, { fill: "#3d4f3a" }, 4),
    ...[20, 40, 60].map((x, i) => rect(x - 6, 16 + (i % 2) * 4, 14, 18, ink(C.cream, 2), 2)),
    line(14, 44, 76, 44, C.cream, 2),
    rect(36, 58, 18, 10, ink(C.woodDark, 2), 2),
  ]);
}

/** counter/feature_table: 90 x 90, the feature-dish table with its covered dish. */
function featureTable() {
  return svg(90, 90, [
    rect(38, 50, 14, 34, ink(C.flame), 3),
    ellipse(45, 86, 22, 4, ink(C.flame, 2)),
    ellipse(45, 50, 42, 14, ink(C.plum)),
    ellipse(45, 46, 28, 6, ink(C.cream, 2)),
    path("M21 46 Q21 16 45 16 Q69 16 69 46 Z", ink(C.stoneLight)),
    circle(45, 14, 4, ink(C.stoneLight, 2)),
    path(
      "M45 24 L48 31 L55 31 L49.5 35.5 L51.5 42 L45 38 L38.5 42 L40.5 35.5 L35 31 L42 31 Z",
      ink(C.flame, 2),
    ),
    shine(28, 22, 10, 16, 5, 0.5),
  ]);
}

/** RankImgs/rank1: 80 x 90, the queue sign: people in a line behind an arrow. */
function rankSign() {
  const person = (x, y, c) =>
    group([
      circle(x, y - 9, 5, ink(c, 2)),
      path(
        `M${x - 7} ${y + 8} Q${x - 7} ${y - 3} ${x} ${y - 3} Q${x + 7} ${y - 3} ${x + 7} ${y + 8} Z`,
        ink(c, 2),
      ),
    ]);
  return svg(80, 90, [
    line(24, 60, 16, 88, C.woodDark, 5),
    line(56, 60, 64, 88, C.woodDark, 5),
    rect(6, 6, 68, 58, ink(C.cream), 12),
    rect(12, 12, 56, 46, { fill: "none", stroke: C.ember, strokeWidth: 3 }, 8),
    person(54, 42, C.sky),
    person(40, 42, C.leaf),
    person(26, 42, C.plum),
    path("M18 22 L46 22 L46 17 L58 25 L46 33 L46 28 L18 28 Z", ink(C.ember, 2)),
    shine(12, 9, 56, 4, 2),
  ]);
}

/** foods/plate: 100 x 100, an empty plate with the sticks left on it. */
function plate() {
  return svg(100, 100, [
    ellipse(50, 56, 44, 30, ink(C.white)),
    ellipse(50, 54, 32, 20, { fill: C.cream, stroke: C.paperDark, strokeWidth: 2 }),
    line(28, 64, 74, 44, C.woodLight, 4),
    line(30, 54, 72, 58, C.woodLight, 4),
    ...[
      [40, 50],
      [58, 62],
      [62, 48],
      [46, 62],
    ].map(([x, y]) => circle(x, y, 2.5, { fill: C.woodDark })),
  ]);
}

/** foods/beer: 60 x 80, a mug of beer beside a seat's dish. */
function beer() {
  return svg(60, 80, [
    path("M40 28 Q56 28 56 44 Q56 60 40 60", { fill: "none", stroke: C.charcoal, strokeWidth: 9 }),
    path("M40 28 Q56 28 56 44 Q56 60 40 60", { fill: "none", stroke: C.skyLight, strokeWidth: 4 }),
    rect(8, 18, 36, 56, ink(C.flame), 6),
    rect(14, 28, 6, 38, { fill: C.flameLight }, 3),
    path("M6 22 Q6 8 18 10 Q24 2 32 8 Q44 4 46 16 Q48 24 40 24 L12 24 Q6 24 6 22 Z", ink(C.white)),
  ]);
}

/** Every furniture picture, by path under Texture/game/scene/. */
export function furniture() {
  const out = {};
  for (const n of [1, 2, 3, 4, 5, 6]) {
    out[`table/table_${n}`] = table(n);
    out[`table/table_${n}_1`] = mat(n);
    out[`table/chair_${n}`] = chair(n);
  }
  for (const k of [1, 2, 3]) out[`bbq_desk/bbq_desk${k}_1`] = grill(k);
  out["counter/pass_counter"] = passCounter();
  out["counter/order_board"] = orderBoard();
  out["counter/feature_table"] = featureTable();
  out["RankImgs/rank1"] = rankSign();
  out["foods/plate"] = plate();
  out["foods/beer"] = beer();
  return out;
}
