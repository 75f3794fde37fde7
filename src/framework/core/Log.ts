import { engineLog } from "../../platform/engine/core/log";
import { DateUtils } from "../utils/DateUtils";

/**
 * The game's logger. Trace, warn and debug lines mark steps for a reader of the code and write
 * nothing; only `error` reaches the engine's error output.
 */
export class Log {
  static trace(..._args: unknown[]): void {}

  static warn(..._args: unknown[]): void {}

  static debug(..._args: unknown[]): void {}

  /** Writes all its arguments to the engine's error output. */
  static error(...args: unknown[]): void {
    engineLog.error(...args);
  }
}

declare global {
  interface Date {
    /** The date written by a pattern ("yyyyMMdd" and the like), as `DateUtils.formatDate`. */
    Format(pattern: string): string;
  }
}

if (!Object.prototype.hasOwnProperty.call(Date.prototype, "Format")) {
  Object.defineProperty(Date.prototype, "Format", {
    value(this: Date, pattern: string): string {
      return DateUtils.formatDate(this.getTime(), pattern);
    },
    enumerable: false,
    writable: true,
    configurable: true,
  });
}

Object.assign(globalThis, { Log });
