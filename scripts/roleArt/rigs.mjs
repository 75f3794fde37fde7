// The rig of each kind of role: its parts (where each picture hangs, what is drawn over what)
// and its animations, shared by every look of the kind. Positions are design pixels with y
// up; the origin is on the floor between the feet. Angles are degrees, counter-clockwise.
//
// A person faces right (a role turned left has a horizontal scale of -1): its near arm and
// leg are on the left, drawn over the body; a positive angle swings a hanging limb forward.

const S = "sineInOut";
const SI = "sineIn";
const SO = "sineOut";
const QI = "quadIn";
const QO = "quadOut";
const BO = "backOut";
const HOLD = "constant";

/**
 * Builds one key: a time in seconds plus the values it sets. k(0) carries a time alone, which
 * marks the rest pose. The first key of a track never has an ease; a later key's ease shapes the
 * move from the key before it.
 */
const k = (t, o = {}) => ({ t, ...o });

/** Opacity keys of a part shown during the [from, to] windows of a d-second animation. */
function show(d, windows) {
  // A window includes its start but not its end, so touching windows never overlap. The second
  // test is for the closing key: at t = d a window that reaches d still counts as on. Without it,
  // always(d) would drop to opacity 0 on its last key.
  const on = (t) =>
    windows.some(([a, b]) => t >= a && t < b) || windows.some(([, b]) => t >= d && b >= d);
  const keys = [k(0, { opacity: on(0) ? 255 : 0 })];
  // The Set merges an edge shared by two windows into one cut, and 0 and d are left out because
  // their keys are written separately. For d = 0.6 and windows [0, 0.12] and [0.3, 0.6] the cuts
  // are 0.12 and 0.3, giving opacities 255, 0, 255, 255 at 0, 0.12, 0.3 and 0.6.
  const cuts = [...new Set(windows.flat())].filter((t) => t > 0 && t < d).sort((a, b) => a - b);
  for (const t of cuts) keys.push(k(t, { opacity: on(t) ? 255 : 0, ease: HOLD }));
  keys.push(k(d, { opacity: on(d) ? 255 : 0, ease: HOLD }));
  return keys;
}

/** Opacity keys of a part hidden during the windows. */
function hide(d, windows) {
  // Collects the gaps between the windows and hands them to show. With d = 1.2 and the window
  // [0.1, 1.05] the gaps are [0, 0.1] and [1.05, 1.2], so a part hidden here and one shown with
  // the same windows swap at identical times.
  const out = [];
  let from = 0;
  // Sorts a copy, leaving the caller's array in its order. A window must not lie inside an earlier
  // one, because from simply moves to the end of the latest window.
  for (const [a, b] of [...windows].sort((p, q) => p[0] - q[0])) {
    if (a > from) out.push([from, a]);
    from = b;
  }
  // A window that runs up to d leaves no gap behind it, so the part stays hidden on the closing
  // key too.
  if (from < d) out.push([from, d]);
  return show(d, out);
}

const always = (d) => show(d, [[0, d]]);
/**
 * Needed for parts the rig shows by default, such as face and the standing legs: leaving them out
 * of an animation would not hide them.
 */
const never = (d) => show(d, []);
const blink = (d, at) => ({
  face: hide(d, [[at, at + 0.14]]),
  faceBlink: show(d, [[at, at + 0.14]]),
});
/**
 * Two equal keys hold one pose for the whole length; k copies o, so the two keys are separate
 * objects.
 */
const still = (d, o) => [k(0, o), k(d, o)];

// ---- the person rig (customers, stars, waiters) --------------------------------------------

const PERSON_FACES = {
  customer: ["face", "faceBlink", "faceEat", "faceChew", "faceAngry"],
  star: ["face", "faceBlink", "faceHappy", "faceEat", "faceChew"],
  waiter: ["face", "faceBlink", "faceHappy"],
};

/**
 * A face name used in PERSON_FACES or chefParts needs an entry in this table, or its image path
 * ends in "undefined".
 */
const FACE_PICTURE = {
  face: "face",
  faceBlink: "face_blink",
  faceHappy: "face_happy",
  faceEat: "face_eat",
  faceChew: "face_chew",
  faceAngry: "face_angry",
  faceFocus: "face_focus",
};

