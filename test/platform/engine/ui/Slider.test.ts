/*
 * Checks the link between a slider's progress and its handle's position, in both directions.
 * Setting the progress moves the handle silently, while touches change the progress and report it
 * through named handlers and a "slide" event. Handler calls are collected in a shared array as the
 * data given when wiring, then the progress to two decimals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, EventHandler } from "../../../../src/platform/engine/ui/Button";
import { Component, registerComponent } from "../../../../src/platform/engine/core/Component";
import { Scene, director } from "../../../../src/platform/engine/core/Director";
import { Node } from "../../../../src/platform/engine/core/Node";
import { Slider, SliderDirection } from "../../../../src/platform/engine/ui/Slider";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

const slides: string[] = [];

class VolumeView extends Component {
  ClickSlider(slider: Slider, group: string): void {
    slides.push(`${group}:${slider.progress.toFixed(2)}`);
  }
}
// The handler finds this component by its registered name, which must equal the one passed to
// EventHandler.create in build.
registerComponent("VolumeView", VolumeView);

let scene: Scene;

/** A 400 wide track centred at (375, 600) with a 40 x 40 handle; the view wired by name. */
function build(): { slider: Slider; handle: Node } {
  const track = new Node("MusicSlider");
  track.setContentSize(400, 20);
  track.setPosition(375, 600);
  scene.addChild(track);
  track.addComponent(VolumeView);
  const handle = new Node("Handle");
  handle.setContentSize(40, 40);
  track.addChild(handle);
  const slider = track.addComponent(Slider);
  slider.handle = handle.addComponent(Button);
  // The "0" is passed back as the second argument of ClickSlider and appears at the front of each
  // recorded entry.
  slider.slideEvents.push(EventHandler.create(track, "VolumeView", "ClickSlider", "0"));
  return { slider, handle };
}

beforeEach(() => {
  setupHeadless();
  slides.length = 0;
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("Slider", () => {
  it("places the handle by the progress", () => {
    const { slider, handle } = build();
    // The progress starts at 0.5, the middle of the track. On a track 400 wide the handle sits at
    // (progress - 0.5) × 400, so 1 gives 200.
    expect(handle.x).toBe(0);
    slider.progress = 1;
    expect(handle.x).toBe(200);
    // Values outside 0 to 1 are cut, both in the stored progress and in the handle's position.
    slider.progress = -3;
    expect([slider.progress, handle.x]).toEqual([0, -200]);
    expect(slides).toEqual([]);
  });

  it("follows a drag of the handle without jumping, to the ends and no further", () => {
    const { slider, handle } = build();
    const events: number[] = [];
    slider.node.on("slide", (s: Slider) => events.push(s.progress));
    // Taken 10 to the right of the handle's centre.
    director.input.touchStart(1, { x: 385, y: 600 });
    // Taking the handle off its centre must not move it; the 10 is remembered for the rest of the
    // drag.
    expect(slider.progress).toBe(0.5);
    // Less the 10 kept from the start, the handle's centre goes to 415. The track begins at 175,
    // so the progress is (415 - 175) / 400 = 0.6.
    director.input.touchMove(1, { x: 425, y: 600 });
    expect(slider.progress).toBeCloseTo(0.6, 9);
    director.input.touchMove(1, { x: 900, y: 600 });
    director.input.touchEnd(1, { x: 900, y: 600 });
    expect([slider.progress, handle.x]).toEqual([1, 200]);
    // One report for each of the two moves; neither the start nor the release adds one.
    expect(slides).toEqual(["0:0.60", "0:1.00"]);
    expect(events).toHaveLength(2);
    expect(events[0]).toBeCloseTo(0.6, 9);
    expect(events[1]).toBe(1);
  });

  it("jumps to a touch on the track, and reads a vertical track from the bottom", () => {
    const { slider } = build();
    // The track's left edge, 375 - 200. There is no grip on the handle here, so the progress goes
    // straight to the touched point.
    director.input.tap({ x: 175, y: 600 });
    expect(slider.progress).toBe(0);
    expect(slides).toEqual(["0:0.00"]);
    // The track must be made tall as well as switched to vertical, since the progress is measured
    // along its height. It now runs from 400 to 800, so 700 gives 300 / 400 = 0.75.
    slider.node.setContentSize(20, 400);
    slider.direction = SliderDirection.VERTICAL;
    director.input.tap({ x: 375, y: 700 });
    expect(slider.progress).toBe(0.75);
  });
});
