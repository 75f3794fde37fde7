export type DictionaryKey = string | number;

/**
 * A map from text keys to values; a number key is used as its decimal text. Listing follows
 * the order of a plain object's keys: whole-number keys rising, then the others as inserted.
 */
export class Dictionary<V> {
  private items: Record<string, V> = Object.create(null) as Record<string, V>;

  constructor(entries?: Iterable<readonly [DictionaryKey, V]> | Record<string, V>) {
    if (!entries) return;
    const list = Symbol.iterator in entries ? entries : Object.entries(entries);
    for (const [k, v] of list as Iterable<readonly [DictionaryKey, V]>) this.Set(k, v);
  }

  Contains(key: DictionaryKey | undefined | null): boolean {
    if (key === undefined || key === null) {
      console.warn("尝试在字典", this, "中查找undefined");
      return false;
    }
    return Object.prototype.hasOwnProperty.call(this.items, String(key));
  }

  Set(key: DictionaryKey, value: V): void {
    this.items[String(key)] = value;
  }

  Add(key: DictionaryKey, value: V): void {
    this.Set(key, value);
  }

  /** Answers true when the key was there and is gone. */
  Remove(key: DictionaryKey | undefined | null): boolean {
    if (key === undefined || key === null || !this.has(String(key))) {
      console.warn("尝试从字典", this, "移除不存在的键值，或传入undefined");
      return false;
    }
    delete this.items[String(key)];
    return true;
  }

  Get(key: DictionaryKey): V | undefined {
    const k = String(key);
    return this.has(k) ? this.items[k] : undefined;
  }

  /** The first key, in key order, whose value equals the given one, or -1. */
  IndexOf(value: V): string | -1 {
    for (const k of Object.keys(this.items)) if (this.items[k] === value) return k;
    return -1;
  }

  Keys(): string[] {
    return Object.keys(this.items);
  }

  Values(): V[] {
    return Object.keys(this.items).map((k) => this.items[k]);
  }

  /** The stored entries themselves, not a copy. */
  GetItems(): Record<string, V> {
    return this.items;
  }

  Clear(): void {
    this.items = Object.create(null) as Record<string, V>;
  }

  Size(): number {
    return Object.keys(this.items).length;
  }

  private has(k: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.items, k);
  }
}
