/*
 * Checks that the heap hands out first the item its comparison puts first, whatever the order of
 * insertion, also when inserting and popping alternate.
 */
import { describe, expect, it } from "vitest";
import { BinaryHeap } from "../../../src/simulation/map/BinaryHeap";

const byF = (a: { f: number }, b: { f: number }) => a.f < b.f;

describe("BinaryHeap", () => {
  it.each([
    [[5, 3, 8, 1, 9, 2]],
    [[1, 2, 3, 4, 5, 6, 7]],
    [[7, 6, 5, 4, 3, 2, 1]],
    [[4, 4, 1, 4, 1, 9, 0, 0]],
  ])("pops %j smallest first", (values) => {
    const heap = new BinaryHeap(byF);
    for (const f of values) heap.ins({ f });
    expect(heap.length).toBe(values.length);
    const out: number[] = [];
    // The loop ends on the undefined of an empty heap. The values are wrapped in objects, so an f
    // of 0 does not end it early.
    for (let item = heap.pop(); item; item = heap.pop()) out.push(item.f);
    expect(out).toEqual([...values].sort((a, b) => a - b));
    expect(heap.length).toBe(0);
    expect(heap.pop()).toBeUndefined();
  });

  it("keeps its order while items go in and out in turn", () => {
    const heap = new BinaryHeap(byF);
    const out: number[] = [];
    [6, 2, 9].forEach((f) => heap.ins({ f }));
    // This pop takes 2 before 1 has gone in, so 2 leads the result; 1 then overtakes the waiting 6
    // and 9.
    out.push(heap.pop()!.f);
    [1, 7].forEach((f) => heap.ins({ f }));
    while (heap.length) out.push(heap.pop()!.f);
    expect(out).toEqual([2, 1, 6, 7, 9]);
  });
});
