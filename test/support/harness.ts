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
 * Drives the real engine headless: boot a registered scene, step frames and engine time,
 * move the wall clock on its own, tap nodes found by path and read what they show.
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

  /** Runs frames of dt seconds; pending loads settle between frames. */
  async step(frames = 1, dt = FRAME): Promise<void> {
    for (let i = 0; i < frames; i++) {
      director.step(dt);
      await settle(1);
    }
  }

  /** Runs engine time in frames of dt, moving the wall clock along (fast: settles only at the end). */
  async run(seconds: number, dt = FRAME, moveClock = true): Promise<void> {
    const frames = Math.round(seconds / dt);
    for (let i = 0; i < frames; i++) {
      if (moveClock) this.clock.advance(dt * 1000);
      director.step(dt);
      if (resources.pendingLoads > 0) await settle(1);
    }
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
