import { describe, expect, it } from "vitest";
import {
  barFillInterval,
  radialFillPolygon,
  slicedCells,
} from "../../../../src/platform/engine/draw/spriteGeometry";

function pairs(flat: number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < flat.length; i += 2) {
    out.push([Math.round(flat[i] * 1000) / 1000 || 0, Math.round(flat[i + 1] * 1000) / 1000 || 0]);
  }
  return out;
}

describe("bar fills", () => {
  it.each([
    [0, 0.3, 0, 0.3],
    [0.2, 1, 0.2, 1],
    // Negative ranges run from the start the other way.
    [1, -0.3, 0.7, 1],
    [0.5, -0.2, 0.3, 0.5],
    // From the left edge the other way there is nothing to show.
    [0, -0.5, 0, 0],
  ])("start %f range %f fills %f..%f", (start, range, from, to) => {
    const iv = barFillInterval(start, range);
    expect(iv.from).toBeCloseTo(from);
    expect(iv.to).toBeCloseTo(to);
  });
});

describe("radial fills", () => {
  // A 100 x 100 square centred on the origin, fill centre in the middle.
  const square = (start: number, range: number, cx = 0.5, cy = 0.5) => {
    const out: number[] = [];
    const n = radialFillPolygon(-50, -50, 100, 100, cx, cy, start, range, out);
    return pairs(out.slice(0, n * 2));
  };

  it("sweeps counter-clockwise from the start for a positive range", () => {
    expect(square(0, 0.25)).toEqual([
      [0, 0],
      [50, 0],
      [50, 50],
      [0, 50],
    ]);
    // From the top, half a turn to the left: the left half.
    expect(square(0.25, 0.5)).toEqual([
      [0, 0],
      [0, 50],
      [-50, 50],
      [-50, -50],
      [0, -50],
    ]);
  });

  it("sweeps clockwise for a negative range", () => {
    expect(square(0, -0.25)).toEqual([
      [0, 0],
      [50, 0],
      [50, -50],
      [0, -50],
    ]);
    // Three quarters clockwise from the top leave the upper-left quarter empty.
    expect(square(0.25, -0.75)).toEqual([
      [0, 0],
      [0, 50],
      [50, 50],
      [50, -50],
      [-50, -50],
      [-50, 0],
    ]);
  });

  it("is empty at 0 and the whole rectangle at a full turn either way", () => {
    expect(square(0.3, 0)).toEqual([]);
    for (const r of [1, -1, 3]) {
      expect(square(0.3, r)).toEqual([
        [-50, -50],
        [50, -50],
        [50, 50],
        [-50, 50],
      ]);
    }
  });

  it("cuts rays at the rectangle's edge around an off-centre fill centre", () => {
    // Centre at the bottom middle; an eighth of a turn from the right edge.
    expect(square(0, 0.125, 0.5, 0)).toEqual([
      [0, -50],
      [50, -50],
      [50, 0],
    ]);
  });
});

describe("nine-slice", () => {
  it("keeps the insets and stretches the middle", () => {
    const out: number[] = [];
    const n = slicedCells(30, 30, 10, 10, 10, 10, -50, -25, 100, 50, out);
    expect(n).toBe(9);
    const cell = (i: number) => out.slice(i * 8, i * 8 + 8);
    expect(cell(0)).toEqual([0, 0, 10, 10, -50, -25, 10, 10]);
    expect(cell(4)).toEqual([10, 10, 10, 10, -40, -15, 80, 30]);
    expect(cell(8)).toEqual([20, 20, 10, 10, 40, 15, 10, 10]);
  });

  it("shrinks insets that do not fit and drops empty cells", () => {
    const out: number[] = [];
    // 10 wide for insets of 10 + 10: each becomes 5, and the middle column vanishes.
    const n = slicedCells(30, 30, 10, 10, 10, 10, 0, 0, 10, 40, out);
    expect(n).toBe(6);
    expect(out.slice(0, 8)).toEqual([0, 0, 10, 10, 0, 0, 5, 10]);
    expect(out.slice(8, 16)).toEqual([20, 0, 10, 10, 5, 0, 5, 10]);
    // Without insets there is one cell: the whole frame.
    expect(slicedCells(30, 30, 0, 0, 0, 0, 0, 0, 60, 60, out)).toBe(1);
  });
});
