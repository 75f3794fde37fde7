import { SpriteFrame, resources } from "../../platform/engine/assets/Resources";
import { scheduler } from "../../platform/engine/core/Scheduler";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import { sys } from "../../platform/engine/core/sys";
import { DateUtils } from "./DateUtils";
import { RandomUtils } from "./RandomUtils";

declare global {
  interface Array<T> {
    /** Removes the first element equal (same type and value) to the value; false when none. */
    remove(value: T): boolean;
  }
}

if (!Object.prototype.hasOwnProperty.call(Array.prototype, "remove")) {
  Object.defineProperty(Array.prototype, "remove", {
    value: function remove<T>(this: T[], value: T): boolean {
      const i = this.indexOf(value);
      if (i < 0) return false;
      this.splice(i, 1);
      return true;
    },
    enumerable: false,
    writable: true,
    configurable: true,
  });
}

/** Position fields that a compact position text such as "b120|l250" fills. */
export interface PosSpec {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  verticalCenter?: number;
  horizontalCenter?: number;
  width?: number;
  height?: number;
  rotation?: number;
  x?: number;
  y?: number;
}

const POS_FIELDS: Record<string, keyof PosSpec> = {
  l: "left",
  r: "right",
  t: "top",
  b: "bottom",
  v: "verticalCenter",
  w: "width",
  h: "height",
  H: "horizontalCenter",
  R: "rotation",
};

type Keyed = Record<string, unknown>;

/** The path each sprite was last asked to show, so that a slow earlier load cannot win. */
const wantedFrames = new WeakMap<Sprite, string>();

function isSet(v: number | undefined): v is number {
  return typeof v === "number" && !Number.isNaN(v);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** Scans from the last element to the first for the element whose field loosely equals the value. */
function lastIndexByKey(list: readonly unknown[], key: string, value: unknown): number {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i] as Keyed | null | undefined;
    // Loose on purpose: table ids read as text match numeric ids.
    // eslint-disable-next-line eqeqeq
    if (item != null && item[key] == value) return i;
  }
  return -1;
}

/** Stateless service functions: durations, pictures, positions, lists, copies and type tests. */
export class CommonUtils {
  /** Shows the sprite frame at the path on the sprite, at once when loaded, else after its load. */
  static setSpriteFrame(path: string, sprite: Sprite): void {
    const loaded = resources.get(path, SpriteFrame);
    if (loaded) {
      wantedFrames.delete(sprite);
      sprite.spriteFrame = loaded;
      return;
    }
    wantedFrames.set(sprite, path);
    void resources.load(path, SpriteFrame).then((r) => {
      if (!r.ok || wantedFrames.get(sprite) !== path) return;
      wantedFrames.delete(sprite);
      if (sprite.isValid) sprite.spriteFrame = r.asset;
    });
  }

  /** A duration as days, hours, minutes and seconds ("1小时2分钟5秒"); zero units left out. */
  static getFormatTime(ms: number, firstUnitOnly = false): string {
    let s = Math.max(0, Math.floor(ms / 1000));
    let out = "";
    const units: [number, string][] = [
      [86400, "天"],
      [3600, "小时"],
      [60, "分钟"],
    ];
    for (const [size, name] of units) {
      if (s >= size) {
        out += Math.floor(s / size) + name;
        s %= size;
        if (firstUnitOnly) return out;
      }
    }
    if (s !== 0) out += `${s}秒`;
    return out;
  }

  /** A clock text "hh:mm:ss", or "mm:ss" when hours are hidden and zero. */
  static getFormatBySecond1(seconds = 0, hideZeroHours = true): string {
    const s = Math.max(0, seconds);
    const h = Math.floor(s / 3600);
    const m = Math.floor((s - 3600 * h) / 60);
    const r = Math.floor((s - 3600 * h) % 60);
    if (hideZeroHours && h === 0) return `${twoDigits(m)}:${twoDigits(r)}`;
    return `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(r)}`;
  }

  /** Copies every enumerable member of the source, inherited ones included, onto the target. */
  static copyObject(source: object, target: object): void {
    const from = source as Keyed;
    const to = target as Keyed;
    for (const key in from) to[key] = from[key];
  }

