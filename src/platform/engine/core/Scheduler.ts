import { engineLog } from "./log";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Timer {
  target: object;
  callback: (dt: number) => void;
  interval: number;
  /** Calls left after the current one; REPEAT_FOREVER never counts down. */
  repeat: number;
  /** Seconds until the next call. */
  wait: number;
  /** Seconds since the previous call (or since scheduling). */
  elapsed: number;
  paused: boolean;
  dead: boolean;
}

/**
 * Callbacks on engine time, owned by a target (a component). A timer fires at most once a
 * frame; a paused target's timers do not advance.
 */
export class Scheduler {
  private timers: Timer[] = [];

  /**
   * Calls back every `interval` seconds, `repeat` + 1 times, the first after `delay` (or one
   * interval). A callback the target has scheduled already starts over with the new timing.
   */
  schedule(
    target: object,
    callback: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
    paused = false,
  ): void {
    const old = this.find(target, callback);
    // Rescheduling keeps one timer per callback and starts it again with the new timing.
    const t = old ?? {
      target,
      callback,
      interval: 0,
      repeat: 0,
      wait: 0,
      elapsed: 0,
      paused,
      dead: false,
    };
    t.interval = Math.max(0, interval);
    t.repeat = Math.max(0, repeat);
    t.wait = delay > 0 ? delay : t.interval;
    t.elapsed = 0;
    if (!old) this.timers.push(t);
  }

  unschedule(target: object, callback: (dt: number) => void): void {
    const t = this.find(target, callback);
    if (t) t.dead = true;
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: object, callback: (dt: number) => void): boolean {
    return this.find(target, callback) !== undefined;
  }

  pauseTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.paused = true;
  }

  resumeTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.paused = false;
  }

  update(dt: number): void {
    const timers = this.timers;
    // Timers added by a callback are visited from the next frame on.
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.dead || t.paused) continue;
      t.wait -= dt;
      t.elapsed += dt;
      if (t.wait > 1e-9) continue;
      const elapsed = t.elapsed;
      t.elapsed = 0;
      if (t.repeat === 0) t.dead = true;
      else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
      // The next call counts from this one's due time, but never runs twice in one frame.
      t.wait = Math.max(t.wait + t.interval, 0);
      try {
        t.callback.call(t.target, elapsed);
      } catch (e) {
        engineLog.error("scheduled callback failed:", e);
      }
    }
    if (timers.some((t) => t.dead)) this.timers = timers.filter((t) => !t.dead);
  }

  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  private find(target: object, callback: (dt: number) => void): Timer | undefined {
    return this.timers.find((t) => !t.dead && t.target === target && t.callback === callback);
  }
}

export const scheduler = new Scheduler();
