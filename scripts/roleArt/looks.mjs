// The looks: one entry per armature the game asks for. A look gives its skin, hair, hat and
// clothes; the rig of its kind (rigs.mjs) turns them into parts and animations.
import { INK, darker, lighter, mix } from "./Pic.mjs";
import {
  P,
  buttons,
  glasses,
  hairFront,
  hairShort,
  jawShade,
  shades,
  skirt,
  stripes,
  torso,
} from "./parts.mjs";

/**
 * The face centre for heads turned right, the same numbers as FACE.side in parts.mjs, so the two
 * must change together. The shared eyes sit 9 to either side and 2 above it, at x -3 and 15, y
 * -24, and glasses() and shades() are placed from the same point.
 */
const [FX, FY] = [6, -22];

/** A cap turned right: crown and a peak pointing forward. */
function cap(p, color, peak = darker(color, 0.25)) {
  // The crown runs from x -25 to 29 and rises to about y -57, clear of the skull, whose top is at
  // y -50.
  p.path("M -25 -40 C -25 -63 29 -63 29 -40 Q 2 -46 -25 -40 Z", color);
  // Drawn after the crown so that it overlaps the front edge; it reaches x 39, well past the
  // skull's front at 29.
  p.path("M 10 -42 Q 31 -45 39 -38 Q 29 -34 12 -38 Z", peak);
  p.ellipse(-4, -54, 8, 3, P.white, { stroke: false, opacity: 0.3 });
}

/** A sideburn of hair showing in front of the ear under a hat. */
function sideburn(p, color) {
  // It hangs over the near ear at (-22, -21), so it suits heads turned right. Callers draw it
  // before the hat, which then lies on top wherever the two meet.
  p.path("M -28 -38 C -31 -30 -29 -24 -26 -19 C -23 -25 -21 -31 -19 -38 Z", color);
}

/** A long hair mass behind the head, down to the shoulders. */
function longBack(color, len = 8) {
  // Returns a drawer for the `back` hook of headSide, which runs before the skull, so the skull
  // hides the middle of the mass. `len` is the y of the lowest strands below the neck: with 10,
  // the tips end at y 10 with notches pulled up towards 5 and 4, while the front lock keeps its
  // ends at y -4 and just bulges a little lower.
  return (p) =>
    p.path(
      `M -27 -42 C -38 -22 -37 -4 -31 ${len} Q -25 ${len - 5} -19 ${len} Q -12 ${len - 6} -8 -4 ` +
        `L 24 -4 Q 29 ${len - 8} 34 -4 C 37 -18 35 -36 28 -44 Z`,
      color,
    );
}

function ponytail(color) {
  // Also a `back` drawer. The skull covers the root near x -20, and the tail shows past the
  // skull's rear edge at x -27.
  return (p) => p.path("M -22 -44 C -42 -44 -44 -18 -35 -6 C -32 -18 -28 -28 -19 -35 Z", color);
}

/** A side-swept fringe with long hair. */
function sweptFringe(p, color) {
  // The lower edge climbs from the temple at (30, -24) to (-1, -38) and drops again to (-22, -22),
  // which leaves the face open. The long hair itself comes from longBack, so both need the same
  // colour.
  p.path(
    "M -29 -14 C -34 -40 -18 -55 3 -55 C 24 -55 34 -42 30 -24 C 25 -33 13 -40 -1 -38 " +
      "C -10 -36 -18 -30 -22 -22 C -24 -18 -27 -15 -29 -14 Z",
    color,
  );
  // A bare stroke with no fill, the same kind of highlight that hairShort puts on its crown.
  p.path("M -8 -50 Q 6 -53 18 -47", "none", { stroke: lighter(color, 0.35), sw: 3 });
}

/** Spiky hair (turned right). */
function spiky(p, color) {
  // Straight segments make the spikes along the crown, with tips between y -55 and -62; the curves
  // that follow form the fringe, kept above the eyes.
  p.path(
    "M -29 -18 C -34 -34 -28 -44 -20 -48 L -23 -57 L -11 -52 L -6 -62 L 3 -54 L 12 -61 L 15 -52 " +
      "L 26 -55 L 24 -45 C 32 -40 33 -30 30 -22 C 26 -30 20 -33 13 -32 C 8 -37 -1 -37 -6 -33 " +
      "C -12 -35 -19 -32 -22 -25 C -24 -23 -27 -21 -29 -18 Z",
    color,
  );
}

/**
 * Scatters spots of one size at the given points. `q` may be the whole picture or the clipped one
 * that torso and skirt hand to `details`; in the clipped case a spot on the edge is cut off
 * cleanly.
 */
const dots = (q, color, pts, r = 2.2) => {
  for (const [x, y] of pts) q.circle(x, y, r, color, { stroke: false });
};

/** A small flower for prints: petals round a centre. */
const flower = (q, x, y, petal, centre, r = 3) => {
  // Five petals, one every 72 degrees. A petal is 0.75 r wide in radius and sits r from the
  // middle, so neighbours overlap and the flower reaches 1.75 r: with r 2.6 that is about 4.6 from
  // (x, y).
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    q.circle(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.75, petal, { stroke: false });
  }
  // Must come after the petals: they leave a hole of radius 0.25 r in the middle, and this disc of
  // 0.6 r covers it along with their inner ends.
  q.circle(x, y, r * 0.6, centre, { stroke: false });
};

/** A collar of two points at the neck. */
const collar = (p, color) => {
  // The two points leave a gap between x 4 and 8, around the front line of a torso turned right.
  // Callers draw it inside `details`, after the shirt pattern, so the torso outline trims it.
  p.path("M -8 -35 L 2 -26 L 4 -35 Z", color, { sw: 2.2 });
  p.path("M 8 -35 L 10 -26 L 18 -35 Z", color, { sw: 2.2 });
};

/** A neckerchief tied at the throat. */
const neckerchief = (p, color) => {
  // Drawn straight on the picture after the torso, not in `details`, so the shoulder line does not
  // cut it.
  p.path("M -4 -35 L 17 -35 L 7 -20 Z", color, { sw: 2.2 });
  p.circle(6.5, -33, 3, darker(color, 0.15), { sw: 2 });
};

/**
 * The default point is the throat of a torso turned right. The wings reach 7 sideways and 4 up and
 * down, so they span x -0.5 to 13.5. Call it after the torso and its collar, or they would cover
 * it.
 */
