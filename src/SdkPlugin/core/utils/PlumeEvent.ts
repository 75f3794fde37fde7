import { Dictionary } from "./Dictionary";
import { PlumeLogger } from "./PlumeLogger";

/** A listener; it is called with the values given to `dispatchEvent` after the name. */
export type PlumeHandler = (...args: never[]) => void;

interface ListenerEntry {
  name: string;
  handler: PlumeHandler;
  owner: unknown;
}

/**
 * The plug-in's own event bus. Dispatch is synchronous and unguarded: an exception in a
 * handler reaches the code that raised the event.
 */
export class PlumeEvent {
  private static instance: PlumeEvent | null = null;

  static getInstance(): PlumeEvent {
    if (!PlumeEvent.instance) PlumeEvent.instance = new PlumeEvent();
    return PlumeEvent.instance;
  }

  private events = new Dictionary<ListenerEntry[]>();

  on(name: string, handler: PlumeHandler | null | undefined, owner?: unknown): void {
    if (!name || !handler) {
      PlumeLogger.Warn(`注册【${name}】事件的侦听器函数为空`);
      return;
    }
    let list = this.events.Get(name);
    if (!list) {
      list = [];
      this.events.Set(name, list);
    }
    if (list.some((e) => e.handler === handler && e.owner === owner)) {
      PlumeLogger.Warn("不能重复添加监听");
      return;
    }
    list.push({ name, handler, owner });
  }

  /** The first dispatch removes the listener and hands the handler the second dispatched value. */
  once(name: string, handler: PlumeHandler, owner?: unknown): void {
    const wrapper = (...args: unknown[]) => {
      this.off(name, wrapper, owner);
      (handler as (value: unknown) => void).call(owner, args[1]);
    };
    this.on(name, wrapper, owner);
  }

  off(name: string, handler?: PlumeHandler, owner?: unknown): void {
    const list = this.events.Get(name);
    if (!list) {
      PlumeLogger.Warn(`名为【${name}】的事件不存在`);
      return;
    }
    if (!handler && owner === undefined) {
      this.events.Remove(name);
      return;
    }
    const i = list.findIndex((e) => e.handler === handler && e.owner === owner);
    if (i >= 0) list.splice(i, 1);
  }

  clear(): void {
    this.events.Clear();
  }

  has(name: string, handler?: PlumeHandler, owner?: unknown): boolean {
    const list = this.events.Get(name);
    if (!list) return false;
    return handler ? list.some((e) => e.handler === handler && e.owner === owner) : list.length > 0;
  }

  dispatchEvent(name: string, ...args: unknown[]): void {
    const list = this.events.Get(name);
    if (!list) {
      PlumeLogger.Warn(`名为【${name}】的事件不存在`);
      return;
    }
    // A listener removed meanwhile (a once wrapper) does not keep the others from running.
    for (const e of [...list]) (e.handler as (...a: unknown[]) => void).apply(e.owner, args);
  }
}
