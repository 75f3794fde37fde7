import type { SubtreePicture } from "../draw/SubtreePicture";

/**
 * What the canvas renderer knows of a subtree that holds still: where it draws (device
 * pixels, for the node's place on screen when it was measured), how many draw calls it makes
 * and over how many pixels, and the picture it is copied from once one is worth it. Good
 * while the node's change stamp and its device transform's linear part and opacity hold.
 */
export class NodeDrawInfo {
  /** The node's change stamp when measured; -1 when nothing is measured. */
  stamp = -1;
  // The node's device transform and opacity when measured.
  a = 0;
  b = 0;
  c = 0;
  d = 0;
  alpha = 0;
  tx = 0;
  ty = 0;
  // The same, as last seen: a measurement waits until they hold from one frame to the next.
  seenA = NaN;
  seenB = NaN;
  seenC = NaN;
  seenD = NaN;
  seenAlpha = NaN;
  /** Where the node's origin was on the device when last seen. */
  seenTx = NaN;
  seenTy = NaN;
  /** Device bounds when measured; empty (x0 > x1) when nothing is drawn. */
  x0 = 0;
  y0 = 0;
  x1 = -1;
  y1 = -1;
  /** Some drawing in it has no known bounds: it is never left out, nor kept as a picture. */
  unbounded = false;
  draws = 0;
  area = 0;
  layer: SubtreePicture | null = null;

  /** Lets the picture go and forgets the measurement (the node is gone). */
  release(): void {
    this.layer?.release();
    this.layer = null;
    this.stamp = -1;
  }

  /** True when the measurement holds for the node as it is now. */
  holds(stamp: number, a: number, b: number, c: number, d: number, alpha: number): boolean {
    return (
      stamp === this.stamp &&
      alpha === this.alpha &&
      a === this.a &&
      b === this.b &&
      c === this.c &&
      d === this.d
    );
  }

  /** Notes the transform seen this frame; answers whether it is the one seen the frame before. */
  see(a: number, b: number, c: number, d: number, alpha: number): boolean {
    const held =
      a === this.seenA &&
      b === this.seenB &&
      c === this.seenC &&
      d === this.seenD &&
      alpha === this.seenAlpha;
    this.seenA = a;
    this.seenB = b;
    this.seenC = c;
    this.seenD = d;
    this.seenAlpha = alpha;
    return held;
  }
}
