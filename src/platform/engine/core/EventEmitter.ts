/** A listener entry; `once` entries are dropped before their call. */
interface Entry {
  cb: (...args: never[]) => unknown;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export type EventMap = Record<string, (...args: never[]) => void>;

/**
 * Events by name with listeners in the order added. A listener added during an emit is first
 * called by the next emit; one removed during an emit is not called by it any more.
 */
export class EventEmitter<M extends EventMap = EventMap> {
  private lists = new Map<string, Entry[]>();

  on<K extends keyof M & string>(type: K, cb: M[K], target?: unknown): M[K] {
    this.add(type, cb, target, false);
    return cb;
  }

  once<K extends keyof M & string>(type: K, cb: M[K], target?: unknown): M[K] {
    this.add(type, cb, target, true);
    return cb;
  }

  /** Removes the listener with this callback (and target, when given); without a callback, all of the type. */
  off<K extends keyof M & string>(type: K, cb?: M[K], target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      const match =
        cb === undefined || (e.cb === cb && (target === undefined || e.target === target));
      if (match) e.removed = true;
      else keep.push(e);
    }
    this.replace(type, keep);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    for (const [type, list] of [...this.lists]) {
      const keep = list.filter((e) => {
        if (e.target !== target) return true;
        e.removed = true;
        return false;
      });
      this.replace(type, keep);
    }
  }

  has(type: string, cb?: unknown, target?: unknown): boolean {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return false;
    if (cb === undefined) return true;
    return list.some((e) => e.cb === cb && (target === undefined || e.target === target));
  }

  emit<K extends keyof M & string>(type: K, ...args: Parameters<M[K]>): void {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return;
    // Adds and removes replace the list, so this walk sees the listeners of the moment it began.
    for (const e of list) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this.replace(
          type,
          (this.lists.get(type) ?? []).filter((x) => x !== e),
        );
      }
      (e.cb as (...a: unknown[]) => unknown).apply(e.target, args);
    }
  }

  clear(): void {
    for (const list of this.lists.values()) for (const e of list) e.removed = true;
    this.lists.clear();
  }

  get listenerCount(): number {
    let n = 0;
    for (const list of this.lists.values()) n += list.length;
    return n;
  }

  private add(type: string, cb: unknown, target: unknown, once: boolean): void {
    const list = this.lists.get(type) ?? [];
    if (list.some((e) => e.cb === cb && e.target === target)) return;
    const entry: Entry = { cb: cb as Entry["cb"], target, once, removed: false };
    // Copy on write, so that an emit in progress keeps walking the list it started with.
    this.replace(type, [...list, entry]);
  }

  private replace(type: string, list: Entry[]): void {
    if (list.length === 0) this.lists.delete(type);
    else this.lists.set(type, list);
  }
}
