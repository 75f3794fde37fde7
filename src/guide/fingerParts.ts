import {
  AnimationClip,
  WrapMode,
  type ClipSpec,
  type Keyframe,
} from "../platform/engine/anim/AnimationClip";
import { asset, comp, type ChildSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Sprite } from "../platform/engine/draw/Sprite";

/** The guide's pictures. */
export const GUIDE_ART = "Texture/guide/";

/** Where the hand picture sits so that its fingertip is on the node's origin. */
const HAND_REST = { x: 34, y: -52 };
/** The press: the fingertip dips towards the point. */
const HAND_PRESS = { x: 26, y: -42 };

type Tracks = NonNullable<ClipSpec["tracks"]>;

/** One press of the finger from `t0`, lasting `length` seconds, with two rings spreading from the point. */
function pressKeys(t0: number, length: number): Record<string, Record<string, Keyframe[]>> {
  const at = (f: number) => t0 + length * f;
  return {
    hand: {
      position: [
        [at(0), HAND_REST],
        [at(0.25), HAND_PRESS, "quadIn"],
        [at(0.45), HAND_REST, "quadOut"],
        [at(1), HAND_REST],
      ],
    },
    circle: {
      scale: [
        [at(0), 0.2],
        [at(0.25), 0.2],
        [at(0.8), 1.2, "quadOut"],
      ],
      opacity: [
        [at(0), 0],
        [at(0.25), 255, "constant"],
        [at(0.8), 0, "quadIn"],
      ],
    },
    circle2: {
      scale: [
        [at(0), 0.2],
        [at(0.4), 0.2],
        [at(1), 1, "quadOut"],
      ],
      opacity: [
        [at(0), 0],
        [at(0.4), 200, "constant"],
        [at(1), 0, "quadIn"],
      ],
    },
  };
}

/** Several presses one after another, as one set of tracks. */
function presses(count: number, length: number): Tracks {
  const out: Record<string, Record<string, Keyframe[]>> = {};
  for (let i = 0; i < count; i++) {
    for (const [path, props] of Object.entries(pressKeys(i * length, length))) {
      out[path] ??= {};
      for (const [prop, keys] of Object.entries(props)) {
        (out[path][prop] ??= []).push(...keys);
      }
    }
  }
  return out;
}

/** The guide's finger: presses again and again while it shows. */
export function fingerLoopClip(): AnimationClip {
  return new AnimationClip({
    name: "fingerPress",
    duration: 1,
    wrapMode: WrapMode.Loop,
    tracks: presses(1, 1),
  });
}

/** Seconds of the pointing hand's clip: two presses. */
export const HAND_CLIP_SECONDS = 1.6;

/** The pointing hand: two presses, then its end calls `playOver`. */
export function handOnceClip(): AnimationClip {
  return new AnimationClip({
    name: "handPoint",
    duration: HAND_CLIP_SECONDS,
    wrapMode: WrapMode.Normal,
    tracks: presses(2, HAND_CLIP_SECONDS / 2),
    events: [{ time: HAND_CLIP_SECONDS, func: "playOver", params: [] }],
  });
}

const picture = (name: string) =>
  comp(Sprite, { spriteFrame: asset(`${GUIDE_ART}${name}`, SpriteFrame) });

/** The two rings and the hand; the rings lie under the hand, centred on the point. */
export function fingerChildren(): ChildSpec[] {
  return [
    { name: "circle", opacity: 0, scale: 0.2, components: [picture("finger_ring")] },
    { name: "circle2", opacity: 0, scale: 0.2, components: [picture("finger_ring")] },
    { name: "hand", pos: [HAND_REST.x, HAND_REST.y], components: [picture("finger_hand")] },
  ];
}
