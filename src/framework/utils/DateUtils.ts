import { engineLog } from "../../platform/engine/core/log";
import { sys } from "../../platform/engine/core/sys";

const DAY_MS = 86400000;

/**
 * The game's clock: the engine's wall clock corrected to the game server's once the server's
 * time is known, and local calendar values by the engine clock's time zone.
 */
export class DateUtils {
  /** Server time minus device time, in milliseconds; 0 until the server's time is set. */
  private static serverOffset = 0;

  /** The current time in milliseconds on the server-corrected clock. */
  static Now(): number {
    return sys.now() + DateUtils.serverOffset;
  }

  /** Takes the server's current time (milliseconds); `Now` follows it from then on. */
  static setServerTime(ms: number): void {
    if (!Number.isFinite(ms)) {
      engineLog.error("DateUtils: server time is not a number:", ms);
      return;
    }
    DateUtils.serverOffset = ms - sys.now();
  }

  /** Forgets the server correction (a new run, or a test). */
  static resetServerTime(): void {
    DateUtils.serverOffset = 0;
  }

  /** Milliseconds of the instant as local wall time, counted from 1970-01-01 00:00 local. */
  static toLocalMs(ms: number): number {
    return ms - 60000 * sys.clock.timezoneOffset(ms);
  }

  /** Whole local days since 1970-01-01 at the instant (the server-corrected now by default). */
  static getDayNumber(ms: number = DateUtils.Now()): number {
    return Math.floor(DateUtils.toLocalMs(ms) / DAY_MS);
  }

  /** The week of a day number; weeks start on Mondays (day 4 begins week 1). */
  static getWeekNumber(day: number): number {
    return Math.floor((day + 3) / 7);
  }

  /**
   * The local date of the instant written by a pattern: a run of "y" gives the year's last
   * digits (as many as the run, up to 4); "M" month, "d" day, "h" hour 0-23, "m" minutes,
   * "s" seconds, "q" quarter, "S" milliseconds, one letter plain, a longer run with at least
   * two digits. Only the first run of each letter is replaced.
   */
  static formatDate(ms: number, pattern: string): string {
    const d = new Date(DateUtils.toLocalMs(ms));
    let out = pattern;
    const year = /y+/.exec(out);
    if (year) {
      const digits = Math.min(year[0].length, 4);
      out = out.replace(year[0], String(d.getUTCFullYear()).slice(-digits));
    }
    const parts: [string, number][] = [
      ["M", d.getUTCMonth() + 1],
      ["d", d.getUTCDate()],
      ["h", d.getUTCHours()],
      ["m", d.getUTCMinutes()],
      ["s", d.getUTCSeconds()],
      ["q", Math.floor((d.getUTCMonth() + 3) / 3)],
      ["S", d.getUTCMilliseconds()],
    ];
    for (const [letter, v] of parts) {
      const run = new RegExp(`${letter}+`).exec(out);
      if (!run) continue;
      const text = run[0].length === 1 ? String(v) : String(v).padStart(2, "0");
      out = out.replace(run[0], text);
    }
    return out;
  }
}
