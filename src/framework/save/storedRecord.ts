import { Log } from "../core/Log";

/**
 * A stored record when it is a plain object; null for none. A record of another kind (a list,
 * a number, a text) cannot be a record's contents: it is logged and dropped, and its owner
 * takes its defaults.
 */
export function storedRecord(data: unknown, key: string): Record<string, unknown> | null {
  if (data === null || data === undefined) return null;
  if (typeof data === "object" && !Array.isArray(data)) return data as Record<string, unknown>;
  // The stored value itself stays out of the log: the player record holds the login token.
  const kind = Array.isArray(data) ? "array" : typeof data;
  Log.error(`加载本地文件:${key} 出错!!!!`, `not a record (${kind})`);
  return null;
}

/** The bounds a stored number must keep to; `whole` asks for a safe integer. */
export interface NumberRange {
  min?: number;
  max?: number;
  whole?: boolean;
}

/**
 * A time or a duration in milliseconds: from 0 up to where adding a millisecond still counts
 * (a stored time beyond that is no time the game wrote, and would stop its clocks).
 */
export const TIME_RANGE: NumberRange = { min: 0, max: Number.MAX_SAFE_INTEGER };

/**
 * A stored number within its range, or null when the value cannot be one. A text holding a
 * number counts as that number, so a value written as text keeps what it says.
 */
export function storedNumber(value: unknown, range: NumberRange = {}): number | null {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof n !== "number" || !Number.isFinite(n)) return null;
  if (range.whole && !Number.isSafeInteger(n)) return null;
  if (n < (range.min ?? -Infinity) || n > (range.max ?? Infinity)) return null;
  return n;
}
