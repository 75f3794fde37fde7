/*
 * Drives animation clips through a headless scene in fixed steps and checks what they write to
 * nodes and components. A helper builds a small node tree with receivers, attaches the clips,
 * records the play events and takes one step of zero length so that components start. Tests then
 * play a clip, step the director and compare properties, the recorded events and a module-wide
 * list of method calls stamped with the director's time. That list is emptied and the scene
 * replaced before each test, so times count from the test's own set-up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  Node,
  Scene,
  director,
  registerComponent,
} from "../../../../src/platform/engine";
import { Animation } from "../../../../src/platform/engine/anim/Animation";
import { AnimationClip, WrapMode } from "../../../../src/platform/engine/anim/AnimationClip";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { easing } from "../../../../src/platform/engine/core/easing";

const calls: string[] = [];

class Receiver extends Component {
  fill = 0;
  hit(...args: unknown[]) {
    calls.push(`hit(${args.join(",")})@${director.getTotalTime().toFixed(0)}`);
  }
  playOver() {
    calls.push(`over@${director.getTotalTime().toFixed(0)}`);
  }
}
// The name given here is the one that track paths use after the colon, as in
// "arm/hand:AnimTestReceiver".
registerComponent("AnimTestReceiver", Receiver);

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  calls.length = 0;
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

/** A node with a child "arm/hand" and an animation with the given clips, running in the scene. */
function rig(...clips: AnimationClip[]) {
  const root = new Node("root");
  const arm = new Node("arm");
  const hand = new Node("hand");
  arm.addChild(hand);
  root.addChild(arm);
  // A second receiver below the animated node: if clip events reached descendants, calls would be
  // listed twice.
  hand.addComponent(Receiver);
  const recv = root.addComponent(Receiver);
  const anim = root.addComponent(Animation);
  anim.clips = clips;
  const events: string[] = [];
  // Subscribed before the node enters the scene, so an event raised while it loads would be
  // recorded too.
  for (const t of ["play", "stop", "lastframe", "finished"]) {
    root.on(t, (type: string) => events.push(type));
  }
  scene.addChild(root);
  director.step(0); // start hooks
  return { root, hand, recv, anim, events };
}

/**
 * The steps add up in floating point, hence the approximate comparisons for values in the middle
 * of a clip.
 */
function frames(n: number, dt = 0.1) {
  for (let i = 0; i < n; i++) director.step(dt);
}

