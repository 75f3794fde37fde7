import { director } from "../../platform/engine/core/Director";
import { Log } from "../core/Log";
import { ObjectPool } from "../pool/ObjectPool";
import { TimerHandlerObj, type TimerDone, type TimerHandler } from "./TimerHandlerObj";

/** Longest frame that game time follows, in seconds; longer frames count as this much. */
const MAX_FRAME_SECONDS = 0.3;

/**
 * Timers on game time (frame time capped at 0.3 s, times the time scale), in milliseconds or
 * in frames, with repeat counts and completion callbacks. A handler and owner pair has at
 * most one live timer. Each timer fires at most once per frame.
 */
export class TimerManager {
  isPause = false;
  private _currTime: number;
  private _currFrame = 0;
  private _timeScale = 1;
  private _handlers: TimerHandlerObj[] = [];
  private _delHandlers: TimerHandlerObj[] = [];

  constructor() {
    this._currTime = director.getTotalTime();
    ObjectPool.registerClass(TimerHandlerObj, "TimerHandlerObj");
  }

  /** Game time in milliseconds. */
  get currTime(): number {
    return this._currTime;
  }

  get currFrame(): number {
    return this._currFrame;
  }

  /** Entries held, those marked for removal included until they leave the list. */
  get count(): number {
    return this._handlers.length;
  }

  /**
   * A millisecond timer: first due after `delay`, firing `repeatCount` times (0: without end),
   * then the completion callback. Replaces a live timer of the same pair; a negative delay or
   * count, or no handler, changes nothing.
   */
  doTimer(
    delay: number,
    repeatCount: number,
    method: TimerHandler,
    methodObj: unknown,
    complateMethod: TimerDone | null = null,
    complateMethodObj: unknown = null,
  ): void {
    this.create(false, delay, repeatCount, method, methodObj, complateMethod, complateMethodObj);
  }

  /** As `doTimer`, counted in frames. */
  doFrame(
    delay: number,
    repeatCount: number,
    method: TimerHandler,
    methodObj: unknown,
    complateMethod: TimerDone | null = null,
    complateMethodObj: unknown = null,
  ): void {
    this.create(true, delay, repeatCount, method, methodObj, complateMethod, complateMethodObj);
  }

  setTimeOut(delay: number, method: TimerHandler, methodObj: unknown): void {
    this.doTimer(delay, 1, method, methodObj);
  }

  setFrameOut(delay: number, method: TimerHandler, methodObj: unknown): void {
    this.doFrame(delay, 1, method, methodObj);
  }

  /** Stops the live timer of the pair; it leaves the list at the next frame. */
  remove(method: TimerHandler, methodObj: unknown): void {
    for (const h of this._handlers) {
      if (!h._removed && h.method === method && h.methodObj === methodObj) {
        this.markRemoved(h);
        return;
      }
    }
  }

  /** Stops every live timer of the owner. */
  removeAll(methodObj: unknown): void {
    for (const h of this._handlers) {
      if (!h._removed && h.methodObj === methodObj) this.markRemoved(h);
    }
  }

  isExists(method: TimerHandler, methodObj: unknown): boolean {
    return this._handlers.some(
      (h) => !h._removed && h.method === method && h.methodObj === methodObj,
    );
  }

  /** Forgets every timer and sets the time scale back to 1; game time and frames go on. */
  reset(): void {
    // The entries are dropped, not pooled: a walk in progress may still hold one.
    for (const h of this._handlers) h._removed = true;
    this._handlers = [];
    this._delHandlers = [];
    this._timeScale = 1;
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
  }

  onGamePause(): void {}

  onGameResume(): void {}

  /** Advances one frame of dt seconds and fires what is due. */
  onEnterFrame(dt: number): boolean {
    this._currFrame++;
    this._currTime += 1000 * Math.min(dt, MAX_FRAME_SECONDS) * this._timeScale;

    if (this._delHandlers.length > 0) {
      for (const h of this._delHandlers) {
        const i = this._handlers.indexOf(h);
        if (i < 0) {
          Log.warn("what????");
          continue;
        }
        this._handlers.splice(i, 1);
        h.clear();
        ObjectPool.push(h);
      }
      this._delHandlers.length = 0;
    }

    const handlers = this._handlers;
    // The length is read at every step: timers added by a handler are visited in this walk.
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i];
      if (h._removed) continue;
      const due = h.userFrame ? this._currFrame >= h.exeTime : this._currTime >= h.exeTime;
      if (!due) continue;
      const method = h.method;
      const owner = h.methodObj;
      const done = h.complateMethod;
      const doneOwner = h.complateMethodObj;
      try {
        method?.call(owner, this._currTime - h.dealTime);
      } catch (e) {
        Log.error("定时器回调出错:", e);
      }
      h.dealTime = this._currTime;
      h.exeTime += h.delay;
      if (h.repeat) continue;
      if (h.repeatCount > 1) {
        h.repeatCount--;
        continue;
      }
      if (done) {
        try {
          done.call(doneOwner);
        } catch (e) {
          Log.error("定时器完成回调出错:", e);
        }
      }
      this.markRemoved(h);
    }
    return true;
  }

  /** Resolves after `ms` of this manager's game time. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => resolve();
      this.setTimeOut(ms, wake, wake);
    });
  }

  private create(
    userFrame: boolean,
    delay: number,
    repeatCount: number,
    method: TimerHandler,
    methodObj: unknown,
    complateMethod: TimerDone | null,
    complateMethodObj: unknown,
  ): void {
    if (delay < 0 || repeatCount < 0 || !method) return;
    this.remove(method, methodObj);
    const h = ObjectPool.pop<TimerHandlerObj>("TimerHandlerObj");
    h._removed = false;
    h.userFrame = userFrame;
    h.repeat = repeatCount === 0;
    h.repeatCount = repeatCount;
    h.delay = delay;
    h.method = method;
    h.methodObj = methodObj;
    h.complateMethod = complateMethod;
    h.complateMethodObj = complateMethodObj;
    h.dealTime = this._currTime;
    h.exeTime = delay + (userFrame ? this._currFrame : this._currTime);
    this._handlers.push(h);
  }

  private markRemoved(h: TimerHandlerObj): void {
    if (h._removed) return;
    h._removed = true;
    this._delHandlers.push(h);
  }
}
