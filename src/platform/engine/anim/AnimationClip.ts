/**
 * Animation clips: key-framed properties of a node, of its descendants and of their
 * components, with timed events.
 *
 * A clip is written in code (or as a JSON file `<path>.anim.json` under resources/, loaded
 * with `resources.load(path, AnimationClip)`) in this form:
 *
 * ```ts
 * new AnimationClip({
 *   name: "huodewp",
 *   duration: 0.6,                      // default: the latest key or event
 *   wrapMode: WrapMode.Normal,          // Normal | Loop | PingPong | Reverse | LoopReverse
 *   speed: 1,
 *   tracks: {
 *     "": { scale: [[0, 0.2], [0.3, 1.1, "quadOut"], [0.45, 1]], opacity: [[0, 0], [0.2, 255]] },
 *     "light": { angle: [[0, 0], [0.6, 90]] },         // a descendant, by names joined with "/"
 *     "bar:Sprite": { fillRange: [[0, 0], [0.6, 1]] }, // a component (registered name) of it
 *     "hand": { position: [[0, { x: 0, y: 0 }], [0.3, { x: 20, y: -10 }]], active: [[0, true]] },
 *     ":Sprite": { fillRange: [[0, 1], [0.6, 0]] },    // a component of the animation's node
 *   },
 *   events: [{ time: 0.6, func: "playOver", params: [] }],
 * });
 * ```
 *
 * A key is `[time, value, easing?]`. The easing (a name of `easing`, a function, or
 * "constant") shapes the move from the previous key to this one; "constant" holds the
 * previous value until this key's time. Numbers and objects of numbers ({x, y}, colours)
 * are interpolated; a text "#rrggbb" is a colour; anything else (booleans, sprite frames)
 * changes at its key's time. Node properties: x, y, position, scale (a number or {x, y}),
 * scaleX, scaleY, angle, opacity, color, width, height, anchorX, anchorY, active; any other
 * name is set as it stands, on the node or on the named component.
 *
 * An event calls the method `func` with `params` on every component of the animation's
 * node that has such a method, when the play head passes its time.
 */
import { resolveEasing, type EasingFn, type EasingName } from "../core/easing";
import { Color } from "../core/math";
import type { Node } from "../core/Node";
import { Asset, resources } from "../assets/Resources";

export enum WrapMode {
  /** Once forward, then stop on the last frame. */
  Normal = "normal",
  /** Forward without end. */
  Loop = "loop",
  /** Forward, then backward, without end. */
  PingPong = "pingpong",
  /** Once backward, then stop on the first frame. */
  Reverse = "reverse",
  /** Backward without end. */
  LoopReverse = "loop-reverse",
}

export type KeyEasing = EasingName | EasingFn | "constant";
export type Keyframe = readonly [time: number, value: unknown, easing?: KeyEasing];

export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export interface ClipSpec {
  name?: string;
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks?: Record<string, Record<string, readonly Keyframe[]>>;
  events?: ClipEvent[];
}

type Kind = "number" | "object" | "step";

interface Key {
  time: number;
  value: unknown;
  /** Shapes the move into this key; null holds the previous value ("constant"). */
  ease: EasingFn | null;
}

interface Track {
  path: string[];
  component: string | null;
  property: string;
  kind: Kind;
  keys: Key[];
}

const HEX = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

function normalizeValue(v: unknown): unknown {
  return typeof v === "string" && HEX.test(v) ? Color.fromHex(v) : v;
}

function isNumericObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== "object" || Array.isArray(v)) return false;
  const vals = Object.values(v as Record<string, unknown>);
  return vals.length > 0 && vals.some((x) => typeof x === "number");
}

function lerpValue(kind: Kind, a: unknown, b: unknown, r: number): unknown {
  if (kind === "number") return (a as number) + ((b as number) - (a as number)) * r;
  if (kind === "object") {
    const from = a as Record<string, unknown>;
    const to = b as Record<string, unknown>;
    const out = (a instanceof Color ? new Color() : {}) as Record<string, unknown>;
    for (const k of Object.keys(from)) {
      const x = from[k];
      const y = to[k];
      out[k] = typeof x === "number" && typeof y === "number" ? x + (y - x) * r : x;
    }
    return out;
  }
  return r >= 1 ? b : a;
}