/** Where a prop held in the near or far hand hangs: at the hand, turned to sit level in use. */
const HAND = -22;

/** The parts of a person of a kind, in a look. */
export function personParts(kind, look) {
  // Parts standing on the floor multiply their own position by s, while parts under upper give
  // plain offsets and take their size from upper's scale. With a scale of 1.5 the hips sit at y
  // 45, and arm and head offsets stay as written.
  const s = look.scale ?? 1;
  const hs = look.hs ?? 15;
  const legX = look.legX ?? 5;
  const id = look.id;
  // z orders parts under the same parent: armB at 0 goes behind the body at 1, yet the whole of
  // upper, at 4, covers the legs. Each part is listed after its parent, and the names are the ones
  // the animations use in frames.
  const parts = [
    { name: "shadow", image: "common/shadow", z: 0, scale: s },
    { name: "legB", image: `${id}/leg`, x: legX * s, y: 30 * s, z: 1, scale: s },
    { name: "legF", image: `${id}/leg`, x: -legX * s, y: 30 * s, z: 2, scale: s },
    { name: "legsSit", image: `${id}/legs_sit`, y: 30 * s, z: 3, scale: s, opacity: 0 },
    { name: "upper", image: "common/blank", y: 30 * s, z: 4, scale: s, angle: look.lean ?? 0 },
    { name: "armB", parent: "upper", image: `${id}/arm`, x: hs - 1, y: 34, z: 0 },
    { name: "body", parent: "upper", image: `${id}/body`, z: 1 },
    {
      name: "head",
      parent: "upper",
      image: "common/blank",
      x: 2,
      y: 34,
      z: 2,
      scale: look.headScale ?? 1,
    },
    { name: "headBase", parent: "head", image: `${id}/head`, z: 0 },
  ];
  // All faces share one spot and one z, so an animation must show just one at a time; face alone
  // starts visible. A kind missing from PERSON_FACES throws at this loop.
  for (const f of PERSON_FACES[kind]) {
    parts.push({
      name: f,
      parent: "head",
      image: `common/${FACE_PICTURE[f]}`,
      x: 6,
      y: 22,
      z: 1,
      opacity: f === "face" ? 255 : 0,
    });
  }
  parts.push({ name: "top", parent: "head", image: `${id}/top`, z: 2 });
  // Only the customer table has sit_angry, the one animation that moves this mark and shows
  // faceAngry.
  if (kind === "customer") {
    parts.push({
      name: "angry",
      parent: "head",
      image: "common/angry_mark",
      x: 28,
      y: 47,
      z: 3,
      opacity: 0,
    });
  }
  // Hung at z 3 so that the near arm passes over the head at z 2 when it lifts a skewer. With hs
  // at 15 the shoulders are at -13 and 14.
  parts.push({ name: "armF", parent: "upper", image: `${id}/arm`, x: -(hs - 2), y: 34, z: 3 });
  // In eat the arm rises to 68 degrees, and 68 - 70 leaves the skewer 2 degrees off level at the
  // mouth.
  if (kind !== "waiter") {
    parts.push({
      name: "skewer",
      parent: "armF",
      image: "common/skewer",
      y: HAND,
      angle: -70,
      opacity: 0,
    });
  }
  if (kind === "waiter") {
    // The tray is level while the far arm holds it forward at 70 degrees (walk_order).
    parts.push({
      name: "tray",
      parent: "armB",
      image: "common/tray",
      x: 2.8,
      y: HAND + 1,
      angle: -70,
      opacity: 0,
    });
    // serve moves the near arm between 54 and 60 degrees, so the turn of -58 keeps the pad within
    // 4 degrees of level while writing.
    parts.push({
      name: "pad",
      parent: "armF",
      image: "common/pad",
      y: HAND,
      angle: -58,
      opacity: 0,
    });
    parts.push({ name: "cloth", parent: "armB", image: "common/cloth", y: HAND, opacity: 0 });
  }
  // The names become spark1 to spark3, which end and starIdle refer to. They hang from upper
  // rather than head, so a nod does not drag them along, and z 5 puts them over the near arm.
  if (kind === "star") {
    for (const [i, x, y] of [
      [1, -30, 62],
      [2, 32, 76],
      [3, 4, 100],
    ]) {
      parts.push({
        name: `spark${i}`,
        parent: "upper",
        image: "common/sparkle",
        x,
        y,
        z: 5,
        opacity: 0,
      });
    }
  }
  return parts;
}

