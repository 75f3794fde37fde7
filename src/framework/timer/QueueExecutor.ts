import { Log } from "../core/Log";

/** A queued job: called with its owner as `this`; it ends by calling the queue's `finishFunc`. */
export type QueueJob = (...args: never[]) => unknown;
export type QueueCallBack = () => unknown;

/**
 * Runs jobs one at a time, in order. A job ends itself with `finishFunc`; a job that never
 * does holds the queue. A job that throws is logged and counts as finished.
 */
export class QueueExecutor {
  private _functions: Array<{ fn: QueueJob; owner: unknown; args: unknown[] }> = [];
  private _isRuning = false;
  private _callBack: QueueCallBack | null = null;
  private _callBackTarget: unknown = null;
  /** Counts started jobs, to tell whether the one that threw is still the running one. */
  private _started = 0;

  get isRunning(): boolean {
    return this._isRuning;
  }

  /** Jobs waiting behind the running one. */
  get length(): number {
    return this._functions.length;
  }

  /** Appends a job; on an idle queue it starts at once, inside this call. */
  regist(fn: QueueJob, owner: unknown, args: unknown[] = []): void {
    this._functions.push({ fn, owner, args });
    this.next();
  }

  start(): void {
    this.next();
  }

  /** The running job is done: the next one starts inside this call. */
  finishFunc(): void {
    this._isRuning = false;
    this.next();
  }

  /** Runs once, the first time the queue is found empty after this call. */
  setCallBack(callBack: QueueCallBack | null, target: unknown = null): void {
    this._callBack = callBack;
    this._callBackTarget = target;
  }

  private next(): void {
    if (this._isRuning) return;
    const job = this._functions.shift();
    if (!job) {
      const cb = this._callBack;
      const target = this._callBackTarget;
      this._callBack = null;
      this._callBackTarget = null;
      cb?.call(target);
      return;
    }
    this._isRuning = true;
    const ticket = ++this._started;
    try {
      Reflect.apply(job.fn, job.owner, job.args);
    } catch (e) {
      Log.error("队列任务出错:", e);
      // Only when the failed job still holds the queue: it may have finished before throwing.
      if (this._isRuning && this._started === ticket) this.finishFunc();
    }
  }
}
