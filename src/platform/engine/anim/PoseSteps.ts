import { poseInto, type ArmatureData, type Pose, type SkeletonAnimation } from "./Skeleton";

/** A part's rectangle in its own space: size and anchor. */
export interface PartRect {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** The farthest a picture of a pose may stand from the pose it shows, in device pixels. */
const TOLERANCE = 0.5;

/**
 * The steps of one animation of one armature (one per 1/`rate` s) and how far the parts'
 * corners move from each step to the next. Consecutive steps whose corners all stay within
 * half a device pixel of each other show the same on screen: they form a group, drawn from
 * one picture. A step where a part shows, hides or fades is a group of its own.
 */
export class PoseSteps {
  /** Per step from the second: the largest corner move from the step before, in design units. */
  readonly moves: Float64Array;
  private readonly groups = new Map<number, Int32Array>();

  constructor(moves: Float64Array) {
    this.moves = moves;
  }

  /** Works the moves out from the animation, the armature's rest pose and the parts' rectangles. */
  static of(
    arm: ArmatureData,
    anim: SkeletonAnimation,
    rects: readonly PartRect[],
    rate: number,
  ): PoseSteps {
    const parts = arm.parts;
    const steps = Math.round(anim.duration * rate) + 1;
    const index = new Map(parts.map((p, i) => [p.name, i]));
    const parentOf = parts.map((p) => (p.parent ? (index.get(p.parent) ?? -1) : -1));
    const order: number[] = [];
    const visit = (i: number) => {
      if (order.includes(i)) return;
      if (parentOf[i] >= 0) visit(parentOf[i]);
      order.push(i);
    };
    parts.forEach((_p, i) => visit(i));
    // Per part: the world matrix (a, b, c, d, x, y) and opacity at the current step.
    const world = new Float64Array(parts.length * 6);
    const alpha = new Float64Array(parts.length);
    const corners = new Float64Array(parts.length * 6);
    const prev = new Float64Array(parts.length * 6);
    const prevAlpha = new Float64Array(parts.length);
    const moves = new Float64Array(steps);
    const pose: Pose = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 255 };
    for (let s = 0; s < steps; s++) {
      const t = Math.min(anim.duration, s / rate);
      for (const i of order) {
        const part = parts[i];
        const keys = anim.frames.get(i);
        let x = part.x;
        let y = part.y;
        let angle = part.angle;
        let sx = part.scaleX;
        let sy = part.scaleY;
        let opacity = part.opacity;
        if (keys) {
          poseInto(keys, t, part.opacity, pose);
          x += pose.x;
          y += pose.y;
          angle += pose.angle;
          sx *= pose.scaleX;
          sy *= pose.scaleY;
          opacity = pose.opacity;
        }
        const r = (angle * Math.PI) / 180;
        const la = Math.cos(r) * sx;
        const lb = Math.sin(r) * sx;
        const lc = -Math.sin(r) * sy;
        const ld = Math.cos(r) * sy;
        const p = parentOf[i];
        let pa = 1;
        let pb = 0;
        let pc = 0;
        let pd = 1;
        let px = 0;
        let py = 0;
        let pAlpha = 1;
        if (p >= 0) {
          const o = p * 6;
          pa = world[o];
          pb = world[o + 1];
          pc = world[o + 2];
          pd = world[o + 3];
          px = world[o + 4];
          py = world[o + 5];
          pAlpha = alpha[p];
        }
        const o = i * 6;
        const a = pa * la + pc * lb;
        const b = pb * la + pd * lb;
        const c = pa * lc + pc * ld;
        const d = pb * lc + pd * ld;
        const tx = pa * x + pc * y + px;
        const ty = pb * x + pd * y + py;
        world[o] = a;
        world[o + 1] = b;
        world[o + 2] = c;
        world[o + 3] = d;
        world[o + 4] = tx;
        world[o + 5] = ty;
        alpha[i] = (pAlpha * opacity) / 255;
        const rect = rects[i];
        const l = -rect.anchorX * rect.width;
        const bt = -rect.anchorY * rect.height;
        corners[o] = a * l + c * bt + tx;
        corners[o + 1] = b * l + d * bt + ty;
        corners[o + 2] = corners[o] + a * rect.width;
        corners[o + 3] = corners[o + 1] + b * rect.width;
        corners[o + 4] = corners[o] + c * rect.height;
        corners[o + 5] = corners[o + 1] + d * rect.height;
      }
      if (s > 0) {
        let move = 0;
        for (let i = 0; i < parts.length; i++) {
          const shown = alpha[i] > 0;
          if (shown !== prevAlpha[i] > 0 || Math.abs(alpha[i] - prevAlpha[i]) >= 0.5 / 255) {
            move = Infinity;
            break;
          }
          if (!shown) continue;
          for (let k = i * 6; k < i * 6 + 6; k += 2) {
            move = Math.max(move, Math.hypot(corners[k] - prev[k], corners[k + 1] - prev[k + 1]));
          }
        }
        moves[s] = move;
      }
      prev.set(corners);
      prevAlpha.set(alpha);
    }
    return new PoseSteps(moves);
  }

  /** The number of steps. */
  get length(): number {
    return this.moves.length;
  }

  /** How many groups the steps make at the scale. */
  groupCount(scale: number): number {
    const groups = this.groupsAt(scale);
    let n = 0;
    for (let s = 0; s < groups.length; s++) if (groups[s] === s) n++;
    return n;
  }

  /** The first step of the group after the step's (the first group after the last). */
  nextGroup(step: number, scale: number): number {
    const groups = this.groupsAt(scale);
    const g = groups[Math.max(0, Math.min(step, groups.length - 1))];
    for (let s = step + 1; s < groups.length; s++) if (groups[s] !== g) return s;
    return 0;
  }

  /**
   * The group of a step for a display drawn at `scale` device pixels per design unit (its
   * first step): steps join the group before them while no corner has moved half a pixel
   * since its first step.
   */
  group(step: number, scale: number): number {
    const groups = this.groupsAt(scale);
    return groups[Math.max(0, Math.min(step, groups.length - 1))];
  }

  private groupsAt(scale: number): Int32Array {
    const key = Math.round(scale * 1024);
    let groups = this.groups.get(key);
    if (groups === undefined) {
      groups = new Int32Array(this.moves.length);
      const limit = TOLERANCE / Math.max(scale, 1e-9);
      let g = 0;
      let travelled = 0;
      for (let s = 1; s < this.moves.length; s++) {
        travelled += this.moves[s];
        if (travelled > limit) {
          g = s;
          travelled = 0;
        }
        groups[s] = g;
      }
      this.groups.set(key, groups);
    }
    return groups;
  }
}