const bowTie = (p, color, x = 6.5, y = -33) => {
  // Two triangles in one path that meet at (x, y); the circle drawn next hides the point where
  // they touch.
  p.path(
    `M ${x} ${y} L ${x - 7} ${y - 4} L ${x - 7} ${y + 4} Z M ${x} ${y} L ${x + 7} ${y - 4} L ${x + 7} ${y + 4} Z`,
    color,
    { sw: 2 },
  );
  p.circle(x, y, 2, color, { sw: 2 });
};

/**
 * The spread comes last, so `extra` can override the style as well as add fields. With style
 * "long", leg() reads neither skin nor sock, so neither is given here.
 */
const plainLeg = (pants, shoe, extra = {}) => ({ pants, shoe, style: "long", ...extra });

// ---- customers -----------------------------------------------------------------------------

const customers = [
  {
    id: "customer_1",
    note: "老伯伯: bald with grey tufts, glasses, moustache, plum cardigan; a little stooped",
    skin: lighter(P.skin, 0.08),
    lean: -4,
    head: {
      over(p) {
        // Each pair is a height and a half width: [-41, 8] gives a crease from x -2 to 14, centred
        // on the face. The far end is lifted by half a unit so the lines don't look ruled.
        for (const [y, w] of [
          [-41, 8],
          [-45, 6],
        ]) {
          p.line(
            [
              [FX - w, y],
              [FX + w, y - 0.5],
            ],
            INK,
            1.6,
            { opacity: 0.35 },
          );
        }
      },
    },
    top(p) {
      // A soft shine on the bare scalp, where other looks have hair or a hat.
      p.ellipse(-6, -44, 10, 4.5, P.white, { stroke: false, opacity: 0.45 });
      p.path(
        "M -29 -15 C -35 -26 -31 -37 -23 -39 C -21 -32 -19 -26 -16 -21 C -20 -17 -25 -14 -29 -15 Z",
        P.grey,
      );
      p.path("M 26 -40 C 32 -35 32 -27 29 -20 C 26 -25 25 -32 26 -40 Z", P.grey);
      // The brows sit over the two eyes, at x -3 and 15.
      for (const x of [FX - 9, FX + 9]) p.ellipse(x, -32, 5.5, 2.4, P.white, { sw: 2 });
      p.path("M -3 -15.5 Q 6 -21.5 15 -15.5 Q 11.5 -12.5 6 -14.5 Q 0.5 -12.5 -3 -15.5 Z", P.white, {
        sw: 2,
      });
      // Comes last because the top of each rim, at about y -30, crosses the lower part of the
      // brows.
      glasses(p, FX, FY, { r: 6.2 });
    },
    body(p) {
      torso(p, P.plum, {
        details(q) {
          // The flat top at y -38 lies above the shoulder line, which peaks near y -36, so the
          // clip in torso() turns it into a neckline. Many of the tops below rely on this, and
          // torso() strokes its outline again afterwards to restore the edge.
          q.path("M -4 -38 L 6 -20 L 16 -38 Z", P.cream, { sw: 2.2 });
          q.rect(-14, -6, 10, 7, 2, darker(P.plum, 0.15), { sw: 2 });
          q.line(
            [
              [6, -20],
              [6, 9],
            ],
            darker(P.plum, 0.3),
            2,
          );
        },
      });
      // Set 3 to the right of the closing line at x 6, so they lie on one side of the opening.
      buttons(p, 9, [-16, -9, -2], P.cream, 2);
    },
    arm: { sleeve: P.plum, cuff: lighter(P.plum, 0.25) },
    leg: plainLeg(darker(P.grey, 0.3), P.brown),
  },
  {
    id: "customer_2",
    note: "园艺男: straw hat, cream shirt with leaf-green overalls",
    skin: P.skin,
    top(p) {
      const straw = lighter(P.flame, 0.5);
      sideburn(p, P.brown);
      // The brim is a full ellipse, and the crown drawn next hides its rear half; in the other
      // order the brim would cut across the crown.
      p.ellipse(3, -42, 38, 8.5, straw);
      p.path("M -18 -44 C -19 -64 23 -66 25 -44 Z", straw);
      // The ribbon follows the base of the crown and covers the seam between crown and brim.
      p.path("M -18.5 -48 Q 3 -44 24.5 -48 L 25 -43.5 Q 3 -39.5 -18 -43.5 Z", P.leaf, { sw: 2.2 });
      for (const x of [-10, -2, 6, 14])
        p.line(
          [
            [x, -58],
            [x + 1, -49],
          ],
          darker(straw, 0.25),
          1.4,
        );
    },
    body(p) {
      torso(p, P.cream, {
        details(q) {
          // The bib runs to y 10, past the torso's bottom at y 8, so that the clip ends it exactly
          // on the outline with no gap.
          q.rect(-10, -24, 24, 34, 3, P.leaf, { sw: 2.2 });
          q.rect(-2, -18, 9, 7, 1.5, darker(P.leaf, 0.2), { sw: 2 });
          // Both straps run from the bib's top corners to y -38, above the shoulder, and the clip
          // cuts them where they pass over it.
          q.line(
            [
              [-9, -24],
              [-12, -38],
            ],
            P.leaf,
            4,
          );
          q.line(
            [
              [13, -24],
              [15, -38],
            ],
            P.leaf,
            4,
          );
          // After the straps, since the right collar point overlaps the right strap.
          collar(q, P.paper);
        },
      });
      // The strap buttons, drawn after torso() because the bib and straps must already be in place
      // beneath them.
      for (const x of [-8.5, 12.5]) p.circle(x, -22, 2, P.flame, { sw: 1.6 });
    },
    arm: { sleeve: P.cream, skin: P.skin, len: "short" },
    leg: plainLeg(darker(P.leaf, 0.2), P.brown),
  },
  {
    id: "customer_3",
    note: "胡渣男: messy dark hair, stubble, grey jacket over a cream top",
    skin: P.skin,
    head: { over: (p) => jawShade(p, INK, 0.16) },
    top(p) {
      spiky(p, mix(INK, P.brown, 0.3));
      // Thick straight brows, 9 wide and centred over the eyes.
      for (const x of [FX - 9, FX + 9]) {
        p.line(
          [
            [x - 4.5, -31],
            [x + 4.5, -31.5],
          ],
          INK,
          3,
        );
      }
    },
    body(p) {
      torso(p, P.slate, {
        details(q) {
          // The open front: a cream panel that narrows from 15 wide at the neck to 10 at the hem,
          // leaving slate on both sides as the jacket.
          q.path("M -1 -38 L 14 -38 L 12 10 L 2 10 Z", P.cream, { sw: 2.2 });
          q.line(
            [
              [3, -30],
              [-4, -14],
            ],
            lighter(P.slate, 0.3),
            2,
          );
        },
      });
    },
    arm: { sleeve: P.slate, cuff: darker(P.slate, 0.2) },
    leg: plainLeg(P.denim, INK),
  },
  {
    id: "customer_4",
    note: "格子男: neat side part, red plaid shirt, jeans",
    skin: P.skin,
    top(p) {
      // A positive fringe lowers the front edge, as y points down: 2 moves it from about y -32 to
      // -30, still above the eyes, whose tops are near y -28.
      hairShort(p, P.brown, { fringe: 2 });
      // The parting, a line darker than the hair, so it has to be drawn over it.
      p.path("M -16 -52 Q -10 -44 -12 -36", "none", { stroke: darker(P.brown, 0.4), sw: 1.8 });
    },
    body(p) {
      const band = darker(P.ember, 0.3);
      torso(p, P.ember, {
        details(q) {
          // Bands start at y -38, -28, -18, -8 and 2; the next would be 12, past `to`.
          stripes(q, band, { from: -38, to: 10, step: 10, width: 4 });
          // Six bars, from x -26 to 24. They are drawn by hand because stripes() takes no opacity,
          // and the plaid needs it: at 0.6 the bars look paler than the bands, so the crossings
          // stand out.
          for (let x = -26; x <= 30; x += 10)
            q.rect(x, -50, 4, 70, 0, band, { stroke: false, opacity: 0.6 });
          // The same step of 10 but shifted by 5, so each thin line falls in the gap under a dark
          // band instead of on it.
          stripes(q, P.cream, { from: -33, to: 10, step: 10, width: 1.2 });
          collar(q, band);
        },
      });
      buttons(p, 7, [-24, -15, -6, 3], P.cream, 1.9);
    },
    arm: { sleeve: P.ember, cuff: darker(P.ember, 0.3) },
    leg: plainLeg(P.denim, P.brown),
  },
  {
    id: "customer_5",
    note: "包租婆: curlers, plum flowered dress, slippers; broad",
    skin: P.skin,
    hb: 24,
    hs: 17,
    legX: 6.5,
    top(p) {
      const hair = darker(P.plum, 0.4);
      // The base mass of hair. The curls and curlers drawn after it break up its smooth upper
      // edge, so it has to come first.
      p.path(
        "M -30 -16 C -36 -30 -30 -46 -16 -52 C -6 -58 12 -58 22 -51 C 32 -45 35 -32 30 -22 " +
          "C 26 -31 19 -35 12 -34 C 6 -38 -2 -38 -8 -34 C -14 -36 -20 -32 -23 -25 C -26 -22 -28 -19 -30 -16 Z",
        hair,
      );
      for (const [x, y] of [
        [-22, -43],
        [-10, -52],
        [4, -54],
        [17, -50],
      ]) {
        p.circle(x, y, 6, hair, { sw: 2.4 });
      }
      p.rect(-16, -64, 9, 8, 2.5, P.sky, { sw: 2.2 });
      p.rect(-2, -66, 9, 8, 2.5, P.flame, { sw: 2.2 });
      p.rect(12, -63, 9, 8, 2.5, P.sky, { sw: 2.2 });
      // An earring just under the near ear, whose lower edge is at about y -14.5.
      p.circle(-22, -11, 2.6, P.flame, { sw: 1.6 });
    },
    body(p) {
      // One print shared by torso and skirt. Both draw it at the same coordinates and clip it to
      // their own outline, so a flower near the waist, such as (6, 6), lies in the same place on
      // both and the pattern runs on without a jump.
      const flowers = (q) => {
        for (const [x, y] of [
          [-12, -26],
          [10, -30],
          [-4, -10],
          [16, -12],
          [-16, 4],
          [6, 6],
          [20, 10],
          [-6, 16],
        ]) {
          flower(q, x, y, P.cream, P.flame, 2.6);
        }
      };
      // hb and hs repeat the look's own fields, because torso() would otherwise fall back to 20
      // and 15. Change them together, along with the skirt's hb below.
      torso(p, P.plum, { hb: 24, hs: 17, details: flowers });
      skirt(p, P.plum, { hb: 24, len: 15, flare: 5, details: flowers });
      // The apron lies over both torso and skirt and hides part of the waistline, so it follows
      // them.
      p.path("M -8 -6 L 16 -6 L 18 13 Q 4 16 -10 13 Z", P.cream, { sw: 2.2 });
      p.path("M -4 -36 Q 6 -28 16 -36", "none", { sw: 2.2 });
    },
    arm: { sleeve: P.plum, skin: P.skin, len: "short" },
    leg: { style: "bare", skin: P.skin, shoe: P.sky },
  },
  {
    id: "customer_6",
    note: "小学男: a schoolboy (small) with a yellow safety cap, red neckerchief and backpack",
    skin: P.skin,
    scale: 0.8,
    headScale: 1.12,
    top(p) {
      sideburn(p, INK);
      // Its own shape instead of cap(): the crown comes a little lower over the forehead and the
      // peak reaches further forward, to about x 41.
      p.path("M -26 -37 C -26 -61 28 -63 28 -39 Q 2 -45 -26 -37 Z", P.flame);
      p.path("M 12 -41 Q 33 -44 41 -36 Q 30 -32 14 -36 Z", darker(P.flame, 0.15));
      p.ellipse(-5, -53, 8, 3, P.white, { stroke: false, opacity: 0.35 });
    },
    body(p) {
      // The backpack goes before the torso, which then covers its front half. It sits at negative
      // x because the figure faces right, so its back is on the left.
      p.rect(-28, -32, 12, 30, 5, P.sky);
      torso(p, P.cream, {
        details(q) {
          // The shoulder strap is drawn in `details`, so it ends at the outline, where the pack
          // begins.
          q.line(
            [
              [-12, -36],
              [-17, 6],
            ],
            darker(P.sky, 0.3),
            4,
          );
        },
      });
      neckerchief(p, P.ember);
    },
    arm: { sleeve: P.cream, skin: P.skin, len: "short" },
    leg: { style: "shorts", pants: P.denim, skin: P.skin, sock: P.white, shoe: P.ember },
  },
  {
    id: "customer_7",
    note: "小学女: a schoolgirl (small) with pigtails and bows, neckerchief, plum skirt",
    skin: P.skin,
    scale: 0.8,
    headScale: 1.12,
    head: {
      // Drawn before the skull, which hides the inner side of each pigtail so that they seem to
      // grow from behind the head.
      back(p) {
        p.ellipse(-30, -22, 7.5, 12, P.brown, { rotate: 15 });
        p.ellipse(31, -24, 6.5, 11, P.brown, { rotate: -15 });
      },
    },
    top(p) {
      hairShort(p, P.brown, { fringe: 3 });
      for (const [x, y] of [
        [-27, -36],
        [28, -38],
      ]) {
        // The wings of bowTie with half height 5 instead of 4 and no knot. They come after the
        // hair and mark where each pigtail is tied.
        p.path(
          `M ${x} ${y} L ${x - 7} ${y - 5} L ${x - 7} ${y + 5} Z M ${x} ${y} L ${x + 7} ${y - 5} L ${x + 7} ${y + 5} Z`,
          P.ember,
          { sw: 2 },
        );
      }
    },
    body(p) {
      torso(p, P.cream);
      skirt(p, P.plum, {
        len: 13,
        flare: 5,
        details(q) {
          for (const x of [-12, -4, 4, 12, 20]) {
            // A pleat's lower end moves away from x 4 by a fifth of its distance to it, so the
            // pleats fan out with the flare: x -12 ends at -15.2, x 4 stays upright and x 20 ends
            // at 23.2. They run to y 16, and the clip trims them at the hem.
            q.line(
              [
                [x, 0],
                [x + (x - 4) * 0.2, 16],
              ],
              darker(P.plum, 0.3),
              1.6,
            );
          }
        },
      });
      neckerchief(p, P.ember);
    },
    arm: { sleeve: P.cream, skin: P.skin, len: "short" },
    leg: { style: "bare", skin: P.skin, sock: P.white, shoe: P.ember },
  },
  {
    id: "customer_8",
    note: "建筑工: yellow hard hat, orange safety vest with reflective bands, work boots",
    skin: darker(P.skin, 0.06),
    head: { over: (p) => jawShade(p, INK, 0.12) },
    top(p) {
      sideburn(p, P.brown);
      p.path("M -27 -39 C -27 -66 31 -66 31 -39 Z", P.flame);
      // The brim goes over the open base of the dome, and the ridge drawn next ends on the brim's
      // upper edge at y -39.
      p.path(
        "M -31 -39 L 37 -39 Q 39 -33 33 -33 L -29 -33 Q -33 -33 -31 -39 Z",
        darker(P.flame, 0.12),
      );
      // The ridge starts at y -62, about 3 above the dome's top, so it breaks the silhouette.
      p.rect(-1, -62, 7, 23, 3, lighter(P.flame, 0.3), { sw: 2.2 });
    },
    body(p) {
      torso(p, P.denim, {
        details(q) {
          // Two vest panels leave x -4 to 9 open for the denim shirt. Their outer sides lie beyond
          // the torso, and the clip gives them its shape.
          q.rect(-26, -40, 22, 50, 0, P.ember, { sw: 2.2 });
          q.rect(9, -40, 22, 50, 0, P.ember, { sw: 2.2 });
          // Far wider than the torso on purpose, so that the clipped ends meet the outline at any
          // height.
          for (const y of [-20, -6]) q.rect(-30, y, 70, 4, 0, P.cream, { sw: 1.6 });
        },
      });
    },
    arm: { sleeve: P.denim, cuff: darker(P.denim, 0.2) },
    leg: plainLeg(lighter(P.brown, 0.25), darker(P.brown, 0.2)),
  },
  {
    id: "customer_9",
    note: "时尚女: long wavy hair with sunglasses pushed up, red dress, heels",
    skin: P.skin,
    head: { back: longBack(darker(P.plum, 0.35), 10) },
    top(p) {
      // The same shade as the `longBack` call in this look's head; if one changes alone, the
      // fringe no longer matches the hair behind it.
      const hair = darker(P.plum, 0.35);
      sweptFringe(p, hair);
      // Drawn 20 above the eye position, so the lenses rest on the hair, which is why the fringe
      // comes first.
      shades(p, FX, -42);
      p.circle(-22, -12, 2.6, P.flame, { sw: 1.6 });
    },
    body(p) {
      torso(p, P.ember, {
        details(q) {
          // Bare skin shown as a patch over the dress, so its colour has to equal the look's skin.
          q.path("M -3 -38 L 7 -27 L 17 -38 Z", P.skin, { sw: 2.2 });
        },
      });
      skirt(p, P.ember, { len: 15, flare: 6 });
      // The belt spans y -5 to -1 and so covers the skirt's top edge at y -3. It also extends 1
      // past the skirt at each side, hiding the seam.
      p.rect(-20, -5, 43, 4, 1.5, P.flame, { sw: 2 });
    },
    arm: { skin: P.skin, len: "none" },
    leg: { style: "bare", skin: P.skin, shoe: P.plum },
  },
  {
    id: "customer_10",
    note: "白领男: slick side part, square glasses, navy suit with a red tie",
    skin: P.skin,
    top(p) {
      hairShort(p, INK, { fringe: 1, height: 1 });
      p.path("M -14 -52 Q -9 -45 -11 -37", "none", { stroke: lighter(INK, 0.4), sw: 1.8 });
      // With r 6 a square lens is 12 wide and 9 high, centred on the eye at y -24.
      glasses(p, FX, FY, { r: 6, square: true });
    },
    body(p) {
      torso(p, P.navy, {
        details(q) {
          // Built up in order: shirt, tie, then a lighter line along both sides of the V for the
          // edge of the lapels.
          q.path("M -3 -38 L 7 -12 L 17 -38 Z", P.cream, { sw: 2.2 });
          q.path("M 5 -34 L 9 -34 L 11 -16 L 7 -11 L 3 -16 Z", P.ember, { sw: 2 });
          q.line(
            [
              [-3, -38],
              [7, -12],
              [17, -38],
            ],
            lighter(P.navy, 0.25),
            2,
          );
        },
      });
      buttons(p, 7, [-6, 1], lighter(P.navy, 0.4), 1.8);
    },
    arm: { sleeve: P.navy, cuff: P.cream },
    leg: plainLeg(darker(P.navy, 0.2), INK),
  },
  {
    id: "customer_11",
    note: "沙滩男: tanned, sandy spiky hair, blue sunglasses, flowered beach shirt, shorts",
    skin: P.tan,
    top(p) {
      spiky(p, mix(P.flame, P.brown, 0.4));
      // The tinted lens replaces the default ink; the frame position is the normal one, over the
      // eyes.
      shades(p, FX, FY, darker(P.sky, 0.25));
    },
    body(p) {
      torso(p, P.sky, {
        details(q) {
          for (const [x, y] of [
            [-12, -24],
            [14, -26],
            [-4, -6],
            [18, -4],
            [-16, 4],
          ]) {
            flower(q, x, y, P.flame, P.cream, 2.8);
          }
          for (const [x, y] of [
            [0, -20],
            [-14, -12],
            [10, 4],
          ]) {
            // Leaves fill the gaps between the flowers. They have no outline, so they stay behind
            // in weight.
            q.ellipse(x, y, 4, 2, P.leaf, { stroke: false, rotate: 30 });
          }
          // After the print, so no petal falls on the bare chest. The tan has to match this look's
          // skin.
          q.path("M -3 -38 L 7 -26 L 17 -38 Z", P.tan, { sw: 2.2 });
        },
      });
    },
    arm: { sleeve: P.sky, skin: P.tan, len: "short" },
    leg: { style: "shorts", pants: P.flame, skin: P.tan, shoe: P.leaf },
  },
  {
    id: "customer_12",
    note: "沙滩女: tanned, wide sun hat with a ribbon, ponytail, striped top, denim shorts",
    skin: P.tan,
    head: { back: ponytail(P.brown) },
    top(p) {
      hairShort(p, P.brown, { fringe: 3 });
      // The hat goes over the hair, so the fringe shows only under the brim.
      p.ellipse(3, -42, 40, 8, P.cream);
      p.path("M -18 -44 C -18 -64 24 -64 24 -44 Z", P.cream);
      p.path("M -18.5 -48 Q 3 -44 24.5 -48 L 25 -44 Q 3 -40 -18 -44 Z", P.sky, { sw: 2.2 });
      // The loose end of the ribbon, hanging at the back of the head, which is the left side here.
      p.path("M -17 -46 L -27 -38 L -23 -35 L -15 -43 Z", P.sky, { sw: 2 });
    },
    body(p) {
      torso(p, P.leaf, {
        details(q) {
          // Stripes at y -30, -21, -12, -3 and 6, with 6 of plain green between them. The neckline
          // drawn next lies on top.
          stripes(q, P.cream, { from: -30, to: 10, step: 9, width: 3 });
          q.path("M -4 -38 Q 6 -30 16 -38 Z", P.tan, { sw: 2 });
        },
      });
    },
    arm: { skin: P.tan, len: "none" },
    leg: { style: "shorts", pants: P.denim, skin: P.tan, shoe: P.flame },
  },
];

