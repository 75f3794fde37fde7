import { beforeEach, describe, expect, it } from "vitest";
import { Node, Rect, Scene, SpriteFrame, director, tween } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import {
  FillType,
  SizeMode,
  Sprite,
  SpriteState,
  SpriteType,
  barFillInterval,
  clearSpriteCopies,
  radialFillPolygon,
  slicedCells,
  spriteCopyCount,
} from "../../../../src/platform/engine/draw/Sprite";
import { RecordingRenderer } from "../fakeCanvas";

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  clearSpriteCopies();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

function frame(w: number, h: number, pixelRatio = 1): SpriteFrame {
  return new SpriteFrame({ width: w * pixelRatio, height: h * pixelRatio, pixelRatio });
}

function spriteNode(w = 100, h = 100, parent: Node = scene): Sprite {
  const n = new Node("s");
  n.setContentSize(w, h);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  return s;
}

function pairs(flat: number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < flat.length; i += 2) {
    out.push([Math.round(flat[i] * 1000) / 1000 || 0, Math.round(flat[i + 1] * 1000) / 1000 || 0]);
  }
  return out;
}

describe("bar fills", () => {
  it.each([
    [0, 0.3, 0, 0.3],
    [0.2, 1, 0.2, 1],
    // Negative ranges run from the start the other way.
    [1, -0.3, 0.7, 1],
    [0.5, -0.2, 0.3, 0.5],
    // From the left edge the other way there is nothing to show.
    [0, -0.5, 0, 0],
  ])("start %f range %f fills %f..%f", (start, range, from, to) => {
    const iv = barFillInterval(start, range);
    expect(iv.from).toBeCloseTo(from);
    expect(iv.to).toBeCloseTo(to);
  });

  it("gives the filled rectangle in node space for horizontal and vertical bars", () => {
    const s = spriteNode(200, 40);
    s.node.setAnchorPoint(0, 0.5);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.HORIZONTAL;
    s.fillRange = 0.25;
    expect(pairs(s.getFillPolygon())).toEqual([
      [0, -20],
      [50, -20],
      [50, 20],
      [0, 20],
    ]);
    s.fillType = FillType.VERTICAL;
    s.fillStart = 1;
    s.fillRange = -0.5; // the upper half, filled from the top down
    expect(pairs(s.getFillPolygon())).toEqual([
      [0, 0],
      [200, 0],
      [200, 20],
      [0, 20],
    ]);
    s.fillRange = 0;
    expect(s.getFillPolygon()).toEqual([]);
  });

  it("limits the fill range to -1 … 1, so that an overfull bar is full", () => {
    const s = spriteNode();
    s.fillRange = -1.6;
    expect(s.fillRange).toBe(-1);
    s.fillRange = 7;
    expect(s.fillRange).toBe(1);
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(0);
  });

  it("follows a tween of the fill range frame by frame", () => {
    const s = spriteNode(100, 10);
    s.type = SpriteType.FILLED;
    tween(s).to(1, { fillRange: 1 }).start();
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    const poly = s.getFillPolygon();
    expect(poly[2] - poly[0]).toBeCloseTo(50, 0);
    for (let i = 0; i < 40; i++) director.step(1 / 60);
    expect(s.fillRange).toBe(1);
  });
});

describe("radial fills", () => {
  // A 100 x 100 square centred on the origin, fill centre in the middle.
  const square = (start: number, range: number, cx = 0.5, cy = 0.5) => {
    const out: number[] = [];
    const n = radialFillPolygon(-50, -50, 100, 100, cx, cy, start, range, out);
    return pairs(out.slice(0, n * 2));
  };

  it("sweeps counter-clockwise from the start for a positive range", () => {
    expect(square(0, 0.25)).toEqual([
      [0, 0],
      [50, 0],
      [50, 50],
      [0, 50],
    ]);
    // From the top, half a turn to the left: the left half.
    expect(square(0.25, 0.5)).toEqual([
      [0, 0],
      [0, 50],
      [-50, 50],
      [-50, -50],
      [0, -50],
    ]);
  });

  it("sweeps clockwise for a negative range", () => {
    expect(square(0, -0.25)).toEqual([
      [0, 0],
      [50, 0],
      [50, -50],
      [0, -50],
    ]);
    // Three quarters clockwise from the top leave the upper-left quarter empty.
    expect(square(0.25, -0.75)).toEqual([
      [0, 0],
      [0, 50],
      [50, 50],
      [50, -50],
      [-50, -50],
      [-50, 0],
    ]);
  });

  it("is empty at 0 and the whole rectangle at a full turn either way", () => {
    expect(square(0.3, 0)).toEqual([]);
    for (const r of [1, -1, 3]) {
      expect(square(0.3, r)).toEqual([
        [-50, -50],
        [50, -50],
        [50, 50],
        [-50, 50],
      ]);
    }
  });

  it("cuts rays at the rectangle's edge around an off-centre fill centre", () => {
    // Centre at the bottom middle; an eighth of a turn from the right edge.
    expect(square(0, 0.125, 0.5, 0)).toEqual([
      [0, -50],
      [50, -50],
      [50, 0],
    ]);
  });

  it("answers the sprite's polygon in node space, anchor included", () => {
    const s = spriteNode(100, 100);
    s.node.setAnchorPoint(0, 0);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillStart = 0.25;
    s.fillRange = -0.25;
    expect(pairs(s.getFillPolygon())).toEqual([
      [50, 50],
      [50, 100],
      [100, 100],
      [100, 50],
    ]);
  });
});

