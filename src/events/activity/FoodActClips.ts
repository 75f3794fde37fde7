import { AnimationClip, WrapMode, type Keyframe } from "../../platform/engine/anim/AnimationClip";

/*
 * The cooking clips of the contest and the box reveal of its result. Each step's chain of
 * clips ends in exactly one event that reports the step: the oil's pour (step 0), the
 * stir-fry (step 1) and the lid coming off (step 2). The burning loops report nothing.
 */

/** The oil bottle's place over the pan, and where it comes from. */
const BOTTLE_IN = { x: 200, y: 150 };
const BOTTLE_OUT = { x: 430, y: 300 };

/** The fire catches: a spark, then the flame springs up. */
export function huoClip(): AnimationClip {
  return new AnimationClip({
    name: "huo",
    duration: 0.5,
    tracks: {
      Flame: {
        scale: [
          [0, 0.2],
          [0.35, 1.12, "quadOut"],
          [0.5, 1, "quadInOut"],
        ],
        opacity: [
          [0, 0],
          [0.2, 255],
        ],
      },
      Spark: {
        active: [
          [0, true],
          [0.3, false],
        ],
        scale: [
          [0, 0.4],
          [0.3, 1.3, "quadOut"],
        ],
        opacity: [
          [0, 255],
          [0.3, 0],
        ],
      },
    },
    events: [{ time: 0.5, func: "dianhuoFinish" }],
  });
}

/** The flame burns on, flickering. */
export function huoshaoClip(): AnimationClip {
  return new AnimationClip({
    name: "huoshao",
    duration: 0.6,
    wrapMode: WrapMode.Loop,
    tracks: {
      Flame: {
        scale: [
          [0, { x: 1, y: 1 }],
          [0.2, { x: 0.94, y: 1.12 }, "sineInOut"],
          [0.4, { x: 1.04, y: 0.94 }, "sineInOut"],
          [0.6, { x: 1, y: 1 }, "sineInOut"],
        ],
        opacity: [
          [0, 255],
          [0.3, 220],
          [0.6, 255],
        ],
      },
      Spark: { active: [[0, false]] },
    },
  });
}

/** The big fire under the pan lights up. */
export function huo2Clip(): AnimationClip {
  return new AnimationClip({
    name: "huo_2",
    duration: 0.6,
    tracks: {
      Flames: {
        scale: [
          [0, { x: 0.6, y: 0.1 }],
          [0.45, { x: 1.05, y: 1.15 }, "quadOut"],
          [0.6, { x: 1, y: 1 }, "quadInOut"],
        ],
        opacity: [
          [0, 0],
          [0.25, 255],
        ],
      },
    },
    events: [{ time: 0.6, func: "dianhuoFinish" }],
  });
}

/** The big fire flares without end. */
export function huoer2Clip(): AnimationClip {
  return new AnimationClip({
    name: "huoer_2",
    duration: 0.8,
    wrapMode: WrapMode.Loop,
    tracks: {
      Flames: {
        scale: [
          [0, { x: 1, y: 1 }],
          [0.25, { x: 1.03, y: 1.1 }, "sineInOut"],
          [0.55, { x: 0.98, y: 0.93 }, "sineInOut"],
          [0.8, { x: 1, y: 1 }, "sineInOut"],
        ],
        opacity: [[0, 255]],
      },
    },
  });
}

/** The oil bottle swings in over the pan. */
export function daoyouClip(): AnimationClip {
  return new AnimationClip({
    name: "daoyou",
    duration: 0.6,
    tracks: {
      Bottle: {
        position: [
          [0, BOTTLE_OUT],
          [0.6, BOTTLE_IN, "backOut"],
        ],
        angle: [[0, 0]],
        opacity: [
          [0, 0],
          [0.2, 255],
        ],
      },
      Stream: { active: [[0, false]] },
      OilPool: { opacity: [[0, 0]], scale: [[0, 0.4]] },
      Bubbles: { active: [[0, false]] },
    },
    events: [{ time: 0.6, func: "moveFinish" }],
  });
}

/** The bottle tips and pours; the oil spreads and sizzles; the bottle rights itself. */
export function daoyouerClip(): AnimationClip {
  return new AnimationClip({
    name: "daoyouer",
    duration: 1.3,
    tracks: {
      Bottle: {
        angle: [
          [0, 0],
          [0.3, 72, "quadOut"],
          [1, 72],
          [1.2, 0, "quadIn"],
        ],
        position: [
          [0, BOTTLE_IN],
          [1.1, BOTTLE_IN],
          [1.3, BOTTLE_OUT, "quadIn"],
        ],
      },
      Stream: {
        active: [
          [0, false],
          [0.3, true],
          [1, false],
        ],
        scaleY: [
          [0.3, 0],
          [0.45, 1, "quadOut"],
        ],
      },
      OilPool: {
        opacity: [
          [0.35, 0],
          [1, 230],
        ],
        scale: [
          [0.35, 0.4],
          [1, 1, "quadOut"],
        ],
      },
      Bubbles: {
        active: [
          [0, false],
          [0.6, true],
        ],
        y: [
          [0.6, 20],
          [0.8, 30],
          [1, 22],
          [1.2, 30],
        ],
      },
    },
    events: [{ time: 1.3, func: "daoyouFinish" }],
  });
}

