import { sys } from "../../../platform/engine/core/sys";

const INFO_COLOR = "color:#ee7700";
const WARN_COLOR = "color:#8a2be2";
const ERROR_COLOR = "color:#ff0000";

/**
 * The plug-in's console logger. It writes from the start until the entry applies the
 * configured debug switch, and afterwards only while that switch is on.
 */
export class PlumeLogger {
  private static enabled = true;

  /** Switches the output on or off. */
  static SetDebug(on: boolean): void {
    PlumeLogger.enabled = on;
  }

  static get isEnabled(): boolean {
    return PlumeLogger.enabled;
  }

  static Info(text: string): void {
    if (PlumeLogger.enabled) console.log(PlumeLogger.line(text), INFO_COLOR);
  }

  static Warn(text: string): void {
    if (PlumeLogger.enabled) console.warn(PlumeLogger.line(text), WARN_COLOR);
  }

  static Error(text: string): void {
    if (PlumeLogger.enabled) console.error(PlumeLogger.line(text), ERROR_COLOR);
  }

  private static line(text: string): string {
    return `%c[${PlumeLogger.localTime()}]${PlumeLogger.callerTag()}${text}`;
  }

  /** Local time as hh:mm:ss:mmm. */
  private static localTime(): string {
    const now = sys.now();
    const d = new Date(now - sys.clock.timezoneOffset(now) * 60000);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}:${String(
      d.getUTCMilliseconds(),
    ).padStart(3, "0")}`;
  }

  /** "[Class.method]" of the code that called the logger, as the call stack names it. */
  private static callerTag(): string {
    const stack = new Error().stack?.split("\n") ?? [];
    // Frames: the message line, callerTag, line, Info/Warn/Error, then the caller.
    const frame = stack[4]?.trim() ?? "";
    const m = frame.match(/^at (?:new )?([\w$.<>]+) /);
    return m ? `[${m[1]}]` : "";
  }
}
