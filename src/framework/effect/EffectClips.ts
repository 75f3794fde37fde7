import { AnimationClip } from "../../platform/engine/anim/AnimationClip";

/** The pop-in of the gained-item card and of the feature banner. */
export const HUODEWP = "huodewp";
/** The box opening's shake, lid and burst. */
export const BAOXIANG = "baoxiang";
/** The new-dish flash. */
export const NEW_FOOD = "newFood";

/**
 * The card's pop: the whole card springs from small to a little over its size and settles,
 * while the rays behind it turn. Played on the card's "ani" node; "Light" is its child.
 */
export function huodewpClip(): AnimationClip {
  return new AnimationClip({
    name: HUODEWP,
    duration: 0.5,
    tracks: {
      "": {
        scale: [
          [0, 0.3],
          [0.22, 1.12, "quadOut"],
          [0.36, 0.96, "quadInOut"],
          [0.5, 1, "quadOut"],
        ],
        opacity: [
          [0, 0],
          [0.16, 255],
        ],
      },
      Light: {
        angle: [
          [0, -30],
          [0.5, 0, "quadOut"],
        ],
        scale: [
          [0, 0.6],
          [0.3, 1.1, "quadOut"],
          [0.5, 1],
        ],
      },
    },
  });
}

/**
 * The box opening over 1.5 s: the closed box drops in and shakes, the lid flips open with a
 * burst of light at 0.9 s, and the light settles. Played on the box's own root, whose
 * children are the base "gjbs_dp", the closed lid "gjbs_gg", the open lid "gjbs_kg" and "Light".
 */
export function baoxiangClip(): AnimationClip {
  return new AnimationClip({
    name: BAOXIANG,
    duration: 1.5,
    tracks: {
      "": {
        y: [
          [0, 420],
          [0.3, 0, "bounceOut"],
        ],
        angle: [
          [0.35, 0],
          [0.45, 8],
          [0.55, -8],
          [0.65, 8],
          [0.75, -6],
          [0.85, 0],
        ],
        scale: [
          [0.75, 1],
          [0.85, 1.12, "quadOut"],
          [1, 1, "quadIn"],
        ],
      },
      gjbs_gg: {
        active: [
          [0, true],
          [0.9, false],
        ],
      },
      gjbs_kg: {
        active: [
          [0, false],
          [0.9, true],
        ],
      },
      Light: {
        opacity: [
          [0, 0],
          [0.9, 0, "constant"],
          [1.05, 255],
          [1.5, 200],
        ],
        scale: [
          [0.9, 0.4],
          [1.2, 1.2, "quadOut"],
          [1.5, 1],
        ],
        angle: [
          [0.9, 0],
          [1.5, 40],
        ],
      },
    },
  });
}

/**
 * The new-dish flash, 0.8 s: the dish "daxia_2" springs up large over a turning glow and
 * fades out. Played on the flash's root as its default clip.
 */
export function newFoodClip(): AnimationClip {
  return new AnimationClip({
    name: NEW_FOOD,
    duration: 0.8,
    tracks: {
      daxia_2: {
        scale: [
          [0, 0.3],
          [0.25, 1.45, "backOut"],
          [0.45, 1.2, "quadInOut"],
        ],
        opacity: [
          [0, 255],
          [0.6, 255],
          [0.8, 0, "quadIn"],
        ],
      },
      Glow: {
        angle: [
          [0, 0],
          [0.8, 90],
        ],
        scale: [
          [0, 0.2],
          [0.3, 1.3, "quadOut"],
        ],
        opacity: [
          [0, 0],
          [0.15, 255],
          [0.55, 255],
          [0.8, 0, "quadIn"],
        ],
      },
    },
  });
}
