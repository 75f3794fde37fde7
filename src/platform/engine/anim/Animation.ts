import { WrapMode, type AnimationClip } from "./AnimationClip";
import { Component, registerComponent } from "../core/Component";
import { engineLog } from "../core/log";
import type { Node } from "../core/Node";

/** Events the animation raises on its node, each with (type, state). */
export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** The play head reached the last frame of a round (every round of a loop). */
  LASTFRAME: "lastframe",
  /** A play that ends by itself ended (after "stop"). */
  FINISHED: "finished",
} as const;

/** Frames of 1/60 s add up to a hair under a round number; that close to the end is the end. */
const EPS = 1e-9;
/** Rounds looked at in one frame; a longer frame skips the events of the rounds between. */
const MAX_ROUNDS_PER_STEP = 64;

function roundsOf(mode: WrapMode): number {
  return mode === WrapMode.Normal || mode === WrapMode.Reverse ? 1 : Infinity;
}

/** One clip as an animation plays it: play head, speed, rounds, playing or paused. */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  speed: number;
  /** Rounds to play; Infinity loops. Set from the wrap mode. */
  repeatCount: number;
  private _wrapMode: WrapMode;
  private _playing = false;
  private _paused = false;
  /** Play time since the start of round 0, in clip seconds. */
  private elapsed = 0;
  /** True until the first step after a play: events at the start time fire once. */
  private fresh = false;
  /** @internal grows with each play and stop, so a step knows when an event replaced it. */
  _generation = 0;
  /** @internal set by a step that reached the end of a round; read and cleared by the animation. */
  lastframeDue = false;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this._wrapMode = clip.wrapMode;
    this.repeatCount = roundsOf(clip.wrapMode);
  }

  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  set wrapMode(m: WrapMode) {
    this._wrapMode = m;
    this.repeatCount = roundsOf(m);
  }

  get duration(): number {
    return this.clip.duration;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._playing && this._paused;
  }

  /** The play head in clip time (0 to duration). */
  get time(): number {
    return this.clipTime(this.elapsed);
  }

  /** @internal */
  _start(time: number): void {
    this._generation++;
    this._playing = true;
    this._paused = false;
    this.fresh = true;
    this.seek(time);
  }

  /** @internal */
  _stop(): void {
    this._generation++;
    this._playing = false;
    this._paused = false;
  }

  /** @internal */
  _setPaused(p: boolean): void {
    this._paused = p;
  }

  /** @internal puts the play head at a time into the play (past rounds included). */
  seek(time: number): void {
    const total = this.repeatCount * this.duration;
    this.elapsed = Math.max(0, Math.min(Number.isFinite(time) ? time : 0, total || 0));
  }

  private isBackward(round: number): boolean {
    const m = this._wrapMode;
    if (m === WrapMode.Reverse || m === WrapMode.LoopReverse) return true;
    return m === WrapMode.PingPong && round % 2 === 1;
  }

  /** True when round k starts at the clip time where round k - 1 ended. */
  private turnsAt(k: number): boolean {
    return k > 0 && this.isBackward(k) !== this.isBackward(k - 1);
  }

  private clipTime(elapsed: number): number {
    const d = this.duration;
    if (d <= 0) return 0;
    let round = Math.floor(elapsed / d);
    if (round >= this.repeatCount) round = this.repeatCount - 1;
    const u = Math.min(d, elapsed - round * d);
    return this.isBackward(round) ? d - u : u;
  }

  /**
   * @internal advances by dt seconds: samples, fires the events passed, then answers
   * "ended" when the last round is over, "replaced" when an event played or stopped
   * something, or "" while it goes on.
   */
  _step(dt: number, root: Node, fire: (func: string, params: unknown[]) => void): string {
    const gen = this._generation;
    const d = this.duration;
    const total = d > 0 ? this.repeatCount * d : 0;
    const from = this.elapsed;
    let to = from + Math.max(0, dt * this.speed);
    const ended = d <= 0 ? this.repeatCount !== Infinity : to >= total - EPS;
    if (ended) to = total;
    this.elapsed = to;
    const fresh = this.fresh;
    this.fresh = false;
    this.clip.sample(root, this.clipTime(to));

    let lastframe = false;
    if (d <= 0) {
      if (fresh && !this.fireRange(0, 0, 0, true, fire, gen)) return "replaced";
    } else {
      const first = Math.min(Math.floor(from / d), this.repeatCount - 1);
      const last = Math.min(Math.floor(to / d), this.repeatCount - 1);
      const start = Math.max(first, last - MAX_ROUNDS_PER_STEP + 1);
      for (let k = start; k <= last; k++) {
        const s = k * d;
        const lo = Math.max(from, s) - s;
        const hi = Math.min(to, s + d) - s;
        // A ping-pong turn starts where the last round ended: its events have fired already.
        const includeLo = (fresh && k === first) || (from < s && !this.turnsAt(k));
        if (!this.fireRange(k, lo, hi, includeLo, fire, gen)) return "replaced";
        if (hi >= d - EPS && (from < s + d || fresh)) lastframe = true;
      }
    }
    if (lastframe) this.lastframeDue = true;
    return ended ? "ended" : "";
  }

  /** Fires the events of round k between lo and hi (round time); false when one replaced the play. */
  private fireRange(
    k: number,
    lo: number,
    hi: number,
    includeLo: boolean,
    fire: (func: string, params: unknown[]) => void,
    gen: number,
  ): boolean {
    const events = this.clip.events;
    if (events.length === 0 || hi < lo) return true;
    const d = this.duration;
    const back = this.isBackward(k);
    const list = back ? [...events].reverse() : events;
    for (const e of list) {
      const u = back ? d - e.time : e.time;
      const inside = (includeLo ? u >= lo - EPS : u > lo + EPS) && u <= hi + EPS;
      if (!inside) continue;
      fire(e.func, e.params ?? []);
      if (this._generation !== gen) return false;
    }
    return true;
  }
}

