// The body parts every look is built from, and the pictures all looks share (faces, props,
// marks). Person parts face right in a three-quarter view; the chef's parts face the front.
// Each drawer works in its part's own frame (see Pic): the head's origin is the neck, the
// torso's the hip, an arm's the shoulder, a leg's the hip joint (the floor lies 30 below).
import { INK, Pic, darker, lighter } from "./Pic.mjs";

export const P = {
  ink: INK,
  ember: "#e8642c",
  flame: "#f6a623",
  cream: "#fff4dc",
  paper: "#fbe9c8",
  leaf: "#5fa84a",
  sky: "#6cc3e8",
  plum: "#8a4f7d",
  brown: "#5a2e12",
  skin: "#f6c89b",
  tan: "#d9995f",
  white: "#ffffff",
  grey: "#b9b0a3",
  navy: darker("#6cc3e8", 0.6),
  denim: darker("#6cc3e8", 0.38),
  slate: lighter(INK, 0.3),
  mouth: darker("#e8642c", 0.5),
};

/** Where the face sits on the head (neck frame, y down): forward of the middle when turned. */
export const FACE = { side: [6, -22], front: [0, -22] };

// ---- heads ---------------------------------------------------------------------------------

/** The skull of a person turned right, with the near ear; `back` draws hair behind it. */
export function headSide(skin, { back, over } = {}) {
  const p = new Pic();
  back?.(p);
  p.ellipse(1, -25, 28, 25, skin);
  p.ellipse(-22, -21, 5, 6.5, skin);
  p.path("M -22.5 -23.5 Q -20.5 -21 -22.5 -18.5", "none", { sw: 1.6 });
  over?.(p);
  return p;
}

/** The skull of a chef facing front, both ears. */
export function headFront(skin, { back, over } = {}) {
  const p = new Pic();
  back?.(p);
  for (const s of [-1, 1]) p.ellipse(26 * s, -21, 5, 6.5, skin);
  p.ellipse(0, -25, 28, 25, skin);
  over?.(p);
  return p;
}

/** The chin-line shadow of a beard or stubble, kept inside the skull. */
export function jawShade(p, color, opacity, front = false) {
  const cx = front ? 0 : 1;
  p.clip(`M ${cx - 28} -25 C ${cx - 28} 1 ${cx + 28} 1 ${cx + 28} -25 Z`, (q) =>
    q.ellipse(front ? 0 : 8, 1, 24, 10, color, { stroke: false, opacity }),
  );
}

/** Short hair cut in a fringe above the eyes (turned right). */
export function hairShort(p, color, { fringe = 0, height = 0 } = {}) {
  const t = -54 - height;
  p.path(
    `M -29 -18 C -33 -40 -18 ${t} 2 ${t} C 22 ${t} 34 -42 30 -22 C 27 -29 21 ${-33 + fringe} 13 ${-32 + fringe} ` +
      `C 8 ${-38 + fringe} -1 ${-38 + fringe} -6 ${-33 + fringe} C -12 -35 -19 -32 -22 -25 C -24 -23 -27 -21 -29 -18 Z`,
    color,
  );
  p.path(`M -10 ${t + 8} Q 2 ${t + 4} 14 ${t + 9}`, "none", {
    stroke: lighter(color, 0.35),
    sw: 3,
  });
}

/** Hair round the face from the front: a cap with a fringe. */
export function hairFront(p, color, { fringe = 0 } = {}) {
  p.path(
    `M -29 -18 C -33 -42 -18 -54 0 -54 C 18 -54 33 -42 29 -18 C 26 -28 20 ${-34 + fringe} 10 ${-33 + fringe} ` +
      `C 4 ${-37 + fringe} -4 ${-37 + fringe} -10 ${-33 + fringe} C -20 ${-34 + fringe} -26 -28 -29 -18 Z`,
    color,
  );
}

/** Round glasses over both eyes of a face at (fx, fy). */
export function glasses(p, fx, fy, { r = 6.2, color = INK, lens = "none", square = false } = {}) {
  const ex = [fx - 9, fx + 9];
  for (const x of ex) {
    if (square)
      p.rect(x - r, fy - 2 - r * 0.75, r * 2, r * 1.5, 2.5, lens, { stroke: color, sw: 2.2 });
    else p.circle(x, fy - 2, r, lens, { stroke: color, sw: 2.2 });
  }
  p.line(
    [
      [ex[0] + r, fy - 3],
      [ex[1] - r, fy - 3],
    ],
    color,
    2.2,
  );
}

