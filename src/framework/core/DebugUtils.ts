import { sys } from "../../platform/engine/core/sys";
import { Log } from "./Log";

/** A named stopwatch for development: measures wall-clock milliseconds between marks. */
export class DebugUtils {
  private _isOpen = false;
  private _threshold = 3;
  private _startTimes = new Map<string, number>();

  /** Switches measuring on or off. */
  isOpen(flag: boolean): void {
    this._isOpen = flag;
  }

  get isDebug(): boolean {
    return this._isOpen;
  }

  /** Records the current wall-clock time under the name, while measuring is on. */
  start(name: string): void {
    if (!this._isOpen) return;
    this._startTimes.set(name, sys.now());
  }

  /**
   * The milliseconds since the name's start (0 when off or never started); the start stays, so
   * a second stop measures from the same mark.
   */
  stop(name: string): number {
    if (!this._isOpen) return 0;
    const started = this._startTimes.get(name);
    if (started === undefined) return 0;
    const elapsed = sys.now() - started;
    if (elapsed > this._threshold) Log.trace("DebugUtils", `${name}: ${elapsed}`);
    return elapsed;
  }

  setThreshold(ms: number): void {
    this._threshold = ms;
  }
}
