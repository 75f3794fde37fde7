import type { SpriteFrame } from "../assets/Resources";
import type { RenderContext } from "./render";

const imageIds = new WeakMap<object, number>();
let nextImageId = 1;

function imageId(img: object): number {
  let id = imageIds.get(img);
  if (id === undefined) {
    id = nextImageId++;
    imageIds.set(img, id);
  }
  return id;
}

function makeCopy(
  rc: Pick<RenderContext, "createCanvas">,
  img: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  r: number,
  g: number,
  b: number,
  gray: boolean,
): HTMLCanvasElement | null {
  const w = Math.max(1, Math.round(sw));
  const h = Math.max(1, Math.round(sh));
  const c = rc.createCanvas(w, h);
  const ctx = c.getContext("2d");
  if (!ctx) return null;
  if (gray) {
    // Canvas filters are missing in some engines; those get the pixels converted by hand.
    if (typeof (ctx as { filter?: unknown }).filter === "string") {
      ctx.filter = "grayscale(1)";
      ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
      ctx.filter = "none";
    } else {
      ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
      try {
        const data = ctx.getImageData(0, 0, w, h);
        const px = data.data;
        for (let i = 0; i < px.length; i += 4) {
          const y = 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2];
          px[i] = px[i + 1] = px[i + 2] = y;
        }
        ctx.putImageData(data, 0, 0);
      } catch {
        // a picture from another origin cannot be read back; it stays in colour
      }
    }
  } else {
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
  }
  if (r !== 255 || g !== 255 || b !== 255) {
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    // The fill covered transparent pixels too: the picture's own alpha cuts it back.
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
    ctx.globalCompositeOperation = "source-over";
  }
  return c;
}

/**
 * Tinted and grey copies of sprite frames, kept across sprites: a frame tinted one way is
 * made once, whoever draws it. The oldest go first beyond a count or a number of pixels (a
 * colour tween on a big picture makes a copy per step).
 */
export class SpriteCopyCache {
  private copies = new Map<string, HTMLCanvasElement>();
  private pixels = 0;

  constructor(
    readonly maxCopies = 256,
    readonly maxPixels = 16 * 1024 * 1024,
  ) {}

  /** The number of copies held. */
  get count(): number {
    return this.copies.size;
  }

  /** Forgets every copy. */
  clear(): void {
    this.copies.clear();
    this.pixels = 0;
  }

  /**
   * The frame's rectangle of `img` (drawn at `pixelRatio` pixels per unit) multiplied by the
   * colour and, when `gray`, in shades of grey; made on first use. Null when no canvas can be
   * had.
   */
  get(
    rc: Pick<RenderContext, "createCanvas">,
    frame: SpriteFrame,
    img: CanvasImageSource,
    pixelRatio: number,
    r: number,
    g: number,
    b: number,
    gray: boolean,
  ): HTMLCanvasElement | null {
    const fr = frame.rect;
    const key = `${imageId(img)}|${fr.x},${fr.y},${fr.width},${fr.height}|${r},${g},${b}|${gray ? 1 : 0}`;
    const copies = this.copies;
    let c = copies.get(key);
    if (c) {
      // Most recently used last, so that the oldest copy goes first.
      copies.delete(key);
      copies.set(key, c);
      return c;
    }
    const pr = pixelRatio;
    c =
      makeCopy(rc, img, fr.x * pr, fr.y * pr, fr.width * pr, fr.height * pr, r, g, b, gray) ??
      undefined;
    if (!c) return null;
    copies.set(key, c);
    this.pixels += c.width * c.height;
    while (copies.size > 1 && (copies.size > this.maxCopies || this.pixels > this.maxPixels)) {
      const oldest = copies.keys().next().value as string;
      const o = copies.get(oldest);
      if (o) this.pixels -= o.width * o.height;
      copies.delete(oldest);
    }
    return c;
  }
}

/** The copies every sprite shares. */
export const spriteCopies = new SpriteCopyCache();

/** Forgets every cached copy (tests, or a change of device pixel ratio). */
export function clearSpriteCopies(): void {
  spriteCopies.clear();
}

/** The number of cached tinted or grey copies. */
export function spriteCopyCount(): number {
  return spriteCopies.count;
}
