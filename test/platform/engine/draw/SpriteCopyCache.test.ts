/*
 * Checks that SpriteCopyCache hands out one canvas per image, size, colour and grey flag, and
 * drops the least recently used beyond a limit on copies or on pixels.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../../src/platform/engine/assets/Resources";
import { SpriteCopyCache } from "../../../../src/platform/engine/draw/SpriteCopyCache";
import { fakeCanvas } from "../fakeCanvas";

/**
 * The cache needs no more of a render context here than a way to create canvases.
 */
const rc = {
  createCanvas: (w: number, h: number) => fakeCanvas(w, h) as unknown as HTMLCanvasElement,
};
const image = {} as CanvasImageSource;

function frame(w: number, h: number): SpriteFrame {
  return new SpriteFrame({ width: w, height: h });
}

describe("tinted and grey copies", () => {
  it("makes one copy per frame and colour, and gives back the same one", () => {
    const cache = new SpriteCopyCache();
    const f = frame(10, 10);
    const red = cache.get(rc, f, image, 1, 255, 0, 0, false);
    expect(cache.get(rc, f, image, 1, 255, 0, 0, false)).toBe(red);
    expect(cache.get(rc, f, image, 1, 255, 0, 0, true)).not.toBe(red);
    // A different SpriteFrame object with the same image and size finds the same copy.
    expect(cache.get(rc, frame(10, 10), image, 1, 255, 0, 0, false)).toBe(red);
    expect(cache.count).toBe(2);
  });

  it.each([
    { limit: "count", maxCopies: 2, maxPixels: 1e9 },
    { limit: "pixels", maxCopies: 100, maxPixels: 250 },
  ])("lets the least recently used go beyond its $limit", ({ maxCopies, maxPixels }) => {
    // A copy has 10 x 10 = 100 pixels, so 250 pixels hold two, just as the count limit does.
    const cache = new SpriteCopyCache(maxCopies, maxPixels);
    const f = frame(10, 10);
    const a = cache.get(rc, f, image, 1, 1, 0, 0, false);
    const b = cache.get(rc, f, image, 1, 2, 0, 0, false);
    // Using the first again makes the second the oldest.
    expect(cache.get(rc, f, image, 1, 1, 0, 0, false)).toBe(a);
    cache.get(rc, f, image, 1, 3, 0, 0, false);
    expect(cache.count).toBe(2);
    // The first copy has to be asked for before the second: asking for the dropped one makes it
    // anew and pushes out the oldest, which would otherwise be the first.
    expect(cache.get(rc, f, image, 1, 1, 0, 0, false)).toBe(a);
    expect(cache.get(rc, f, image, 1, 2, 0, 0, false)).not.toBe(b);
  });
});
