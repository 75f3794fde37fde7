/*
 * Checks what a Sprite computes for its fills and slices, how it shares the node's size with its
 * frame, and what it paints. The geometry tests set the properties and read the polygon or cells
 * back without drawing. The drawing tests step the director with a RecordingRenderer: a sprite
 * gets its own picture, listed in `r.made`, which is then copied to the screen, and a tint or grey
 * adds a recoloured copy of the frame that sprites share. Two steps come before a look at the
 * pictures, because they are not there after the first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Rect, Scene, SpriteFrame, director, tween } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import {
  FillType,
  SizeMode,
  Sprite,
  SpriteState,
  SpriteType,
} from "../../../../src/platform/engine/draw/Sprite";
import { spriteCopyCount } from "../../../../src/platform/engine/draw/SpriteCopyCache";
import { RecordingRenderer } from "../fakeCanvas";

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

/**
 * The image has `pixelRatio` times the pixels, so the frame's own size stays w by h. A plain
 * object stands for the image, which is why the recorded calls name it "object".
 */
function frame(w: number, h: number, pixelRatio = 1): SpriteFrame {
  return new SpriteFrame({ width: w * pixelRatio, height: h * pixelRatio, pixelRatio });
}

/**
 * CUSTOM keeps the node at the given size whatever frame is set later. The node stays at (0, 0),
 * the screen's lower-left corner, with its anchor in the middle.
 */
function spriteNode(w = 100, h = 100, parent: Node = scene): Sprite {
  const n = new Node("s");
  n.setContentSize(w, h);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  return s;
}

/** The screen's calls of the next frame. */
function nextFrameCalls(r: RecordingRenderer): string[] {
  const before = r.calls.length;
  director.step(1 / 60);
  return r.calls.slice(before);
}

/**
 * Turns x, y, x, y into points, rounded to three decimals to hide floating-point noise. The `|| 0`
 * makes -0 into 0, which toEqual would tell apart.
 */
function pairs(flat: number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < flat.length; i += 2) {
    out.push([Math.round(flat[i] * 1000) / 1000 || 0, Math.round(flat[i + 1] * 1000) / 1000 || 0]);
  }
  return out;
}

