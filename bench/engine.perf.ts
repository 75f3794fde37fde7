/*
 * Times the engine's update alone by stepping the director through a scene of moving nodes and
 * endless tweens. The scene is run first, then 300 untimed steps pass before the 5000 that are
 * averaged.
 */
import { expect, it } from "vitest";
import { Canvas, Component, Node, Scene, director, tween } from "../src/platform/engine";
import { setupHeadless } from "../src/platform/engine/headless/HeadlessHost";
import { FRAME_MS, report } from "./report";

class Bob extends Component {
  t = 0;
  override update(dt: number) {
    this.t += dt;
    this.node.y += Math.sin(this.t) * 0.1;
  }
}

it("headless: update of a 500-node scene with 100 running tweens", () => {
  setupHeadless();
  const scene = new Scene("Bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // Starts at 1 for the canvas. Twenty groups of 1 + 24 nodes would end at 501, so the last group
  // stops one child short.
  let made = 1;
  for (let g = 0; g < 20 && made < 500; g++) {
    const group = new Node(`G${g}`);
    canvas.addChild(group);
    made++;
    for (let i = 0; i < 24 && made < 500; i++) {
      const n = new Node(`N${i}`);
      n.setContentSize(40, 40);
      n.setPosition(i * 10, g * 10);
      if (i % 4 === 0) n.addComponent(Bob);
      group.addChild(n);
      made++;
      // Gives exactly 100 tweens: a group's own count is 2, 27, 52 and so on, never a multiple of
      // 5, so no turn is lost.
      if (made % 5 === 0) {
        tween(n)
          .repeatForever(
            tween(n)
              .by(1 + (i % 3), { x: 30, angle: 90 })
              .by(1, { x: -30, angle: -90 }),
          )
          .start();
      }
    }
  }
  director.runSceneImmediate(scene);
  for (let i = 0; i < 300; i++) director.step(1 / 60);
  const frames = 5000;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.step(1 / 60);
  const ms = (performance.now() - t0) / frames;
  console.log("\nEngine, headless");
  const ok = report("500 nodes, 100 tweens: ms per frame", ms, "ms", 0.5);
  report("  as a share of a 60 Hz frame", (ms / FRAME_MS) * 100, "%");
  expect(ok).toBe(true);
});