/**
 * Swaps the two standing legs for the single seated picture. Pass the duration of the animation it
 * is spread into, so that the closing keys fall at its end.
 */
const SEATED = (d) => ({ legF: never(d), legB: never(d), legsSit: always(d) });

/**
 * Ends on the pose it began with, so a repeat shows no jump. It must build a new object on each
 * call, because starIdle adds a track to the result.
 */
const idle = () => {
  const d = 1.6;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      upper: [k(0), k(0.8, { y: 1.2, scaleY: 1.02, ease: S }), k(d, { ease: S })],
      head: [k(0), k(0.8, { y: 0.8, angle: 2, ease: S }), k(d, { ease: S })],
      armF: [k(0), k(0.8, { angle: -4, ease: S }), k(d, { ease: S })],
      armB: [k(0), k(0.8, { angle: 4, ease: S }), k(d, { ease: S })],
      ...blink(d, 1.1),
    },
  };
};

/** Two steps: each leg swings forward lifted, the arms swing against the legs, the body bobs. */
const walkFrames = (d, bob = 3) => {
  // The legs run half a cycle apart. With d = 0.44, legF slides back along the floor until 0.22
  // and passes lifted at 0.33, while legB passes at 0.11. The body peaks at those same two passing
  // moments and the shadow narrows with it, so shift these keys together.
  const h = d / 2;
  const q = d / 4;
  return {
    legF: [
      k(0, { angle: 24 }),
      k(h, { angle: -24, ease: S }),
      k(h + q, { angle: 0, y: 3, ease: SI }),
      k(d, { angle: 24, ease: SO }),
    ],
    legB: [
      k(0, { angle: -24 }),
      k(q, { angle: 0, y: 3, ease: SI }),
      k(h, { angle: 24, ease: SO }),
      k(d, { angle: -24, ease: S }),
    ],
    upper: [
      k(0, { angle: -3 }),
      k(q, { y: bob, angle: -3, ease: QO }),
      k(h, { angle: -3, ease: QI }),
      k(h + q, { y: bob, angle: -3, ease: QO }),
      k(d, { angle: -3, ease: QI }),
    ],
    head: [
      k(0, { angle: 2 }),
      k(q, { angle: -1, ease: S }),
      k(h, { angle: 2, ease: S }),
      k(h + q, { angle: -1, ease: S }),
      k(d, { angle: 2, ease: S }),
    ],
    shadow: [
      k(0),
      k(q, { scaleX: 0.9, ease: QO }),
      k(h, { ease: QI }),
      k(h + q, { scaleX: 0.9, ease: QO }),
      k(d, { ease: QI }),
    ],
  };
};

/**
 * The arms are set outside walkFrames so that walkOrder can pose them its own way. Each arm
 * opposes the leg on its side: at 0 legF is at 24 and armF at -22.
 */
const walk = () => {
  const d = 0.44;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      ...walkFrames(d),
      armF: [k(0, { angle: -22 }), k(d / 2, { angle: 22, ease: S }), k(d, { angle: -22, ease: S })],
      armB: [k(0, { angle: 22 }), k(d / 2, { angle: -22, ease: S }), k(d, { angle: 22, ease: S })],
    },
  };
};

/** Walking with a tray held level in the far hand; the body bobs less so the dish rides still. */
const walkOrder = () => {
  // Key values add to the rig's pose. At the half step the far arm drops to 67 degrees and the
  // tray's 3 turns its -70 into -67, so the two still cancel and the tray stays level.
  const d = 0.44;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      ...walkFrames(d, 1.5),
      armB: [k(0, { angle: 70 }), k(d / 2, { angle: 67, ease: S }), k(d, { angle: 70, ease: S })],
      tray: [
        k(0, { opacity: 255 }),
        k(d / 2, { opacity: 255, angle: 3, ease: S }),
        k(d, { opacity: 255, ease: S }),
      ],
      armF: [k(0, { angle: -20 }), k(d / 2, { angle: 20, ease: S }), k(d, { angle: -20, ease: S })],
    },
  };
};