// ---- stars ---------------------------------------------------------------------------------

const stars = [
  {
    id: "chustomer_star1",
    note: "歌坛天后: a diva: big wavy hair with a star clip, hoop earrings, plum gown with sequins",
    skin: P.skin,
    head: { back: longBack(darker(P.plum, 0.15), 14) },
    top(p) {
      // Kept equal to the shade given to longBack above, so the front and back hair read as one
      // mass.
      const hair = darker(P.plum, 0.15);
      sweptFringe(p, hair);
      // A curl at each side, over the fringe, to widen the outline of the hair.
      p.circle(-26, -40, 7, hair, { sw: 2.4 });
      p.circle(24, -46, 7, hair, { sw: 2.4 });
      // Four points, each 7 from the centre at (20, -51), with sides curved inwards. It overlaps
      // the front curl, so it is drawn after it.
      p.path(
        "M 20 -58 Q 21.5 -52 27 -51 Q 21.5 -50 20 -44 Q 18.5 -50 13 -51 Q 18.5 -52 20 -58 Z",
        P.flame,
        {
          sw: 2,
        },
      );
      // No fill, so the ear and hair show through the hoop; its top crosses the lower edge of the
      // ear.
      p.circle(-22, -12, 4, "none", { stroke: P.flame, sw: 2.2 });
    },
    body(p) {
      // Shared by bodice and skirt at the same coordinates, each clipping it, so the sequins run
      // across the waist unbroken. The lowest, at y 22, fits the skirt's length of 23; shorten the
      // skirt and it is cut off.
      const sequins = (q) =>
        dots(
          q,
          P.flame,
          [
            [-12, -20],
            [6, -24],
            [16, -12],
            [-6, -6],
            [10, 2],
            [-14, 8],
            [4, 14],
            [18, 18],
            [-8, 22],
          ],
          1.6,
        );
      torso(p, P.plum, {
        details(q) {
          sequins(q);
          // The neckline covers the upper bodice after the sequins, so that none lands on skin.
          q.path("M -10 -40 L -8 -31 Q -2 -27 6 -32 Q 12 -27 18 -31 L 20 -40 Z", P.skin, {
            sw: 2.2,
          });
        },
      });
      skirt(p, P.plum, { len: 23, flare: 8, details: sequins });
    },
    arm: { skin: P.skin, len: "none" },
    leg: { style: "bare", skin: P.skin, shoe: P.flame },
  },
  {
    id: "chustomer_star2",
    note: "功夫巨星: a kung-fu star: black hair, red headband, red jacket with frog buttons",
    skin: P.skin,
    top(p) {
      // A negative fringe raises the front edge by 1, which leaves more forehead free under the
      // headband.
      hairShort(p, INK, { fringe: -1 });
      p.path("M -29 -33 Q 2 -44 31 -31 L 31 -25 Q 2 -38 -29 -27 Z", P.ember, { sw: 2.4 });
      // The two ends of the knot start from the back of the band, one falling and one lifting.
      p.path("M -27 -31 L -41 -22 L -38 -18 L -26 -27 Z", P.ember, { sw: 2.2 });
      p.path("M -27 -31 L -40 -36 L -40 -30 L -27 -28 Z", P.ember, { sw: 2.2 });
    },
    body(p) {
      torso(p, P.ember, {
        details(q) {
          // The stand-up collar reaches above the shoulder line, so the clip keeps just its lower
          // part, down to y -34 where the closing line begins.
          q.rect(-12, -40, 30, 6, 2, P.cream, { sw: 2.2 });
          q.line(
            [
              [7, -34],
              [7, 10],
            ],
            darker(P.ember, 0.35),
            2,
          );
          // Each fastening is a cord 12 wide centred on the closing line at x 7, with a knot drawn
          // over its middle, one every 8 units.
          for (const y of [-26, -18, -10, -2]) {
            q.line(
              [
                [1, y],
                [13, y],
              ],
              P.cream,
              2.4,
            );
            q.circle(7, y, 2, P.cream, { sw: 1.4 });
          }
        },
      });
    },
    arm: { sleeve: P.ember, cuff: P.cream },
    leg: plainLeg(P.slate, INK),
  },
  {
    id: "chustomer_star3",
    note: "美食主播: a food streamer: ponytail, headset with a microphone, green hoodie",
    skin: P.skin,
    head: { back: ponytail(P.brown) },
    top(p) {
      hairShort(p, P.brown, { fringe: 2 });
      // The same curve is stroked twice: 7 wide in ink, then 3.5 wide in blue, which leaves an ink
      // edge of 1.75 on each side. A single stroke cannot carry an outline of its own.
      p.path("M -24 -38 Q 2 -68 29 -38", "none", { stroke: INK, sw: 7 });
      p.path("M -24 -38 Q 2 -68 29 -38", "none", { stroke: P.sky, sw: 3.5 });
      // The cup covers the near ear, and the boom and microphone that follow run from it to the
      // mouth.
      p.ellipse(-21, -24, 6.5, 8.5, P.sky, { sw: 2.4 });
      p.line(
        [
          [-18, -18],
          [-2, -11],
          [4, -12],
        ],
        INK,
        2.4,
      );
      p.circle(4.5, -12, 2.6, P.slate, { sw: 1.6 });
    },
    body(p) {
      // The hood hangs behind the neck, so it is drawn before the torso covers its front.
      p.path("M -24 -34 Q -26 -44 -10 -40 L -6 -30 Z", darker(P.leaf, 0.15));
      torso(p, P.leaf, {
        details(q) {
          q.path("M -6 -2 L 18 -2 L 20 10 L -8 10 Z", darker(P.leaf, 0.15), { sw: 2.2 });
          q.line(
            [
              [2, -34],
              [1, -22],
            ],
            P.cream,
            2,
          );
          q.line(
            [
              [11, -34],
              [12, -22],
            ],
            P.cream,
            2,
          );
        },
      });
    },
    arm: { sleeve: P.leaf, cuff: darker(P.leaf, 0.15) },
    leg: plainLeg(P.denim, P.cream),
  },
  {
    id: "chustomer_star4",
    note: "球场队长: a team captain: spiky hair, sweatband, blue jersey number 1, armbands",
    skin: darker(P.skin, 0.04),
    top(p) {
      spiky(p, P.brown);
      // Slightly above the star's headband in shape and with no tied ends; it crosses the fringe,
      // so the hair has to be there already.
      p.path("M -29 -31 Q 2 -41 31 -29 L 31 -24 Q 2 -35 -29 -26 Z", P.ember, { sw: 2.4 });
    },
    body(p) {
      torso(p, P.sky, {
        details(q) {
          q.path("M -4 -38 Q 6 -28 16 -38", "none", { stroke: P.cream, sw: 4 });
          // The digit 1 in two strokes: a flag and stem, then a foot 8 wide under the stem at x 9.
          q.path("M 4 -18 L 9 -22 L 9 -2 M 5 -2 L 13 -2", "none", { stroke: P.cream, sw: 3.6 });
          q.rect(-30, 0, 70, 3, 0, P.cream, { stroke: false });
        },
      });
    },
    arm: { sleeve: P.sky, skin: darker(P.skin, 0.04), len: "short", band: P.ember },
    leg: { style: "shorts", pants: P.cream, skin: darker(P.skin, 0.04), sock: P.ember, shoe: INK },
  },
  {
    id: "chustomer_star5",
    note: "选秀冠军: a talent-show champion: two-tone quiff, small crown, sparkling cream jacket",
    skin: P.skin,
    top(p) {
      p.path(
        "M -29 -18 C -34 -38 -22 -52 -4 -54 C 10 -62 32 -58 34 -46 C 36 -38 33 -28 30 -22 " +
          "C 26 -30 20 -34 13 -33 C 8 -38 -1 -38 -6 -33 C -12 -35 -19 -32 -22 -25 C -24 -23 -27 -21 -29 -18 Z",
        P.flame,
      );
      // The second colour is a patch over the front of the quiff, so it must follow the base hair
      // and come before the crown.
      p.path("M -6 -54 C 8 -61 26 -58 32 -48 C 20 -52 8 -50 -2 -46 Z", P.ember, { sw: 2 });
      p.path("M -14 -55 L -16 -66 L -9 -61 L -5 -69 L -1 -61 L 6 -65 L 4 -54 Z", P.flame, {
        sw: 2.2,
      });
      p.circle(-5, -59, 1.8, P.ember, { stroke: false });
    },
    body(p) {
      torso(p, P.cream, {
        details(q) {
          q.path("M -2 -38 L 7 -14 L 16 -38 Z", P.plum, { sw: 2.2 });
          // The spots keep to x -8 and below or 18 and above, so none lands on the shirt in the V.
          dots(
            q,
            P.flame,
            [
              [-12, -22],
              [-15, -8],
              [-8, 2],
              [18, -20],
              [20, -6],
            ],
            1.5,
          );
        },
      });
      // A five-pointed star on the chest, added after torso() and so lying over the sparkles
      // beneath it.
      p.path(
        "M -10 -24 L -8.6 -20 L -4.5 -20 L -7.8 -17.5 L -6.6 -13.5 L -10 -16 L -13.4 -13.5 L -12.2 -17.5 L -15.5 -20 L -11.4 -20 Z",
        P.flame,
        {
          sw: 1.6,
        },
      );
    },
    arm: { sleeve: P.cream, cuff: P.flame },
    leg: plainLeg(P.plum, P.flame),
  },
  {
    id: "chustomer_star6",
    note: "影视小生: a young actor: sleek quiff, dark glasses, paper trench coat, plum scarf",
    skin: P.skin,
    top(p) {
      p.path(
        "M -29 -18 C -34 -40 -20 -56 4 -57 C 22 -58 34 -48 31 -30 C 28 -34 22 -37 14 -36 " +
          "C 6 -40 -4 -38 -10 -33 C -16 -34 -22 -30 -25 -24 Z",
        P.brown,
      );
      p.path("M -6 -52 Q 10 -58 24 -48", "none", { stroke: lighter(P.brown, 0.35), sw: 3 });
      shades(p, FX, FY);
    },
    body(p) {
      torso(p, P.paper, {
        details(q) {
          q.line(
            [
              [-2, -36],
              [8, -4],
              [8, 10],
            ],
            darker(P.paper, 0.3),
            2,
          );
          // The belt covers y -8 to -3, and the coat's skirt drawn next starts at y -3, exactly at
          // its lower edge. Move one and the other has to follow.
          q.rect(-30, -8, 70, 5, 0, P.brown, { sw: 2 });
        },
      });
      skirt(p, P.paper, { len: 12, flare: 4 });
      // The scarf's loop and its hanging end come last, as they lie over the coat's front edge.
      p.path("M -10 -38 Q 6 -28 20 -38 L 20 -32 Q 6 -22 -10 -32 Z", P.plum, { sw: 2.2 });
      p.path("M 12 -30 L 16 -10 L 10 -10 L 8 -28 Z", P.plum, { sw: 2.2 });
    },
    arm: { sleeve: P.paper, cuff: darker(P.paper, 0.15) },
    leg: plainLeg(P.slate, P.brown),
  },
];

