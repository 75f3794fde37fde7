/*
 * Builds chains of timed changes and plays them frame by frame. The chain methods append Action
 * objects that serve only as a pattern: start() plays a clone of them, and nested tweens are
 * cloned in too, so tweens share no play state. While a tween runs, TweenManager passes the frame
 * time to Tween.step, which sends it down through the nested actions. Sequences and repeats feed
 * the time one action leaves over into the next. An action needs start before step, because that
 * is when property and bezier steps read the target's current values.
 */
import { bezierAt, resolveEasing, type EasingFn, type EasingName } from "./easing";
import type { XY } from "./math";
import { tweenManager, type Steppable } from "./TweenManager";

/**
 * A timed step of a tween. `step` answers the part of dt it did not use once it has finished
 * (0 or more), or -1 while it still runs, so that a sequence hands the rest of a frame to its
 * next step and a tween of 1 s ends exactly after 1 s of frames.
 */
/** Frames of 0.1 s add up to 0.9999999999999999 s; a step that close to its end has ended. */
const EPS = 1e-9;

/**
 * A duration of 0 or less counts as complete at once, which also avoids dividing by zero. Ten
 * frames of 0.1 s give exactly 1 for a duration of 1 s, thanks to EPS.
 */
function progress(elapsed: number, duration: number): number {
  return duration > 0 && elapsed < duration - EPS ? elapsed / duration : 1;
}

/**
 * Uses the same bound as progress(), so the frame that writes the final value is also the one that
 * ends the step. With 0.35 s elapsed of 0.3 s it answers 0.05. A sum just short of the end would
 * give a tiny negative remainder, which callers would read as still running; Math.max turns it
 * into 0.
 */
function leftover(elapsed: number, duration: number): number {
  return elapsed >= duration - EPS ? Math.max(0, elapsed - duration) : -1;
}

/**
 * Two rules for a new kind of step: start() must reset all play state, because a repeat starts the
 * same object again, and clone() must answer an unstarted copy whose nested actions are cloned as
 * well.
 */
abstract class Action {
  abstract readonly duration: number;
  abstract start(target: object): void;
  abstract step(dt: number): number;
  abstract clone(): Action;
}

export interface TweenOptions<T> {
  /**
   * Linear when left out. An unknown name throws while the chain is being built, because the
   * step's constructor resolves it.
   */
  easing?: EasingName | EasingFn;
  /** Called after every change with the target and the eased progress. */
  onUpdate?: (target: T, ratio: number) => void;
}

type Numeric = number | { [k: string]: unknown };

/**
 * The `as` clause drops members that are not numbers, methods included, so a Vec2 offers just x
 * and y.
 */
type NumericFields<V> = { [F in keyof V as V[F] extends number ? F : never]?: number };

/** The properties a tween may change: numbers, or objects of numbers such as positions and colours. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? NumericFields<T[K]> : never;
};

/**
 * `from` and `to` are of the same kind: two numbers, or two plain objects holding the numeric
 * fields of the property.
 */
interface PropTrack {
  key: string;
  from: Numeric;
  to: Numeric;
}

