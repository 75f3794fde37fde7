import { AnimationClip } from "../../platform/engine/anim/AnimationClip";

/*
 * The card clips. "card1" turns a card to its face (the face appears a little after the
 * start, when the card stands edge-on); "card2" turns the player's card to a bomb, shakes it
 * and blasts; "baozha" is the blast itself. Their events are received by the card's
 * `ExploreAni`.
 */

/** The card stands edge-on at this time: the back gives way to the face. */
const EDGE_ON = 0.15;
/** The card lies flat again, face up. */
const FLAT = 0.38;
/** The blast of a turned bomb starts here and lasts as long as "baozha". */
const BLAST_AT = 0.45;
const BLAST_SECONDS = 0.7;

/** The turn from back to face, on the card's face node. */
const turn = {
  "": {
    scaleX: [
      [0, 1],
      [EDGE_ON, 0, "sineIn"],
      [FLAT - 0.08, 1.06, "sineOut"],
      [FLAT, 1, "sineInOut"],
    ],
  },
  CardBack: {
    active: [
      [0, true],
      [EDGE_ON, false],
    ],
  },
  Front: {
    active: [
      [0, false],
      [EDGE_ON, true],
    ],
  },
} as const;

/** A card turns to show what it held. */
export function card1Clip(): AnimationClip {
  return new AnimationClip({
    name: "card1",
    duration: FLAT + 0.04,
    tracks: turn,
    events: [{ time: EDGE_ON + 0.01, func: "getAwardShowNode" }],
  });
}

/** The player's card turns to a bomb, shakes, and blows up. */
export function card2Clip(): AnimationClip {
  return new AnimationClip({
    name: "card2",
    duration: BLAST_AT + BLAST_SECONDS + 0.05,
    tracks: {
      ...turn,
      "": {
        ...turn[""],
        angle: [
          [FLAT, 0],
          [FLAT + 0.06, -7],
          [FLAT + 0.14, 7],
          [FLAT + 0.22, -5],
          [FLAT + 0.3, 4],
          [FLAT + 0.38, 0],
        ],
      },
    },
    events: [
      { time: BLAST_AT, func: "openBombAni" },
      { time: BLAST_AT + BLAST_SECONDS, func: "getBomoOver" },
    ],
  });
}

/** The blast: it bursts out, turns a little and fades. */
export function baozhaClip(): AnimationClip {
  return new AnimationClip({
    name: "baozha",
    duration: BLAST_SECONDS,
    tracks: {
      "": {
        scale: [
          [0, 0.2],
          [0.2, 1.2, "quadOut"],
          [BLAST_SECONDS, 1.45, "sineOut"],
        ],
        opacity: [
          [0, 255],
          [0.35, 255],
          [BLAST_SECONDS, 0, "quadIn"],
        ],
        angle: [
          [0, 0],
          [BLAST_SECONDS, 25],
        ],
      },
    },
  });
}