/**
 * Plays animation clips on its node: one clip at a time, by name, advanced on engine frames
 * (so it stands still while the director is paused or the node is inactive).
 */
export class Animation extends Component {
  /** Play states are made afresh in a copy of the node (see Prefab). */
  static readonly noClone: readonly string[] = ["_states", "_current"];

  /** Plays the default clip when the component starts. */
  playOnLoad = false;
  /** The clips by the names they are played under, in the order added. */
  private _named: { name: string; clip: AnimationClip }[] = [];
  private _defaultClip: AnimationClip | null = null;
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;

  /** The clips it can play, by their names. */
  get clips(): readonly AnimationClip[] {
    return this._named.map((e) => e.clip);
  }
  set clips(list: readonly (AnimationClip | null)[]) {
    this.stop();
    this._named = [];
    this._states.clear();
    this._current = null;
    for (const c of list) if (c) this.addClip(c);
    if (this._defaultClip && !this._named.some((e) => e.clip === this._defaultClip)) {
      this._defaultClip = null;
    }
  }

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(c: AnimationClip | null) {
    this._defaultClip = c;
    if (c && !this._named.some((e) => e.clip === c)) this.addClip(c);
  }

  /** The clip played (or stopped) last. */
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    return this._named.map((e) => e.clip);
  }

  /** Adds a clip under its name (or another one); a clip of the same name is replaced. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    const old = this._states.get(name);
    if (old?.isPlaying) this.stopState(old);
    if (this._current === old) this._current = null;
    this._named = this._named.filter((e) => e.name !== name);
    this._named.push({ name, clip });
    const state = new AnimationState(clip, name);
    this._states.set(name, state);
    return state;
  }

  removeClip(clip: AnimationClip | string): void {
    for (const e of [...this._named]) {
      if (e.clip !== clip && e.name !== clip) continue;
      const s = this._states.get(e.name);
      if (s?.isPlaying) this.stopState(s);
      if (this._current === s) this._current = null;
      this._states.delete(e.name);
      this._named = this._named.filter((x) => x !== e);
      if (this._defaultClip === e.clip) this._defaultClip = null;
    }
  }

  getAnimationState(name: string): AnimationState | null {
    return this.stateOf(name);
  }

  /**
   * Plays the named clip (the default clip without a name) from a time into the play,
   * stopping any other; a clip that plays already starts again. Answers its state, or null.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = name ? this.stateOf(name) : this.defaultState();
    if (!state) {
      engineLog.error(`Animation on "${this.node?.name}": no clip named "${name ?? "(default)"}"`);
      return null;
    }
    for (const s of this._states.values()) if (s !== state && s.isPlaying) this.stopState(s);
    if (state.isPlaying) this.stopState(state);
    this._current = state;
    state._start(startTime);
    if (this.node) state.clip.sample(this.node, state.time);
    this.emit(AnimationEventType.PLAY, state);
    return state;
  }

  /** Stops the named clip, or every clip; the nodes keep the values they have. */
  stop(name?: string): void {
    for (const s of this.statesFor(name)) if (s.isPlaying) this.stopState(s);
  }

  pause(name?: string): void {
    for (const s of this.statesFor(name)) {
      if (s.isPlaying && !s.isPaused) {
        s._setPaused(true);
        this.emit(AnimationEventType.PAUSE, s);
      }
    }
  }

  resume(name?: string): void {
    for (const s of this.statesFor(name)) {
      if (s.isPaused) {
        s._setPaused(false);
        this.emit(AnimationEventType.RESUME, s);
      }
    }
  }

  /**
   * Moves the play head of the named clip (or of every clip) to a time into the play and
   * shows that frame; no events fire.
   */
  setCurrentTime(time: number, name?: string): void {
    for (const s of this.statesFor(name)) {
      s.seek(time);
      if (this.node) s.clip.sample(this.node, s.time);
    }
  }

  /** Shows the frame at the play head of the named (or current) clip without playing. */
  sample(name?: string): void {
    const s = name ? this.stateOf(name) : this._current;
    if (s && this.node) s.clip.sample(this.node, s.time);
  }

  on(type: string, cb: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.node.on(type, cb, target);
  }

  once(type: string, cb: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.node.once(type, cb, target);
  }

  off(type: string, cb?: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultState()) this.play();
  }

  override update(dt: number): void {
    const state = this._current;
    if (!state || !state.isPlaying || state.isPaused) return;
    const gen = state._generation;
    const result = state._step(dt, this.node, (func, params) => this.fireEvent(func, params));
    if (result === "replaced" || state._generation !== gen) return;
    if (state.lastframeDue) {
      state.lastframeDue = false;
      this.emit(AnimationEventType.LASTFRAME, state);
      if (state._generation !== gen) return;
    }
    if (result === "ended") {
      this.stopState(state);
      this.emit(AnimationEventType.FINISHED, state);
    }
  }

  override onDestroy(): void {
    for (const s of this._states.values()) s._stop();
  }

  /** The state of a named clip, made on first use (a copied node gets its own). */
  private stateOf(name: string): AnimationState | null {
    let s = this._states.get(name);
    if (!s) {
      const e = this._named.find((x) => x.name === name);
      if (!e) return null;
      s = new AnimationState(e.clip, name);
      this._states.set(name, s);
    }
    return s;
  }

  private defaultState(): AnimationState | null {
    const c = this._defaultClip;
    const e = c ? this._named.find((x) => x.clip === c) : undefined;
    return e ? this.stateOf(e.name) : null;
  }

  private statesFor(name?: string): AnimationState[] {
    if (name === undefined) {
      return this._named.map((e) => this.stateOf(e.name)).filter((s) => s !== null);
    }
    const s = this.stateOf(name);
    return s ? [s] : [];
  }

  private stopState(s: AnimationState): void {
    s._stop();
    s.lastframeDue = false;
    this.emit(AnimationEventType.STOP, s);
  }

  private emit(type: string, state: AnimationState): void {
    this.node?.emit(type, type, state);
  }

  private fireEvent(func: string, params: unknown[]): void {
    for (const c of [...this.node.components]) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== "function") continue;
      try {
        (fn as (...a: unknown[]) => unknown).apply(c, params);
      } catch (e) {
        engineLog.error(`animation event "${func}" on node "${this.node.name}" failed:`, e);
      }
    }
  }
}
registerComponent("Animation", Animation);