class PropAction extends Action {
  private tracks: PropTrack[] = [];
  private elapsed = 0;
  private target: Record<string, unknown> = {};
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly opts: TweenOptions<unknown> = {},
  ) {
    super();
    this.ease = resolveEasing(opts.easing);
  }

  start(target: object): void {
    this.target = target as Record<string, unknown>;
    this.elapsed = 0;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      // Read here and not when the chain is built, so that a step goes on from where the one
      // before it left the target. A relative goal is added to this value: from 10, by 5 ends at
      // 15.
      const from = this.target[key];
      const goal = this.props[key];
      if (typeof from === "number" && typeof goal === "number") {
        this.tracks.push({ key, from, to: this.relative ? from + goal : goal });
      } else if (from && typeof from === "object" && goal && typeof goal === "object") {
        const start = snapshot(from as Record<string, unknown>);
        // Fields the goal does not name keep equal start and end values, so each step writes their
        // starting value back. Goal fields that are not numbers on both sides are ignored.
        const end: Record<string, unknown> = { ...start };
        for (const [k, v] of Object.entries(goal as Record<string, unknown>)) {
          if (typeof v === "number" && typeof start[k] === "number") {
            end[k] = this.relative ? (start[k] as number) + v : v;
          }
        }
        this.tracks.push({ key, from: start, to: end });
      } else {
        // For a step started while the tween plays, TweenManager catches this, logs it and ends
        // the tween. If the step is the whole chain, the error reaches the caller of
        // Tween.start().
        throw new Error(`tween: property "${key}" is not a number or an object of numbers`);
      }
    }
  }

  step(dt: number): number {
    this.elapsed += dt;
    const d = this.duration;
    const t = progress(this.elapsed, d);
    // The easing function is skipped at the end, so even a custom one that does not answer 1 for 1
    // lands on the goal.
    const k = t === 1 ? 1 : this.ease(t);
    for (const tr of this.tracks) {
      if (typeof tr.from === "number") {
        this.target[tr.key] = tr.from + ((tr.to as number) - tr.from) * k;
      } else {
        // The current value is copied, changed and assigned back whole. A property with a setter
        // thus sees the change, and an object that others may hold is not altered. Members that
        // are not numbers come from the current value, not from the start.
        const cur = this.target[tr.key] as Record<string, unknown>;
        const next = cloneValue(cur);
        const from = tr.from as Record<string, number>;
        const to = tr.to as Record<string, number>;
        for (const f of Object.keys(from)) {
          if (typeof from[f] === "number") next[f] = from[f] + (to[f] - from[f]) * k;
        }
        this.target[tr.key] = next;
      }
    }
    // Runs after all tracks are written, so the callback sees the properties of this frame
    // together. Its last call gets a ratio of exactly 1.
    this.opts.onUpdate?.(this.target, k);
    return leftover(this.elapsed, d);
  }

  clone(): Action {
    return new PropAction(this.duration, this.props, this.relative, this.opts);
  }
}

/**
 * Moves the target's x and y along a cubic curve that begins wherever the target stands at
 * start().
 */
class BezierAction extends Action {
  private elapsed = 0;
  private target: XY = { x: 0, y: 0 };
  private sx = 0;
  private sy = 0;
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly c1: XY,
    private readonly c2: XY,
    private readonly end: XY,
    private readonly relative: boolean,
    private readonly opts: TweenOptions<unknown> = {},
  ) {
    super();
    this.ease = resolveEasing(opts.easing);
  }

  start(target: object): void {
    this.target = target as XY;
    this.sx = this.target.x;
    this.sy = this.target.y;
    this.elapsed = 0;
  }

  step(dt: number): number {
    this.elapsed += dt;
    const t = progress(this.elapsed, this.duration);
    const k = t === 1 ? 1 : this.ease(t);
    // For a relative curve the control points and the end are offsets from the starting point:
    // starting at x = 100, an end of x = 50 leads to 150. An absolute curve adds 0.
    const ox = this.relative ? this.sx : 0;
    const oy = this.relative ? this.sy : 0;
    const x = bezierAt(this.sx, ox + this.c1.x, ox + this.c2.x, ox + this.end.x, k);
    const y = bezierAt(this.sy, oy + this.c1.y, oy + this.c2.y, oy + this.end.y, k);
    // A target with setPosition gets both coordinates in one call; otherwise the two fields are
    // written one after the other.
    const tg = this.target as XY & { setPosition?: (x: number, y: number) => void };
    if (tg.setPosition) tg.setPosition(x, y);
    else {
      tg.x = x;
      tg.y = y;
    }
    this.opts.onUpdate?.(this.target, k);
    return leftover(this.elapsed, this.duration);
  }

  clone(): Action {
    return new BezierAction(this.duration, this.c1, this.c2, this.end, this.relative, this.opts);
  }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  start(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return leftover(this.elapsed, this.duration);
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
}

class CallAction extends Action {
  readonly duration = 0;
  private target: object = {};
  constructor(private readonly fn: (target: never) => void) {
    super();
  }
  start(target: object): void {
    this.target = target;
  }
  step(dt: number): number {
    (this.fn as (t: object) => void)(this.target);
    // A call takes no time, so the whole dt goes on to the next step in the same frame.
    return dt;
  }
  clone(): Action {
    return new CallAction(this.fn);
  }
}

/**
 * Runs its actions in order, several within one frame if the time allows. An empty sequence
 * finishes at once and gives back all of dt.
 */