/**
 * The arm angles at the start, 38 and 30, are also where end begins and finishes, so going from
 * one to the other does not make the arms jump.
 */
const sit = () => {
  const d = 2.4;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      ...SEATED(d),
      upper: [k(0), k(1.2, { y: 1, scaleY: 1.015, ease: S }), k(d, { ease: S })],
      head: [
        k(0),
        k(0.6, { angle: 4, ease: S }),
        k(1.2, { angle: 4 }),
        k(1.8, { angle: -2, ease: S }),
        k(d, { ease: S }),
      ],
      armF: [k(0, { angle: 38 }), k(1.2, { angle: 34, ease: S }), k(d, { angle: 38, ease: S })],
      armB: [k(0, { angle: 30 }), k(1.2, { angle: 33, ease: S }), k(d, { angle: 30, ease: S })],
      ...blink(d, 1.9),
    },
  };
};

/** Seated and cross: the angry mark throbs, the head shakes, the near hand drums the table. */
const sitAngry = () => {
  // Head, body and hand do their shaking and two taps in the first 0.4 seconds and rest for the
  // remainder; only the mark throbs throughout. There is no blink, because the plain face is off
  // the whole time.
  const d = 0.8;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      ...SEATED(d),
      face: never(d),
      faceAngry: always(d),
      angry: [
        k(0, { opacity: 255, scale: 0.8 }),
        k(0.2, { opacity: 255, scale: 1.2, ease: BO }),
        k(0.4, { opacity: 255, scale: 0.9, ease: S }),
        k(0.6, { opacity: 255, scale: 1.15, ease: BO }),
        k(d, { opacity: 255, scale: 0.8, ease: S }),
      ],
      head: [k(0), k(0.1, { angle: 3 }), k(0.2, { angle: -3 }), k(0.3, { angle: 3 }), k(0.4), k(d)],
      upper: [k(0), k(0.2, { y: 1.5, ease: QO }), k(0.4, { ease: QI }), k(d)],
      armF: [
        k(0, { angle: 45 }),
        k(0.1, { angle: 62, ease: QO }),
        k(0.2, { angle: 45, ease: QI }),
        k(0.3, { angle: 62, ease: QO }),
        k(0.4, { angle: 45, ease: QI }),
        k(d, { angle: 45 }),
      ],
      armB: still(d, { angle: 30 }),
    },
  };
};

/** Seated with a skewer: up to the mouth for a bite, down again while chewing. */
const eat = () => {
  // The faceEat and faceChew windows together fill the whole length without overlap, so one mouth
  // is always drawn. The mouth opens at 0.12, before the arm arrives at 0.2, and chewing starts at
  // 0.3 as the arm begins to lower.
  const d = 0.6;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      ...SEATED(d),
      face: never(d),
      faceEat: show(d, [[0.12, 0.3]]),
      faceChew: show(d, [
        [0, 0.12],
        [0.3, d],
      ]),
      skewer: always(d),
      armF: [
        k(0, { angle: 35 }),
        k(0.2, { angle: 68, ease: QO }),
        k(0.3, { angle: 66 }),
        k(d, { angle: 35, ease: S }),
      ],
      armB: still(d, { angle: 30 }),
      head: [
        k(0),
        k(0.2, { angle: -4, y: -0.5, ease: S }),
        k(0.3, { angle: -4 }),
        k(0.4, { y: 0.8, ease: S }),
        k(0.5, { ease: S }),
        k(d),
      ],
      upper: [k(0, { angle: -2 }), k(0.2, { angle: -5, ease: S }), k(d, { angle: -2, ease: S })],
    },
  };
};

