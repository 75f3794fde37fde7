/**
 * Skeleton assets for `ArmatureDisplay`: `resources/skeleton/<name>.json`, loaded with
 * `resources.load("skeleton/<name>", SkeletonData)`.
 *
 * ```json
 * {
 *   "textures": "Texture/skeleton/demo",
 *   "armatures": {
 *     "chef": {
 *       "size": [150, 230],
 *       "parts": [
 *         { "name": "body", "image": "body_chef", "x": 0, "y": 30, "pivot": [0.5, 0], "z": 1 },
 *         { "name": "hat", "image": "hat", "parent": "head", "x": 0, "y": 70, "pivot": [0.5, 0.1] }
 *       ],
 *       "defaultAnimation": "idle",
 *       "animations": {
 *         "idle": {
 *           "duration": 1.2, "playTimes": 0,
 *           "frames": { "body": [{ "t": 0 }, { "t": 0.6, "y": 3, "ease": "sineInOut" }, { "t": 1.2 }] }
 *         }
 *       }
 *     }
 *   }
 * }
 * ```
 *
 * - `textures`: the folder of the part pictures under resources/; a part's picture is
 *   `textures + "/" + image` (or `image` itself without a folder). An atlas asset
 *   (`SkeletonAtlas`, a JSON `{ "textures": "<folder>" }`) given to a display replaces the
 *   folder, so one skeleton can be worn with several sets of pictures.
 * - A part: `name` (the name of its node), `image`, its rest pose `x`, `y` (of its pivot,
 *   from the armature's origin or from its `parent` part's pivot), `angle` (degrees,
 *   counter-clockwise), `scaleX`, `scaleY` (or `scale`), `opacity` (0-255), `pivot`
 *   ([x, y] in 0-1 of the picture, default [0.5, 0.5]) and `z` (draw order among its
 *   siblings, default its index). A part with a `parent` is drawn above that part.
 * - An animation: `duration` (seconds), `playTimes` (its own round count: 0 loops without
 *   end; default 0) and `frames`: per part name, keys `{ t, x, y, angle, scaleX, scaleY,
 *   scale, opacity, ease }`. A key's x and y are offsets from the rest position, its angle is
 *   added to the rest angle, its scales multiply the rest scale, its opacity replaces the
 *   rest opacity; a channel a key leaves out is at rest. `ease` (a name of `easing`, or
 *   "constant") shapes the move from the previous key into this one. Parts without frames
 *   stay at rest.
 * - `animationsOf` in place of `animations`: the name of another armature of the file whose
 *   own `animations` this one plays too (read against this armature's parts), so that looks
 *   sharing one rig ship their animations once.
 */
import { resolveEasing, type EasingFn } from "../core/easing";
import { Asset, resources } from "../assets/Resources";

export interface PartData {
  name: string;
  image: string;
  parent: string | null;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  pivotX: number;
  pivotY: number;
  z: number;
}

export interface PoseKey {
  t: number;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  /** Null keeps the rest opacity. */
  opacity: number | null;
  /** Shapes the move into this key; null holds the previous key. */
  ease: EasingFn | null;
}

export interface SkeletonAnimation {
  name: string;
  duration: number;
  /** Rounds it plays when asked for its own count; 0 loops without end. */
  playTimes: number;
  /** Keys per part index (same order as the armature's parts); parts without keys are absent. */
  frames: Map<number, PoseKey[]>;
}

export interface ArmatureData {
  name: string;
  width: number;
  height: number;
  parts: PartData[];
  animations: Map<string, SkeletonAnimation>;
  defaultAnimation: string;
}

/** A part's offset from its rest pose at a time of an animation. */
export interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  /** Absolute, 0-255. */
  opacity: number;
}

export class SkeletonData extends Asset {
  textures = "";
  readonly armatures = new Map<string, ArmatureData>();

  getArmature(name: string): ArmatureData | null {
    return this.armatures.get(name) ?? null;
  }

  get armatureNames(): string[] {
    return [...this.armatures.keys()];
  }

