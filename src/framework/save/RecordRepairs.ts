import { Log } from "../core/Log";
import { storedNumber, type NumberRange } from "./storedRecord";

/**
 * Collects the members of one stored record that had to be replaced while it loads, and logs
 * them once, by name only: their values stay out of the log, as a record may hold a token.
 */
export class RecordRepairs {
  readonly members: string[] = [];

  constructor(readonly key: string) {}

  /** Notes a member that was missing or unusable and took a replacement. */
  add(member: string): void {
    if (!this.members.includes(member)) this.members.push(member);
  }

  /**
   * The stored member as a number within the range, or the fallback (noted) when it is
   * missing or cannot be one; a numeric text is taken as its number (noted too).
   */
  number(member: string, value: unknown, fallback: number, range?: NumberRange): number {
    const n = storedNumber(value, range);
    if (n === null || n !== value) this.add(member);
    return n ?? fallback;
  }

  /** The amount of a saved money number (`[value]`): a number of 0 or more, else 0 (noted). */
  amount(member: string, packed: unknown): number {
    return this.number(member, Array.isArray(packed) ? packed[0] : undefined, 0, { min: 0 });
  }

  /** The stored member when it is a text, else the fallback (noted). */
  text(member: string, value: unknown, fallback: string): string {
    if (typeof value === "string") return value;
    this.add(member);
    return fallback;
  }

  /** Writes the repaired members, if any, to the error log; answers whether there were any. */
  report(): boolean {
    if (this.members.length === 0) return false;
    Log.error(`加载本地文件:${this.key} 出错!!!!`, `已修复: ${this.members.join(", ")}`);
    return true;
  }
}
