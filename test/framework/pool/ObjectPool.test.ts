/*
 * Checks how the object pool builds, takes back and hands out objects by a string key. The pool is
 * static state shared by the tests, so the setup before each one empties it, registers Cell again
 * and only then zeroes the construction counter. An object is followed through pop, push and a
 * later pop, with reuse judged by object identity and by how often the constructor ran.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ObjectPool } from "../../../src/framework/pool/ObjectPool";

class Cell {
  static made = 0;
  constructor(
    public a = 0,
    public b = 0,
  ) {
    Cell.made++;
  }
  reset(): void {
    this.a = -1;
  }
}

beforeEach(() => {
  ObjectPool.clear();
  ObjectPool.registerClass(Cell, "Cell");
  Cell.made = 0;
});

describe("object pool", () => {
  it("builds with the arguments when empty, then hands back the object pushed last", () => {
    const first = ObjectPool.pop<Cell>("Cell", 1, 2);
    expect([first.a, first.b, (first as { ObjectPoolKey?: string }).ObjectPoolKey]).toEqual([
      1,
      2,
      "Cell",
    ]);
    const second = ObjectPool.pop<Cell>("Cell");
    expect(ObjectPool.push(first)).toBe(true);
    expect(ObjectPool.push(second)).toBe(true);
    expect(ObjectPool.getObjCnt("Cell")).toBe(2);
    // A free object is used as it is: the 9 is dropped, a keeps its constructor default of 0, and
    // the counter stays at 2.
    expect(ObjectPool.pop("Cell", 9)).toBe(second);
    expect(second.a).toBe(0);
    expect(Cell.made).toBe(2);
  });

  it("keeps nothing for a key that was never popped, or for no object", () => {
    class Loose {}
    ObjectPool.registerClass(Loose, "Loose");
    // The key is put on by hand, so the refusal comes from the key never having been popped, not
    // from a missing key.
    const loose = Object.assign(new Loose(), { ObjectPoolKey: "Loose" });
    expect(ObjectPool.push(loose)).toBe(false);
    expect(ObjectPool.push(null)).toBe(false);
    expect(ObjectPool.getObjCnt("Loose")).toBeUndefined();
  });

  it("answers the earliest freed object of an extra key", () => {
    const red1 = ObjectPool.popWithExtraKey<Cell>("Cell", "red");
    const blue = ObjectPool.popWithExtraKey<Cell>("Cell", "blue");
    const red2 = ObjectPool.popWithExtraKey<Cell>("Cell", "red");
    [red1, blue, red2].forEach((o) => ObjectPool.push(o));
    // The free order is red1, blue, red2, and red1 wins although red2 was pushed later, the
    // reverse of a plain pop. Green matches nothing, so a new object is built and blue stays as
    // the one free object.
    expect(ObjectPool.popWithExtraKey("Cell", "red")).toBe(red1);
    expect(ObjectPool.popWithExtraKey("Cell", "red")).toBe(red2);
    const green = ObjectPool.popWithExtraKey<Cell>("Cell", "green");
    expect((green as { extraKey?: unknown }).extraKey).toBe("green");
    expect(ObjectPool.getObjCnt("Cell")).toBe(1);
  });

  it("calls a method on the free objects when clearing a key", () => {
    const c = ObjectPool.pop<Cell>("Cell", 5);
    ObjectPool.push(c);
    ObjectPool.clearClass("Cell", "reset");
    // c was built with a = 5, so -1 shows that reset ran on it while it lay free.
    expect(c.a).toBe(-1);
    expect(ObjectPool.getObjCnt("Cell")).toBeUndefined();
  });

  it("fails to pop a key without a class", () => {
    expect(() => ObjectPool.pop("Unknown")).toThrow(/Unknown/);
  });
});
