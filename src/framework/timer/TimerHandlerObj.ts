/** A timer's handler: called with its owner as `this` and the game ms since its last firing. */
export type TimerHandler = (elapsedMs: number) => unknown;
export type TimerDone = () => unknown;

/** One timer of a timer manager; pooled under "TimerHandlerObj" and overwritten on reuse. */
export class TimerHandlerObj {
  /** True for a frame timer, false for a millisecond timer. */
  userFrame = false;
  /** True when it fires without end. */
  repeat = false;
  /** Firings left (counts down to 1). */
  repeatCount = 0;
  /** Period in ms or in frames. */
  delay = 0;
  method: TimerHandler | null = null;
  methodObj: unknown = null;
  complateMethod: TimerDone | null = null;
  complateMethodObj: unknown = null;
  /** When it is next due: a game time, or a frame number for a frame timer. */
  exeTime = 0;
  /** Game time of its last firing (of its creation before the first). */
  dealTime = 0;
  /** @internal marked for removal: it fires no more and leaves the list next frame. */
  _removed = false;

  clear(): void {
    this.method = null;
    this.methodObj = null;
    this.complateMethod = null;
    this.complateMethodObj = null;
  }
}