/** Dark glasses with a glint. */
export function shades(p, fx, fy, lens = INK) {
  for (const x of [fx - 9, fx + 9]) {
    p.path(
      `M ${x - 7} ${fy - 6} L ${x + 7} ${fy - 6} Q ${x + 7} ${fy + 3} ${x} ${fy + 3} Q ${x - 7} ${fy + 3} ${x - 7} ${fy - 6} Z`,
      lens,
      { sw: 2 },
    );
    p.line(
      [
        [x - 3.5, fy - 3.5],
        [x - 1, fy - 3.5],
      ],
      P.white,
      1.6,
      { opacity: 0.7 },
    );
  }
  p.line(
    [
      [fx - 2, fy - 5],
      [fx + 2, fy - 5],
    ],
    INK,
    2,
  );
}

// ---- torsos --------------------------------------------------------------------------------

/** The torso outline (turned right) from the hip (bottom at y 8) to the shoulders. */
export function torsoPath(hb = 20, hs = 15) {
  return (
    `M ${-hb} 4 C ${-hb - 1} -8 ${-hs - 4} -26 ${-hs} -32 C ${-hs + 4} -37 ${hs + 2} -37 ${hs + 4} -32 ` +
    `C ${hs + 8} -26 ${hb + 3} -8 ${hb + 1} 4 Q ${hb + 1} 8 ${hb - 3} 8 L ${-hb + 4} 8 Q ${-hb} 8 ${-hb} 4 Z`
  );
}

/** The chef's torso outline, facing front. */
export function torsoFrontPath(hb = 20, hs = 16) {
  return (
    `M ${-hb} 4 C ${-hb - 2} -8 ${-hs - 4} -26 ${-hs} -32 C ${-hs + 4} -37 ${hs - 4} -37 ${hs} -32 ` +
    `C ${hs + 4} -26 ${hb + 2} -8 ${hb} 4 Q ${hb} 8 ${hb - 4} 8 L ${-hb + 4} 8 Q ${-hb} 8 ${-hb} 4 Z`
  );
}

/** A torso in one colour; `details` draws inside its outline. */
export function torso(p, color, { hb, hs, front = false, details } = {}) {
  const d = front ? torsoFrontPath(hb, hs) : torsoPath(hb, hs);
  p.path(d, color);
  if (details) {
    p.clip(d, details);
    p.path(d, "none");
  }
  return d;
}

/** A skirt from the waist; drawn after the torso it makes the waistline. */
export function skirt(p, color, { len = 16, flare = 5, hb = 20, details } = {}) {
  const l = -hb + 1;
  const r = hb + 2;
  const d = `M ${l} -3 L ${r} -3 L ${r + flare} ${len} Q 1 ${len + 4} ${l - flare} ${len} Z`;
  p.path(d, color);
  if (details) {
    p.clip(d, details);
    p.path(d, "none");
  }
}

/** Stripes across a clipped area. */
export function stripes(
  q,
  color,
  { from = -40, to = 30, step = 8, width = 3, vertical = false } = {},
) {
  for (let v = from; v <= to; v += step) {
    if (vertical) q.rect(v, -50, width, 90, 0, color, { stroke: false });
    else q.rect(-40, v, 80, width, 0, color, { stroke: false });
  }
}

/** Buttons down a placket. */
export function buttons(p, x, ys, color = INK, r = 1.8) {
  for (const y of ys) p.circle(x, y, r, color, { stroke: false });
}

// ---- limbs ---------------------------------------------------------------------------------

/** An arm hanging from the shoulder: sleeve (long or short), forearm and hand. */
export function arm({ sleeve, skin, len = "long", cuff, band }) {
  const p = new Pic();
  if (len !== "long") p.rect(-4.5, 2, 9, 19, 4.5, skin);
  p.circle(0, 22, 5.5, skin);
  if (len === "long") {
    p.rect(-6, -5, 12, 23, 6, sleeve);
    if (cuff) p.rect(-6, 13, 12, 5, 2.5, cuff);
  } else if (len === "short") {
    p.rect(-6.5, -5, 13, 13, 6, sleeve);
  } else {
    p.rect(-5, -5, 10, 9, 5, skin);
  }
  if (band) p.rect(-6.5, 3, 13, 4, 1.5, band, { sw: 2 });
  return p;
}

/** A standing leg from the hip joint to the floor (30 below), the shoe turned `toe` (1 right). */
export function leg({ pants, skin, style = "long", shoe, sock, front = false }) {
  const p = new Pic();
  if (style === "long") {
    p.rect(-6, -4, 12, 25, 4, pants);
  } else if (style === "shorts") {
    p.rect(-4.5, 5, 9, 17, 4, skin);
    if (sock) p.rect(-4.5, 14, 9, 8, 2, sock, { sw: 2.5 });
    p.rect(-6.5, -4, 13, 13, 4, pants);
  } else {
    p.rect(-4.5, -4, 9, 27, 4, skin);
    if (sock) p.rect(-4.5, 14, 9, 9, 2, sock, { sw: 2.5 });
  }
  if (front) p.ellipse(1.5, 26.5, 8, 4.5, shoe);
  else
    p.path(
      "M -6.5 21 C -7.5 26 -6.5 30 -3 30 L 9 30 C 13.5 30 13.5 24.5 9 23 C 5 21.5 1 20.5 -6.5 21 Z",
      shoe,
    );
  return p;
}

