/*
 * Checks MyBigLong, a mutable number with a short display text, a save form and a pool of released
 * instances. Arithmetic changes the instance in place and returns it, and each result is floored.
 * The text is cached until the value changes. create() takes instances from the pool before it
 * makes new ones, so the pool tests compare object identity.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineLog } from "../../../src/platform/engine/core/log";
import { MONEY_UNITS, MyBigLong } from "../../../src/framework/utils/MyBigLong";

beforeEach(() => {
  // The pool is static and outlives a test; leftovers would change which instance create() hands
  // out.
  MyBigLong.pool.length = 0;
});

afterEach(() => {
  engineLog.setErrorSink(null);
});

describe("MyBigLong display", () => {
  // Texts from 1000 up keep three significant digits, and rounding comes before the choice of
  // unit: 999500 would round to 1000K and so becomes 1.00M. Halves round up in decimal, giving
  // 1005 as 1.01K, where (1.005).toFixed(2) gives "1.00". After the last unit the number itself
  // grows: 1.23e250 / 1e246 = 12300.
  it.each([
    [0, "0"],
    [999, "999"],
    [-5000, "-5000"],
    [1.5, "1.5"],
    [1000, "1.00K"],
    [1005, "1.01K"],
    [1234, "1.23K"],
    [9995, "10.0K"],
    [12345, "12.3K"],
    [99949, "99.9K"],
    [99950, "100K"],
    [123456, "123K"],
    [999499, "999K"],
    [999500, "1.00M"],
    [999999, "1.00M"],
    [2.5e9, "2.50B"],
    [1e12, "1.00T"],
    [1e15, "1.00aa"],
    [3.3e16, "33.0aa"],
    [1e18, "1.00ab"],
    [1e90, "1.00az"],
    [1e93, "1.00ba"],
    [1e171, "1.00ca"],
    [1e246, "1.00cz"],
    [1e247, "10.0cz"],
    [1e248, "100cz"],
    [9.995e248, "1000cz"],
    [1e249, "1000cz"],
    [1.23e250, "12300cz"],
  ])("%d shows %s", (v, text) => {
    expect(MyBigLong.toString(v)).toBe(text);
    expect(MyBigLong.create(v, 0).toString()).toBe(text);
  });

  it("has 83 units and each power of one thousand shows 1.00 with its unit", () => {
    // Five units come before "aa", followed by three runs of 26 letters: 5 + 3 * 26 = 83. This
    // puts "az" at index 30 and "cz" at 82.
    expect(MONEY_UNITS).toHaveLength(83);
    expect([MONEY_UNITS[5], MONEY_UNITS[30], MONEY_UNITS[31], MONEY_UNITS[82]]).toEqual([
      "aa",
      "az",
      "ba",
      "cz",
    ]);
    for (let k = 1; k < MONEY_UNITS.length; k++) {
      // Parsing the power from text gives the nearest double, while repeated multiplying by 1000
      // could gather rounding errors.
      expect(MyBigLong.toString(Number(`1e${3 * k}`))).toBe(`1.00${MONEY_UNITS[k]}`);
    }
  });

  it("caches the text until the next change", () => {
    const m = MyBigLong.create(5, 3);
    expect(m.value).toBe(5000);
    expect(m.toString()).toBe("5.00K");
    expect(m._numberStr).toBe("5.00K");
    // The change has to drop the cached text, or toString() would still answer 5.00K for 12000.
    m.add(7000);
    expect(m._numberStr).toBe("");
    expect(m.toString()).toBe("12.0K");
    expect(`${m}`).toBe("12.0K");
  });
});

describe("MyBigLong arithmetic", () => {
  it("floors after every operation, towards minus infinity", () => {
    expect(MyBigLong.create(3, 0).multiply(1.5).value).toBe(4);
    expect(MyBigLong.create(5, 0).divide(2).value).toBe(2);
    // Flooring differs from cutting off decimals below zero: -0.5 becomes -1, and -3 / 2 = -1.5
    // becomes -2.
    expect(MyBigLong.create(0, 0).sub(0.5).value).toBe(-1);
    expect(MyBigLong.create(-3, 0).divide(2).value).toBe(-2);
    expect(MyBigLong.create(1.5, 0).add(0).value).toBe(1);
  });

  it("keeps create's number unrounded and scales it in decimal", () => {
    const m = MyBigLong.create(1.5, 0);
    expect(m.value).toBe(1.5);
    expect(m.toString()).toBe("1.5");
    // The second argument is a power of ten. In binary, 1.005 * 1000 gives 1004.9999999999999, so
    // the scaling has to work in decimal to reach 1005.
    expect(MyBigLong.create(1.005, 3).value).toBe(1005);
    expect(MyBigLong.create(2, 15).toString()).toBe("2.00aa");
    expect(MyBigLong.create(1e290, 10).value).toBe(1e300);
  });

  it("takes money numbers as arguments and answers the same instance", () => {
    const rate = MyBigLong.create(40, 0);
    // init copies the amount, so rate keeps its 40. tempNum is one shared instance, and its result
    // lasts only until the next use.
    const t = MyBigLong.tempNum.init(rate);
    expect(t.multiply(150)).toBe(MyBigLong.tempNum);
    expect(t.value).toBe(6000);
    expect(rate.value).toBe(40);
    const wallet = MyBigLong.create(1000, 0);
    expect(wallet.add(rate).sub(MyBigLong.create(20, 0)).value).toBe(1020);
    expect(wallet.divide(rate).value).toBe(25);
    expect(wallet.multiply(rate).value).toBe(1000);
  });

  it("compares without changing anything", () => {
    const a = MyBigLong.create(5, 3);
    const b = MyBigLong.create(5000, 0);
    expect(a.cmp(b)).toBe(0);
    expect(a.cmp(4999)).toBeGreaterThan(0);
    expect(a.cmp(MyBigLong.create(1, 4))).toBeLessThan(0);
    // Unlike divide, this returns a plain number without flooring and leaves both operands as they
    // were.
    expect(a.divideBigLong(MyBigLong.create(2000, 0))).toBe(2.5);
    expect(a.value).toBe(5000);
  });

  it("clears to zero with the text 0", () => {
    const m = MyBigLong.create(3, 9);
    expect(m.isZero()).toBe(false);
    m.clear();
    expect(m.isZero()).toBe(true);
    expect(m._numberStr).toBe("0");
    expect(m.toString()).toBe("0");
  });
});

describe("MyBigLong pooling and save form", () => {
  it("hands a released number out again, set to the new value", () => {
    const a = MyBigLong.create(7, 6);
    // Fills the text cache, so that a stale "7.00M" would be noticed once the instance is reused.
    a.toString();
    a.release();
    expect(a.value).toBe(7e6);
    const b = MyBigLong.create(12, 0);
    expect(b).toBe(a);
    expect(b.value).toBe(12);
    expect(b.toString()).toBe("12");
  });

  it("hands out the most recently released first", () => {
    const a = MyBigLong.create(1, 0);
    const b = MyBigLong.create(2, 0);
    a.release();
    b.release();
    expect(MyBigLong.create(0, 0)).toBe(b);
    expect(MyBigLong.create(0, 0)).toBe(a);
    // Both released instances are in use again, so the empty pool makes create() build a new one.
    expect(MyBigLong.create(0, 0)).not.toBe(a);
  });

  it("ignores a second release, so two live numbers never share an instance", () => {
    const a = MyBigLong.create(1, 0);
    a.release();
    // If the pool held the instance twice, the next two create() calls would share it and a change
    // to one amount would alter the other.
    a.release();
    expect(MyBigLong.pool).toHaveLength(1);
    const x = MyBigLong.create(1, 0);
    const y = MyBigLong.create(2, 0);
    expect(x).not.toBe(y);
    x.release();
    expect(MyBigLong.create(3, 0)).toBe(x);
  });

  it("copies into an independent number", () => {
    const a = MyBigLong.create(5, 0);
    const c = a.copy().add(1);
    expect([a.value, c.value]).toEqual([5, 6]);
  });

  it("saves as a one-element list and restores from it", () => {
    const a = MyBigLong.create(1.23, 20);
    const saved = JSON.parse(JSON.stringify(a.getData()));
    expect(saved).toEqual([1.23e20]);
    const b = MyBigLong.create(0, 0);
    // Caches "0" first, so the check below proves that unPackData also renews the text.
    b.toString();
    b.unPackData(saved);
    expect(b.value).toBe(1.23e20);
    expect(b.toString()).toBe("123ab");
  });

  it("restores 0 and logs when the saved amount is unreadable", () => {
    const errors: unknown[][] = [];
    engineLog.setErrorSink((...args) => errors.push(args));
    // JSON writes NaN and Infinity as null, so [null] is what such an amount looks like after a
    // save. Each of the five forms is logged once.
    for (const bad of [[null], "12", {}, ["abc"], []]) {
      const m = MyBigLong.create(9, 0).unPackData(bad);
      expect(m.value).toBe(0);
      expect(m.toString()).toBe("0");
    }
    expect(errors).toHaveLength(5);
  });
});