  /** Reads and checks the JSON form; an error names the armature, part or animation at fault. */
  static parse(json: unknown, where = "skeleton"): SkeletonData {
    const root = obj(json, where);
    const data = new SkeletonData();
    data.textures = typeof root.textures === "string" ? root.textures.replace(/\/+$/, "") : "";
    const arms = obj(root.armatures, `${where}: armatures`);
    for (const [armName, rawArm] of Object.entries(arms)) {
      const at = `${where}: armature "${armName}"`;
      const a = obj(rawArm, at);
      const partList = a.parts;
      if (!Array.isArray(partList) || partList.length === 0) throw new Error(`${at}: no parts`);
      const parts: PartData[] = partList.map((raw, i) => readPart(raw, i, at));
      const names = new Set<string>();
      for (const p of parts) {
        if (names.has(p.name)) throw new Error(`${at}: two parts named "${p.name}"`);
        names.add(p.name);
      }
      for (const p of parts) {
        if (p.parent !== null && !names.has(p.parent)) {
          throw new Error(`${at}: part "${p.name}" has an unknown parent "${p.parent}"`);
        }
      }
      const animations = new Map<string, SkeletonAnimation>();
      for (const [animName, rawAnim] of Object.entries(obj(ownAnimations(arms, a, at), at))) {
        animations.set(animName, readAnimation(animName, rawAnim, parts, `${at} animation`));
      }
      const size = Array.isArray(a.size) ? a.size : [0, 0];
      const def = typeof a.defaultAnimation === "string" ? a.defaultAnimation : "";
      if (def && !animations.has(def)) throw new Error(`${at}: no default animation "${def}"`);
      data.armatures.set(armName, {
        name: armName,
        width: num(size[0], 0),
        height: num(size[1], 0),
        parts,
        animations,
        defaultAnimation: def,
      });
    }
    return data;
  }
}

/** An armature's raw animations: its own, or those of the armature its `animationsOf` names. */
function ownAnimations(arms: Record<string, unknown>, a: Record<string, unknown>, at: string) {
  if (a.animationsOf === undefined) return a.animations ?? {};
  if (a.animations !== undefined) throw new Error(`${at}: both "animations" and "animationsOf"`);
  const from = a.animationsOf;
  const other = typeof from === "string" && Object.hasOwn(arms, from) ? arms[from] : undefined;
  if (other === undefined) throw new Error(`${at}: "animationsOf" names no armature`);
  const raw = obj(other, at).animations;
  if (raw === undefined) throw new Error(`${at}: armature "${String(from)}" has no own animations`);
  return raw;
}

/** Another set of pictures for a skeleton: `{ "textures": "<folder under resources/>" }`. */
export class SkeletonAtlas extends Asset {
  textures = "";

  static parse(json: unknown, where = "atlas"): SkeletonAtlas {
    const root = obj(json, where);
    if (typeof root.textures !== "string" || root.textures === "") {
      throw new Error(`${where}: "textures" must name a folder`);
    }
    const a = new SkeletonAtlas();
    a.textures = root.textures.replace(/\/+$/, "");
    return a;
  }
}

/** The picture path of a part, with the atlas's folder when given, else the skeleton's. */
export function partPicturePath(
  part: PartData,
  data: SkeletonData,
  atlas: SkeletonAtlas | null,
): string {
  const folder = atlas?.textures || data.textures;
  return folder ? `${folder}/${part.image}` : part.image;
}

/** A part's pose at time t of an animation (keys in time order), as offsets from its rest pose. */
export function poseAt(keys: readonly PoseKey[], t: number, restOpacity: number): Pose {
  return poseInto(keys, t, restOpacity, {
    x: 0,
    y: 0,
    angle: 0,
    scaleX: 1,
    scaleY: 1,
    opacity: restOpacity,
  });
}

/** `poseAt` written into `out` (a frame's poses make no garbage); answers `out`. */
export function poseInto(
  keys: readonly PoseKey[],
  t: number,
  restOpacity: number,
  out: Pose,
): Pose {
  const last = keys[keys.length - 1];
  let a = keys[0];
  let b = a;
  let r = 0;
  if (t > a.t && t < last.t) {
    let i = 1;
    while (i < keys.length - 1 && keys[i].t <= t) i++;
    a = keys[i - 1];
    b = keys[i];
    if (b.ease === null) b = a;
    else {
      const span = b.t - a.t;
      r = span > 0 ? b.ease((t - a.t) / span) : 1;
    }
  } else if (t >= last.t) {
    a = b = last;
  }
  const ao = a.opacity ?? restOpacity;
  const bo = b.opacity ?? restOpacity;
  out.x = a.x + (b.x - a.x) * r;
  out.y = a.y + (b.y - a.y) * r;
  out.angle = a.angle + (b.angle - a.angle) * r;
  out.scaleX = a.scaleX + (b.scaleX - a.scaleX) * r;
  out.scaleY = a.scaleY + (b.scaleY - a.scaleY) * r;
  out.opacity = ao + (bo - ao) * r;
  return out;
}