/** The value of a track at time t (clip time, seconds). */
function valueAt(track: Track, t: number): unknown {
  const keys = track.keys;
  if (t <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (t >= last.time) return last.value;
  let i = 1;
  while (i < keys.length - 1 && keys[i].time <= t) i++;
  const a = keys[i - 1];
  const b = keys[i];
  if (track.kind === "step" || b.ease === null) return a.value;
  const span = b.time - a.time;
  const r = span > 0 ? b.ease((t - a.time) / span) : 1;
  return lerpValue(track.kind, a.value, b.value, r);
}

function applyNodeProperty(node: Node, prop: string, v: unknown): void {
  switch (prop) {
    case "position": {
      const p = v as { x?: number; y?: number };
      node.setPosition(p.x ?? node.x, p.y ?? node.y);
      return;
    }
    case "scale":
      if (typeof v === "number") node.scale = v;
      else {
        const s = v as { x?: number; y?: number };
        node.setScale(s.x ?? node.scaleX, s.y ?? node.scaleY);
      }
      return;
    case "color":
      node.color = v as Color;
      return;
    case "active":
      node.active = !!v;
      return;
    default:
      (node as unknown as Record<string, unknown>)[prop] = v;
  }
}

/** Follows names joined with "/" from the node down through direct children. */
function descend(root: Node, path: readonly string[]): Node | null {
  let n: Node | null = root;
  for (const name of path) {
    n = n.getChildByName(name);
    if (!n) return null;
  }
  return n;
}

/** A clip of key-framed properties with events; shared by every animation that plays it. */
export class AnimationClip extends Asset {
  name: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  readonly events: readonly ClipEvent[];
  private readonly tracks: readonly Track[];

  constructor(spec: ClipSpec = {}) {
    super();
    this.name = spec.name ?? "";
    this.wrapMode = spec.wrapMode ?? WrapMode.Normal;
    this.speed = spec.speed ?? 1;
    const tracks: Track[] = [];
    let end = 0;
    for (const [target, props] of Object.entries(spec.tracks ?? {})) {
      const colon = target.indexOf(":");
      const pathText = colon >= 0 ? target.slice(0, colon) : target;
      const component = colon >= 0 ? target.slice(colon + 1).trim() : null;
      const path = pathText
        .split("/")
        .map((s) => s.trim())
        .filter((s) => s !== "");
      for (const [property, raw] of Object.entries(props)) {
        if (!Array.isArray(raw) || raw.length === 0) {
          throw new Error(`clip "${this.name}": track "${target}.${property}" has no keys`);
        }
        const keys: Key[] = raw.map((k, i) => {
          const [time, value, ease] = k;
          if (typeof time !== "number" || !Number.isFinite(time) || time < 0) {
            throw new Error(`clip "${this.name}": key ${i} of "${target}.${property}" has no time`);
          }
          return {
            time,
            value: normalizeValue(value),
            ease: ease === "constant" ? null : resolveEasing(ease),
          };
        });
        keys.sort((a, b) => a.time - b.time);
        end = Math.max(end, keys[keys.length - 1].time);
        const first = keys[0].value;
        const kind: Kind =
          typeof first === "number" ? "number" : isNumericObject(first) ? "object" : "step";
        tracks.push({ path, component: component || null, property, kind, keys });
      }
    }
    const events = [...(spec.events ?? [])].sort((a, b) => a.time - b.time);
    for (const e of events) {
      if (typeof e.func !== "string" || !Number.isFinite(e.time)) {
        throw new Error(`clip "${this.name}": an event needs a time and a method name`);
      }
      end = Math.max(end, e.time);
    }
    this.tracks = tracks;
    this.events = events;
    this.duration = Math.max(0, spec.duration ?? end);
  }

  /** Reads a clip from its JSON form (the same shape as the spec; easings by name). */
  static fromJSON(json: unknown, name = ""): AnimationClip {
    if (!json || typeof json !== "object") throw new Error("an animation clip must be an object");
    const spec = json as ClipSpec;
    return new AnimationClip({ ...spec, name: spec.name ?? name });
  }

  /** Puts every tracked property of `root`'s tree at its value at time t. */
  sample(root: Node, t: number): void {
    for (const track of this.tracks) {
      const node = track.path.length === 0 ? root : descend(root, track.path);
      if (!node) continue;
      const v = valueAt(track, t);
      if (track.component) {
        const c = node.getComponent(track.component);
        if (c) (c as unknown as Record<string, unknown>)[track.property] = v;
      } else {
        applyNodeProperty(node, track.property, v);
      }
    }
  }
}

resources.registerLoader(AnimationClip, {
  exts: [".anim.json"],
  async load(path, file, backend) {
    const json: unknown = JSON.parse(await backend.readText(file as string));
    return AnimationClip.fromJSON(json, path.slice(path.lastIndexOf("/") + 1));
  },
});