  /** A deep copy of lists and objects; other values are answered unchanged (no cycles). */
  static copyDataHandler<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => CommonUtils.copyDataHandler(v)) as T;
    if (value !== null && typeof value === "object") {
      const out: Keyed = {};
      const from = value as Keyed;
      for (const key in from) out[key] = CommonUtils.copyDataHandler(from[key]);
      return out as T;
    }
    return value;
  }

  /** Fills the target's position fields from pieces such as "b120" split at the separator. */
  static parsePos(target: PosSpec, spec: string, separator = ","): PosSpec {
    for (const piece of spec.split(separator)) {
      const field = POS_FIELDS[piece.charAt(0)];
      if (!field) continue;
      const n = parseInt(piece.slice(1), 10);
      if (!Number.isNaN(n)) target[field] = n;
    }
    return target;
  }

  /** The x of an element of width w in a parent of width W, from the parent's centre. */
  static getPosX1(pos: PosSpec, W: number, w = 0): number {
    if (isSet(pos.left)) return pos.left - W / 2;
    if (isSet(pos.right)) return W / 2 - pos.right - w;
    if (isSet(pos.horizontalCenter)) return (W - w) / 2 + pos.horizontalCenter;
    return pos.x ?? 0;
  }

  /** The y of an element of height h in a parent of height H, from the parent's centre. */
  static getPosY1(pos: PosSpec, H: number, h = 0): number {
    if (isSet(pos.top)) return H / 2 - pos.top;
    if (isSet(pos.bottom)) return pos.bottom - H / 2 - h;
    if (isSet(pos.verticalCenter)) return (H - h) / 2 + pos.verticalCenter;
    return pos.y ?? 0;
  }

  /** From the end, the first element whose field loosely equals the value, or null. */
  static getItemByKey<T>(list: readonly T[], key: string, value: unknown): T | null {
    const i = lastIndexByKey(list, key, value);
    return i < 0 ? null : list[i];
  }

  /** The index found by the scan of `getItemByKey`, or -1. */
  static getIndexByKey<T>(list: readonly T[], key: string, value: unknown): number {
    return lastIndexByKey(list, key, value);
  }

  /** Removes the element found by the scan of `getItemByKey`; a list holding it, or null. */
  static removeItemByKey<T>(list: T[], key: string, value: unknown): T[] | null {
    const i = lastIndexByKey(list, key, value);
    return i < 0 ? null : list.splice(i, 1);
  }

  /** From the end, removes the first element loosely equal to the value. */
  static removeItemByValue<T>(list: T[], value: unknown): boolean {
    for (let i = list.length - 1; i >= 0; i--) {
      // eslint-disable-next-line eqeqeq
      if (list[i] == value) {
        list.splice(i, 1);
        return true;
      }
    }
    return false;
  }

  static getNumberInNormalDistribution(mean: number, deviation: number): number {
    return mean + deviation * CommonUtils.randomNormalDistribution();
  }

  /** A standard normal random number (the polar method). */
  static randomNormalDistribution(): number {
    let u: number;
    let v: number;
    let q: number;
    do {
      u = RandomUtils.limit(-1, 1);
      v = RandomUtils.limit(-1, 1);
      q = u * u + v * v;
    } while (q === 0 || q >= 1);
    return u * Math.sqrt((-2 * Math.log(q)) / q);
  }

  /** True when the instant and the device clock's now fall on the same local date. */
  static isSameDay(ms: number): boolean {
    return DateUtils.formatDate(ms, "yyyyMMdd") === DateUtils.formatDate(sys.now(), "yyyyMMdd");
  }

  static isFunction(value: unknown): value is (...args: never[]) => unknown {
    return typeof value === "function";
  }

  static isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  static isObject(value: unknown): value is Keyed {
    return Object.prototype.toString.call(value) === "[object Object]";
  }

  static isString(value: unknown): value is string {
    return typeof value === "string";
  }

  static isUndefined(value: unknown): value is undefined {
    return value === undefined;
  }

  /** True for null and for not-a-number; false for a missing value and everything else. */
  static isNull(value: unknown): boolean {
    return value === null || Number.isNaN(value);
  }

  /** Completes after that many milliseconds of engine time. */
  static sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      scheduler.schedule({}, () => resolve(), 0, 0, ms / 1000);
    });
  }

  static transPos(): void {}
}

(globalThis as Record<string, unknown>).CommonUtils = CommonUtils;
