/** A 2D point or vector. Operations return new values; the engine never mutates one it was given. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Frozen because it is shared: calling set() on it throws. Use clone() for a vector to change.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Unlike the arithmetic methods, this changes the vector in place, so everyone holding it sees
   * the new values.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: XY): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: XY): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Exact comparison without tolerance; a vector holding NaN does not even equal itself.
   */
  equals(o: XY): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

/**
 * Matched by shape, so any object with numeric x and y will do, not just a Vec2.
 */
export interface XY {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

/**
 * x and y are the lowest corner. The tests below rely on width and height not being negative; with
 * a negative width, contains() would accept no point.
 */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * Edges belong to the rectangle: one of 10 by 10 at the origin contains (10, 10). A NaN
   * coordinate fails every comparison, so such a point is outside.
   */
  contains(p: XY): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Rectangles that merely touch also intersect, such as one ending at x = 10 and one beginning
   * there.
   */
  intersects(o: Rect): boolean {
    return !(o.x > this.xMax || o.xMax < this.x || o.y > this.yMax || o.yMax < this.y);
  }
  /**
   * The smallest rectangle around both. One of zero size still counts as a point: joining (5, 5,
   * 10, 10) with new Rect() gives (0, 0, 15, 15).
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

/** An RGBA colour, 0-255 per channel. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Shared and frozen like Vec2.ZERO; assigning to a channel throws.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /**
   * Alpha is ignored, so a transparent white counts too.
   */
  isWhite(): boolean {
    return this.r === 255 && this.g === 255 && this.b === 255;
  }
  /** "#rrggbb" or "#rrggbbaa"; anything unreadable gives white. */
  static fromHex(hex: string): Color {
    const h = hex.trim().replace(/^#/, "");
    // Checked before parsing, since parseInt would accept a partly valid pair. "#ff800080" becomes
    // 255, 128, 0 with alpha 128.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /**
   * Alpha is left out, so going through fromHex() again gives an opaque colour. Channels may be
   * fractional, as during a tween, but must lie within 0-255 to give two digits each.
   */
  toHex(): string {
    const p = (n: number) => Math.round(n).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  /** A CSS colour with the given extra alpha factor (0-1). */
  toCss(alpha = 1): string {
    // Fractions are cut off here, where toHex() rounds: 127.6 becomes 127. Alpha is brought to 0-1
    // first, so 128 with a factor of 0.5 gives 0.251.
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${((this.a / 255) * alpha).toFixed(3)})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/** A 2D affine matrix [a c tx; b d ty]; maps (x, y) to (a x + c y + tx, b x + d y + ty). */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copy(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** this = p * local, where local is translate(x, y) rotate(angle) scale(sx, sy). */
  setFromParent(p: Mat23, x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let la = sx;
    let lb = 0;
    let lc = 0;
    let ld = sy;
    // Without rotation the local matrix is just the scale, which saves the sine and cosine.
    if (angleDeg !== 0) {
      // A positive angle turns the x axis towards the y axis: at 90 degrees and scale 1, (1, 0)
      // maps to (0, 1).
      const r = (angleDeg * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      la = cos * sx;
      lb = sin * sx;
      lc = -sin * sy;
      ld = cos * sy;
    }
    // The products are held in locals until tx and ty have been computed from p, so the result is
    // right even when p is this matrix.
    const a = p.a * la + p.c * lb;
    const b = p.b * la + p.d * lb;
    const c = p.a * lc + p.c * ld;
    const d = p.b * lc + p.d * ld;
    this.tx = p.a * x + p.c * y + p.tx;
    this.ty = p.b * x + p.d * y + p.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    return this;
  }

  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** The inverse mapping of a point; a degenerate matrix (scale 0) maps everything to NaN. */
  applyInverse(x: number, y: number): Vec2 {
    // The determinant is the area scale of the mapping; at 0 the points collapse onto a line or a
    // point and cannot be traced back.
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Vec2(NaN, NaN);
    // Undoes the translation first, then the linear part. With scale 2 and tx = 10, x = 16 goes
    // back to 3.
    const dx = x - this.tx;
    const dy = y - this.ty;
    return new Vec2((this.d * dx - this.c * dy) / det, (-this.b * dx + this.a * dy) / det);
  }
}

/**
 * Expects lo <= hi. NaN passes through unchanged, as both comparisons fail.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
