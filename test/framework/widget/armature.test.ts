/*
 * Covers two pieces built on the skeletal display: a component that takes its atlas by path or as
 * an asset, and one that swaps the armature of every registered display on a tap. The first group
 * overlays small atlases in memory and holds single loads, so that it can look at the display
 * while a load is open and choose which of two answers comes last. Frames are stepped by hand,
 * which makes playing times exact. The list of registered displays is static, so it is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DagonBonesCompent } from "../../../src/framework/widget/DagonBonesCompent";
import { DBAni } from "../../../src/framework/widget/DBAni";
import {
  ArmatureDisplay,
  type ArmatureEvent,
} from "../../../src/platform/engine/anim/ArmatureDisplay";
import { getComponentClass } from "../../../src/platform/engine/core/Component";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import { resources } from "../../../src/platform/engine/assets/Resources";
import { SkeletonAtlas, SkeletonData } from "../../../src/platform/engine/anim/Skeleton";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import { settle } from "../../support/harness";
import { captureErrors, setupApp } from "../appSetup";
import { customerSkeleton, overlayResources, type Overlay } from "./overlay";

const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"></svg>';
/**
 * Each atlas names only a folder; a part's image name is looked up in it, so "legs" becomes
 * "Texture/night/legs" or "Texture/day/legs". Both folders need the same picture names for a
 * change of atlas to work on one skeleton.
 */
const FILES = {
  "skeleton/night_atlas.json": '{ "textures": "Texture/night" }',
  "skeleton/day_atlas.json": '{ "textures": "Texture/day" }',
  "Texture/night/legs.svg": svg,
  "Texture/night/body_waiter.svg": svg,
  "Texture/day/legs.svg": svg,
  "Texture/day/body_waiter.svg": svg,
};

let scene: Scene;
let overlay: Overlay;
/**
 * Parsed once and shared by the tests. The order of names matters: a body part is numbered by its
 * armature's place, so the third, "customer_waiter3", owns "body2".
 */
const skeleton = SkeletonData.parse(
  JSON.parse(customerSkeleton("customer_1", "customer_2", "customer_waiter3")),
);

function run(seconds: number, dt = 0.05): void {
  // Rounding keeps a floating-point quotient from costing a frame: 0.4 s at 0.05 s gives 8 steps.
  // The loop never awaits, so no load can finish while it runs.
  for (let i = 0; i < Math.round(seconds / dt); i++) director.step(dt);
}

/** Yields to loads that are not held. */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
}

function bones(active = true): { bones: DagonBonesCompent; events: string[] } {
  const node = new Node("Portrait");
  // Set before the component is added and the node joins the scene, so an inactive portrait has no
  // moment in which it could start loading.
  node.active = active;
  const b = node.addComponent(DagonBonesCompent);
  b.skeleton = skeleton;
  b.armatureName = "customer_1";
  const events: string[] = [];
  node.on("loop_complete", (e: ArmatureEvent) => events.push(e.animationName));
  scene.addChild(node);
  return { bones: b, events };
}

const picturePaths = (d: ArmatureDisplay) =>
  d.parts.map((p) => p.getComponent(Sprite)?.spriteFrame?.path ?? null);

