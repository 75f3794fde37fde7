/*
 * Builds armature displays from a demo skeleton in a headless scene and checks their part nodes,
 * animation rounds and events. The skeleton is loaded before each test; a helper then creates a
 * display, subscribes to its events and adds it to the scene, which starts the default animation.
 * Part nodes exist as soon as armature and skeleton are known, but pictures arrive later, so tests
 * that look at sprite frames wait for loading to settle first. The remaining tests feed small
 * inline skeletons to the parser.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Node,
  Scene,
  Sprite,
  director,
  engineLog,
  resources,
} from "../../../../src/platform/engine";
import {
  ArmatureDisplay,
  type ArmatureEvent,
} from "../../../../src/platform/engine/anim/ArmatureDisplay";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import {
  SkeletonAtlas,
  SkeletonData,
  partPicturePath,
} from "../../../../src/platform/engine/anim/Skeleton";
import { settle } from "../../../support/harness";

let scene: Scene;
let demo: SkeletonData;

beforeEach(async () => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
  const r = await resources.load("skeleton/demo", SkeletonData);
  // The load reports failure as a value; throwing it makes the set-up fail with the real cause.
  if (!r.ok) throw r.error;
  demo = r.asset;
});

function display(armature = "chef") {
  const n = new Node("role");
  const d = n.addComponent(ArmatureDisplay);
  d.skeleton = demo;
  d.armatureName = armature;
  const events: string[] = [];
  // Subscribed before the node is added, so the default animation's "start:idle" comes first in
  // the list and some tests filter it out.
  for (const t of ["start", "loop_complete", "complete"]) {
    n.on(t, (e: ArmatureEvent) => events.push(`${e.type}:${e.animationName}`));
  }
  scene.addChild(n);
  return { n, d, events };
}

function run(seconds: number, dt = 0.05) {
  // Rounding guards against a quotient slightly above a whole number, which would add a step.
  for (let i = 0; i < Math.round(seconds / dt); i++) director.step(dt);
}

describe("armature display", () => {
  it("builds the armature's parts as named, layered sprite nodes with their pictures", async () => {
    const { n, d } = display();
    await settle();
    expect(n.children.map((c) => c.name)).toEqual(["legs", "body", "armL", "armR", "head"]);
    // The hat hangs below the head, so it is missing from the list of direct children above.
    const hat = n.getChildByName("head")?.getChildByName("hat");
    expect(hat).toBeTruthy();
    const body = n.getChildByName("body") as Node;
    const frame = body.getComponent(Sprite)?.spriteFrame;
    expect(frame?.path).toBe("Texture/skeleton/demo/body_chef");
    expect([body.width, body.height]).toEqual([96, 84]);
    // The right arm is a mirrored part, turned over by a negative scale.
    expect(n.getChildByName("armR")?.scaleX).toBe(-1);
    // Drawn by z order, then sibling order; the default animation plays at load.
    expect(n.drawOrder.map((c) => c.name).at(-1)).toBe("head");
    expect(d.animationName).toBe("idle");
    expect(d.isPlaying).toBe(true);
    expect([n.width, n.height]).toEqual([120, 270]);
  });

  // The 2.0 s end during a third round of cheer. Passing 0 keeps it looping without a complete
  // event, while -1 gives the same two rounds as 2. The last round raises loop_complete before
  // complete.
  it.each([
    // times, events after 2.0 s, still playing
    [2, ["start:cheer", "loop_complete:cheer", "loop_complete:cheer", "complete:cheer"], false],
    [1, ["start:cheer", "loop_complete:cheer", "complete:cheer"], false],
    [-1, ["start:cheer", "loop_complete:cheer", "loop_complete:cheer", "complete:cheer"], false],
    [0, ["start:cheer", "loop_complete:cheer", "loop_complete:cheer"], true],
  ])("plays %i rounds", (times, expected, playing) => {
    const { d, events } = display();
    d.playAnimation("cheer", times);
    run(2);
    expect(events.filter((e) => e !== "start:idle")).toEqual(expected);
    expect(d.isPlaying).toBe(playing);
  });

  it("holds the last frame after completing, moves parts by their keys, and scales time", () => {
    const { n, d, events } = display();
    const head = n.getChildByName("head") as Node;
    d.playAnimation("cheer", 1);
    run(0.4);
    // The jump's top: 18 above the rest position.
    expect(head.y).toBeCloseTo(104 + 18);
    // A second 0.4 s finishes the single round; the head is back at its rest height of 104 and
    // stays there.
    run(0.4);
    expect(head.y).toBeCloseTo(104);
    expect(events.at(-1)).toBe("complete:cheer");
    d.timeScale = 2;
    d.playAnimation("cheer", 2);
    // At double speed these 0.8 s play 1.6 s, enough for two rounds. The new start event was
    // recorded in between, so the complete found here cannot be the earlier one.
    run(0.8);
    expect(events.at(-1)).toBe("complete:cheer");
    director.pause();
    d.playAnimation("walk", 0);
    run(5);
    // Even 5 s of steps leave the time at 0 while the director is paused.
    expect(d.currentTime).toBe(0);
  });

  it("switches the armature only when the name differs, and keeps a shared animation playing", async () => {
    const { n, d } = display();
    await settle();
    const body = n.getChildByName("body");
    d.playAnimation("walk", 0);
    run(0.2);
    d.armatureName = "chef";
    // Identity matters here: assigning the same name must not rebuild the parts, or references
    // held to them would go stale.
    expect(n.getChildByName("body")).toBe(body);
    d.armatureName = "waiter";
    await settle();
    // The old part is destroyed, not merely detached.
    expect(body?.isValid).toBe(false);
    const newBody = n.getChildByName("body") as Node;
    expect(newBody.getComponent(Sprite)?.spriteFrame?.path).toBe(
      "Texture/skeleton/demo/body_waiter",
    );
    expect(n.getChildByName("head")?.getChildByName("cap")).toBeNull();
    expect(n.getChildByName("head")?.getChildByName("hat")).toBeTruthy();
    // Both armatures have walk, so the switch carries it over instead of falling back to the
    // default.
    expect(d.animationName).toBe("walk");
    expect(d.isPlaying).toBe(true);
    // Still five children: the new parts replaced the old ones and were not added beside them.
    expect(n.children.length).toBe(5);
    // Dressing a role anew: the old display goes with its parts, the new one builds its own.
    n.removeComponent(d);
    const fresh = n.addComponent(ArmatureDisplay);
    // Name first, skeleton second, the reverse of the helper's order: either must end in a built
    // armature.
    fresh.armatureName = "chef";
    fresh.skeleton = demo;
    // Checked without waiting, since the nodes do not depend on the pictures. Exactly five names
    // also shows that the removed display took its parts along.
    expect(n.children.map((c) => c.name)).toEqual(["legs", "body", "armL", "armR", "head"]);
  });

  it("lets a completion listener start the next animation; switched off, it hides and stands still", () => {
    const { n, d, events } = display();
    // The listener runs while cheer is being completed, so finishing up afterwards must not stop
    // the walk it has just started.
    d.once("complete", () => d.playAnimation("walk", 0));
    d.playAnimation("cheer", 1);
    run(1);
    expect(d.animationName).toBe("walk");
    expect(d.isPlaying).toBe(true);
    expect(events.filter((e) => e.startsWith("start"))).toEqual([
      "start:idle",
      "start:cheer",
      "start:walk",
    ]);
    // Disabling hides the part nodes and freezes the time; enabling shows them again.
    d.enabled = false;
    const t = d.currentTime;
    run(0.3);
    expect(d.currentTime).toBe(t);
    expect(n.children.every((c) => !c.active)).toBe(true);
    d.enabled = true;
    expect(n.children.every((c) => c.active)).toBe(true);
  });

  it("reports unknown animations, and checks skeleton files when they load", () => {
    const { d } = display();
    const errors: unknown[] = [];
    // The sink is shared by the whole engine, so the previous one is put back in the finally block
    // even when the expectation fails.
    const prev = engineLog.setErrorSink((...a) => errors.push(a.join(" ")));
    try {
      expect(d.playAnimation("dance", 1)).toBe(false);
    } finally {
      engineLog.setErrorSink(prev);
    }
    expect(String(errors[0])).toMatch(/no animation "dance"/);
    // Wraps one animation in a minimal armature with a single part "p", so an error can come from
    // the animation alone.
    const bad = (frames: unknown) =>
      SkeletonData.parse({
        armatures: { a: { parts: [{ name: "p", image: "x" }], animations: { go: frames } } },
      });
    expect(() => bad({ duration: 1, frames: { q: [{ t: 0 }] } })).toThrow(/unknown part "q"/);
    // The key lies at 2 s in an animation of 1 s.
    expect(() => bad({ duration: 1, frames: { p: [{ t: 2 }] } })).toThrow(/outside/);
    expect(() => bad({ duration: 0 })).toThrow(/duration/);
    expect(() => SkeletonData.parse({ armatures: { a: { parts: [] } } })).toThrow(/no parts/);
  });

  it("plays another armature's animations against its own parts through animationsOf", () => {
    const go = { duration: 1, frames: { p: [{ t: 0 }, { t: 1, x: 4 }] } };
    const part = (name: string) => ({ name, image: "x" });
    const data = SkeletonData.parse({
      armatures: {
        a: { parts: [part("p")], animations: { go }, defaultAnimation: "go" },
        b: { parts: [part("q"), part("p")], animationsOf: "a", defaultAnimation: "go" },
      },
    });
    const keys = data.getArmature("b")?.animations.get("go")?.frames;
    // Frames are keyed by the part's index in the armature that plays them. "p" is at 0 in a but
    // at 1 in b, so borrowed frames have to be mapped again.
    expect([...(keys?.keys() ?? [])]).toEqual([1]);
    const parse = (b: unknown) =>
      SkeletonData.parse({ armatures: { a: { parts: [part("p")], animations: { go } }, b } });
    // Soft expectations let the remaining cases report even if this one fails.
    expect.soft(() => parse({ parts: [part("p")], animationsOf: "c" })).toThrow(/names no/);
    // The borrowed animation moves "p", which b does not have.
    expect.soft(() => parse({ parts: [part("q")], animationsOf: "a" })).toThrow(/unknown part/);
    expect
      .soft(() => parse({ parts: [part("p")], animationsOf: "a", animations: {} }))
      .toThrow(/both/);
  });

  it("takes its pictures from an atlas's folder when it has one", () => {
    const atlas = SkeletonAtlas.parse({ textures: "Texture/skeleton/other/" });
    const part = demo.getArmature("chef")?.parts[1];
    if (!part) throw new Error("no part");
    // The folder already ends in a slash, and the path must not gain a second one.
    expect(partPicturePath(part, demo, atlas)).toBe("Texture/skeleton/other/body_chef");
    // Without an atlas the skeleton's own folder is used.
    expect(partPicturePath(part, demo, null)).toBe("Texture/skeleton/demo/body_chef");
  });
});
