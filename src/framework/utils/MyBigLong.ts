import { engineLog } from "../../platform/engine/core/log";

/** An amount given either as a plain number or as a money number (whose `value` is used). */
export type MoneyLike = number | MyBigLong;

/** The save form of a money number: a one-element list holding its value. */
export type MyBigLongData = [number];

/** Unit of each power of one thousand: "", K, M, B, T, then aa ... az, ba ... bz, ca ... cz. */
export const MONEY_UNITS: readonly string[] = (() => {
  const units = ["", "K", "M", "B", "T"];
  const letters = "abcdefghijklmnopqrstuvwxyz";
  for (const first of "abc") for (const second of letters) units.push(first + second);
  return units;
})();

/** The largest power of ten the unit list covers with its three digit positions. */
const TOP_EXPONENT = MONEY_UNITS.length * 3 - 1;

function amountOf(x: MoneyLike): number {
  return typeof x === "number" ? x : x.value;
}

/** number × 10^exponent in decimal, so that 1.005 and 3 give exactly 1005. */
function scaled(n: number, exponent: number): number {
  if (exponent === 0) return n;
  if (!Number.isFinite(n) || !Number.isInteger(exponent)) return n * 10 ** exponent;
  const text = String(n);
  const at = text.indexOf("e");
  const mantissa = at < 0 ? text : text.slice(0, at);
  const own = at < 0 ? 0 : Number(text.slice(at + 1));
  return Number(`${mantissa}e${own + exponent}`);
}

/** The display text of an amount: plain below 1000, else three significant digits and a unit. */
function displayText(v: number): string {
  if (!(v >= 1000) || v === Infinity) return String(v);
  // toPrecision rounds the exact value half up, so 1005 gives 1.01e+3 and 9995 gives 1.00e+4.
  const [mantissa, exponentText] = v.toPrecision(3).split("e");
  const digits = mantissa.replace(".", "");
  const e = Number(exponentText);
  if (e > TOP_EXPONENT) {
    // Past the last unit the amount stays in that unit with more whole digits.
    return digits + "0".repeat(e - TOP_EXPONENT) + MONEY_UNITS[MONEY_UNITS.length - 1];
  }
  const r = e % 3;
  const unit = MONEY_UNITS[(e - r) / 3];
  if (r === 0) return `${digits[0]}.${digits.slice(1)}${unit}`;
  if (r === 1) return `${digits.slice(0, 2)}.${digits[2]}${unit}`;
  return digits + unit;
}

/**
 * The coin amount: one double, floored after every arithmetic operation. Instances are mutable
 * and pooled; arithmetic changes the instance in place and answers it, so calls chain.
 */
export class MyBigLong {
  /** Released instances; `create` hands out the most recently released one first. */
  static pool: MyBigLong[] = [];
  /** A shared scratch instance for use within one expression; nobody keeps it. */
  static tempNum: MyBigLong = new MyBigLong();

  value = 0;
  /** The cached display text; "" until computed. */
  _numberStr = "";
  private _inPool = false;

  /** A number from the pool (or a new one) holding number × 10^exponent, or another's value. */
  static create(n: number, exponent: number): MyBigLong;
  static create(other: MyBigLong): MyBigLong;
  static create(a: MoneyLike, exponent = 0): MyBigLong {
    const m = MyBigLong.pool.pop() ?? new MyBigLong();
    m._inPool = false;
    return typeof a === "number" ? m.initByNumber(a, exponent) : m.initByBigNum(a);
  }

  /** The display text of a plain number, by the same rule as an instance's, without cache. */
  static toString(v: number): string {
    return displayText(v);
  }

  /** Hands the instance back to the pool; the caller must not use it afterwards. */
  release(): void {
    // A second release would let two later `create` calls share one instance.
    if (this._inPool) return;
    this._inPool = true;
    MyBigLong.pool.push(this);
  }

  /** A pooled instance with this one's value. */
  copy(): MyBigLong {
    return MyBigLong.create(this);
  }

  /** Sets the value in place (not rounded) and answers the instance. */
  init(n: number, exponent: number): this;
  init(other: MyBigLong): this;
  init(a: MoneyLike, exponent = 0): this {
    return typeof a === "number" ? this.initByNumber(a, exponent) : this.initByBigNum(a);
  }

  initByNumber(n: number, exponent: number): this {
    this.value = scaled(n, exponent);
    this._numberStr = "";
    return this;
  }

  initByBigNum(other: MyBigLong): this {
    this.value = other.value;
    this._numberStr = "";
    return this;
  }

  add(x: MoneyLike): this {
    return this.set(Math.floor(this.value + amountOf(x)));
  }

  sub(x: MoneyLike): this {
    return this.set(Math.floor(this.value - amountOf(x)));
  }

  multiply(x: MoneyLike): this {
    return this.set(Math.floor(this.value * amountOf(x)));
  }

  divide(x: MoneyLike): this {
    return this.set(Math.floor(this.value / amountOf(x)));
  }

  /** value − x: negative, zero or positive as this amount is smaller, equal or larger. */
  cmp(x: MoneyLike): number {
    return this.value - amountOf(x);
  }

  /** The plain ratio of the two values, not rounded. */
  divideBigLong(other: MyBigLong): number {
    return this.value / other.value;
  }

  isZero(): boolean {
    return this.value === 0;
  }

  clear(): this {
    this.value = 0;
    this._numberStr = "0";
    return this;
  }

  getData(): MyBigLongData {
    return [this.value];
  }

  /** Restores the save form; a record that holds no number restores 0. */
  unPackData(data: unknown): this {
    const raw: unknown = Array.isArray(data) ? data[0] : undefined;
    const v = typeof raw === "number" || typeof raw === "string" ? Number(raw) : NaN;
    if (Number.isFinite(v)) {
      this.value = v;
    } else {
      engineLog.error("MyBigLong: unreadable amount in saved data:", data);
      this.value = 0;
    }
    this._numberStr = "";
    return this;
  }

  /** The display text of the value, cached until the next change. */
  toString(): string {
    if (this._numberStr === "") this._numberStr = displayText(this.value);
    return this._numberStr;
  }

  private set(v: number): this {
    this.value = v;
    this._numberStr = "";
    return this;
  }
}

(globalThis as Record<string, unknown>).MyBigLong = MyBigLong;