/** The star's bow-out: seated, both arms up in a cheer, sparkles bursting round the head. */
const end = () => {
  const d = 1.2;
  // One burst starting at the given time: spark(0.15) is full at 0.3, starts to fade at 0.75 and
  // is gone at 0.95. The start must be above 0 and below 0.4, since the fade ends 0.8 later and
  // has to come before the closing key at 1.2.
  const spark = (at) => [
    k(0, { opacity: 0, scale: 0.2 }),
    k(at, { opacity: 0, scale: 0.2 }),
    k(at + 0.15, { opacity: 255, scale: 1.2, ease: BO }),
    k(at + 0.6, { opacity: 255, scale: 1, angle: 90, ease: S }),
    k(at + 0.8, { opacity: 0, scale: 0.4, ease: SI }),
    k(d, { opacity: 0, scale: 0.2 }),
  ];
  return {
    duration: d,
    playTimes: 1,
    frames: {
      ...SEATED(d),
      face: hide(d, [[0.1, 1.05]]),
      faceHappy: show(d, [[0.1, 1.05]]),
      armF: [
        k(0, { angle: 38 }),
        k(0.25, { angle: -150, ease: BO }),
        k(0.45, { angle: -138, ease: S }),
        k(0.65, { angle: -150, ease: S }),
        k(0.85, { angle: -138, ease: S }),
        k(d, { angle: 38, ease: S }),
      ],
      armB: [
        k(0, { angle: 30 }),
        k(0.25, { angle: 140, ease: BO }),
        k(0.45, { angle: 150, ease: S }),
        k(0.65, { angle: 140, ease: S }),
        k(0.85, { angle: 150, ease: S }),
        k(d, { angle: 30, ease: S }),
      ],
      upper: [
        k(0),
        k(0.25, { y: 4, ease: QO }),
        k(0.45, { ease: QI }),
        k(0.65, { y: 4, ease: QO }),
        k(0.85, { ease: QI }),
        k(d),
      ],
      head: [
        k(0),
        k(0.25, { angle: 5, ease: S }),
        k(0.65, { angle: -4, ease: S }),
        k(d, { ease: S }),
      ],
      spark1: spark(0.15),
      spark2: spark(0.25),
      spark3: spark(0.35),
    },
  };
};

/** A star stands out even while it waits: now and then a sparkle winks by its head. */
const starIdle = () => {
  // Safe to extend because idle returns a new object. The wink is over by 0.7 of the 1.6 seconds,
  // leaving a pause before the next. spark2 exists only in the star's rig.
  const a = idle();
  a.frames.spark2 = [
    k(0, { opacity: 0, scale: 0.3 }),
    k(0.3, { opacity: 255, scale: 1, ease: BO }),
    k(0.7, { opacity: 0, scale: 0.6, angle: 45, ease: SI }),
    k(a.duration, { opacity: 0, scale: 0.3 }),
  ];
  return a;
};

/** Jotting the order on a pad, head down, then a smile; played twice after taking an order. */
const serve = () => {
  // The smile's window runs up to d, so the last key still shows faceHappy and the plain face
  // returns only when another animation, or a replay, sets it.
  const d = 0.6;
  return {
    duration: d,
    playTimes: 1,
    frames: {
      pad: always(d),
      armF: [
        k(0),
        k(0.12, { angle: 60, ease: BO }),
        k(0.22, { angle: 54, ease: S }),
        k(0.32, { angle: 60, ease: S }),
        k(0.42, { angle: 54, ease: S }),
        k(d, { ease: S }),
      ],
      head: [k(0), k(0.12, { angle: -8, ease: S }), k(0.42, { angle: -8 }), k(d, { ease: S })],
      upper: [k(0), k(0.3, { angle: -3, ease: S }), k(d, { ease: S })],
      face: hide(d, [[0.42, d]]),
      faceHappy: show(d, [[0.42, d]]),
    },
  };
};

