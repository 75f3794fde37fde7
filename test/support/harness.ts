import {
  director,
  findByPath,
  isTextSource,
  resources,
  type ManualClock,
  type Node,
  type Scene,
  type StringStorage,
} from "../../src/platform/engine";
import {
  setupHeadless,
  type HeadlessOptions,
} from "../../src/platform/engine/headless/HeadlessHost";

export const FRAME = 1 / 60;

/** Lets pending promise continuations (resource loads, async hooks) run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds || resources.pendingLoads > 0; i++) {
    await new Promise<void>((r) => setImmediate(r));
    if (i > 1000) throw new Error("settle: loads never finished");
  }
}

/**
 * Drives the real engine headless: boot a registered scene, play time (`run`: frames and the
 * wall clock together), step single frames or move the wall clock on its own, tap nodes found
 * by path and read what they show.
 */
export class Harness {
  constructor(
    readonly clock: ManualClock,
    readonly storage: StringStorage,
  ) {}

  get scene(): Scene {
    const s = director.getScene();
    if (!s) throw new Error("no scene is running");
    return s;
  }

  /** Runs frames of dt seconds with the wall clock standing still; loads settle between frames. */
  async step(frames = 1, dt = FRAME): Promise<void> {
    for (let i = 0; i < frames; i++) {
      director.step(dt);
      await settle(1);
    }
  }

  /**
   * Plays `seconds` of the game: the one call that passes time in a test or a benchmark. Runs
   * frames of dt seconds (a last, shorter one when dt does not divide the time); each frame
   * first moves the wall clock by its length in whole milliseconds (no drift over an hour),
   * then steps the director; the promise continuations a frame started run before the next
   * frame, as between a browser's animation frames. An hour at 60 Hz of a quiet scene takes
   * well under a second. `moveClock` false holds the wall clock still, for engine time alone.
   */
  async run(seconds: number, dt = FRAME, moveClock = true): Promise<void> {
    if (!(dt > 0) || !(seconds >= 0) || !Number.isFinite(seconds)) {
      throw new Error(`run(${seconds}, ${dt}): needs a time of 0 or more and frames longer than 0`);
    }
    // The tolerance keeps 1 / (1 / 60) from becoming 59 frames and a sliver.
    const whole = Math.floor(seconds / dt + 1e-9);
    const rest = seconds - whole * dt;
    let clockMs = 0;
    const frame = async (length: number, elapsed: number) => {
      const to = Math.round(elapsed * 1000);
      if (moveClock) this.clock.advance(to - clockMs);
      clockMs = to;
      director.step(length);
      await settle(1);
    };
    for (let i = 1; i <= whole; i++) await frame(dt, i * dt);
    if (rest > 1e-9) await frame(rest, seconds);
    await settle();
  }

  /** Moves only the wall clock. */
  advanceClock(ms: number): void {
    this.clock.advance(ms);
  }

  find(path: string): Node | null {
    return findByPath(director.getScene(), path);
  }

  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  /** The text the node's label (or rich text) shows, or null. */
  text(path: string): string | null {
    const n = this.find(path);
    if (!n) return null;
    for (const c of n.components) if (isTextSource(c)) return c.displayText;
    return null;
  }

  /** A press and release at the node's centre, through the engine's input routing. */
  async tap(path: string): Promise<void> {
    const n = this.get(path);
    const p = n.getBoundingBoxToWorld().center;
    director.input.tap(p);
    await settle();
  }

  hide(): void {
    director.emitHide();
  }

  show(): void {
    director.emitShow();
  }
}

export interface BootOptions extends HeadlessOptions {
  /** Registers the scenes (and anything else) before the first one loads. */
  setup?: () => void;
  /** The scene to load; none leaves the stage empty. */
  scene?: string;
}

/** Sets the engine up headless, loads the scene and runs its first frame. */
export async function boot(opts: BootOptions = {}): Promise<Harness> {
  const env = setupHeadless(opts);
  opts.setup?.();
  const h = new Harness(env.clock, env.storage);
  if (opts.scene) {
    if (!director.loadScene(opts.scene)) throw new Error(`scene ${opts.scene} did not load`);
    await settle();
    await h.step();
  }
  return h;
}
