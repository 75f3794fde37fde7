/*
 * Checks when a drawing is kept as a picture on its own canvas and when it is painted straight on
 * the screen. A recording renderer takes the place of the real one: r.calls lists what reached the
 * screen and r.made holds the canvases created for pictures. Tests let the pictures settle for two
 * frames, change something, then look at the calls of single frames and at the cache's statistics.
 * Pictures depend on scale and size, and all of them share one pixel budget.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, SpriteFrame, director, tween } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import {
  PICTURE_CACHE_PIXELS,
  cachedPictureStats,
} from "../../../../src/platform/engine/draw/CachedPicture";
import { Label } from "../../../../src/platform/engine/draw/Label";
import { SizeMode, Sprite } from "../../../../src/platform/engine/draw/Sprite";
import { RecordingRenderer, type FakeCanvas } from "../fakeCanvas";

let scene: Scene;
let r: RecordingRenderer;

// The renderer is new for each test, so r.made[0] is the first picture of that test.
beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
  r = new RecordingRenderer();
  director.setRenderer(r);
});

/**
 * The default position is the middle of the 750 x 1334 screen. The frame's source is a plain
 * object, which the recorder writes as "object", while copies of pictures are written as "canvas#"
 * and an id.
 */
function sprite(w: number, h: number, x = 375, y = 667): Sprite {
  const n = new Node("s");
  n.setContentSize(w, h);
  n.setPosition(x, y);
  scene.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame({ width: w, height: h });
  return s;
}

/** The first frame paints on the screen, the second makes the pictures. */
function settle(): void {
  director.step(1 / 60);
  director.step(1 / 60);
}

/** The screen's calls of the next frame. */
function nextFrame(): string[] {
  const before = r.calls.length;
  director.step(1 / 60);
  return r.calls.slice(before);
}

const copies = (calls: string[], c: FakeCanvas) =>
  calls.filter((x) => x.startsWith(`drawImage(canvas#${c.fakeId}`));

describe("cached pictures", () => {
  it("copies a picture to whole device pixels, and under the transform when the node is turned", () => {
    const s = sprite(100, 40, 200.3, 300.6);
    settle();
    const [pic] = r.made;
    expect([pic.width, pic.height]).toEqual([100, 40]);
    // Left edge 150.3 and top 1334 - 300.6 - 20 = 1013.4, rounded to the pixel.
    expect(copies(nextFrame(), pic)).toEqual([`drawImage(canvas#${pic.fakeId},150,1013)`]);
    s.node.angle = 30;
    const turned = nextFrame();
    // A turned node cannot be snapped to pixels, so the copy is drawn in node space from minus
    // half the size, (-50, -20), and the canvas transform does the rest. The picture itself does
    // not depend on the angle and is reused.
    expect(copies(turned, pic)).toEqual([`drawImage(canvas#${pic.fakeId},-50,-20,100,40)`]);
    expect(r.made).toHaveLength(1);
  });

  it("waits for a scale tween to end before painting the picture at the new scale", () => {
    const s = sprite(100, 40);
    settle();
    // A quarter of a second is 15 frames at 60 fps, the length of the loop below. Making a picture
    // for each passing scale would cost more than painting directly.
    tween(s.node).to(0.25, { scale: 2 }).start();
    let painted = 0;
    for (let i = 0; i < 15; i++) {
      if (nextFrame().some((c) => c.startsWith("drawImage(object"))) painted++;
    }
    // Painted on the screen while it grew, then once more into its picture at twice the size.
    expect(painted).toBeGreaterThanOrEqual(14);
    expect(painted).toBeLessThanOrEqual(15);
    nextFrame();
    // The same canvas is resized from 100 x 40 to 200 x 80; no second one is made.
    expect(r.made).toHaveLength(1);
    expect([r.made[0].width, r.made[0].height]).toEqual([200, 80]);
    expect(nextFrame().some((c) => c.startsWith("drawImage(object"))).toBe(false);
  });

  it("gives a destroyed node's picture back at once", () => {
    const l = new Node("l").addComponent(Label);
    scene.addChild(l.node);
    l.string = "再见";
    sprite(50, 50);
    settle();
    expect(cachedPictureStats().count).toBe(2);
    // The label was added to the scene first, so the first canvas is its picture.
    const pic = r.made[0];
    l.node.destroy();
    expect(cachedPictureStats().count).toBe(1);
    // Setting the canvas to 0 x 0 gives up its pixels at once instead of waiting for garbage
    // collection. What remains is the sprite's 50 * 50 = 2500.
    expect([pic.width, pic.height]).toEqual([0, 0]);
    expect(cachedPictureStats().pixels).toBe(2500);
  });

  it("paints a drawing too big for a picture on the screen every frame", () => {
    // Only 500,000 pixels, far below the budget the next test relies on, so it is a limit on the
    // single picture that turns this one away.
    sprite(5000, 100);
    settle();
    expect(r.made).toHaveLength(0);
    expect(nextFrame().filter((c) => c.startsWith("drawImage(object"))).toHaveLength(1);
  });

  it("keeps within its budget: pictures not drawn lately go, those on screen stay", () => {
    // Four pictures of 2000 x 2000 fit the budget, a fifth does not.
    const side = 2000;
    expect(4 * side * side).toBeLessThanOrEqual(PICTURE_CACHE_PIXELS);
    expect(5 * side * side).toBeGreaterThan(PICTURE_CACHE_PIXELS);
    const big = [0, 1, 2, 3].map(() => sprite(side, side));
    settle();
    expect(cachedPictureStats()).toEqual({ count: 4, pixels: 4 * side * side });
    // A fifth while all four are on screen: no room, so it is painted on the screen.
    const fifth = sprite(side, side);
    nextFrame();
    const frame = nextFrame();
    // Pictures drawn in the current frames are not thrown out for a newcomer. Otherwise five
    // drawings would keep pushing each other out and repaint every frame.
    expect(cachedPictureStats().count).toBe(4);
    expect(frame.filter((c) => c.startsWith("drawImage(object"))).toHaveLength(1);
    // Two of the four leave the screen; after a moment the fifth takes the older one's room.
    big[0].node.active = false;
    big[1].node.active = false;
    // About two thirds of a second, long enough for the hidden sprites' pictures to count as
    // unused. They are not dropped the moment their nodes go inactive.
    for (let i = 0; i < 40; i++) nextFrame();
    expect(cachedPictureStats().count).toBe(4);
    expect(nextFrame().some((c) => c.startsWith("drawImage(object"))).toBe(false);
    big[0].node.active = true;
    big[1].node.active = true;
    fifth.node.active = false;
    for (let i = 0; i < 3; i++) nextFrame();
    // One of the returning sprites has lost its picture to the fifth, so again there are more
    // drawings than room. The limit must hold whichever of them keep theirs.
    expect(cachedPictureStats().count).toBe(4);
    expect(cachedPictureStats().pixels).toBeLessThanOrEqual(PICTURE_CACHE_PIXELS);
  });
});