describe("nine-slice", () => {
  it("keeps the insets and stretches the middle", () => {
    const out: number[] = [];
    const n = slicedCells(30, 30, 10, 10, 10, 10, -50, -25, 100, 50, out);
    expect(n).toBe(9);
    const cell = (i: number) => out.slice(i * 8, i * 8 + 8);
    expect(cell(0)).toEqual([0, 0, 10, 10, -50, -25, 10, 10]);
    expect(cell(4)).toEqual([10, 10, 10, 10, -40, -15, 80, 30]);
    expect(cell(8)).toEqual([20, 20, 10, 10, 40, 15, 10, 10]);
  });

  it("shrinks insets that do not fit and drops empty cells", () => {
    const out: number[] = [];
    // 10 wide for insets of 10 + 10: each becomes 5, and the middle column vanishes.
    const n = slicedCells(30, 30, 10, 10, 10, 10, 0, 0, 10, 40, out);
    expect(n).toBe(6);
    expect(out.slice(0, 8)).toEqual([0, 0, 10, 10, 0, 0, 5, 10]);
    expect(out.slice(8, 16)).toEqual([20, 0, 10, 10, 5, 0, 5, 10]);
    // Without insets there is one cell: the whole frame.
    expect(slicedCells(30, 30, 0, 0, 0, 0, 0, 0, 60, 60, out)).toBe(1);
  });

  it("slices the sprite's frame by its insets", () => {
    const s = spriteNode(120, 60);
    const f = frame(40, 40);
    f.insetLeft = f.insetRight = 12;
    f.insetTop = 8;
    f.insetBottom = 16;
    s.spriteFrame = f;
    s.type = SpriteType.SLICED;
    const cells = s.getSlices();
    expect(cells).toHaveLength(9);
    expect(cells[0].dst).toEqual(new Rect(-60, -30, 12, 8));
    expect(cells[8].src).toEqual(new Rect(28, 24, 12, 16));
    expect(cells[8].dst).toEqual(new Rect(48, 14, 12, 16));
  });
});

describe("size", () => {
  it("takes the frame's size, follows frame changes, and keeps a size given meanwhile", () => {
    const n = new Node("icon");
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame(64, 32, 2);
    expect([n.width, n.height]).toEqual([64, 32]);
    s.spriteFrame = frame(80, 80);
    expect([n.width, n.height]).toEqual([80, 80]);
    n.setContentSize(45, 45);
    s.spriteFrame = frame(64, 64);
    expect([n.width, n.height]).toEqual([45, 45]);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    // Asking for the frame's size again applies it at once.
    s.sizeMode = SizeMode.TRIMMED;
    expect([n.width, n.height]).toEqual([64, 64]);
  });

  it("keeps the size of a node sized before its first frame arrives", () => {
    const n = new Node("bar");
    n.setContentSize(675, 20);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame(32, 32);
    expect([n.width, n.height]).toEqual([675, 20]);
  });
});

describe("drawing", () => {
  it("switches grey on and off by property or by state", () => {
    const s = spriteNode();
    s.setState(Sprite.State.GRAY);
    expect(s.grayscale).toBe(true);
    s.grayscale = false;
    expect(s.getState()).toBe(SpriteState.NORMAL);
  });

  it("makes a tinted or grey copy once, shares it, and draws the frame untouched when white", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const f = frame(50, 50);
    const a = spriteNode(50, 50);
    const b = spriteNode(50, 50);
    a.spriteFrame = f;
    b.spriteFrame = f;
    director.step(1 / 60);
    expect(r.made).toHaveLength(0);
    a.node.color = { r: 128, g: 128, b: 128 };
    b.node.color = { r: 128, g: 128, b: 128 };
    for (let i = 0; i < 5; i++) director.step(1 / 60);
    expect(r.made).toHaveLength(1);
    const tinted = r.made[0];
    expect(tinted.ctx.calls).toContain("globalCompositeOperation=multiply");
    expect(tinted.ctx.calls).toContain("fillStyle=rgb(128,128,128)");
    expect(r.calls.filter((c) => c.startsWith(`drawImage(canvas#${tinted.fakeId}`))).toHaveLength(
      10,
    );
    b.grayscale = true;
    for (let i = 0; i < 3; i++) director.step(1 / 60);
    expect(r.made).toHaveLength(2);
    expect(r.made[1].ctx.calls).toContain("filter=grayscale(1)");
    expect(spriteCopyCount()).toBe(2);
  });

  it("draws a partial radial fill under a clip it removes again", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const s = spriteNode(100, 100);
    s.spriteFrame = frame(100, 100);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillRange = 0.25;
    director.step(1 / 60);
    const calls = r.calls;
    const at = calls.indexOf("clip()");
    expect(at).toBeGreaterThan(0);
    expect(calls.slice(0, at)).toContain("save()");
    // y is mirrored for the canvas: the quarter from the right edge up lies above the centre.
    expect(calls).toContain("lineTo(0,-50)");
    expect(calls.slice(at)).toContain("restore()");
    expect(calls.filter((c) => c === "save()").length).toBe(
      calls.filter((c) => c === "restore()").length,
    );
  });
});