function obj(v: unknown, where: string): Record<string, unknown> {
  if (!v || typeof v !== "object" || Array.isArray(v)) throw new Error(`${where}: not an object`);
  return v as Record<string, unknown>;
}

function num(v: unknown, dflt: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : dflt;
}

function readPart(raw: unknown, index: number, at: string): PartData {
  const p = obj(raw, `${at}: part ${index}`);
  if (typeof p.name !== "string" || p.name === "")
    throw new Error(`${at}: part ${index} has no name`);
  if (typeof p.image !== "string" || p.image === "") {
    throw new Error(`${at}: part "${p.name}" has no image`);
  }
  const pivot = Array.isArray(p.pivot) ? p.pivot : [];
  const scale = num(p.scale, 1);
  return {
    name: p.name,
    image: p.image,
    parent: typeof p.parent === "string" && p.parent !== "" ? p.parent : null,
    x: num(p.x, 0),
    y: num(p.y, 0),
    angle: num(p.angle, 0),
    scaleX: num(p.scaleX, scale),
    scaleY: num(p.scaleY, scale),
    opacity: Math.max(0, Math.min(255, num(p.opacity, 255))),
    pivotX: num(pivot[0], 0.5),
    pivotY: num(pivot[1], 0.5),
    z: num(p.z, index),
  };
}

function readAnimation(
  name: string,
  raw: unknown,
  parts: PartData[],
  at: string,
): SkeletonAnimation {
  const where = `${at} "${name}"`;
  const a = obj(raw, where);
  const duration = num(a.duration, 0);
  if (duration <= 0) throw new Error(`${where}: the duration must be above 0`);
  const playTimes = Math.max(0, Math.floor(num(a.playTimes, 0)));
  const frames = new Map<number, PoseKey[]>();
  for (const [partName, rawKeys] of Object.entries(obj(a.frames ?? {}, where))) {
    const index = parts.findIndex((p) => p.name === partName);
    if (index < 0) throw new Error(`${where}: frames for an unknown part "${partName}"`);
    if (!Array.isArray(rawKeys) || rawKeys.length === 0) {
      throw new Error(`${where}: part "${partName}" has no keys`);
    }
    const keys = rawKeys.map((rk, i): PoseKey => {
      const k = obj(rk, `${where}: key ${i} of "${partName}"`);
      const t = num(k.t, NaN);
      if (!(t >= 0 && t <= duration)) {
        throw new Error(`${where}: key ${i} of "${partName}" lies outside 0-${duration} s`);
      }
      const scale = num(k.scale, 1);
      let ease: EasingFn | null;
      try {
        ease = k.ease === "constant" ? null : resolveEasing(k.ease as never);
      } catch (e) {
        throw new Error(`${where}: key ${i} of "${partName}"`, { cause: e });
      }
      return {
        t,
        x: num(k.x, 0),
        y: num(k.y, 0),
        angle: num(k.angle, 0),
        scaleX: num(k.scaleX, scale),
        scaleY: num(k.scaleY, scale),
        opacity: typeof k.opacity === "number" ? Math.max(0, Math.min(255, k.opacity)) : null,
        ease,
      };
    });
    keys.sort((p, q) => p.t - q.t);
    frames.set(index, keys);
  }
  return { name, duration, playTimes, frames };
}

resources.registerLoader(SkeletonData, {
  exts: [".json"],
  async load(path, file, backend) {
    return SkeletonData.parse(JSON.parse(await backend.readText(file as string)), path);
  },
});

resources.registerLoader(SkeletonAtlas, {
  exts: [".json"],
  async load(path, file, backend) {
    return SkeletonAtlas.parse(JSON.parse(await backend.readText(file as string)), path);
  },
});
