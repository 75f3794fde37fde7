import { Component, registerComponent } from "../core/Component";
import { engineLog } from "../core/log";
import { Node } from "../core/Node";
import { resources, SpriteFrame } from "../assets/Resources";
import type { RenderContext, SubtreeDrawer } from "../draw/render";
import type { SubtreePicture } from "../draw/SubtreePicture";
import { armaturePoses } from "./ArmaturePoses";
import { PoseSteps } from "./PoseSteps";
import {
  partPicturePath,
  poseInto,
  type ArmatureData,
  type Pose,
  type SkeletonAnimation,
  type SkeletonAtlas,
  type SkeletonData,
} from "./Skeleton";
import { SizeMode, Sprite, SpriteType } from "../draw/Sprite";

/** Poses a second of an animation is shown in: its parts move on this many times a second. */
export const POSE_RATE = 60;
/** New pose pictures painted for what shows in one frame at most; further ones draw part by part. */
const NEW_POSES_PER_FRAME = 2;
/** Values of a pose key before the parts': animation, step group, and the device transform. */
const KEY_HEAD = 6;
/** Pixels of margin around a pose picture, for edges that fall between pixels. */
const POSE_MARGIN = 2;
/** The steps of each animation of each look, by look and animation name. */
const stepsByLook = new Map<string, PoseSteps>();

const scratchPose: Pose = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 255 };
/**
 * Every part's pose at each step of an animation played on an armature, worked out on first
 * use and shared by all its displays: x, y, angle, scale x and y, opacity per part.
 */
const stepPoses = new WeakMap<SkeletonAnimation, WeakMap<ArmatureData, Float64Array[]>>();

/** The parts' poses at a step of the animation (see `stepPoses`). */
function stepPose(arm: ArmatureData, anim: SkeletonAnimation, step: number): Float64Array {
  let byArm = stepPoses.get(anim);
  if (byArm === undefined) {
    byArm = new WeakMap();
    stepPoses.set(anim, byArm);
  }
  let steps = byArm.get(arm);
  if (steps === undefined) {
    steps = [];
    byArm.set(arm, steps);
  }
  const known = steps[step];
  if (known !== undefined) return known;
  const at = Math.min(anim.duration, step / POSE_RATE);
  const parts = arm.parts;
  const v = new Float64Array(parts.length * 6);
  const p = scratchPose;
  for (let i = 0, o = 0; i < parts.length; i++, o += 6) {
    const part = parts[i];
    const keys = anim.frames.get(i);
    if (keys) poseInto(keys, at, part.opacity, p);
    v[o] = keys ? part.x + p.x : part.x;
    v[o + 1] = keys ? part.y + p.y : part.y;
    v[o + 2] = keys ? part.angle + p.angle : part.angle;
    v[o + 3] = keys ? part.scaleX * p.scaleX : part.scaleX;
    v[o + 4] = keys ? part.scaleY * p.scaleY : part.scaleY;
    v[o + 5] = keys ? p.opacity : part.opacity;
  }
  steps[step] = v;
  return v;
}
const frameIds = new WeakMap<object, number>();
let nextFrameId = 1;
const lookIds = new WeakMap<object, number>();
let nextLookId = 1;
let posesFrame = -1;
let posesPainted = 0;
let posesChecked = 0;
/** Poses looked up ahead of time in one frame at most, for all displays together. */
const WARM_CHECKS_PER_FRAME = 32;

function idOf(map: WeakMap<object, number>, o: object, next: () => number): number {
  let id = map.get(o);
  if (id === undefined) {
    id = next();
    map.set(o, id);
  }
  return id;
}

/** A part's transform from the display's origin in device pixels (y down), and whether it shows. */
interface PartPlace {
  a: number;
  b: number;
  c: number;
  d: number;
  x: number;
  y: number;
  shown: boolean;
}

/** Events a display raises on its node, each with an `ArmatureEvent`. */
export const ArmatureEventType = {
  /** An animation began. */
  START: "start",
  /** A round of the animation ended (every round, the last one too). */
  LOOP_COMPLETE: "loop_complete",
  /** The last round ended; the animation holds its last frame. */
  COMPLETE: "complete",
} as const;

export interface ArmatureEvent {
  type: string;
  animationName: string;
  display: ArmatureDisplay;
}

