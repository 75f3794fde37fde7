import { sys } from "../../platform/engine/core/sys";

/** A row that `randomArrayByWeight` can draw: its chance is proportional to `weight`. */
export interface Weighted {
  weight: number;
}

/** Random numbers, all drawn from the engine's random source (seeded in tests). */
export class RandomUtils {
  /** A uniform real number from low (included) to high. */
  static limit(low: number, high: number): number {
    return low + sys.random() * (high - low);
  }

  /** A uniform whole number from low to high, both included. */
  static limitInteger(low: number, high: number): number {
    return low + Math.floor(sys.random() * (high - low + 1));
  }

  /** One element chosen uniformly; null for an empty list. */
  static randomArray<T>(list: readonly T[]): T | null {
    if (list.length === 0) return null;
    return list[Math.floor(sys.random() * list.length)];
  }

  /**
   * One row with probability proportional to its weight; rows of weight 0 or less (or not a
   * number) are never drawn. Null for an empty list or when no row has weight.
   */
  static randomArrayByWeight<T extends Weighted>(list: readonly T[]): T | null {
    let total = 0;
    for (const row of list) total += weightOf(row);
    if (!(total > 0)) return null;
    const r = sys.random() * total;
    let sum = 0;
    let last: T | null = null;
    for (const row of list) {
      const w = weightOf(row);
      if (w <= 0) continue;
      sum += w;
      last = row;
      if (r < sum) return row;
    }
    // Only reached when rounding puts r on the total itself.
    return last;
  }
}

function weightOf(row: Weighted): number {
  const w = Number(row.weight);
  return w > 0 ? w : 0;
}
