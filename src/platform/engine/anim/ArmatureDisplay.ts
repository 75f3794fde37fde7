import { Component, registerComponent } from "../core/Component";
import { engineLog } from "../core/log";
import { Node } from "../core/Node";
import { resources, SpriteFrame } from "../assets/Resources";
import {
  partPicturePath,
  poseAt,
  type ArmatureData,
  type SkeletonAnimation,
  type SkeletonAtlas,
  type SkeletonData,
} from "./Skeleton";
import { SizeMode, Sprite } from "../draw/Sprite";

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
 * engine frames, from the time it first loads. `playAnimation(name, times)`: 0 loops without
 * end, -1 plays the animation's own count. Switched off (disabled), its parts are hidden and
 * stand still.
 */
export class ArmatureDisplay extends Component {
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
    this.loadPictures();
    const anim = arm.animations.get(this._animationName);
    if (anim && this._playing) this.applyPose(anim, this._time);
    else {
      this.applyRest();
      if (!anim) this._playing = false;
    }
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
    arm.parts.forEach((part, i) => {
      const n = this._parts[i];
      if (!n) return;
      n.setPosition(part.x, part.y);
      n.angle = part.angle;
      n.setScale(part.scaleX, part.scaleY);
      n.opacity = part.opacity;
    });
  }

  private applyPose(anim: SkeletonAnimation, t: number): void {
    const arm = this.armature;
    if (!arm) return;
    arm.parts.forEach((part, i) => {
      const n = this._parts[i];
      if (!n) return;
      const keys = anim.frames.get(i);
      if (!keys) {
        n.setPosition(part.x, part.y);
        n.angle = part.angle;
        n.setScale(part.scaleX, part.scaleY);
        n.opacity = part.opacity;
        return;
      }
      const p = poseAt(keys, t, part.opacity);
      n.setPosition(part.x + p.x, part.y + p.y);
      n.angle = part.angle + p.angle;
      n.setScale(part.scaleX * p.scaleX, part.scaleY * p.scaleY);
      n.opacity = p.opacity;
    });
  }

  private raise(type: string, animationName: string): void {
    const event: ArmatureEvent = { type, animationName, display: this };
    this.node?.emit(type, event);
  }
}
registerComponent("ArmatureDisplay", ArmatureDisplay);