/** Both legs of a person sitting on a stool: thighs forward at hip height, shins to the floor. */
export function legsSit({ pants, skin, style = "long", shoe, sock }) {
  const p = new Pic();
  const one = (dx, dy) => {
    const thigh = style === "bare" ? skin : pants;
    const shin = style === "long" ? pants : skin;
    p.rect(19 + dx, -1 + dy, 11, 24, 4, shin);
    if (sock && style !== "long") p.rect(19 + dx, 13 + dy, 11, 9, 2, sock, { sw: 2.5 });
    p.rect(-6 + dx, -6 + dy, 36, 12, 6, thigh);
    p.path(
      `M ${18 + dx} ${21 + dy} C ${17 + dx} ${26 + dy} ${18 + dx} ${30 + dy} ${21 + dx} ${30 + dy} ` +
        `L ${33 + dx} ${30 + dy} C ${37.5 + dx} ${30 + dy} ${37.5 + dx} ${24.5 + dy} ${33 + dx} ${23 + dy} ` +
        `C ${29 + dx} ${21.5 + dy} ${25 + dx} ${20.5 + dy} ${18 + dx} ${21 + dy} Z`,
      shoe,
    );
  };
  one(4, -2);
  one(0, 0);
  return p;
}

// ---- shared pictures -----------------------------------------------------------------------

const eyeDots = (p, ry = 4.3) => {
  for (const x of [-9, 9]) {
    p.ellipse(x, -2, 3.3, ry, INK, { stroke: false });
    p.circle(x + 1, -2 - ry * 0.4, 1.3, P.cream, { stroke: false });
  }
};
const blush = (p, opacity = 0.35, rx = 4.5) => {
  for (const x of [-15.5, 15.5]) p.ellipse(x, 5, rx, 2.8, P.ember, { stroke: false, opacity });
};
const happyEyes = (p) => {
  for (const x of [-9, 9]) p.path(`M ${x - 3.5} -1 Q ${x} -6 ${x + 3.5} -1`, "none", { sw: 2.4 });
};
const smile = (p) => p.path("M -3.5 7 Q 0 10.5 3.5 7", "none", { sw: 2.4 });

/** The faces every person and chef shares: eyes, mouth and cheeks over the skin. */
export const FACES = {
  face(p) {
    blush(p);
    eyeDots(p);
    smile(p);
  },
  face_blink(p) {
    blush(p);
    for (const x of [-9, 9]) p.path(`M ${x - 3.5} -2 Q ${x} 1 ${x + 3.5} -2`, "none", { sw: 2.4 });
    smile(p);
  },
  face_happy(p) {
    blush(p, 0.5);
    happyEyes(p);
    p.path("M -4.5 6 Q 0 6.8 4.5 6 Q 4 12.5 0 12.5 Q -4 12.5 -4.5 6 Z", P.mouth, { sw: 2 });
    p.ellipse(0, 10.6, 2.2, 1.2, P.ember, { stroke: false });
  },
  face_eat(p) {
    blush(p, 0.45);
    happyEyes(p);
    p.ellipse(0, 8.5, 3.6, 4.2, P.mouth, { sw: 2 });
  },
  face_chew(p) {
    blush(p, 0.55, 5.5);
    happyEyes(p);
    p.path("M -4 7 Q -2 9.8 0 7 Q 2 9.8 4 7", "none", { sw: 2.2 });
  },
  face_angry(p) {
    blush(p, 0.6, 5);
    p.line(
      [
        [-13, -10.5],
        [-5, -7],
      ],
      INK,
      2.8,
    );
    p.line(
      [
        [5, -7],
        [13, -10.5],
      ],
      INK,
      2.8,
    );
    for (const x of [-9, 9]) p.ellipse(x, -1, 3, 3.4, INK, { stroke: false });
    p.path("M -4 10.5 Q 0 6.5 4 10.5", "none", { sw: 2.4 });
  },
  face_focus(p) {
    blush(p);
    for (const x of [-9, 9]) {
      p.line(
        [
          [x - 4, -8.5],
          [x + 4, -8.5],
        ],
        INK,
        2.4,
      );
      p.ellipse(x, -2, 3.2, 3.4, INK, { stroke: false });
    }
    p.line(
      [
        [-3, 8],
        [2.5, 8],
      ],
      INK,
      2.4,
    );
    p.ellipse(4, 9.6, 2, 1.7, lighter(P.ember, 0.25), { sw: 1.6 });
  },
};