/** The wok lands on the fire with the food in it, lid off. */
export function chaocaiClip(): AnimationClip {
  return new AnimationClip({
    name: "chaocai",
    duration: 0.5,
    tracks: {
      "": {
        opacity: [
          [0, 0],
          [0.2, 255],
        ],
        scale: [
          [0, 0.85],
          [0.35, 1.04, "quadOut"],
          [0.5, 1],
        ],
        angle: [[0, 0]],
      },
      Food: { y: [[0, 30]], angle: [[0, 0]], scale: [[0, 1]] },
      Lid: { active: [[0, false]] },
      Steam: { active: [[0, false]] },
    },
    events: [{ time: 0.5, func: "cb1" }],
  });
}

/** Stir-frying: the wok rocks and the food jumps three times. */
export function chaocaierClip(): AnimationClip {
  const jumps: Keyframe[] = [];
  const turns: Keyframe[] = [];
  for (let i = 0; i < 3; i++) {
    const t = i * 0.45;
    jumps.push([t, 30], [t + 0.2, 110, "quadOut"], [t + 0.4, 30, "quadIn"]);
    turns.push([t, 0], [t + 0.4, i % 2 === 0 ? 25 : -25, "quadOut"]);
  }
  return new AnimationClip({
    name: "chaocaier",
    duration: 1.4,
    tracks: {
      "": {
        angle: [
          [0, 0],
          [0.2, -7],
          [0.45, 6],
          [0.65, -7],
          [0.9, 6],
          [1.1, -5],
          [1.35, 0],
        ],
      },
      Food: { y: jumps, angle: [...turns, [1.4, 0]] },
    },
    events: [{ time: 1.4, func: "cb2" }],
  });
}

/** The wok lands with its lid coming down on it. */
export function chaocaiguogaiClip(): AnimationClip {
  return new AnimationClip({
    name: "chaocaiguogai",
    duration: 0.7,
    tracks: {
      "": {
        opacity: [[0, 255]],
        scale: [[0, 1]],
        angle: [[0, 0]],
      },
      Food: { y: [[0, 30]], angle: [[0, 0]], scale: [[0, 1]] },
      Lid: {
        active: [[0, true]],
        y: [
          [0, 260],
          [0.6, 60, "bounceOut"],
        ],
        opacity: [
          [0, 0],
          [0.2, 255],
        ],
        angle: [[0, 0]],
      },
      Steam: { active: [[0, false]] },
    },
    events: [{ time: 0.7, func: "cb3" }],
  });
}

/** Under the lid: it rattles and steam puffs out. */
export function chaocaiguogaimaoyinClip(): AnimationClip {
  return new AnimationClip({
    name: "chaocaiguogaimaoyin",
    duration: 1,
    tracks: {
      Lid: {
        angle: [
          [0, 0],
          [0.15, 3],
          [0.3, -3],
          [0.45, 3],
          [0.6, -2],
          [0.75, 0],
        ],
      },
      Steam: {
        active: [[0, true]],
        y: [
          [0, 120],
          [1, 220, "quadOut"],
        ],
        opacity: [
          [0, 0],
          [0.3, 255],
          [1, 0],
        ],
        scale: [
          [0, 0.6],
          [1, 1.2],
        ],
      },
    },
    events: [{ time: 1, func: "cb4" }],
  });
}

/** The lid lifts away and the dish shows, done. */
export function chaocaiguogaidakaiClip(): AnimationClip {
  return new AnimationClip({
    name: "chaocaiguogaidakai",
    duration: 0.6,
    tracks: {
      Lid: {
        y: [
          [0, 60],
          [0.5, 240, "quadOut"],
        ],
        angle: [
          [0, 0],
          [0.5, 18],
        ],
        opacity: [
          [0.2, 255],
          [0.5, 0],
        ],
        active: [
          [0, true],
          [0.55, false],
        ],
      },
      Steam: { active: [[0, false]] },
      Food: {
        scale: [
          [0.2, 1],
          [0.4, 1.15, "quadOut"],
          [0.6, 1, "quadIn"],
        ],
      },
    },
    events: [{ time: 0.6, func: "cb5" }],
  });
}

/** The clip of the result's covered platter. */
export const CSDSTJCS = "csdstjcs";

/**
 * The result's reveal over 1.6 s: the covered platter drops in and shakes, the cover lifts
 * off in a burst of light and the dish shows. Played on the box node, whose children are
 * "Light", "Plate", "Food" and "Cover".
 */
export function csdstjcsClip(): AnimationClip {
  return new AnimationClip({
    name: CSDSTJCS,
    duration: 1.6,
    tracks: {
      "": {
        y: [
          [0, 560],
          [0.4, 250, "bounceOut"],
        ],
        angle: [
          [0.45, 0],
          [0.55, 6],
          [0.65, -6],
          [0.75, 6],
          [0.85, -4],
          [0.95, 0],
        ],
      },
      Cover: {
        y: [
          [0, 40],
          [1, 40],
          [1.3, 190, "quadOut"],
        ],
        opacity: [
          [1, 255],
          [1.35, 0],
        ],
      },
      Light: {
        opacity: [
          [0, 0],
          [1, 0],
          [1.3, 255],
        ],
        scale: [
          [1, 0.5],
          [1.4, 1.1, "quadOut"],
          [1.6, 1],
        ],
        angle: [
          [1, 0],
          [1.6, 30],
        ],
      },
    },
  });
}
