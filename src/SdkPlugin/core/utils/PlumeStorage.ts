import { sys } from "../../../platform/engine/core/sys";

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
        sys.localStorage.setItem(key, text);
        return;
      }
      case "number":
      case "boolean":
        sys.localStorage.setItem(key, String(value));
        return;
      case "string":
        sys.localStorage.setItem(key, value);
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
    const v = sys.localStorage.getItem(key);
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
    sys.localStorage.removeItem(key);
  }

  /** Empties the whole storage, the game's keys included. */
  clear(): void {
    sys.localStorage.clear();
  }
}
