import { sys, type StringStorage } from "../../../platform/engine/core/sys";

/**
 * Values a storage refused to write (full, or not allowed), by storage: they hold for the
 * rest of the run, so that a consent given then still counts.
 */
const unwritten = new WeakMap<StringStorage, Map<string, string>>();

/**
 * Plain text values in the device's key-value storage. Its messages go to the console always,
 * not through the switchable logger.
 */
export class PlumeStorage {
  private static instance: PlumeStorage | null = null;

  static getInstance(): PlumeStorage {
    if (!PlumeStorage.instance) PlumeStorage.instance = new PlumeStorage();
    return PlumeStorage.instance;
  }

  /** Stores objects as JSON, numbers in decimal, yes/no as "true"/"false", texts as they are. */
  set(key: string, value: unknown): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    if (value === undefined || value === null) {
      console.warn("存储的值为空，则直接移除该存储");
      unwritten.get(sys.localStorage)?.delete(key);
      sys.localStorage.removeItem(key);
      return;
    }
    switch (typeof value) {
      case "function":
        console.error("储存的值不能为方法");
        return;
      case "object": {
        let text: string;
        try {
          text = JSON.stringify(value);
        } catch {
          console.error("解析失败，str = ", value);
          return;
        }
        this.write(key, text);
        return;
      }
      case "number":
      case "boolean":
        this.write(key, String(value));
        return;
      case "string":
        this.write(key, value);
        return;
      default:
        throw new Error("暂不支持该类型存储");
    }
  }

  /** The stored text, or the default when nothing or an empty text is stored. */
  get(key: string, def?: string): string | undefined {
    if (!key) {
      console.error("存储的key不能为空");
      return undefined;
    }
    const v = unwritten.get(sys.localStorage)?.get(key) ?? sys.localStorage.getItem(key);
    return v === null || v === "" ? def : v;
  }

  /** The stored number; the default when it is absent, not a number, or zero. */
  getNumber(key: string, def = 0): number {
    const n = Number(this.get(key));
    return Number.isFinite(n) && n !== 0 ? n : def;
  }

  /** True for a stored text other than "false"; the default when nothing is stored. */
  getBoolean(key: string, def = false): boolean {
    const v = this.get(key);
    if (v === undefined) return def;
    return v !== "false";
  }

  /** The stored JSON value; the default when nothing, or an empty, zero or false value, is stored. */
  getJson<T>(key: string, def?: T): T | undefined {
    const v = this.get(key);
    if (v === undefined) return def;
    const parsed = JSON.parse(v) as T;
    return parsed ? parsed : def;
  }

  remove(key: string): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    unwritten.get(sys.localStorage)?.delete(key);
    sys.localStorage.removeItem(key);
  }

  /** Empties the whole storage, the game's keys included. */
  clear(): void {
    unwritten.delete(sys.localStorage);
    sys.localStorage.clear();
  }

  /** Writes the text; one the storage refuses is kept for this run and said on the console. */
  private write(key: string, text: string): void {
    const storage = sys.localStorage;
    try {
      storage.setItem(key, text);
      unwritten.get(storage)?.delete(key);
    } catch (e) {
      console.error("存储失败, key = ", key, e instanceof Error ? e.name : e);
      let held = unwritten.get(storage);
      if (!held) unwritten.set(storage, (held = new Map()));
      held.set(key, text);
    }
  }
}