/** Props and marks, each drawn from the point where it is held or centred. */
export const PROPS = {
  shadow(p) {
    p.ellipse(0, 0, 24, 6.5, INK, { stroke: false, opacity: 0.18 });
  },
  blank() {},
  /** The mark of an angry customer, beside the head. */
  angry_mark(p) {
    for (const [sx, sy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ]) {
      const d = `M ${sx * 4} ${sy * 12} Q ${sx * 4} ${sy * 4} ${sx * 12} ${sy * 4}`;
      p.path(d, "none", { stroke: INK, sw: 7.5 });
      p.path(d, "none", { stroke: P.ember, sw: 4 });
    }
  },
  sparkle(p) {
    p.path("M 0 -10 Q 1.8 -1.8 10 0 Q 1.8 1.8 0 10 Q -1.8 1.8 -10 0 Q -1.8 -1.8 0 -10 Z", P.flame, {
      sw: 2,
    });
    p.circle(-1.5, -1.5, 1.6, P.cream, { stroke: false });
  },
  sweat(p) {
    p.path("M 0 -7 Q 5.5 1 4.5 3.5 Q 3 7.5 0 7.5 Q -3 7.5 -4.5 3.5 Q -5.5 1 0 -7 Z", P.sky, {
      sw: 2,
    });
    p.circle(-1.4, 2.5, 1.3, P.white, { stroke: false });
  },
  /** A barbecue skewer, held at its end, pointing up. */
  skewer(p) {
    p.rect(-1.6, -25, 3.2, 29, 1.6, P.paper, { sw: 2 });
    const meat = darker(P.ember, 0.25);
    p.rect(-5.5, -24, 11, 7, 2.8, meat, { sw: 2 });
    p.rect(-4.5, -16.5, 9, 5, 2.2, P.leaf, { sw: 2 });
    p.rect(-5.5, -11, 11, 7, 2.8, meat, { sw: 2 });
    for (const y of [-21, -8]) {
      p.line(
        [
          [-3, y],
          [3, y - 1.5],
        ],
        INK,
        1.4,
        { opacity: 0.6 },
      );
    }
  },
  /** A round tray, held from below at its middle. */
  tray(p) {
    p.ellipse(0, -3, 17, 4.5, lighter(P.grey, 0.4), { sw: 2.5 });
    p.ellipse(0, -4, 12, 2.2, P.white, { stroke: false, opacity: 0.6 });
  },
  /** An order pad, held at its lower edge. */
  pad(p) {
    p.rect(-6.5, -17, 13, 16, 2, P.cream, { sw: 2.5 });
    p.rect(-6.5, -17, 13, 4, 1.5, P.ember, { sw: 2.5 });
    for (const y of [-9.5, -6, -2.5]) {
      p.line(
        [
          [-3.5, y],
          [3.5, y],
        ],
        P.grey,
        1.4,
      );
    }
  },
  /** A cleaning cloth bunched in the hand. */
  cloth(p) {
    p.path("M -7 -2 Q -9 -11 -2 -12 Q 7 -13 8 -5 Q 9 3 1 3 Q -6 4 -7 -2 Z", P.sky, { sw: 2.5 });
    p.line(
      [
        [-5, -7],
        [6, -8],
      ],
      P.cream,
      1.6,
    );
    p.line(
      [
        [-4, -3],
        [6, -3.5],
      ],
      P.cream,
      1.6,
    );
  },
  /** Grill tongs, held at the hinge, pointing away from the hand. */
  tongs(p) {
    p.path("M -1.5 -1 L -4 22 L -1.5 22 L 0.5 1 Z", lighter(P.grey, 0.2), { sw: 2 });
    p.path("M 1.5 -1 L 4.5 22 L 2 22 L -0.5 1 Z", lighter(P.grey, 0.2), { sw: 2 });
    p.rect(-3, -3, 6, 6, 2, P.slate, { sw: 2 });
  },
  /** A round paper fan on a handle. */
  fan(p) {
    p.rect(-1.6, -2, 3.2, 12, 1.6, P.brown, { sw: 2 });
    p.circle(0, 19, 11, P.ember, { sw: 2.5 });
    for (const a of [-50, -25, 0, 25, 50]) {
      const r = (a * Math.PI) / 180;
      p.line(
        [
          [0, 12],
          [Math.sin(r) * 9, 19 + Math.cos(r) * 8],
        ],
        P.cream,
        1.4,
      );
    }
  },
};