describe("fills and slices on the node", () => {
  it("gives the filled rectangle in node space for horizontal and vertical bars", () => {
    const s = spriteNode(200, 40);
    // With this anchor the node runs from x 0 to 200 and y -20 to 20, so a quarter fill ends at x
    // 50.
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
    // Limiting with min and max alone would let NaN through, so it needs an answer of its own: an
    // empty fill.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(0);
  });

  it("follows a tween of the fill range frame by frame", () => {
    const s = spriteNode(100, 10);
    s.type = SpriteType.FILLED;
    tween(s).to(1, { fillRange: 1 }).start();
    // Thirty steps of 1/60 s are half of the one-second tween, so half of the 100 wide bar is
    // filled. The polygon's first two corners share the lower edge, and their x values differ by
    // the filled width. Forty more steps run past the end, where the value must rest at exactly 1.
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    const poly = s.getFillPolygon();
    expect(poly[2] - poly[0]).toBeCloseTo(50, 0);
    for (let i = 0; i < 40; i++) director.step(1 / 60);
    expect(s.fillRange).toBe(1);
  });

  it("answers the sprite's radial polygon in node space, anchor included", () => {
    const s = spriteNode(100, 100);
    s.node.setAnchorPoint(0, 0);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    // A start of 0.25 is the top, a quarter turn counter-clockwise from the right. The negative
    // range runs clockwise from there to the right edge and fills the upper-right quarter. With
    // the anchor in the corner the centre is (50, 50).
    s.fillStart = 0.25;
    s.fillRange = -0.25;
    expect(pairs(s.getFillPolygon())).toEqual([
      [50, 50],
      [50, 100],
      [100, 100],
      [100, 50],
    ]);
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
    // Unlike the fill polygon, the cells count y downwards: the first is the top-left corner, with
    // the top inset of 8 as its height. The last source starts at 40 - 12 = 28 and 40 - 16 = 24,
    // its target at 60 - 12 = 48 and 30 - 16 = 14.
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
    // The image is 128 x 64 pixels, but at a ratio of 2 the node becomes 64 x 32.
    s.spriteFrame = frame(64, 32, 2);
    expect([n.width, n.height]).toEqual([64, 32]);
    s.spriteFrame = frame(80, 80);
    expect([n.width, n.height]).toEqual([80, 80]);
    // Sizing the node by hand turns the sprite's mode to CUSTOM, so the next frame no longer
    // resizes it.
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
    // The size is set before the sprite exists, and the sprite must still respect it when its
    // first frame comes.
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
    // The property and the state are two views of one setting, so clearing one must show in the
    // other.
    s.grayscale = false;
    expect(s.getState()).toBe(SpriteState.NORMAL);
  });

  it("makes a tinted or grey copy once, shares it, and paints the frame untouched when white", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const f = frame(50, 50);
    const a = spriteNode(50, 50);
    const b = spriteNode(50, 50);
    a.spriteFrame = f;
    b.spriteFrame = f;
    director.step(1 / 60);
    director.step(1 / 60);
    // Each sprite's picture is painted from the frame itself.
    expect(r.made).toHaveLength(2);
    expect(
      r.made.every((c) => c.ctx.calls.includes("drawImage(object,0,0,50,50,-25,-25,50,50)")),
    ).toBe(true);
    // White needs no recoloured copy, so the two canvases made so far are just the sprites' own
    // pictures.
    expect(spriteCopyCount()).toBe(0);
    a.node.color = { r: 128, g: 128, b: 128 };
    b.node.color = { r: 128, g: 128, b: 128 };
    for (let i = 0; i < 5; i++) director.step(1 / 60);
    // Only a recoloured copy is painted with multiply, which tells it apart from the pictures in
    // `r.made`.
    const tinted = r.made.filter((c) => c.ctx.calls.includes("globalCompositeOperation=multiply"));
    expect(tinted).toHaveLength(1);
    expect(tinted[0].ctx.calls).toContain("fillStyle=rgb(128,128,128)");
    // Both pictures are painted again from the one copy.
    const fromCopy = `drawImage(canvas#${tinted[0].fakeId},0,0,50,50,-25,-25,50,50)`;
    // The first two canvases are the pictures of a and b. One match in each shows that they were
    // repainted in place, and only once in five frames.
    expect(r.made.slice(0, 2).map((c) => c.ctx.calls.filter((x) => x === fromCopy).length)).toEqual(
      [1, 1],
    );
    b.grayscale = true;
    for (let i = 0; i < 3; i++) director.step(1 / 60);
    expect(r.made.filter((c) => c.ctx.calls.includes("filter=grayscale(1)"))).toHaveLength(1);
    // The grey copy joins the tinted one, which sprite a still uses.
    expect(spriteCopyCount()).toBe(2);
  });

  it("paints a partial radial fill under a clip it removes again", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const s = spriteNode(100, 100);
    s.spriteFrame = frame(100, 100);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillRange = 0.25;
    director.step(1 / 60);
    director.step(1 / 60);
    const calls = r.made[0].ctx.calls;
    // A clip lasts until the matching restore(), so there must be a save() before it and a
    // restore() after it. Otherwise later painting on this canvas would be cut too.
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

  it("copies a moving bar's fill from its whole picture, cut at whole pixels", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const s = spriteNode(200, 20);
    s.spriteFrame = frame(200, 20);
    s.type = SpriteType.FILLED;
    // The bar is only a tenth full when its picture is made, yet the picture must hold all of it,
    // so that later ranges need only a wider copy.
    s.fillRange = 0.1;
    director.step(1 / 60);
    director.step(1 / 60);
    // The whole bar is painted once into its picture, however far it is filled.
    const [whole] = r.made;
    expect(whole.ctx.calls.filter((c) => c.startsWith("drawImage"))).toEqual([
      "drawImage(object,0,0,200,20,-100,-10,200,20)",
    ]);
    const copies: string[] = [];
    // Of 200 pixels, 0.503 is 100.6, which is cut at 101. Source and target keep the same width,
    // so the copy is not stretched.
    for (const range of [0.25, 0.5, 0.503, 1]) {
      s.fillRange = range;
      copies.push(...nextFrameCalls(r).filter((c) => c.startsWith("drawImage")));
    }
    // Left edge at -100 (the anchor is the middle), the top at 1334 - 10; no paint on the screen.
    expect(copies).toEqual([
      `drawImage(canvas#${whole.fakeId},0,0,50,20,-100,1324,50,20)`,
      `drawImage(canvas#${whole.fakeId},0,0,100,20,-100,1324,100,20)`,
      `drawImage(canvas#${whole.fakeId},0,0,101,20,-100,1324,101,20)`,
      `drawImage(canvas#${whole.fakeId},0,0,200,20,-100,1324,200,20)`,
    ]);
    expect(r.made).toHaveLength(1);
    // Filled from the bottom up, the bar shows the lower part of its picture.
    s.fillType = FillType.VERTICAL;
    // A quarter of 20 is 5. Canvas y runs down, so the lower part starts at 15 in the picture and
    // at 1324 + 15 = 1339 on the screen.
    s.fillRange = 0.25;
    director.step(1 / 60);
    director.step(1 / 60);
    expect(nextFrameCalls(r).filter((c) => c.startsWith("drawImage"))).toEqual([
      `drawImage(canvas#${whole.fakeId},0,15,200,5,-100,1339,200,5)`,
    ]);
  });
});
