import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, SpriteFrame, director } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { Graphics } from "../../../../src/platform/engine/draw/Graphics";
import { Label } from "../../../../src/platform/engine/draw/Label";
import { SizeMode, Sprite } from "../../../../src/platform/engine/draw/Sprite";
import { cachedPictureStats } from "../../../../src/platform/engine/draw/CachedPicture";
import { RecordingRenderer, type FakeCanvas } from "../fakeCanvas";

let scene: Scene;
let r: RecordingRenderer;

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
  r = new RecordingRenderer();
  director.setRenderer(r);
});

function sprite(parent: Node, name: string, x: number, y: number, w = 40, h = 40): Sprite {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame({ width: w, height: h });
  return s;
}

/** A panel of three pictures and a text, as a button or a bar of the HUD is built. */
function panel(x = 375, y = 667): { root: Node; icons: Sprite[]; text: Label } {
  const root = new Node("panel");
  root.setPosition(x, y);
  scene.addChild(root);
  const icons = [sprite(root, "a", -60, 0), sprite(root, "b", 0, 0), sprite(root, "c", 60, 0)];
  const t = new Node("text");
  t.setPosition(0, -40);
  root.addChild(t);
  const text = t.addComponent(Label);
  text.fontSize = 20;
  text.string = "收益";
  return { root, icons, text };
}

/** The screen's calls of the next frame. */
function nextFrame(): string[] {
  const before = r.calls.length;
  director.step(1 / 60);
  return r.calls.slice(before);
}

function frames(n: number): string[] {
  let last: string[] = [];
  for (let i = 0; i < n; i++) last = nextFrame();
  return last;
}

/** Pictures copied or painted, and texts painted on the screen. */
const draws = (calls: string[]) =>
  calls.filter((c) => c.startsWith("drawImage") || c.startsWith("fillText"));
const from = (calls: string[], c: FakeCanvas) =>
  calls.filter((x) => x.startsWith(`drawImage(canvas#${c.fakeId},`));
/** The canvas of the biggest picture made so far (a layer holds its whole subtree). */
const biggest = () => r.made.reduce((m, c) => (c.width * c.height > m.width * m.height ? c : m));

describe("layers of unchanged subtrees", () => {
  it("copies a subtree that holds still from one picture, and paints it again after a change", () => {
    const { icons, text } = panel();
    // Painted part by part while it settles, then held as one picture.
    expect(draws(frames(2))).toHaveLength(4);
    const still = frames(3);
    const layer = biggest();
    expect(draws(still)).toEqual(from(still, layer));
    expect(draws(still)).toHaveLength(1);
    // The layer spans the three pictures and the text below them, with a margin.
    expect(layer.width).toBeGreaterThanOrEqual(160);
    expect(layer.height).toBeGreaterThanOrEqual(80);

    for (const change of [
      () => (icons[1].node.y += 5),
      () => (text.string = "收益 12"),
      () => (icons[2].spriteFrame = new SpriteFrame({ width: 40, height: 40 })),
      () => (icons[0].node.active = false),
      () => (icons[0].node.color = { r: 255, g: 0, b: 0 }),
      () => sprite(icons[2].node, "badge", 10, 10, 8, 8),
    ]) {
      change();
      // The frame after a change draws the parts again: none of them comes from the layer.
      const next = nextFrame();
      expect(from(next, layer)).toEqual([]);
      expect(draws(next).length).toBeGreaterThan(1);
      frames(4);
      expect(draws(nextFrame())).toHaveLength(1);
    }
  });

  it("paints the outer layer again when something deep inside it changes", () => {
    // Two panels inside a frame: the frame's layer holds both, and a change two levels down
    // must reach it.
    const frame = new Node("frame");
    frame.setPosition(375, 667);
    scene.addChild(frame);
    const inner = [panel(0, 100), panel(0, -100)];
    for (const p of inner) {
      p.root.removeFromParent();
      frame.addChild(p.root);
    }
    frames(6);
    const layer = biggest();
    const before = nextFrame();
    expect(draws(before)).toEqual(from(before, layer));
    expect(draws(before)).toHaveLength(1);
    const { icons, text } = inner[1];
    for (const change of [
      () => (text.string = "收益 99"),
      () => (icons[1].node.scale = 1.5),
      () => (icons[2].enabled = false),
      () => icons[0].node.destroy(),
      () => sprite(icons[1].node, "badge", 0, 0),
    ]) {
      change();
      expect(from(nextFrame(), layer)).toEqual([]);
      frames(4);
      expect(draws(nextFrame())).toHaveLength(1);
    }
  });

  it("gives a layer's pixels back when its node is destroyed", () => {
    const { root } = panel();
    frames(6);
    const layer = biggest();
    const held = cachedPictureStats().pixels;
    root.destroy();
    // A canvas of no size is one whose memory went back.
    expect(layer.width * layer.height).toBe(0);
    expect(cachedPictureStats().pixels).toBeLessThanOrEqual(held - 160 * 80);
  });

  it("follows its node when the node moves, with nothing painted again", () => {
    const { root } = panel();
    frames(6);
    const made = r.made.length;
    const layer = biggest();
    const before = from(nextFrame(), layer)[0];
    root.x += 20;
    const after = from(nextFrame(), layer)[0];
    const x = (call: string) => Number(call.split(",")[1]);
    expect(x(after) - x(before)).toBe(20);
    expect(r.made).toHaveLength(made);
  });

  it("keeps drawing part by part what changes every frame", () => {
    const { icons } = panel();
    for (let i = 0; i < 10; i++) {
      icons[0].node.angle = i * 3;
      expect(draws(nextFrame()).length).toBeGreaterThanOrEqual(4);
    }
  });

  it("does not keep a picture bigger than the draw calls it would save", () => {
    // Two small pictures far apart: one picture of both would be mostly empty.
    const root = new Node("far");
    root.setPosition(375, 667);
    scene.addChild(root);
    sprite(root, "top", 0, 600, 20, 20);
    sprite(root, "bottom", 0, -600, 20, 20);
    expect(draws(frames(8))).toHaveLength(2);
    expect(r.made.every((c) => c.height < 100)).toBe(true);
  });
});

