/*
 * Checks how Harness.run passes time: how many frames it plays, how long each one is, and what the
 * wall clock reads during it. Each test boots a fresh engine with stage, lets the Probe component
 * record the frames, and compares clock readings with one taken before the run. The tests also pin
 * down that promise work settles between frames and that unusable arguments are refused.
 */
import { describe, expect, it } from "vitest";
import { Component, director, Node, Scene, sys } from "../../src/platform/engine";
import { boot, type Harness } from "./harness";

/** Notes every frame's dt and the wall clock it saw, and ticks once a second of game time. */
class Probe extends Component {
  frames: { dt: number; clock: number }[] = [];
  seconds = 0;

  override start(): void {
    this.schedule(() => this.seconds++, 1);
  }

  override update(dt: number): void {
    this.frames.push({ dt, clock: sys.now() });
  }
}

async function stage(): Promise<{ h: Harness; probe: Probe }> {
  const h = await boot();
  const scene = new Scene("Empty");
  const node = new Node("probe");
  scene.addChild(node);
  const probe = node.addComponent(Probe);
  director.runSceneImmediate(scene);
  return { h, probe };
}

describe("Harness.run", () => {
  it("plays an hour at 60 Hz in under three seconds, the clock exactly in step", async () => {
    const { h, probe } = await stage();
    const clock0 = sys.now();
    const game0 = director.getTotalTime();
    const t0 = performance.now();
    await h.run(3600);
    const took = performance.now() - t0;

    expect(probe.frames).toHaveLength(216_000);
    // Engine time is a sum of fractional frame lengths, so it is compared loosely; the wall clock
    // moves in whole milliseconds and must match exactly.
    expect(director.getTotalTime() - game0).toBeCloseTo(3_600_000, 3);
    expect(sys.now() - clock0).toBe(3_600_000);
    expect(probe.seconds).toBe(3600);
    // Whole milliseconds, never drifting from the frames' own time.
    const last = probe.frames[probe.frames.length - 1];
    expect(last.clock - clock0).toBe(3_600_000);
    // The clock moves before the frame steps, so the 60th frame already sees its own end: round(60
    // / 60 * 1000) = 1000.
    expect(probe.frames[59].clock - clock0).toBe(1000);
    expect(took).toBeLessThan(3000);
  });

  // For 1 second at 0.3, three whole frames fit and the remaining 0.1 becomes a fourth, ending at
  // 1000 ms.
  it.each([
    ["dt divides the time", 1, 0.25, [0.25, 0.25, 0.25, 0.25], [250, 500, 750, 1000]],
    ["a shorter last frame", 1, 0.3, [0.3, 0.3, 0.3, 0.1], [300, 600, 900, 1000]],
    ["less than one frame", 0.01, 1 / 60, [0.01], [10]],
    ["no time", 0, 1 / 60, [], []],
  ])("runs exactly the time asked: %s", async (_what, seconds, dt, dts, clocks) => {
    const { h, probe } = await stage();
    const clock0 = sys.now();
    await h.run(seconds, dt);
    expect(probe.frames.map((f) => f.dt)).toEqual(dts.map((d) => expect.closeTo(d, 9)));
    expect(probe.frames.map((f) => f.clock - clock0)).toEqual(clocks);
  });

  it("lets what a frame started finish before the next frame", async () => {
    const { h, probe } = await stage();
    const seen: string[] = [];
    // Shadows the method on this one instance; calling the prototype's version keeps the frame
    // record growing.
    probe.update = function (dt) {
      Probe.prototype.update.call(this, dt);
      seen.push(`frame ${this.frames.length}`);
      if (this.frames.length === 1) {
        void (async () => {
          await Promise.resolve();
          await new Promise<void>((r) => queueMicrotask(r));
          seen.push("reply handled");
        })();
      }
    };
    await h.run(3 / 60);
    expect(seen).toEqual(["frame 1", "reply handled", "frame 2", "frame 3"]);
  });

  // A dt of 0 or an infinite time would give an endless frame count; a negative value would
  // silently play nothing.
  it.each([
    [1, 0],
    [1, -1 / 60],
    [-1, 1 / 60],
    [Infinity, 1 / 60],
  ])("refuses run(%s, %s) instead of looping for ever", async (seconds, dt) => {
    const { h } = await stage();
    await expect(h.run(seconds, dt)).rejects.toThrow(/needs a time/);
  });
});
