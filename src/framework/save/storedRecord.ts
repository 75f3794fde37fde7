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