class SequenceAction extends Action {
  readonly duration: number;
  private index = 0;
  private begun = false;
  private target: object = {};
  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  start(target: object): void {
    this.target = target;
    this.index = 0;
    this.begun = false;
  }
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      // Each action is started only when its turn comes, so it reads the values its predecessors
      // left. With a delay of 0.1 s before a change of 0.3 s, a frame of 0.25 s ends the delay,
      // and the change starts with the remaining 0.15 s, half its length.
      if (!this.begun) {
        a.start(this.target);
        this.begun = true;
      }
      const r = a.step(left);
      if (r < 0) return -1;
      left = r;
      this.index++;
      this.begun = false;
    }
    return left;
  }
  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}

/**
 * Steps all its actions with the same dt and finishes once none is still running.
 */
class ParallelAction extends Action {
  readonly duration: number;
  private done: boolean[] = [];
  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  start(target: object): void {
    this.done = this.actions.map(() => false);
    // All start together, so each reads the target before any of them has changed it.
    for (const a of this.actions) a.start(target);
  }
  step(dt: number): number {
    let left = dt;
    let running = false;
    for (let i = 0; i < this.actions.length; i++) {
      // A finished action must not be stepped again: its elapsed time would go on growing and a
      // call would run twice.
      if (this.done[i]) continue;
      const r = this.actions[i].step(dt);
      if (r < 0) running = true;
      else {
        this.done[i] = true;
        // The smallest remainder belongs to the action that ended last. Actions of 0.1 s and 0.25
        // s under frames of 0.2 s end in the second frame, with 0.15 s left over.
        left = Math.min(left, r);
      }
    }
    return running ? -1 : left;
  }
  clone(): Action {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
}

/**
 * Plays one action again and again, restarting it each round, so its starting values are read
 * anew. Three rounds of a relative move by 10 cover 30, while an absolute move has already reached
 * its goal after the first round.
 */
class RepeatAction extends Action {
  readonly duration: number;
  private count = 0;
  private target: object = {};
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    this.duration = inner.duration * times;
  }
  start(target: object): void {
    this.target = target;
    this.count = 0;
    this.inner.start(target);
  }
  step(dt: number): number {
    // Zero or fewer rounds: nothing is stepped and no time is used.
    if (this.times <= 0) return dt;
    const forever = !Number.isFinite(this.times);
    let left = dt;
    // Several rounds may fit in one frame. With 3 rounds of 0.1 s, a frame of 0.25 s completes two
    // and leaves 0.05 s for the third.
    for (;;) {
      const r = this.inner.step(left);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.start(this.target);
      left = r;
      // An endless repeat of something instant runs once a frame, not for ever within one.
      if (forever && this.inner.duration === 0) return -1;
    }
  }
  clone(): Action {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}

/**
 * A chain of timed changes on one target: `tween(node).to(0.3, { scale: 1.2 }).call(fn).start()`.
 * Steps run one after another; `sequence` and `parallel` nest other tweens as one step.
 */
export class Tween<T extends object = object> implements Steppable {
  /** @internal */
  _managed = false;
  private actions: Action[] = [];
  private root: Action | null = null;
  private _target: T | null;

  constructor(target?: T) {
    this._target = target ?? null;
  }

  get target(): T | null {
    return this._target;
  }

  /** Sets the target of a tween that has not started. */
  setTarget(target: T): this {
    // The running root keeps the target it was started with, which is why this belongs before
    // start().
    this._target = target;
    return this;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.push(
      new PropAction(
        duration,
        props as Record<string, unknown>,
        false,
        opts as TweenOptions<unknown>,
      ),
    );
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.push(
      new PropAction(
        duration,
        props as Record<string, unknown>,
        true,
        opts as TweenOptions<unknown>,
      ),
    );
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    // A duration of 0 makes the first step write the goal and hand back all of dt. The change
    // happens when the chain reaches this step, not during this call.
    return this.push(new PropAction(0, props as Record<string, unknown>, false));
  }

  bezierTo(duration: number, c1: XY, c2: XY, end: XY, opts?: TweenOptions<T>): this {
    return this.push(new BezierAction(duration, c1, c2, end, false, opts as TweenOptions<unknown>));
  }

  bezierBy(duration: number, c1: XY, c2: XY, end: XY, opts?: TweenOptions<T>): this {
    return this.push(new BezierAction(duration, c1, c2, end, true, opts as TweenOptions<unknown>));
  }

