/*
 * Checks the draws of RandomUtils by replacing the engine's random source. Fixed values test the
 * exact boundaries, and a seeded generator tests frequencies over many draws. The source is shared
 * state, so each test that depends on drawn values installs its own first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { seededRandom, setRandom } from "../../../src/platform/engine/core/sys";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";
import { RandomUtils } from "../../../src/framework/utils/RandomUtils";

/** A random source that answers the given values in turn. */
function fixed(...values: number[]): void {
  let i = 0;
  // The index wraps around, so fixed(1) answers 1 on every call.
  setRandom(() => values[i++ % values.length]);
}

beforeEach(() => {
  setupHeadless();
});

describe("RandomUtils.limit and limitInteger", () => {
  it("spans the range from the source's lowest to highest draw", () => {
    fixed(0, 0.5, 0.999999999);
    expect(RandomUtils.limit(-1, 1)).toBe(-1);
    expect(RandomUtils.limit(-1, 1)).toBe(0);
    expect(RandomUtils.limit(-1, 1)).toBeLessThan(1);
    fixed(0, 0.999999999);
    expect(RandomUtils.limitInteger(0, 100)).toBe(0);
    expect(RandomUtils.limitInteger(0, 100)).toBe(100);
  });

  it("draws every whole number of the range, both ends included, and nothing else", () => {
    setRandom(seededRandom(7));
    const seen = new Map<number, number>();
    for (let i = 0; i < 6000; i++) {
      const n = RandomUtils.limitInteger(2, 4);
      seen.set(n, (seen.get(n) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual([2, 3, 4]);
    // An even spread gives about 2000 draws per value. Rounding a draw between 2 and 4 would give
    // the two ends only about 1500 each and fail here.
    for (const count of seen.values()) expect(count).toBeGreaterThan(1800);
    expect(RandomUtils.limitInteger(5, 5)).toBe(5);
  });
});

describe("RandomUtils.randomArray", () => {
  it("picks uniformly and answers null for an empty list", () => {
    fixed(0, 0.5, 0.99);
    const list = ["a", "b", "c", "d"];
    expect([RandomUtils.randomArray(list), RandomUtils.randomArray(list)]).toEqual(["a", "c"]);
    expect(RandomUtils.randomArray(list)).toBe("d");
    expect(RandomUtils.randomArray([])).toBeNull();
  });
});

describe("RandomUtils.randomArrayByWeight", () => {
  const rows = [
    { id: 1, weight: 1 },
    { id: 2, weight: 0 },
    { id: 3, weight: 3 },
  ];

  it("cuts the draw at the running sums of the weights", () => {
    // The weights add up to 4. The draw 0.2499 * 4 = 0.9996 lies below the first sum of 1 and
    // picks id 1. With 0.25 the draw is exactly 1 and passes on to id 3, since id 2 adds nothing
    // to the sum.
    fixed(0, 0.2499, 0.25, 0.999999);
    const ids = [0, 1, 2, 3].map(() => RandomUtils.randomArrayByWeight(rows)?.id);
    expect(ids).toEqual([1, 1, 3, 3]);
  });

  it("follows the weights and never draws a row of weight 0", () => {
    setRandom(seededRandom(42));
    const counts = new Map<number, number>();
    for (let i = 0; i < 8000; i++) {
      const id = RandomUtils.randomArrayByWeight(rows)?.id as number;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect(counts.has(2)).toBe(false);
    // Id 3 holds 3 of the 4 weight units, hence 0.75; one digit of precision allows a deviation
    // below 0.05.
    expect((counts.get(3) as number) / 8000).toBeCloseTo(0.75, 1);
  });

  it("is deterministic under a seeded source", () => {
    const draw = () => {
      // Seeding inside the function starts both runs from the same point of the sequence.
      setRandom(seededRandom(9));
      return Array.from({ length: 20 }, () => RandomUtils.randomArrayByWeight(rows)?.id);
    };
    expect(draw()).toEqual(draw());
  });

  it("answers null for an empty list or one without weight", () => {
    expect(RandomUtils.randomArrayByWeight([])).toBeNull();
    expect(RandomUtils.randomArrayByWeight([{ weight: 0 }, { weight: -2 }])).toBeNull();
  });

  it("answers the last weighted row when rounding puts the draw on the total", () => {
    // A source normally stays below 1. Here 1 * 4 equals the total and lies below no running sum,
    // so a fallback has to supply the row.
    fixed(1);
    expect(RandomUtils.randomArrayByWeight(rows)?.id).toBe(3);
  });
});
