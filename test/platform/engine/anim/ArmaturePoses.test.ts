/*
 * Checks that armatures holding a pose are drawn by copying one shared picture, and that this
 * picture is no longer used once a part differs from the pose. Setup builds a fresh headless
 * scene, loads the demo skeleton and installs a recording renderer, in that order, because chef()
 * needs the skeleton and nextFrame() reads the renderer's log. Tests put chefs into the scene,
 * step single frames and compare which canvases the drawImage calls name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, Sprite, director, resources } from "../../../../src/platform/engine";
import { ArmatureDisplay } from "../../../../src/platform/engine/anim/ArmatureDisplay";
import { armaturePoses } from "../../../../src/platform/engine/anim/ArmaturePoses";
import { SkeletonData } from "../../../../src/platform/engine/anim/Skeleton";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { settle } from "../../../support/harness";
import { RecordingRenderer } from "../fakeCanvas";

let scene: Scene;
let demo: SkeletonData;
let r: RecordingRenderer;

beforeEach(async () => {
  setupHeadless();
  // The pose pictures live in a module-wide object, so one kept by an earlier test could otherwise
  // be drawn in the next.
  armaturePoses.clear();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
  const loaded = await resources.load("skeleton/demo", SkeletonData);
  if (!loaded.ok) throw loaded.error;
  demo = loaded.asset;
  r = new RecordingRenderer();
  director.setRenderer(r);
});

/** A chef in the pose its cheer ends with, held still: nothing plays on it any more. */
async function chef(x = 375): Promise<{ n: Node; d: ArmatureDisplay }> {
  const n = new Node("role");
  n.setPosition(x, 667);
  const d = n.addComponent(ArmatureDisplay);
  d.skeleton = demo;
  d.armatureName = "chef";
  scene.addChild(n);
  await settle();
  d.playAnimation("cheer", 1);
  // Sixty steps of 1/60 s run one second, enough for the single play to end; the first test
  // confirms it through isPlaying.
  for (let i = 0; i < 60; i++) director.step(1 / 60);
  return { n, d };
}

function nextFrame(): string[] {
  // The log grows through the whole test, so its earlier length marks where this step's calls
  // begin.
  const before = r.calls.length;
  director.step(1 / 60);
  return r.calls.slice(before).filter((c) => c.startsWith("drawImage"));
}

/** The canvas a whole-armature copy came from: the first one drawn in the frame. */
const source = (draws: string[]) => draws[0]?.split(",")[0];

describe("armatures drawn from pose pictures", () => {
  it("copies a held pose from one picture, shared by displays of the same look", async () => {
    const a = await chef(200);
    const b = await chef(550);
    expect([a.d.isPlaying, b.d.isPlaying]).toEqual([false, false]);
    nextFrame();
    const both = nextFrame();
    // With several parts to a chef, one draw per display cannot be the parts drawn one by one.
    expect(a.n.children.length).toBeGreaterThan(1);
    // One copy a display, both from the same picture.
    expect(both).toHaveLength(2);
    expect(source([both[1]])).toBe(source(both));
  });

  it.each([
    [
      "a part dressed in another picture",
      (n: Node) => {
        const body = n.getChildByName("body")?.getComponent(Sprite);
        const legs = n.getChildByName("legs")?.getComponent(Sprite);
        if (!body || !legs) throw new Error("no parts");
        body.spriteFrame = legs.spriteFrame;
      },
    ],
    ["a part moved by someone else", (n: Node) => ((n.getChildByName("head") as Node).x += 7)],
    [
      "a tinted part",
      (n: Node) => ((n.getChildByName("body") as Node).color = { r: 255, g: 0, b: 0 }),
    ],
    ["a part hidden", (n: Node) => ((n.getChildByName("armL") as Node).active = false)],
    [
      "a node added below a part",
      (n: Node) => (n.getChildByName("body") as Node).addChild(new Node("badge")),
    ],
  ])("never shows the old pose's picture for %s", async (_what, change) => {
    const { n } = await chef();
    nextFrame();
    const before = source(nextFrame());
    change(n);
    // Three frames are examined because the old picture must also stay away once the changed look
    // has held still.
    for (let i = 0; i < 3; i++)
      expect(nextFrame().map((d) => d.split(",")[0])).not.toContain(before);
  });
});
