import { engineLog } from "./log";

/** What the manager needs of a running tween. */
export interface Steppable {
  /** Advances by dt seconds; answers true when finished. */
  step(dt: number): boolean;
  /** The object whose properties the tween changes. */
  readonly target: unknown;
  /** Called when the tween is stopped from outside. */
  _onStopped(): void;
  /** @internal true while the manager runs it. */
  _managed: boolean;
}

/** Anything with a node that may be inactive, so that its tweens wait. */
interface MaybeActive {
  activeInHierarchy?: boolean;
  node?: { activeInHierarchy: boolean };
}

/** Runs the tweens every frame; a tween whose node is inactive waits. */
export class TweenManager {
  private running: Steppable[] = [];
  private dirty = false;

  add(t: Steppable): void {
    if (t._managed) return;
    t._managed = true;
    this.running.push(t);
  }

  remove(t: Steppable): void {
    if (!t._managed) return;
    t._managed = false;
    this.dirty = true;
  }

  stopAllByTarget(target: unknown): void {
    for (const t of this.running) {
      if (t._managed && t.target === target) {
        t._managed = false;
        this.dirty = true;
        t._onStopped();
      }
    }
  }

  stopAll(): void {
    const all = this.running;
    this.running = [];
    this.dirty = false;
    for (const t of all) {
      if (!t._managed) continue;
      t._managed = false;
      t._onStopped();
    }
  }

  countByTarget(target: unknown): number {
    let n = 0;
    for (const t of this.running) if (t._managed && t.target === target) n++;
    return n;
  }

  get count(): number {
    let n = 0;
    for (const t of this.running) if (t._managed) n++;
    return n;
  }

  update(dt: number): void {
    const list = this.running;
    // Tweens started during this update are appended and take their first step next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t._managed || !isActive(t.target)) continue;
      let done: boolean;
      try {
        done = t.step(dt);
      } catch (e) {
        engineLog.error("tween failed:", e);
        done = true;
      }
      if (done && t._managed) {
        t._managed = false;
        this.dirty = true;
      }
    }
    if (this.dirty) {
      this.dirty = false;
      this.running = this.running.filter((t) => t._managed);
    }
  }
}

function isActive(target: unknown): boolean {
  if (target === null || typeof target !== "object") return true;
  const t = target as MaybeActive;
  if (typeof t.activeInHierarchy === "boolean") return t.activeInHierarchy;
  if (t.node && typeof t.node.activeInHierarchy === "boolean") return t.node.activeInHierarchy;
  return true;
}

export const tweenManager = new TweenManager();
