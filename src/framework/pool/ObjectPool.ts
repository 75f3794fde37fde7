/** An object that came from the pool: it carries its key, and `popWithExtraKey` adds a second one. */
export interface Pooled {
  ObjectPoolKey?: string;
  extraKey?: unknown;
}

type PoolClass = new (...args: never[]) => object;

/**
 * Free objects kept by class key for reuse. The static operations serve the whole game; the
 * instance form is a plain free list of its own.
 */
export class ObjectPool {
  private static _classes = new Map<string, PoolClass>();
  private static _content = new Map<string, Pooled[]>();

  private _list: object[] = [];

  /** Sets the class made for the key (a later call replaces it). */
  static registerClass(cls: PoolClass, key: string): void {
    ObjectPool._classes.set(key, cls);
  }

  /**
   * The most recently freed object of the key, unchanged, or else a new object of the key's
   * class built with up to five arguments. Fails for a key whose class was never registered.
   */
  static pop<T extends object>(key: string, ...args: unknown[]): T {
    const list = ObjectPool.listOf(key);
    const free = list.pop();
    if (free) return free as T;
    return ObjectPool.create<T>(key, args);
  }

  /**
   * The earliest freed object of the key whose `extraKey` equals the extra key, or else a new
   * one carrying that extra key.
   */
  static popWithExtraKey<T extends object>(key: string, extraKey: unknown, ...args: unknown[]): T {
    const list = ObjectPool.listOf(key);
    const i = list.findIndex((o) => o.extraKey === extraKey);
    if (i >= 0) return list.splice(i, 1)[0] as T;
    const obj = ObjectPool.create<T>(key, args);
    (obj as Pooled).extraKey = extraKey;
    return obj;
  }

  /** Frees an object; false when there is none or its key has no free list yet. */
  static push(obj: object | null | undefined): boolean {
    if (!obj) return false;
    const key = (obj as Pooled).ObjectPoolKey;
    const list = key === undefined ? undefined : ObjectPool._content.get(key);
    if (!list) return false;
    list.push(obj as Pooled);
    return true;
  }

  /** The number of free objects of the key, nothing when the key has no list. */
  static getObjCnt(key: string): number | undefined {
    return ObjectPool._content.get(key)?.length;
  }

  /** Forgets every free list (the registered classes stay). */
  static clear(): void {
    ObjectPool._content.clear();
  }

  /** Calls the named method on each free object of the key, then forgets the key's list. */
  static clearClass(key: string, method?: string): void {
    if (method) ObjectPool.dealFunc(key, method);
    ObjectPool._content.delete(key);
  }

  /** Calls the named method on each free object of the key. */
  static dealFunc(key: string, method: string): void {
    for (const obj of ObjectPool._content.get(key) ?? []) {
      const fn = (obj as Record<string, unknown>)[method];
      if (typeof fn === "function") fn.call(obj);
    }
  }

  static print(): void {}

  pushObj(obj: object): void {
    this._list.push(obj);
  }

  popObj(): object | null {
    return this._list.pop() ?? null;
  }

  clear(): void {
    this._list.length = 0;
  }

  private static listOf(key: string): Pooled[] {
    let list = ObjectPool._content.get(key);
    if (!list) {
      list = [];
      ObjectPool._content.set(key, list);
    }
    return list;
  }

  private static create<T extends object>(key: string, args: unknown[]): T {
    const cls = ObjectPool._classes.get(key);
    if (!cls) throw new Error(`ObjectPool: no class registered under "${key}"`);
    const Ctor = cls as unknown as new (...a: unknown[]) => T;
    const obj = new Ctor(...args.slice(0, 5));
    (obj as Pooled).ObjectPoolKey = key;
    return obj;
  }
}

Object.assign(globalThis, { ObjectPool });