// ---- waiters -------------------------------------------------------------------------------

const waiters = [
  {
    id: "customer_waiter1",
    note: "the waiter: plum cap, cream shirt, bow tie, plum waist apron",
    skin: P.skin,
    top(p) {
      sideburn(p, INK);
      // The peak is passed as ink, since the default would be a darker plum.
      cap(p, P.plum, INK);
    },
    body(p) {
      torso(p, P.cream, { details: (q) => collar(q, P.paper) });
      // Drawn outside `details` because it hangs to y 16 and below, and the torso clip would cut
      // it at y 8.
      p.path("M -12 -4 L 24 -4 L 25 16 Q 6 19 -13 16 Z", P.plum, { sw: 2.4 });
      p.rect(2, 2, 10, 7, 1.5, darker(P.plum, 0.2), { sw: 2 });
      bowTie(p, INK);
    },
    arm: { sleeve: P.cream, cuff: P.paper },
    leg: plainLeg(P.slate, INK),
  },
  {
    id: "customer_waiter2",
    note: "the feature-dish waiter: slick hair, red waistcoat with gold trim and bow tie",
    skin: P.skin,
    top(p) {
      hairShort(p, P.brown, { fringe: 1, height: 1 });
      p.path("M 20 -50 Q 27 -44 27 -34", "none", { stroke: lighter(P.brown, 0.4), sw: 2.4 });
    },
    body(p) {
      torso(p, P.cream, {
        details(q) {
          // One shape covers the torso except for a V down to (7, -16), where the cream shirt
          // shows. Its square outer corners lie outside the outline and are clipped to the body.
          q.path("M -26 -40 L -1 -40 L 7 -16 L 15 -40 L 40 -40 L 40 12 L -26 12 Z", P.ember, {
            sw: 2.2,
          });
          // Traces the V again without fill; it has to repeat the same three points to stay on the
          // edge.
          q.path("M -1 -40 L 7 -16 L 15 -40", "none", { stroke: P.flame, sw: 2 });
        },
      });
      buttons(p, 7, [-10, -3, 4], P.flame, 2);
      bowTie(p, P.flame);
    },
    arm: { sleeve: P.cream, cuff: P.paper },
    leg: plainLeg(darker(P.slate, 0.3), INK),
  },
  {
    id: "customer_waiter3",
    note: "the beer look: ponytail, amber cap with a foam badge, amber top and short skirt",
    skin: P.skin,
    head: { back: ponytail(P.brown) },
    top(p) {
      hairShort(p, P.brown, { fringe: 3 });
      cap(p, P.flame, darker(P.flame, 0.2));
      // The badge sits on the cap's crown, so it is drawn after cap().
      p.circle(0, -52, 5, P.cream, { sw: 2 });
    },
    body(p) {
      torso(p, P.flame, {
        details(q) {
          q.path("M -8 -38 L 6 -28 L 20 -38 Z", P.cream, { sw: 2.2 });
          q.rect(-12, -24, 10, 12, 2, P.cream, { sw: 2 });
          // The amber fill starts 4 below the top of the cream shape and 1 inside its sides, so
          // the strip left at the top reads as foam.
          q.rect(-11, -20, 8, 8, 1, lighter(P.flame, 0.2), { stroke: false });
        },
      });
      skirt(p, P.ember, { len: 11, flare: 5 });
    },
    arm: { sleeve: P.flame, skin: P.skin, len: "short" },
    leg: { style: "bare", skin: P.skin, sock: P.cream, shoe: P.ember },
  },
];