describe("what lies off screen", () => {
  it.each([
    ["above the screen", 375, 1600, 0],
    ["beside the screen", -200, 667, 0],
    ["half over the bottom edge", 375, -5, 1],
    ["on the screen", 375, 667, 1],
  ])("draws a still subtree %s only where some of it shows", (_where, x, y, shown) => {
    const { root } = panel(x, y);
    frames(8);
    const calls = nextFrame();
    expect(draws(calls).length > 0 ? 1 : 0).toBe(shown);
    // Brought on screen, it shows again at once.
    root.setPosition(375, 667);
    expect(draws(nextFrame()).length).toBeGreaterThan(0);
  });

  it.each([
    ["zoomed in", (n: Node) => n.setScale(3), -300, 667],
    ["turned a quarter", (n: Node) => (n.angle = 90), 375, -100],
    ["mirrored", (n: Node) => (n.scaleX = -1), 850, 667],
  ])(
    "keeps a still subtree drawn that only its parent being %s brings on screen",
    (_how, transform, x, y) => {
      // The panel sits beside its parent's origin: without the parent's transform it would
      // lie wholly off screen, with it a part shows.
      const holder = new Node("holder");
      holder.setPosition(x, y);
      scene.addChild(holder);
      transform(holder);
      const { root } = panel(100, 0);
      root.removeFromParent();
      holder.addChild(root);
      for (let i = 0; i < 8; i++) expect(draws(nextFrame()).length).toBeGreaterThan(0);
    },
  );

  it("counts what children draw beyond their parent, and a drawing far from its node", () => {
    // The parent lies off screen; a child and a free drawing reach into it.
    const root = new Node("root");
    root.setPosition(-500, 667);
    root.setContentSize(10, 10);
    scene.addChild(root);
    sprite(root, "reaching", 560, 0, 40, 40);
    const g = new Node("path").addComponent(Graphics);
    root.addChild(g.node);
    g.moveTo(0, 0);
    g.lineTo(900, 0);
    g.stroke();
    for (let i = 0; i < 8; i++) {
      const calls = nextFrame();
      // The sprite (its picture, or the layer holding both) and the stroke always show.
      expect(draws(calls).length + calls.filter((c) => c === "stroke()").length).toBeGreaterThan(0);
    }
    // The stroke moved wholly off screen is left out; the sprite with it.
    root.x = -2000;
    frames(6);
    const gone = nextFrame();
    expect(draws(gone)).toEqual([]);
    expect(gone).not.toContain("stroke()");
  });

  it("leaves out a changing picture that lies off screen, and draws it once it comes back", () => {
    const s = sprite(scene, "moving", -100, 667);
    for (let i = 0; i < 3; i++) {
      s.node.angle = i;
      expect(draws(nextFrame())).toEqual([]);
    }
    s.node.x = 100;
    expect(draws(nextFrame())).toHaveLength(1);
  });
});