  delay(seconds: number): this {
    return this.push(new DelayAction(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push(new CallAction(fn as (t: never) => void));
  }

  /** The given tweens one after another, as one step. */
  sequence(...tweens: Tween<object>[]): this {
    // Only the steps of the given tweens are used. Their own targets play no part: nested steps
    // act on the target of the outer tween. The same holds for parallel, then and repeat.
    return this.push(new SequenceAction(tweens.map((t) => t.union())));
  }

  /** The given tweens at the same time, as one step that ends with the longest. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push(new ParallelAction(tweens.map((t) => t.union())));
  }

  /** Appends the steps of another tween as one step. */
  then(other: Tween<object>): this {
    return this.push(other.union());
  }

  /** Repeats the given tween, or else the last step, `times` times in all. */
  repeat(times: number, inner?: Tween<object>): this {
    // Taking the last step off the list lets the repeat replace it: to(a).to(b).repeat(2) plays a,
    // b, b. With no step to repeat, the chain stays as it is.
    const a = inner ? inner.union() : this.actions.pop();
    if (!a) return this;
    return this.push(new RepeatAction(a, times));
  }

  repeatForever(inner?: Tween<object>): this {
    // Steps appended after this one are never reached.
    return this.repeat(Infinity, inner);
  }

  /** Shows what the target node draws (its drawing components). */
  show(): this {
    return this.call((t) => setRenderersEnabled(t, true));
  }

  hide(): this {
    return this.call((t) => setRenderersEnabled(t, false));
  }

  /** Takes the target node out of its parent (its tweens stop). */
  removeSelf(): this {
    return this.call((t) =>
      (t as { removeFromParent?: (c?: boolean) => void }).removeFromParent?.(true),
    );
  }

  /** Starts running; a started tween restarts from its first step. */
  start(): this {
    if (!this._target) throw new Error("tween: start() without a target");
    tweenManager.remove(this);
    // The chain is cloned, so steps appended from now on do not affect this run. A chain of one
    // step reads its starting values right here; a longer one reads them when each step is
    // reached.
    this.root = this.union();
    this.root.start(this._target);
    tweenManager.add(this);
    return this;
  }

  stop(): this {
    // The target keeps the values of the last frame. There is no resuming, because start() builds
    // a new root.
    tweenManager.remove(this);
    return this;
  }

  /** True while the manager runs it. */
  get running(): boolean {
    return this._managed;
  }

  /** The same steps for another target. */
  clone<U extends object>(target: U): Tween<U> {
    // The copy is not started. Starting values are read from the new target when it plays.
    const t = new Tween<U>(target);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }

  /** Total length in seconds (Infinity for an endless repeat). */
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }

  /** @internal */
  step(dt: number): boolean {
    // The manager needs only finished or not, so time left over at the end of the whole chain is
    // dropped.
    return !this.root || this.root.step(dt) >= 0;
  }

  /** @internal */
  _onStopped(): void {}

  /**
   * Answers a fresh copy of the steps as one action. A single step is returned without a sequence
   * around it.
   */
  private union(): Action {
    const list = this.actions.map((a) => a.clone());
    return list.length === 1 ? list[0] : new SequenceAction(list);
  }

  private push(a: Action): this {
    this.actions.push(a);
    return this;
  }

  /**
   * Compares by identity with the tween's own target: a tween on a component is not stopped by
   * passing its node.
   */
  static stopAllByTarget(target: object): void {
    tweenManager.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenManager.stopAll();
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

/**
 * Copies just the own numeric fields, so later changes to the object do not move the starting
 * values.
 */
function snapshot(o: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(o)) if (typeof o[k] === "number") out[k] = o[k];
  return out;
}

/**
 * Prefers the value's own clone(), which keeps its class and methods; a spread would give a plain
 * object.
 */
function cloneValue(v: Record<string, unknown>): Record<string, unknown> {
  const c = (v as { clone?: () => Record<string, unknown> }).clone;
  return typeof c === "function" ? c.call(v) : { ...v };
}

/**
 * A target without `_renderers` is left alone.
 */
function setRenderersEnabled(target: unknown, on: boolean): void {
  const node = target as { _renderers?: { enabled: boolean }[] };
  for (const r of node._renderers ?? []) r.enabled = on;
}