/** Wiping a table with a cloth in the far hand: leaning over a lower seat, or reaching over an upper one. */
const clear = (upper) => {
  const d = 1.2;
  // The far arm sweeps between these two angles, where 0 hangs down and 90 points straight ahead:
  // 38 to 66 wipes below the shoulder, 82 to 108 reaches about its height. The flag upper is a
  // boolean, unlike the body part of that name in frames.
  const [a, b] = upper ? [82, 108] : [38, 66];
  return {
    duration: d,
    playTimes: 1,
    frames: {
      cloth: show(d, [[0, 1.1]]),
      armB: [
        k(0),
        k(0.15, { angle: a, ease: QO }),
        k(0.35, { angle: b, x: 2, ease: S }),
        k(0.55, { angle: a, x: -2, ease: S }),
        k(0.75, { angle: b, x: 2, ease: S }),
        k(0.95, { angle: a, ease: S }),
        k(d, { ease: S }),
      ],
      armF: [
        k(0),
        k(0.15, { angle: upper ? 50 : 35, ease: QO }),
        k(1.0, { angle: upper ? 50 : 35 }),
        k(d, { ease: S }),
      ],
      upper: upper
        ? [
            k(0),
            k(0.15, { y: 3, angle: -6, ease: QO }),
            k(1.0, { y: 3, angle: -6 }),
            k(d, { ease: S }),
          ]
        : [k(0), k(0.15, { angle: -14, ease: QO }), k(1.0, { angle: -14 }), k(d, { ease: S })],
      legF: upper
        ? still(d, {})
        : [k(0), k(0.15, { angle: 8, ease: QO }), k(1.0, { angle: 8 }), k(d, { ease: S })],
      head: [
        k(0),
        k(0.15, { angle: upper ? 6 : -6, ease: QO }),
        k(1.0, { angle: upper ? 6 : -6 }),
        k(d, { ease: S }),
      ],
      face: hide(d, [[0.15, 1.1]]),
      faceHappy: show(d, [[0.15, 1.1]]),
    },
  };
};

/**
 * Holds functions, not finished animations, so every call yields fresh data. An animation listed
 * for a kind may only name parts that personParts builds for that kind; eat, for one, needs
 * faceEat and skewer, which a waiter lacks.
 */
export const PERSON_ANIMATIONS = {
  customer: { idle, walk, sit, sit_angry: sitAngry, eat },
  star: { idle: starIdle, walk, sit, eat, end },
  waiter: {
    idle,
    walk,
    walk_order: walkOrder,
    serve,
    // Wrapped so that the entries take no arguments like the others; the flag picks the lower or
    // the upper table.
    clear: () => clear(false),
    clear1: () => clear(true),
  },
};

// ---- the chef rig (facing front, behind the grill) -----------------------------------------

/** The parts of a chef in a look; its right arm is the left one mirrored. */
export function chefParts(look) {
  const id = look.id;
  const legX = look.legX ?? 8;
  // Both shoulders use the same distance, 18 by default, which keeps the front view symmetrical.
  const sx = (look.hs ?? 16) + 2;
  // A scaleX of -1 mirrors the picture of a right limb but not the meaning of its angle: a
  // positive angle brings armL inward, and armR needs a negative one for the same move.
  const parts = [
    { name: "shadow", image: "common/shadow", z: 0 },
    { name: "legL", image: `${id}/leg`, x: -legX, y: 30, z: 1 },
    { name: "legR", image: `${id}/leg`, x: legX, y: 30, z: 1, scaleX: -1 },
    { name: "upper", image: "common/blank", y: 30, z: 2 },
    { name: "body", parent: "upper", image: `${id}/body`, z: 0 },
    { name: "head", parent: "upper", image: "common/blank", y: 34, z: 1 },
    { name: "headBase", parent: "head", image: `${id}/head`, z: 0 },
  ];
  for (const f of ["face", "faceBlink", "faceFocus", "faceHappy"]) {
    parts.push({
      name: f,
      parent: "head",
      image: `common/${FACE_PICTURE[f]}`,
      y: 22,
      z: 1,
      opacity: f === "face" ? 255 : 0,
    });
  }
  // The tongs have no opacity of 0 and so are in hand in all the chef's animations, while the fan
  // and sweat wait for cookFast to show them.
  parts.push(
    { name: "top", parent: "head", image: `${id}/top`, z: 2 },
    { name: "sweat", parent: "head", image: "common/sweat", x: 27, y: 38, z: 3, opacity: 0 },
    { name: "armL", parent: "upper", image: `${id}/arm`, x: -sx, y: 33, z: 2 },
    { name: "armR", parent: "upper", image: `${id}/arm`, x: sx, y: 33, z: 2, scaleX: -1 },
    { name: "fan", parent: "armL", image: "common/fan", y: HAND, opacity: 0 },
    { name: "tongs", parent: "armR", image: "common/tongs", y: HAND },
  );
  return parts;
}