// ---- chefs (facing front) ------------------------------------------------------------------

/** The chef's jacket: double-breasted, a neckerchief and an apron. */
function chefJacket(kerchief, apron = P.paper, hb = 20, hs = 16) {
  // Returns a drawer to be used as a look's `body`. The defaults for hb and hs equal those of
  // torsoFrontPath; a broader chef passes the values of its own look fields, as chustomer_chief3
  // does with 24 and 18.
  return (p) => {
    torso(p, P.cream, {
      front: true,
      hb,
      hs,
      details(q) {
        // Pairs mirrored at x -6 and 6. They stop at y -15 because the apron begins at y -8 and
        // would cover lower ones.
        buttons(q, -6, [-24, -15], darker(P.paper, 0.35), 2);
        buttons(q, 6, [-24, -15], darker(P.paper, 0.35), 2);
      },
    });
    // The apron's width follows hb: 20 gives x -17 to 17 at the top and -19 to 19 at the hem, 24
    // gives 21 and 23. It is outside the clip because the hem drops below the torso's bottom at y
    // 8.
    p.path(`M ${-hb + 3} -8 L ${hb - 3} -8 L ${hb - 1} 12 Q 0 15 ${-hb + 1} 12 Z`, apron, {
      sw: 2.4,
    });
    p.path("M -11 -36 L 11 -36 L 0 -24 Z", kerchief, { sw: 2.2 });
    p.circle(0, -33, 3.2, darker(kerchief, 0.15), { sw: 2 });
  };
}