describe("animation clips", () => {
  it("moves node, descendant and component properties along eased keys", () => {
    const clip = new AnimationClip({
      name: "move",
      tracks: {
        "": {
          opacity: [
            [0, 0],
            [1, 255],
          ],
          scale: [
            [0, 1],
            [1, 2, "quadIn"],
          ],
        },
        "arm/hand": {
          position: [
            [0, { x: 0, y: 0 }],
            [1, { x: 100, y: -50 }],
          ],
          color: [
            [0, "#000000"],
            [1, "#ff8000"],
          ],
          active: [
            [0, true],
            [0.5, false],
          ],
        },
        "arm/hand:AnimTestReceiver": {
          fill: [
            [0, 0],
            [0.5, 1, "constant"],
          ],
        },
      },
    });
    // The clip gives no duration, so it ends at its last key, 1 s.
    const { root, hand, anim } = rig(clip);
    anim.play("move");
    expect(root.opacity).toBe(0); // the first frame shows at once
    frames(4);
    expect(root.opacity).toBeCloseTo(0.4 * 255);
    // The easing named on a key shapes the stretch that leads up to it: quadIn(0.4) is 0.16, so
    // the scale is 1.16, not 1.4.
    expect(root.scale).toBeCloseTo(1 + easing.quadIn(0.4));
    expect(hand.position).toMatchObject({ x: 40, y: -20 });
    expect(hand.color).toMatchObject({ r: 102, b: 0 });
    // Channels blend separately and are not rounded: 0x80 is 128, and 128 * 0.4 is 51.2.
    expect(hand.color.g).toBeCloseTo(51.2);
    // A boolean cannot be blended, so it holds the earlier key until the next one is reached at
    // 0.5 s.
    expect(hand.active).toBe(true);
    // "constant" does the same for a number: without it fill would be 0.8 by now.
    expect(hand.getComponent(Receiver)?.fill).toBe(0);
    frames(2);
    expect(hand.active).toBe(false);
    expect(hand.getComponent(Receiver)?.fill).toBe(1);
    // That makes 1.1 s, past the end, where the last key's value is held exactly.
    frames(5);
    expect(root.scale).toBe(2);
    expect(anim.getAnimationState("move")?.isPlaying).toBe(false);
  });

  it("calls event methods with their arguments on the node's components at their times", () => {
    const clip = new AnimationClip({
      name: "e",
      duration: 1,
      events: [
        { time: 0, func: "hit", params: ["start"] },
        { time: 0.45, func: "hit", params: [1, 2] },
        { time: 1, func: "playOver" },
      ],
    });
    const { anim, events } = rig(clip);
    anim.play("e");
    expect(calls).toEqual([]); // events wait for the first frame
    frames(4);
    expect(calls).toEqual(["hit(start)@100"]);
    // The play head goes from 0.4 to 0.5 and crosses 0.45, so the call is made in this frame and
    // stamped 500 rather than 450.
    frames(1);
    expect(calls).toEqual(["hit(start)@100", "hit(1,2)@500"]);
    frames(6);
    // The hand's receiver is not on the animation's node: only the root's is called.
    expect(calls).toEqual(["hit(start)@100", "hit(1,2)@500", "over@1000"]);
    expect(events).toEqual(["play", "lastframe", "stop", "finished"]);
  });

  // Worked for 2.3 s: Loop wraps to 0.3; PingPong is on its third leg, forward again, at 0.3;
  // LoopReverse counts down from 1 and stands at 0.7. Reverse has been resting at 0 since 1 s.
  it.each([
    // mode, time after 0.5 s, 1.2 s, 2.3 s; finished
    [WrapMode.Normal, [0.5, 1, 1], true],
    [WrapMode.Loop, [0.5, 0.2, 0.3], false],
    [WrapMode.PingPong, [0.5, 0.8, 0.3], false],
    [WrapMode.Reverse, [0.5, 0, 0], true],
    [WrapMode.LoopReverse, [0.5, 0.8, 0.7], false],
  ] as const)("wrap mode %s", (mode, times, finishes) => {
    const clip = new AnimationClip({
      name: "w",
      wrapMode: mode,
      tracks: {
        "": {
          x: [
            [0, 0],
            [1, 100],
          ],
        },
      },
      events: [{ time: 1, func: "playOver" }],
    });
    const { root, anim, events } = rig(clip);
    anim.play("w");
    const seen: number[] = [];
    // The three batches of 5, 7 and 11 frames end at 0.5, 1.2 and 2.3 s.
    frames(5);
    seen.push(root.x / 100);
    frames(7);
    seen.push(root.x / 100);
    frames(11);
    seen.push(root.x / 100);
    seen.forEach((v, i) => expect(v).toBeCloseTo(times[i]));
    expect(events.includes("finished")).toBe(finishes);
    // The event at the end of the clip fires once per time the play head passes the end.
    const passes = { normal: 1, loop: 2, pingpong: 1, reverse: 1, "loop-reverse": 3 }[mode];
    // Loop passes the end at 1 and 2 s; PingPong turns there at 1 s and would be back at 3 s.
    // Reverse starts on it, and LoopReverse starts on it and returns at 1 and 2 s.
    expect(calls.filter((c) => c.startsWith("over")).length).toBe(passes);
  });

  it("jumps with setCurrentTime without events; playing from the end finishes at the next frame", () => {
    const clip = new AnimationClip({
      name: "box",
      duration: 20,
      tracks: {
        "": {
          y: [
            [0, 0],
            [20, 200],
          ],
        },
      },
      events: [
        { time: 10, func: "hit" },
        { time: 20, func: "playOver" },
      ],
    });
    const { root, anim, events } = rig(clip);
    // Shows a pose of a clip that is not playing: y is 10 per second, so 15 s gives 150.
    anim.setCurrentTime(15, "box");
    expect(root.y).toBe(150);
    expect(events).toEqual([]);
    anim.play("box", 20);
    expect(root.y).toBe(200);
    frames(1);
    // No "hit" appears: neither the jump past 10 s nor the start at 20 s makes up for events that
    // lie before.
    expect(calls).toEqual(["over@100"]);
    expect(events).toEqual(["play", "lastframe", "stop", "finished"]);
    // Without a name the jump applies to the current clip, even though it has finished.
    anim.setCurrentTime(0);
    expect(root.y).toBe(0);
  });

  it("lets an event replace or stop the play; a replaced clip raises no finished", () => {
    const a = new AnimationClip({ name: "a", duration: 1, events: [{ time: 0.5, func: "next" }] });
    const b = new AnimationClip({
      name: "b",
      duration: 1,
      tracks: {
        "": {
          x: [
            [0, 0],
            [1, 10],
          ],
        },
      },
    });
    const { root, anim, events } = rig(a, b);
    // Declared inside the test because it needs the animation that the helper has just returned.
    class Chain extends Component {
      next() {
        anim.play("b");
      }
    }
    root.addComponent(Chain);
    anim.play("a");
    // Five frames reach the event at 0.5 s, so b is started from within a's own update. The outer
    // update must not go on to finish a or stop b.
    frames(5);
    expect(anim.currentClip).toBe(b);
    expect(anim.getAnimationState("a")?.isPlaying).toBe(false);
    frames(10);
    expect(root.x).toBe(10);
    // a: play, stop (replaced); b: play, lastframe, stop, finished.
    expect(events).toEqual(["play", "stop", "play", "lastframe", "stop", "finished"]);
  });

  it("stands still while paused (its own pause or the director's) and restarts a playing clip", () => {
    const clip = new AnimationClip({
      name: "p",
      tracks: {
        "": {
          x: [
            [0, 0],
            [1, 100],
          ],
        },
      },
    });
    const { root, anim } = rig(clip);
    anim.play("p");
    frames(2);
    anim.pause();
    frames(3);
    expect(root.x).toBeCloseTo(20);
    expect(anim.getAnimationState("p")?.isPaused).toBe(true);
    // Its own pause is lifted before the director's is set, so the two are tested separately.
    anim.resume();
    director.pause();
    frames(3);
    expect(root.x).toBeCloseTo(20);
    director.resume();
    // One more frame gives 30: the six frames spent in the two pauses added nothing.
    frames(1);
    expect(root.x).toBeCloseTo(30);
    anim.play("p");
    // Playing the clip that already plays goes back to the start and shows that frame without
    // waiting for a step.
    expect(root.x).toBe(0);
    anim.stop();
    frames(3);
    expect(root.x).toBe(0);
  });

  it("plays its default clip on load, and reads clips from JSON files", async () => {
    // The data holds neither name nor duration: the name is the second argument and the duration
    // comes from the last key, at 2 s.
    const clip = AnimationClip.fromJSON(
      {
        wrapMode: "loop",
        tracks: {
          "": {
            angle: [
              [0, 0],
              [2, 360, "sineInOut"],
            ],
          },
        },
      },
      "spin",
    );
    expect(clip.name).toBe("spin");
    expect(clip.duration).toBe(2);
    const n = new Node("n");
    const anim = n.addComponent(Animation);
    // Set before the node joins the scene, as the clip starts when the component loads.
    anim.defaultClip = clip;
    anim.playOnLoad = true;
    scene.addChild(n);
    frames(10);
    // 1 s is halfway through, and sineInOut is 0.5 at its middle, so the angle is half of 360.
    expect(n.angle).toBeCloseTo(180);
    expect(anim.getAnimationState("spin")?.isPlaying).toBe(true);
    // Faulty tracks are refused when the clip is made, not when it is played.
    expect(() => new AnimationClip({ tracks: { "": { x: [] } } })).toThrow(/no keys/);
    expect(() => AnimationClip.fromJSON({ tracks: { "": { x: [[0, 1, "wobble"]] } } })).toThrow(
      /wobble/,
    );
  });
});
