/** A cached picture that the budget may take back when room is needed. */
export interface BudgetedPicture {
  /** The frame that last drew it. */
  readonly lastDrawn: number;
  /** Lets the picture go; the budget calls it to make room. */
  release(): void;
}

/** Device pixels all cached pictures may hold together (4 bytes each). */
export const PICTURE_CACHE_PIXELS = 16 * 1024 * 1024;
/** The largest picture kept, per side and in all: anything bigger is painted every frame. */
export const MAX_PICTURE_SIDE = 4096;
export const MAX_PICTURE_PIXELS = 4 * 1024 * 1024;

/**
 * The memory every cached picture shares: components' pictures, layers of unchanged
 * subtrees and armature poses. Room is made by letting go of the pictures drawn longest ago,
 * sparing those drawn in this frame or the one before (still on screen: giving theirs up
 * would only make them paint again).
 */
export class PictureBudget {
  private readonly live = new Map<BudgetedPicture, number>();
  private pixels = 0;

  constructor(readonly limit = PICTURE_CACHE_PIXELS) {}

  /** How many pictures are held now, and their device pixels. */
  get stats(): { count: number; pixels: number } {
    return { count: this.live.size, pixels: this.pixels };
  }

  /** The pixels a picture holds now (0 when it holds none). */
  held(p: BudgetedPicture): number {
    return this.live.get(p) ?? 0;
  }

  /**
   * Makes room for the picture to hold `pixels` (its old size given back first); answers
   * false, holding nothing new, when the room cannot be found.
   */
  reserve(p: BudgetedPicture, pixels: number, frame: number): boolean {
    const had = this.live.get(p) ?? 0;
    const need = pixels - had;
    if (need > 0 && this.pixels + need > this.limit && !this.makeRoom(need, frame, p)) {
      return false;
    }
    this.pixels += need;
    this.live.set(p, pixels);
    return true;
  }

  /** Forgets a picture that gave its pixels back. */
  remove(p: BudgetedPicture): void {
    const had = this.live.get(p);
    if (had === undefined) return;
    this.pixels -= had;
    this.live.delete(p);
  }

  /** Lets every picture go (tests, or a change of device); each is painted again on use. */
  releaseAll(): void {
    for (const p of [...this.live.keys()]) p.release();
    this.live.clear();
    this.pixels = 0;
  }

  private makeRoom(need: number, frame: number, asking: BudgetedPicture): boolean {
    const idle: BudgetedPicture[] = [];
    for (const p of this.live.keys()) if (p !== asking && p.lastDrawn < frame - 1) idle.push(p);
    idle.sort((x, y) => x.lastDrawn - y.lastDrawn);
    for (const p of idle) {
      if (this.pixels + need <= this.limit) break;
      p.release();
    }
    return this.pixels + need <= this.limit;
  }
}

/** The budget every cached picture draws on. */
export const pictureBudget = new PictureBudget();