function toque(p, tall) {
  // A guide height for the curve's control points, not the hat's real top: with -96 the puffs peak
  // near y -92. The base and sides up to y -56 stay fixed, so the tall hat differs just in its
  // upper part.
  const top = tall ? -96 : -78;
  p.path(
    `M -21 -44 L -21 -56 C -34 -58 -34 ${top + 18} -18 ${top + 16} C -16 ${top + 2} -1 ${top} 1 ${top + 10} ` +
      `C 7 ${top} 24 ${top + 2} 21 ${top + 16} C 35 ${top + 18} 35 -58 21 -56 L 21 -44 Z`,
    P.cream,
  );
  // The band covers the open lower edge of the crown at y -44, so it follows it.
  p.rect(-22, -52, 44, 10, 3, P.paper);
  p.path(`M -8 ${top + 22} Q -6 -66 -10 -56 M 8 ${top + 22} Q 6 -66 10 -56`, "none", {
    stroke: darker(P.paper, 0.2),
    sw: 1.8,
  });
}

const chefs = [
  {
    id: "chustomer_chief5",
    note: "the head chef (first grill): tall toque, big moustache, red neckerchief",
    skin: P.skin,
    top(p) {
      for (const s of [-1, 1]) {
        // `s` mirrors the x values while y stays the same, which works because a front head is
        // centred on x 0.
        p.path(
          `M ${28 * s} -36 C ${31 * s} -28 ${29 * s} -22 ${25 * s} -18 C ${23 * s} -24 ${22 * s} -30 ${20 * s} -38 Z`,
          P.brown,
        );
      }
      toque(p, true);
      // Centred on x 0, the middle of a front face, where the looks turned right use x 6.
      p.path(
        "M -15 -15 Q -7 -21.5 0 -16 Q 7 -21.5 15 -15 Q 12.5 -10 6.5 -12.5 Q 0 -10 -6.5 -12.5 Q -12.5 -10 -15 -15 Z",
        P.brown,
        { sw: 2.2 },
      );
    },
    body: chefJacket(P.ember),
    arm: { sleeve: P.cream, cuff: P.paper },
    leg: { pants: P.slate, shoe: INK, front: true },
  },
  {
    id: "chustomer_chief1",
    note: "a young chef: short toque, dark spiky hair at the sides, green neckerchief",
    skin: P.skin,
    top(p) {
      for (const s of [-1, 1]) {
        p.path(
          `M ${29 * s} -40 L ${33 * s} -33 L ${29 * s} -30 L ${30 * s} -22 L ${24 * s} -26 L ${21 * s} -40 Z`,
          INK,
        );
      }
      toque(p, false);
    },
    body: chefJacket(P.leaf),
    arm: { sleeve: P.cream, cuff: P.paper },
    leg: { pants: P.slate, shoe: INK, front: true },
  },
  {
    id: "chustomer_chief2",
    note: "a chef with a bun under a plum bandana and a blue neckerchief",
    skin: P.skin,
    head: { back: (p) => p.circle(0, -58, 10, P.brown) },
    top(p) {
      // The fringe of 3 brings the hair down to about y -33 in the middle, so a strip of it shows
      // under the bandana's edge at y -38.
      hairFront(p, P.brown, { fringe: 3 });
      p.path("M -28 -34 C -28 -60 28 -60 28 -34 Q 0 -42 -28 -34 Z", P.plum);
      dots(
        p,
        P.cream,
        [
          [-14, -46],
          [0, -52],
          [14, -46],
          [-6, -40],
          [8, -40],
        ],
        1.6,
      );
      // The knot's two ends point out past the side of the bandana and are drawn over it.
      p.path("M 18 -50 L 30 -58 L 32 -50 Z M 18 -50 L 32 -46 L 27 -40 Z", P.plum, { sw: 2 });
    },
    body: chefJacket(P.sky),
    arm: { sleeve: P.cream, cuff: P.paper },
    leg: { pants: P.slate, shoe: INK, front: true },
  },
  {
    id: "chustomer_chief3",
    note: "a big bearded chef in a red skull cap and an amber apron; broad",
    skin: darker(P.skin, 0.05),
    hb: 24,
    hs: 18,
    legX: 9,
    top(p) {
      // The upper edge dips to about y -8.5 in the middle, just below the lowest open mouth in
      // FACES, which ends near y -9.3 once placed on the head. Raising it would put hair over the
      // eating and happy faces.
      p.path(
        "M -27 -28 C -29 6 29 6 27 -28 C 22 -14 14 -8 6 -9.5 Q 0 -7.5 -6 -9.5 C -14 -8 -22 -14 -27 -28 Z",
        mix(INK, P.brown, 0.45),
        { sw: 2.4 },
      );
      p.path("M -27 -36 C -28 -63 28 -63 27 -36 Q 0 -42 -27 -36 Z", P.ember);
      p.ellipse(-6, -52, 8, 3, P.white, { stroke: false, opacity: 0.3 });
    },
    body: chefJacket(P.paper, P.flame, 24, 18),
    arm: { sleeve: P.cream, cuff: P.paper },
    leg: { pants: P.slate, shoe: INK, front: true },
  },
  {
    id: "chustomer_chief4",
    note: "a grill master: tanned, spiky hair over a blue headband, dark apron",
    skin: P.tan,
    top(p) {
      // The path closes with a straight line at y -30. The headband hides that line at the sides,
      // and in the middle about 3 units of hair show below it as a fringe.
      p.path(
        "M -28 -30 C -32 -40 -26 -48 -20 -50 L -22 -60 L -10 -54 L -4 -64 L 3 -55 L 12 -63 L 14 -53 L 25 -57 L 22 -48 C 30 -44 32 -38 28 -30 Z",
        INK,
      );
      p.path("M -29 -36 Q 0 -44 29 -36 L 29 -29 Q 0 -37 -29 -29 Z", P.sky, { sw: 2.4 });
      p.path("M 27 -35 L 38 -30 L 36 -25 L 27 -31 Z", P.sky, { sw: 2 });
    },
    body: chefJacket(P.flame, P.slate),
    arm: { sleeve: P.cream, cuff: P.paper },
    leg: { pants: P.slate, shoe: INK, front: true },
  },
];

/**
 * The keys name the kind of rig each list is drawn for. A look can't simply move between lists:
 * the chefs are drawn round x 0 facing front, the others round a face at x 6 turned right.
 */
export const LOOKS = { customer: customers, star: stars, waiter: waiters, chef: chefs };