type ArmatureListener = (event: ArmatureEvent) => void;

/**
 * The skeletal-animation stand-in: an armature of a skeleton asset drawn as layered child
 * nodes with sprites (one per part, named after it), moved by the armature's animations on
 * engine frames, from the time it first loads; the parts take the pose of the animation's
 * nearest 1/60 s (`POSE_RATE`). `playAnimation(name, times)`: 0 loops without end, -1 plays
 * the animation's own count. Switched off (disabled), its parts are hidden and stand still.
 *
 * On a canvas each pose is drawn once into a picture shared by every display of the same
 * look (and mirrored for the other way round), then copied from it whenever the pose comes
 * round again (`armaturePoses`); steps of an animation between which no part's corner moves
 * half a device pixel share one picture (`PoseSteps`). Parts that are not as the display left
 * them (moved, tinted or dressed by someone else, a node added below them), a display that
 * fades, and pictures still loading are drawn part by part.
 */
export class ArmatureDisplay extends Component implements SubtreeDrawer {
  /** Run-time state that a copy of the node makes afresh. */
  static readonly noClone: readonly string[] = [
    "_places",
    "_key",
    "_written",
    "_frames",
    "_frameIds",
    "_stepsOf",
    "_warmAnims",
  ];
  /** Rounds the animation set in `animationName` plays when the display loads (-1: its own). */
  playTimes = -1;
  /** Speed factor of every animation. */
  timeScale = 1;
  private _skeleton: SkeletonData | null = null;
  private _atlas: SkeletonAtlas | null = null;
  private _armatureName = "";
  private _animationName = "";
  /** What the built parts show: skeleton, atlas and armature; null before a build. */
  private _built: { skeleton: SkeletonData; atlas: SkeletonAtlas | null; armature: string } | null =
    null;
  private _parts: Node[] = [];
  private _playing = false;
  private _time = 0;
  /** Rounds to play; Infinity loops. */
  private _rounds = 0;
  private _roundsDone = 0;
  /** Grows with each play, so that a step knows when a listener started another one. */
  private _generation = 0;
  /** The parts' indexes with every parent before its children, and each part's parent (-1: none). */
  private _order: number[] = [];
  private _parentOf: number[] = [];
  /** Per part: the parts right below it; last, the parts right below the display's node. */
  private _childCounts: number[] = [];
  private _places: PartPlace[] = [];
  private _key = new Int32Array(0);
  private _look = "";
  /** What the display last set on each part: x, y, angle, scale x and y, opacity. */
  private _written = new Float64Array(0);
  /** The animation and step of the pose set last; null for the rest pose. */
  private _posedAnim: SkeletonAnimation | null = null;
  private _posedStep = 0;
  private readonly _bounds = { x0: 0, y0: 0, x1: 0, y1: 0 };
  // The parts' pictures as last seen, with their ids; the steps of the animation posed last.
  private _frames: (SpriteFrame | null)[] = [];
  private _frameIds = new Int32Array(0);
  /** The steps of each animation of the look, with the animation's id in pose keys. */
  private _stepsOf = new Map<SkeletonAnimation, { steps: PoseSteps; id: number }>();
  private _stepsLook = "";
  // How far painting ahead has gone through the look's animations.
  private _warmLook = "";
  private _warmScale = 0;
  private _warmAnims: SkeletonAnimation[] = [];
  private _warmIndex = 0;
  private _warmStep = 0;
  private _warmFound = 0;
  private _warmTotal = 0;

  // ---- what it shows ----------------------------------------------------------------------

  get skeleton(): SkeletonData | null {
    return this._skeleton;
  }
  set skeleton(s: SkeletonData | null) {
    if (s === this._skeleton) return;
    this._skeleton = s;
    if (s && !s.getArmature(this._armatureName)) this._armatureName = s.armatureNames[0] ?? "";
    this.rebuild();
  }

  /** Another set of pictures for the skeleton's parts, or null for the skeleton's own. */
  get atlas(): SkeletonAtlas | null {
    return this._atlas;
  }
  set atlas(a: SkeletonAtlas | null) {
    if (a === this._atlas) return;
    this._atlas = a;
    this.rebuild();
  }

  /** Setting another name builds that armature; the same name changes nothing. */
  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(name: string) {
    if (name === this._armatureName) return;
    this._armatureName = name;
    this.rebuild();
  }

