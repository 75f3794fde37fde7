/*
 * Checks how a particle system emits, ages, stops and draws, by stepping the director with fixed
 * frame times and counting what is alive. emitter() configures a system before its node joins the
 * running scene, frames() advances time, and dots() turns the live particles into comparable
 * strings. With the default settings and steps of 0.125 s, one particle is born a frame, so the
 * expected counts can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, Vec2, director, type RenderContext } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { ParticleSystem } from "../../../../src/platform/engine/anim/ParticleSystem";

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

/** An emitter of 8 a second living 1 s; frames of 1/8 s emit one particle each. */
function emitter(setup: (p: ParticleSystem) => void = () => {}) {
  const n = new Node("fx");
  const ps = n.addComponent(ParticleSystem);
  ps.emissionRate = 8;
  ps.life = 1;
  ps.totalParticles = 50;
  // The settings go in before the node joins the scene, so a playOnLoad of false is already there
  // when the system first runs.
  setup(ps);
  scene.addChild(n);
  return { n, ps };
}

function frames(k: number, dt = 0.125) {
  for (let i = 0; i < k; i++) director.step(dt);
}

/** Draws the system into a recording context and answers the dots drawn. */
function dots(ps: ParticleSystem): string[] {
  const out: string[] = [];
  // The fake takes colour and opacity without recording them, so dots tell position and radius
  // only. A render that calls a method not listed here throws.
  const ctx = {
    globalAlpha: 1,
    fillStyle: "",
    beginPath() {},
    fill() {},
    arc(x: number, y: number, r: number) {
      out.push(`${x.toFixed(3)},${y.toFixed(3)},${r.toFixed(3)}`);
    },
  };
  const rc = { ctx, pixelScale: 1, useNode() {}, setFont() {} } as unknown as RenderContext;
  ps.render(rc);
  return out;
}

describe("particle system", () => {
  it("emits at its rate up to its cap, and particles die at the end of their life", () => {
    const { ps } = emitter();
    frames(4);
    expect(ps.particleCount).toBe(4);
    // After 24 frames the births of frames 18 to 24 are left: the one from frame 17 reached 8 ×
    // 0.125 = 1 s in this last frame.
    frames(20);
    // Each particle lives 8 frames; it is aged in the frame it is born.
    expect(ps.particleCount).toBe(7);
    const capped = emitter((p) => (p.totalParticles = 3)).ps;
    frames(3);
    expect(capped.particleCount).toBe(3);
    // Seven frames in all, so the first particle has not yet died and only the cap holds the count
    // at 3.
    frames(4);
    expect(capped.particleCount).toBe(3);
  });

  it("stops emitting after its duration, lets the rest live out, then may remove its node", () => {
    const { n, ps } = emitter((p) => {
      p.duration = 0.5;
      p.autoRemoveOnFinish = true;
    });
    frames(4);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBe(4);
    // Births in frames 1 to 4 end in frames 8 to 11. Frame 8 leaves 3, frame 10 leaves 1, and
    // frame 11 empties the system and takes the node with it.
    frames(4);
    expect(ps.particleCount).toBe(3);
    frames(2);
    expect(ps.particleCount).toBe(1);
    expect(n.isValid).toBe(true);
    frames(1);
    expect(ps.stopped).toBe(true);
    expect(n.isValid).toBe(false);
  });

  it("restarts with resetSystem and stops with stopSystem", () => {
    const { ps } = emitter((p) => (p.playOnLoad = false));
    frames(3);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    frames(5);
    expect(ps.particleCount).toBe(5);
    ps.stopSystem();
    frames(4);
    // The two oldest have lived their 8 frames.
    expect(ps.particleCount).toBe(3);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(true);
    // The system is active here, yet steps of a paused director must emit nothing.
    director.pause();
    frames(3);
    expect(ps.particleCount).toBe(0);
  });

  it("draws the same particles for the same seed, moved by speed and gravity", () => {
    const run = (seed: number) => {
      // The host is set up again with the seed before the scene is built, so both runs with 7
      // start from the same random state.
      setupHeadless({ seed });
      scene = new Scene("S");
      director.runSceneImmediate(scene);
      const { ps } = emitter((p) => {
        p.speedVar = 30;
        p.angleVar = 45;
        p.posVar = new Vec2(10, 0);
        p.gravity = new Vec2(0, -200);
        p.startSize = 10;
        p.endSize = 2;
      });
      frames(6);
      return dots(ps);
    };
    const a = run(7);
    expect(a).toHaveLength(6);
    expect(run(7)).toEqual(a);
    expect(run(8)).not.toEqual(a);

    setupHeadless();
    scene = new Scene("S");
    director.runSceneImmediate(scene);
    const { ps } = emitter((p) => {
      p.speed = 80;
      p.angle = 0;
      p.gravity = new Vec2(0, -160);
    });
    frames(4);
    // The oldest: 0.5 s along x at 80, fallen under 160 (y is drawn downwards).
    const [x, y] = dots(ps)[0].split(",").map(Number);
    expect(x).toBeCloseTo(40);
    // The amount fallen depends on how gravity is added up over the steps, so only its direction
    // is checked.
    expect(y).toBeGreaterThan(0);
  });
});