const chefIdle = () => {
  const d = 1.6;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      upper: [k(0), k(0.8, { y: 1.2, scaleY: 1.02, ease: S }), k(d, { ease: S })],
      head: [k(0), k(0.8, { y: 0.8, angle: 2, ease: S }), k(d, { ease: S })],
      armL: [k(0), k(0.8, { angle: 4, ease: S }), k(d, { ease: S })],
      armR: [k(0), k(0.8, { angle: -4, ease: S }), k(d, { ease: S })],
      tongs: [k(0), k(0.8, { angle: 10, ease: S }), k(d, { ease: S })],
      ...blink(d, 1.1),
    },
  };
};

/** Turning skewers over the grill, hands taking turns, eyes on the meat. */
const cook = () => {
  // The hands take turns: armL is highest at 0.2 and armR at 0.4, each shortened to 0.6 at its
  // peak. The tongs snap over to 25 at 0.4, in step with armR's lift, so keep those two times
  // equal.
  const d = 0.8;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      face: never(d),
      faceFocus: always(d),
      armL: [
        k(0, { angle: 14, scaleY: 0.72 }),
        k(0.2, { angle: 22, y: 3, scaleY: 0.6, ease: S }),
        k(0.4, { angle: 14, scaleY: 0.72, ease: S }),
        k(0.6, { angle: 18, y: 1, scaleY: 0.68, ease: S }),
        k(d, { angle: 14, scaleY: 0.72, ease: S }),
      ],
      armR: [
        k(0, { angle: -18, scaleY: 0.68 }),
        k(0.2, { angle: -14, scaleY: 0.72, ease: S }),
        k(0.4, { angle: -22, y: 3, scaleY: 0.6, ease: S }),
        k(0.6, { angle: -14, scaleY: 0.72, ease: S }),
        k(d, { angle: -18, scaleY: 0.68, ease: S }),
      ],
      tongs: [k(0, { angle: -10 }), k(0.4, { angle: 25, ease: BO }), k(d, { angle: -10, ease: S })],
      upper: [
        k(0),
        k(0.2, { y: 1, ease: S }),
        k(0.4, { ease: S }),
        k(0.6, { y: 1, ease: S }),
        k(d, { ease: S }),
      ],
      head: [
        k(0, { angle: -3 }),
        k(0.2, { angle: -1, ease: S }),
        k(0.4, { angle: -3, ease: S }),
        k(0.6, { angle: -5, ease: S }),
        k(d, { angle: -3, ease: S }),
      ],
    },
  };
};

/** Cooking fast (played at double speed): fanning the coals, flipping, sweating and grinning. */
const cookFast = () => {
  // The fan arm makes two outward strokes, -10 to -55, for each flip of the tongs. At double speed
  // the 0.8 seconds pass in 0.4, which gives five strokes a second. The body bounces once per
  // stroke, at 0.2 and 0.6.
  const d = 0.8;
  return {
    duration: d,
    playTimes: 0,
    frames: {
      face: never(d),
      faceHappy: always(d),
      fan: always(d),
      sweat: [
        k(0, { opacity: 255 }),
        k(0.4, { opacity: 255, y: -3, ease: S }),
        k(d, { opacity: 255, ease: S }),
      ],
      armL: [
        k(0, { angle: -10 }),
        k(0.2, { angle: -55, ease: S }),
        k(0.4, { angle: -10, ease: S }),
        k(0.6, { angle: -55, ease: S }),
        k(d, { angle: -10, ease: S }),
      ],
      armR: [
        k(0, { angle: -16, scaleY: 0.72 }),
        k(0.4, { angle: -24, y: 4, scaleY: 0.58, ease: S }),
        k(d, { angle: -16, scaleY: 0.72, ease: S }),
      ],
      tongs: [k(0, { angle: -15 }), k(0.4, { angle: 35, ease: BO }), k(d, { angle: -15, ease: S })],
      upper: [
        k(0),
        k(0.2, { y: 2.5, ease: QO }),
        k(0.4, { ease: QI }),
        k(0.6, { y: 2.5, ease: QO }),
        k(d, { ease: QI }),
      ],
      head: [
        k(0),
        k(0.2, { angle: 3, ease: S }),
        k(0.4, { ease: S }),
        k(0.6, { angle: -3, ease: S }),
        k(d, { ease: S }),
      ],
    },
  };
};

/**
 * None of these animations has a track for the legs or the shadow, so they stay as chefParts
 * placed them.
 */
export const CHEF_ANIMATIONS = { idle: chefIdle, cook, cook_fast1: cookFast };
