/*
 * Checks how a progress value becomes the visible length of a bar. In the horizontal and vertical
 * modes the bar node is resized and its anchor moved to the end it grows from, so that end stays
 * in place; in FILLED mode the node keeps its size and the sprite's fill range changes instead.
 * Setting a property is enough to update the bar, and frames are stepped only for the tween.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Scene, director } from "../../../../src/platform/engine/core/Director";
import { Node } from "../../../../src/platform/engine/core/Node";
import { ProgressBar, ProgressBarMode } from "../../../../src/platform/engine/ui/ProgressBar";
import { Sprite, SpriteType } from "../../../../src/platform/engine/draw/Sprite";
import { tween } from "../../../../src/platform/engine/core/Tween";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

let scene: Scene;

/** A bar background with its bar sprite child, 300 x 20, its left edge at x = -150. */
function build(): { pb: ProgressBar; bar: Node; sprite: Sprite } {
  const root = new Node("ProgressBar");
  root.setContentSize(300, 20);
  scene.addChild(root);
  const bar = new Node("bar");
  bar.setContentSize(300, 20);
  root.addChild(bar);
  const sprite = bar.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar);
  // Set after the bar has its size, as the total length of 300 is taken from it.
  pb.barSprite = sprite;
  return { pb, bar, sprite };
}

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("ProgressBar", () => {
  it("grows a horizontal bar from its left edge, or its right edge when reversed", () => {
    const { pb, bar } = build();
    expect(pb.totalLength).toBe(300);
    pb.progress = 0.5;
    expect([bar.width, bar.anchorX, bar.x]).toEqual([150, 0, -150]);
    pb.progress = 1.2; // a count above its target fills the bar
    expect(bar.width).toBe(300);
    // The fixed end is now the right one: 0.25 × 300 = 75 wide, anchored at 1 and placed at x =
    // 150.
    pb.reverse = true;
    pb.progress = 0.25;
    expect([bar.width, bar.anchorX, bar.x]).toEqual([75, 1, 150]);
  });

  it("grows a vertical bar from its bottom", () => {
    const { pb, bar } = build();
    bar.setContentSize(20, 200);
    pb.mode = ProgressBarMode.VERTICAL;
    // The full length is given explicitly for the new axis, so 0.3 × 200 = 60. The y of -100 is
    // the bottom of the 200 high bar, not of its root, which is 20 high.
    pb.totalLength = 200;
    pb.progress = 0.3;
    expect([bar.height, bar.anchorY, bar.y]).toEqual([60, 0, -100]);
  });

  it("drives the sprite's fill in FILLED mode, negative when reversed", () => {
    const { pb, bar, sprite } = build();
    pb.mode = ProgressBarMode.FILLED;
    // The total length counts as a fraction of the sprite here. The earlier 300 must not be
    // multiplied in, or the fill would be 120 instead of 0.4.
    pb.progress = 0.4;
    expect(sprite.type).toBe(SpriteType.FILLED);
    expect(sprite.fillRange).toBeCloseTo(0.4, 9);
    expect(bar.width).toBe(300);
    // Half the length at the same progress: 0.4 × 0.5 = 0.2. Reversing flips the sign alone.
    pb.totalLength = 0.5;
    expect(sprite.fillRange).toBeCloseTo(0.2, 9);
    pb.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.2, 9);
  });

  it("follows a tween of its progress", () => {
    const { pb, bar } = build();
    tween(pb).to(0.2, { progress: 1 }).start();
    // Half of the 0.2 seconds brings the progress from 0 to 0.5, hence 150.
    director.step(0.1);
    expect(bar.width).toBeCloseTo(150, 6);
    director.step(0.1);
    expect(bar.width).toBe(300);
  });
});