beforeEach(() => {
  setupApp();
  overlay = overlayResources(FILES);
  // Emptied in place, so whoever holds this array sees the same empty list.
  DBAni.anis.length = 0;
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("skeletal display with an atlas by path", () => {
  it("loads the atlas when it becomes active, off while loading, then loops its animation", async () => {
    const { bones: b, events } = bones(false);
    expect(getComponentClass("DagonBonesCompent")).toBe(DagonBonesCompent);
    expect(b.curAni).toBe("Idle");
    b.curAni = "Walk";
    b.atlasAsset = "skeleton/night_atlas";
    await settle();
    // Setting the path on an inactive node loads nothing, even after waiting.
    expect(b.atlas).toBeNull();

    // The hold has to be in place before activation, because a read looks for its gate only once,
    // when it starts.
    const release = overlay.gate("skeleton/night_atlas.json");
    b.node.active = true;
    expect(b.enabled).toBe(false);
    release();
    await settle();
    expect(b.enabled).toBe(true);
    expect(b.atlas?.textures).toBe("Texture/night");
    expect(picturePaths(b)).toEqual(["Texture/night/legs", "Texture/night/body_waiter"]);
    // "Walk" plays once by its own count; the display repeats it without end.
    expect(b.animationName).toBe("Walk");
    // One pass of "Walk" takes 0.5 s, so 3 s hold about six; asking for five leaves room for a
    // pass ending right at the edge.
    run(3);
    expect(b.isPlaying).toBe(true);
    expect(events.filter((n) => n === "Walk").length).toBeGreaterThanOrEqual(5);
  });

  it("uses a loaded atlas at once and replays when given the same one again", async () => {
    // Loaded beforehand so that the assignment below takes effect in the same call, with no
    // stretch in which the display is off.
    await resources.load("skeleton/day_atlas", SkeletonAtlas);
    const { bones: b } = bones();
    b.atlasAsset = "skeleton/day_atlas";
    expect([b.enabled, b.atlas?.textures, b.animationName]).toEqual([true, "Texture/day", "Idle"]);
    run(0.4);
    expect(b.currentTime).toBeCloseTo(0.4);
    b.atlasAsset = "skeleton/day_atlas";
    // The same path again is no empty operation: playback goes back from 0.4 to 0.
    expect(b.currentTime).toBe(0);
    b.atlasAsset = "";
    expect([b.atlas?.textures, b.isPlaying]).toEqual(["Texture/day", true]);
  });

  it("takes an atlas asset as it is", () => {
    const { bones: b } = bones();
    const atlas = SkeletonAtlas.parse({ textures: "Texture/day" });
    b.atlasAsset = atlas;
    expect(b.atlas).toBe(atlas);
    expect(b.isPlaying).toBe(true);
  });

  it("switches on again after a failed load, keeping its atlas", async () => {
    const errors = captureErrors();
    const { bones: b } = bones();
    b.atlasAsset = "skeleton/night_atlas";
    await settle();
    b.atlasAsset = "skeleton/no_such_atlas";
    // The display goes off for the new load although it already wears an atlas; the failure must
    // turn it on again, or it would stay off.
    expect(b.enabled).toBe(false);
    await settle();
    expect([b.enabled, b.atlas?.textures]).toEqual([true, "Texture/night"]);
    expect(errors).toEqual([]);
  });

  it("wears the newest atlas when an older one arrives last", async () => {
    const { bones: b } = bones();
    const release = overlay.gate("skeleton/night_atlas.json");
    b.atlasAsset = "skeleton/night_atlas";
    b.atlasAsset = "skeleton/day_atlas";
    // Lets the day atlas arrive while the night one is still held. `release` then delivers the
    // older answer last, and it must not replace the newer atlas.
    await flush();
    expect(b.atlas?.textures).toBe("Texture/day");
    release();
    await settle();
    expect([b.enabled, b.atlas?.textures]).toEqual([true, "Texture/day"]);
  });
});

describe("armature switch on tap", () => {
  function display(name: string, x: number, withSwitch: boolean): ArmatureDisplay {
    const node = new Node(name);
    node.setPosition(x, 600);
    const d = node.addComponent(ArmatureDisplay);
    d.skeleton = skeleton;
    d.armatureName = name;
    if (withSwitch) node.addComponent(DBAni);
    scene.addChild(node);
    return d;
  }

  it("switches every registered display to the waiter's armature", () => {
    const a = display("customer_1", 200, true);
    const b = display("customer_2", 500, true);
    const plain = display("customer_1", 350, false);
    // Only displays with the switch component are registered, in the order they were added;
    // `plain` is missing and so keeps its armature after the tap.
    expect(DBAni.anis).toEqual([a, b]);
    expect(a.node.getComponent(DBAni)?.arm).toBe(a);

    director.input.tap(b.node.getBoundingBoxToWorld().center);
    for (const d of [a, b]) {
      expect(d.armatureName).toBe("customer_waiter3");
      expect(d.parts.map((p) => p.name)).toEqual(["legs", "body2"]);
    }
    expect(plain.armatureName).toBe("customer_1");
  });

  it("keeps destroyed displays on its list without touching them", () => {
    const errors = captureErrors();
    const a = display("customer_1", 200, true);
    const b = display("customer_2", 500, true);
    a.node.destroy();
    director.input.tap(b.node.getBoundingBoxToWorld().center);
    // Destroying a node does not shorten the list, so the tap handler meets the dead display and
    // has to pass over it without an error.
    expect(DBAni.anis).toHaveLength(2);
    expect([a.armatureName, b.armatureName]).toEqual(["customer_1", "customer_waiter3"]);
    expect(errors).toEqual([]);
  });
});
