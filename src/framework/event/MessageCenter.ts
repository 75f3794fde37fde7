import { Log } from "../core/Log";
import { ObjectPool } from "../pool/ObjectPool";
import { MessageVo } from "./MessageVo";

/** A listener's handler; it is called with its owner as `this` and the message's arguments. */
export type Listener = (...args: never[]) => unknown;

export interface ListenerEntry {
  handler: Listener;
  owner: unknown;
  priority: number;
}

/** Delivery modes: queued (kept until drained, which nothing does) or immediate. */
export const MessageMode = { QUEUED: 0, IMMEDIATE: 1 } as const;

/**
 * The event bus: listeners by notification name and priority; a dispatch calls them at once,
 * highest priority first and first-added first among equals, each in a guard. While a
 * delivery runs, changes to a list are made on a copy, so they count from the next dispatch.
 */
export class MessageCenter {
  private readonly _type: number;
  private _listeners = new Map<string, ListenerEntry[]>();
  private _queue: MessageVo[] = [];
  private _depth = 0;

  constructor(type: number) {
    this._type = type;
    ObjectPool.registerClass(MessageVo, "MessageVo");
  }

  /** Deliveries running on this bus now (nested ones counted each). */
  get dispatchDepth(): number {
    return this._depth;
  }

  /**
   * Adds a listener before the first one of lower priority. A handler and owner already
   * listening keep their entry and first priority; nothing is answered then.
   */
  addListener(
    type: string,
    handler: Listener,
    owner: unknown,
    priority?: number,
  ): ListenerEntry | undefined {
    const list = this._listeners.get(type);
    if (list?.some((e) => e.handler === handler && e.owner === owner)) return undefined;
    const entry: ListenerEntry = { handler, owner, priority: wholePriority(priority) };
    const next = this._depth > 0 || !list ? [...(list ?? [])] : list;
    const at = next.findIndex((e) => e.priority < entry.priority);
    if (at < 0) next.push(entry);
    else next.splice(at, 0, entry);
    this._listeners.set(type, next);
    return entry;
  }

  /** Removes the first entry of that handler and owner. */
  removeListener(type: string, handler: Listener, owner: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const i = list.findIndex((e) => e.handler === handler && e.owner === owner);
    if (i < 0) return;
    const next = this._depth > 0 ? [...list] : list;
    next.splice(i, 1);
    this.store(type, next);
  }

  /** Removes every entry of the owner under every name. */
  removeAll(owner: unknown): void {
    for (const [type, list] of [...this._listeners]) {
      if (!list.some((e) => e.owner === owner)) continue;
      if (this._depth > 0) {
        this.store(
          type,
          list.filter((e) => e.owner !== owner),
        );
      } else {
        for (let i = list.length - 1; i >= 0; i--) if (list[i].owner === owner) list.splice(i, 1);
        this.store(type, list);
      }
    }
  }

  /** How many listeners the name has now. */
  listenerCount(type: string): number {
    return this._listeners.get(type)?.length ?? 0;
  }

  /** How many listeners the owner has now, under every name. */
  ownerListenerCount(owner: unknown): number {
    let n = 0;
    for (const list of this._listeners.values()) {
      for (const e of list) if (e.owner === owner) n++;
    }
    return n;
  }

  /** Raises a notification; silent when nothing listens to the name. */
  dispatch(type: string, ...args: unknown[]): void {
    if (!this._listeners.has(type)) return;
    const vo = ObjectPool.pop<MessageVo>("MessageVo");
    vo.type = type;
    vo.param = args;
    if (this._type === MessageMode.IMMEDIATE) {
      this.deliver(vo);
    } else if (this._type === MessageMode.QUEUED) {
      this._queue.push(vo);
    } else {
      Log.trace("MessageCenter未实现的类型");
      vo.dispose();
      ObjectPool.push(vo);
    }
  }

  /** Queued messages are not drained: no bus of the game uses the queued mode. */
  run(): void {}

  clear(): void {
    this._listeners.clear();
    this._queue.length = 0;
  }

  private deliver(vo: MessageVo): void {
    const snapshot = this._listeners.get(vo.type);
    if (!snapshot) return;
    this._depth++;
    try {
      for (const entry of snapshot) {
        try {
          Reflect.apply(entry.handler, entry.owner, vo.param);
        } catch (e) {
          Log.error("消息处理出错:", e);
        }
      }
    } finally {
      this._depth--;
      vo.dispose();
      ObjectPool.push(vo);
    }
  }

  private store(type: string, list: ListenerEntry[]): void {
    if (list.length === 0) this._listeners.delete(type);
    else this._listeners.set(type, list);
  }
}

function wholePriority(p: unknown): number {
  if (typeof p !== "number" || Number.isNaN(p)) return 0;
  return Math.trunc(p);
}