  /** The animation playing or last played; setting it while the display runs plays it. */
  get animationName(): string {
    return this._animationName;
  }
  set animationName(name: string) {
    this._animationName = name;
    if (this.enabledInHierarchy && name) this.playAnimation(name, this.playTimes);
  }

  get armature(): ArmatureData | null {
    return this._skeleton?.getArmature(this._armatureName) ?? null;
  }

  get animationNames(): string[] {
    return [...(this.armature?.animations.keys() ?? [])];
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Seconds into the current round of the animation. */
  get currentTime(): number {
    return this._time;
  }

  /** The part nodes, in the armature's part order. */
  get parts(): readonly Node[] {
    return this._parts;
  }

  // ---- playing ----------------------------------------------------------------------------

  /**
   * Plays the named animation from its start `times` rounds (0: without end; -1: its own
   * count) and raises "start". Answers false when the armature has no such animation.
   */
  playAnimation(name: string, times = -1): boolean {
    const anim = this.armature?.animations.get(name);
    if (!anim) {
      engineLog.error(
        `ArmatureDisplay on "${this.node?.name}": armature "${this._armatureName}" has no animation "${name}"`,
      );
      return false;
    }
    this._animationName = name;
    const n = times < 0 ? anim.playTimes : Math.floor(times);
    this._rounds = n === 0 ? Infinity : n;
    this._roundsDone = 0;
    this._time = 0;
    this._playing = true;
    this._generation++;
    this.applyPose(anim, 0);
    this.raise(ArmatureEventType.START, name);
    return true;
  }

  /** The same as `playAnimation`. */
  play(name: string, times = -1): boolean {
    return this.playAnimation(name, times);
  }

  on(type: string, cb: ArmatureListener, target?: unknown): void {
    this.node.on(type, cb, target);
  }

  once(type: string, cb: ArmatureListener, target?: unknown): void {
    this.node.once(type, cb, target);
  }

  off(type: string, cb?: ArmatureListener, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  // ---- hooks ------------------------------------------------------------------------------

  override onLoad(): void {
    if (!this.isBuilt()) this.rebuild();
    if (this._animationName && !this._playing) {
      const name = this._animationName;
      if (this.armature?.animations.has(name)) this.playAnimation(name, this.playTimes);
    } else if (!this._animationName && !this._playing) {
      const def = this.armature?.defaultAnimation;
      if (def) this.playAnimation(def, this.playTimes);
    }
  }

  override onEnable(): void {
    for (const p of this._parts) if (p.isValid) p.active = true;
    this.loadPictures();
  }

  override onDisable(): void {
    for (const p of this._parts) if (p.isValid) p.active = false;
  }

  override update(dt: number): void {
    if (!this._playing) return;
    const anim = this.armature?.animations.get(this._animationName);
    if (!anim) {
      this._playing = false;
      return;
    }
    const gen = this._generation;
    const d = anim.duration;
    this._time += Math.max(0, dt * this.timeScale);
    let roundsEnded = 0;
    while (this._time >= d - 1e-9 && this._roundsDone + roundsEnded < this._rounds) {
      roundsEnded++;
      if (this._roundsDone + roundsEnded >= this._rounds) {
        this._time = d;
        break;
      }
      this._time = Math.max(0, this._time - d);
      // A frame longer than many rounds counts them without walking each one.
      if (roundsEnded > 1000) this._time %= d;
    }
    this.applyPose(anim, this._time);
    const name = anim.name;
    for (let i = 0; i < roundsEnded; i++) {
      this._roundsDone++;
      this.raise(ArmatureEventType.LOOP_COMPLETE, name);
      if (this._generation !== gen) return;
    }
    if (this._roundsDone >= this._rounds) {
      this._playing = false;
      this.raise(ArmatureEventType.COMPLETE, name);
    }
  }

  /** A display taken off its node takes its parts with it. */
  override onDestroy(): void {
    this._playing = false;
    for (const p of this._parts) p.destroy();
    this._parts = [];
  }

  // ---- building ---------------------------------------------------------------------------

  private isBuilt(): boolean {
    const b = this._built;
    return (
      b !== null &&
      b.skeleton === this._skeleton &&
      b.atlas === this._atlas &&
      b.armature === this._armatureName
    );
  }

  /**
   * Replaces the part nodes by those of the current armature (none without one). Parts are
   * built once the display has loaded, so a template that never ran has none to leave behind.
   */
  private rebuild(): void {
    if (!this.node || !this._loaded || this.isBuilt()) return;
    for (const p of this._parts) p.destroy();
    this._parts = [];
    this._built = null;
    const data = this._skeleton;
    const arm = this.armature;
    if (!data || !arm) {
      if (data && this._armatureName) {
        engineLog.error(
          `ArmatureDisplay: skeleton "${data.path}" has no armature "${this._armatureName}"`,
        );
      }
      this._playing = false;
      return;
    }
    const byName = new Map<string, Node>();
    const visible = this.enabled;
    for (const part of arm.parts) {
      const n = new Node(part.name);
      n.setAnchorPoint(part.pivotX, part.pivotY);
      n.zIndex = part.z;
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = SizeMode.TRIMMED;
      byName.set(part.name, n);
      this._parts.push(n);
    }
    arm.parts.forEach((part, i) => {
      const n = this._parts[i];
      const parent = part.parent ? byName.get(part.parent) : this.node;
      (parent ?? this.node).addChild(n);
      n.active = visible;
    });
    if (arm.width > 0 && arm.height > 0) this.node.setContentSize(arm.width, arm.height);
    this._built = { skeleton: data, atlas: this._atlas, armature: this._armatureName };
    this.noteStructure(arm);
    this.loadPictures();
    const anim = arm.animations.get(this._animationName);
    if (anim && this._playing) this.applyPose(anim, this._time);
    else {
      this.applyRest();
      if (!anim) this._playing = false;
    }
  }

  /** What a pose key needs of the built parts: their order, parents and children, and the look. */
  private noteStructure(arm: ArmatureData): void {
    const parts = arm.parts;
    const index = new Map(parts.map((p, i) => [p.name, i]));
    this._parentOf = parts.map((p) => (p.parent ? (index.get(p.parent) ?? -1) : -1));
    this._childCounts = new Array<number>(parts.length + 1).fill(0);
    for (const p of this._parentOf) this._childCounts[p >= 0 ? p : parts.length]++;
    const order: number[] = [];
    const visit = (i: number) => {
      if (order.includes(i)) return;
      const p = this._parentOf[i];
      if (p >= 0) visit(p);
      order.push(i);
    };
    for (let i = 0; i < parts.length; i++) visit(i);
    this._order = order;
    const skeleton = this._skeleton as SkeletonData;
    const look = [skeleton, this._atlas].map((o) => (o ? idOf(lookIds, o, () => nextLookId++) : 0));
    this._look = `${look[0]}/${look[1]}/${this._armatureName}`;
  }

  /** Gives every part sprite without a picture its picture: at once when loaded, else when it arrives. */
  private loadPictures(): void {
    const data = this._built?.skeleton;
    const arm = this.armature;
    if (!data || !arm || !this.isBuilt()) return;
    arm.parts.forEach((part, i) => {
      const node = this._parts[i];
      const sprite = node?.getComponent(Sprite);
      if (!sprite || sprite.spriteFrame) return;
      const path = partPicturePath(part, data, this._atlas);
      const held = resources.get(path, SpriteFrame);
      if (held) {
        sprite.spriteFrame = held;
        return;
      }
      void resources.load(path, SpriteFrame).then((r) => {
        if (!r.ok) {
          engineLog.error(`ArmatureDisplay: picture "${path}" failed to load:`, r.error);
          return;
        }
        if (node.isValid && this._parts[i] === node && !sprite.spriteFrame) {
          sprite.spriteFrame = r.asset;
        }
      });
    });
  }

  private applyRest(): void {
    const arm = this.armature;
    if (!arm) return;
    const parts = arm.parts;
    this._posedAnim = null;
    this._posedStep = 0;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      this.place(i, part.x, part.y, part.angle, part.scaleX, part.scaleY, part.opacity);
    }
  }

  /** Sets a part's pose, and keeps what was set to know later whether anyone else moved it. */
  private place(
    i: number,
    x: number,
    y: number,
    angle: number,
    scaleX: number,
    scaleY: number,
    opacity: number,
  ): void {
    const n = this._parts[i];
    if (!n) return;
    n.setPosition(x, y);
    n.angle = angle;
    n.setScale(scaleX, scaleY);
    n.opacity = opacity;
    let w = this._written;
    if (w.length !== this._parts.length * 6) {
      w = new Float64Array(this._parts.length * 6).fill(NaN);
      this._written = w;
    }
    const o = i * 6;
    w[o] = x;
    w[o + 1] = y;
    w[o + 2] = angle;
    w[o + 3] = scaleX;
    w[o + 4] = scaleY;
    // The node keeps its opacity within 0-255.
    w[o + 5] = opacity < 0 ? 0 : opacity > 255 ? 255 : opacity;
  }

  private applyPose(anim: SkeletonAnimation, t: number): void {
    const arm = this.armature;
    if (!arm) return;
    // The pose of the nearest step of the animation's own frame rate.
    const step = Math.min(Math.round(anim.duration * POSE_RATE), Math.round(t * POSE_RATE));
    this._posedAnim = anim;
    this._posedStep = step;
    const v = stepPose(arm, anim, step);
    for (let i = 0, o = 0; i < arm.parts.length; i++, o += 6) {
      this.place(i, v[o], v[o + 1], v[o + 2], v[o + 3], v[o + 4], v[o + 5]);
    }
  }

  // ---- drawing ----------------------------------------------------------------------------

  /** Draws the pose the parts show now from its picture, painted on first sight; false to draw the parts. */
  drawSubtree(rc: RenderContext): boolean {
    const node = this.node;
    if (node._worldAlpha !== 1 || !this.isBuilt()) return false;
    if (posesFrame !== rc.frame) {
      posesFrame = rc.frame;
      posesPainted = 0;
      posesChecked = 0;
    }
    const { a, b, c, d } = rc.deviceTransform(node);
    const pic = this.posePicture(rc, a, b, c, d);
    if (pic === null) return false;
    pic.copy(rc, node, !pic.fits(a, b, c, d, 1), true);
    if (this._playing && rc.hasTimeToSpare()) this.warm(rc, a, b, c, d);
    return true;
  }

  /**
   * The picture of the pose the parts show now, for the node's device transform (a, b, c, d):
   * found, or painted when the frame has room for it. Null when there is none to draw from.
   */
  private posePicture(
    rc: RenderContext,
    a: number,
    b: number,
    c: number,
    d: number,
    ahead = false,
  ): SubtreePicture | null {
    // Mirrored left for right and plain poses share pictures: keys are made for the plain one.
    const mirrored = b === 0 && c === 0 && a * d < 0;
    const length = this.poseKey(mirrored ? -a : a, b, c, d);
    if (length < 0) return null;
    const key = this._key;
    let hash = 0x811c9dc5;
    for (let i = 0; i < length; i++) hash = Math.imul(hash ^ key[i], 0x01000193);
    const look = this._look;
    const found = armaturePoses.find(look, hash, key, length);
    if (found !== null && found.canvas !== null) {
      return found.fits(a, b, c, d, 1) || found.fits(-a, -b, c, d, 1) ? found : null;
    }
    // Poses painted ahead are limited by time, those shown now by count.
    if ((!ahead && posesPainted >= NEW_POSES_PER_FRAME) || !this.poseBounds(a, b, c, d)) {
      return null;
    }
    const bounds = this._bounds;
    const { e, f } = rc.deviceTransform(this.node);
    const x0 = Math.floor(e + bounds.x0) - POSE_MARGIN;
    const y0 = Math.floor(f + bounds.y0) - POSE_MARGIN;
    const x1 = Math.ceil(e + bounds.x1) + POSE_MARGIN;
    const y1 = Math.ceil(f + bounds.y1) + POSE_MARGIN;
    const pic = armaturePoses.reserve(look, hash, key, length, (x1 - x0) * (y1 - y0), rc.frame);
    if (pic === null) return null;
    posesPainted++;
    if (!pic.paint(rc, this.node, x0, y0, x1, y1, false)) {
      armaturePoses.cancel(pic);
      return null;
    }
    return pic;
  }

  /**
   * Paints ahead poses of the look that have no picture yet, so that the animations find
   * their poses painted when they come round: the playing animation's step groups after the
   * one shown, then every other animation's, are posed in turn (a few a frame, for all
   * displays together) and the parts are put back. It stops once a whole round finds every
   * pose painted, until the look or its scale on screen changes.
   */
  private warm(rc: RenderContext, a: number, b: number, c: number, d: number): void {
    const arm = this.armature;
    const playing = this._posedAnim;
    if (!arm || playing === null) return;
    const scale = Math.max(Math.hypot(a, b), Math.hypot(c, d));
    if (this._warmLook !== this._look || this._warmScale !== scale) {
      this._warmLook = this._look;
      this._warmScale = scale;
      // The playing animation first, from the step after the one shown.
      const others = [...arm.animations.values()].filter((x) => x !== playing);
      this._warmAnims = [playing, ...others];
      this._warmIndex = 0;
      this._warmStep = this._posedStep;
      this._warmFound = 0;
      this._warmTotal = this._warmAnims.reduce(
        (n, x) => n + this.stepsOf(arm, x).steps.groupCount(scale),
        0,
      );
    }
    if (this._warmFound >= this._warmTotal) return;
    const anims = this._warmAnims;
    let moved = false;
    while (posesChecked < WARM_CHECKS_PER_FRAME && rc.hasTimeToSpare()) {
      posesChecked++;
      const anim = anims[this._warmIndex];
      const steps = this.stepsOf(arm, anim).steps;
      const step = this._warmStep < 0 ? 0 : steps.nextGroup(this._warmStep, scale);
      if (this._warmStep >= 0 && step === 0) {
        // Past this animation's last group: on to the next one.
        this._warmIndex = (this._warmIndex + 1) % anims.length;
        this._warmStep = -1;
        continue;
      }
      this._warmStep = step;
      this.applyPose(anim, step / POSE_RATE);
      moved = true;
      const before = posesPainted;
      const pic = this.posePicture(rc, a, b, c, d, true);
      if (pic === null) continue;
      if (posesPainted === before) this._warmFound++;
      else this._warmFound = 0;
      if (this._warmFound >= this._warmTotal) break;
    }
    if (moved) this.applyPose(playing, this._time);
  }

  /**
   * Writes the key of the pose the parts show now into `_key`, for the node's device
   * transform (a, b, c, d) (of its y-down drawing space): the animation, the group of its
   * step, the transform, and per part its picture and whether it shows. Answers the key's
   * length, or -1 when the parts are not as the display left them.
   */
  private poseKey(a: number, b: number, c: number, d: number): number {
    const arm = this.armature;
    const parts = this._parts;
    const written = this._written;
    if (!arm || parts.length !== arm.parts.length || written.length !== parts.length * 6) {
      return -1;
    }
    const counts = this._childCounts;
    if (this.node.childrenCount !== counts[parts.length]) return -1;
    const length = KEY_HEAD + parts.length;
    if (this._key.length !== length) {
      this._key = new Int32Array(length);
      this._frames = new Array<SpriteFrame | null>(parts.length).fill(null);
      this._frameIds = new Int32Array(parts.length);
    }
    const key = this._key;
    for (let i = 0; i < parts.length; i++) {
      const n = parts[i];
      if (!n.isValid || n.childrenCount !== counts[i] || n.zIndex !== arm.parts[i].z) return -1;
      const o = i * 6;
      if (
        n.x !== written[o] ||
        n.y !== written[o + 1] ||
        n.angle !== written[o + 2] ||
        n.scaleX !== written[o + 3] ||
        n.scaleY !== written[o + 4] ||
        n.opacity !== written[o + 5]
      ) {
        return -1;
      }
      if (n._renderers.length !== 1) return -1;
      const sprite = n._renderers[0];
      if (!(sprite instanceof Sprite) || !sprite.enabled) return -1;
      const frame = sprite.spriteFrame;
      if (!frame || !frame.image || sprite.type !== SpriteType.SIMPLE || sprite.grayscale) {
        return -1;
      }
      const tint = n._tint;
      if (tint.r !== 255 || tint.g !== 255 || tint.b !== 255) return -1;
      if (frame !== this._frames[i]) {
        this._frames[i] = frame;
        this._frameIds[i] = idOf(frameIds, frame, () => nextFrameId++);
      }
      key[KEY_HEAD + i] = this._frameIds[i] * 2 + (n.active ? 1 : 0);
    }
    const anim = this._posedAnim;
    let group = 0;
    let animId = -1;
    if (anim !== null) {
      const entry = this.stepsOf(arm, anim);
      group = entry.steps.group(this._posedStep, Math.max(Math.hypot(a, b), Math.hypot(c, d)));
      animId = entry.id;
    }
    key[0] = animId;
    key[1] = group;
    key[2] = Math.round(a * 4096);
    key[3] = Math.round(b * 4096);
    key[4] = Math.round(c * 4096);
    key[5] = Math.round(d * 4096);
    return length;
  }

  /** The steps of an animation of this look (worked out from the parts' rectangles on first use) and its id. */
  private stepsOf(arm: ArmatureData, anim: SkeletonAnimation): { steps: PoseSteps; id: number } {
    if (this._stepsLook !== this._look) {
      this._stepsLook = this._look;
      this._stepsOf.clear();
    }
    let entry = this._stepsOf.get(anim);
    if (entry === undefined) {
      const name = `${this._look}|${anim.name}`;
      let steps = stepsByLook.get(name);
      if (steps === undefined || steps.length !== Math.round(anim.duration * POSE_RATE) + 1) {
        steps = PoseSteps.of(arm, anim, this._parts, POSE_RATE);
        stepsByLook.set(name, steps);
      }
      entry = { steps, id: idOf(frameIds, anim, () => nextFrameId++) };
      this._stepsOf.set(anim, entry);
    }
    return entry;
  }

  /** The corners of every shown part on the device, from the node's origin, into `_bounds`. */
  private poseBounds(a: number, b: number, c: number, d: number): boolean {
    const parts = this._parts;
    if (this._places.length !== parts.length) {
      this._places = parts.map(() => ({ a: 0, b: 0, c: 0, d: 0, x: 0, y: 0, shown: false }));
    }
    const places = this._places;
    const bounds = this._bounds;
    bounds.x0 = bounds.y0 = Infinity;
    bounds.x1 = bounds.y1 = -Infinity;
    for (const i of this._order) {
      const n = parts[i];
      const q = places[i];
      const p = this._parentOf[i];
      // Worked in y-up terms: the device's y column is the negated y-down one.
      let pa = a;
      let pb = b;
      let pc = -c;
      let pd = -d;
      let px = 0;
      let py = 0;
      let shown = true;
      if (p >= 0) {
        const pq = places[p];
        pa = pq.a;
        pb = pq.b;
        pc = -pq.c;
        pd = -pq.d;
        px = pq.x;
        py = pq.y;
        shown = pq.shown;
      }
      let la = n.scaleX;
      let lb = 0;
      let lc = 0;
      let ld = n.scaleY;
      if (n.angle !== 0) {
        const r = (n.angle * Math.PI) / 180;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        la = cos * n.scaleX;
        lb = sin * n.scaleX;
        lc = -sin * n.scaleY;
        ld = cos * n.scaleY;
      }
      q.a = pa * la + pc * lb;
      q.b = pb * la + pd * lb;
      q.c = -(pa * lc + pc * ld);
      q.d = -(pb * lc + pd * ld);
      q.x = pa * n.x + pc * n.y + px;
      q.y = pb * n.x + pd * n.y + py;
      q.shown = shown && n.active && n.opacity > 0;
      if (!q.shown) continue;
      const l = -n.anchorX * n.width;
      const tp = -(1 - n.anchorY) * n.height;
      const x0 = q.a * l + q.c * tp + q.x;
      const y0 = q.b * l + q.d * tp + q.y;
      const ax = q.a * n.width;
      const ay = q.b * n.width;
      const cx = q.c * n.height;
      const cy = q.d * n.height;
      bounds.x0 = Math.min(bounds.x0, x0 + Math.min(0, ax) + Math.min(0, cx));
      bounds.y0 = Math.min(bounds.y0, y0 + Math.min(0, ay) + Math.min(0, cy));
      bounds.x1 = Math.max(bounds.x1, x0 + Math.max(0, ax) + Math.max(0, cx));
      bounds.y1 = Math.max(bounds.y1, y0 + Math.max(0, ay) + Math.max(0, cy));
    }
    return bounds.x1 > bounds.x0 && bounds.y1 > bounds.y0;
  }

  private raise(type: string, animationName: string): void {
    const event: ArmatureEvent = { type, animationName, display: this };
    this.node?.emit(type, event);
  }
}
registerComponent("ArmatureDisplay", ArmatureDisplay);
