/*
 * Runs NelkAstar.find over small grids drawn as text and compares the cells of the path it
 * returns. Grids are indexed row first, but find and the path nodes go by column and then row, so
 * expectations read [column, row]. A path lists turning points and not the cells crossed between
 * them, which is why `between` samples the legs. The last cases reuse one finder, to show that an
 * earlier search does not leak into a later answer.
 */
import { describe, expect, it } from "vitest";
import { NelkAstar } from "../../../src/simulation/map/NelkAstar";
import type { PathNode } from "../../../src/simulation/map/PathNode";

/**
 * A grid drawn as text, top line first so that it reads like the screen (row 0 at the
 * bottom): "#" blocked, "." walkable.
 */
function grid(picture: string): number[][] {
  // Trimming matters because any character other than "#" becomes walkable, so leftover
  // indentation would add cells.
  const lines = picture
    .trim()
    .split("\n")
    .map((l) => l.trim());
  // The reversal puts the bottom line at index 0: "#." above ".#" becomes [[1, 0], [0, 1]].
  return lines.reverse().map((line) => [...line].map((ch) => (ch === "#" ? 0 : 1)));
}

/**
 * A missing path stays null, so it cannot be mistaken for an empty one.
 */
const cells = (path: PathNode[] | null) => path?.map((n) => [n.x, n.y]) ?? null;

/**
 * Seven rows by fifteen columns: rows 0, 3 and 6 are open throughout, and the other rows are
 * blocked at columns 2 to 5 and 9 to 12.
 */
const ROOM = grid(`
  ...............
  ..####...####..
  ..####...####..
  ...............
  ..####...####..
  ..####...####..
  ...............
`);

describe("NelkAstar.find", () => {
  // The four numbers are start column, start row, end column and end row. In the last case the
  // goal (16, 9) lies off a grid of 3 columns and 2 rows, so the path ends at (2, 1).
  it.each<[string, string, [number, number, number, number], number[][] | null]>([
    ["a start that is its end", `...`, [0, 0, 0, 0], [[0, 0]]],
    [
      "a straight corridor of ten cells, as its two ends",
      `..........`,
      [0, 0, 9, 0],
      [
        [0, 0],
        [9, 0],
      ],
    ],
    [
      "an L whose corner the line of sight cuts, as two nodes",
      `
      ....
      ....
      ....`,
      [0, 0, 3, 2],
      [
        [0, 0],
        [3, 2],
      ],
    ],
    [
      "an L round a blocked corner, keeping the corner",
      `
      ...
      .##
      .##`,
      [2, 2, 0, 0],
      [
        [2, 2],
        [0, 2],
        [0, 0],
      ],
    ],
    ["a blocked goal: no path", `..#`, [0, 0, 2, 0], null],
    [
      "a goal walled off: no path",
      `
      ..#.
      ..#.
      ..#.`,
      [0, 0, 3, 1],
      null,
    ],
    [
      "no step between two blocks that meet at a corner",
      `
      #.
      .#`,
      [0, 0, 1, 1],
      null,
    ],
    [
      "no straight leg between two blocks that meet at a corner, the way round kept",
      `
      #..
      .#.
      ...`,
      [0, 1, 1, 2],
      [
        [0, 1],
        [0, 0],
        [2, 0],
        [2, 2],
        [1, 2],
      ],
    ],
    [
      "a goal beyond the grid, moved onto its last column and row",
      `
      ...
      ...`,
      [0, 0, 16, 9],
      [
        [0, 0],
        [2, 1],
      ],
    ],
  ])("%s", (_, picture, [sc, sr, ec, er], expected) => {
    const finder = new NelkAstar(grid(picture), 50, 50);
    expect(cells(finder.find(sc, sr, ec, er))).toEqual(expected);
  });

  it("leaves a start inside an obstacle by a walkable neighbour", () => {
    const finder = new NelkAstar(ROOM, 50, 50);
    expect(ROOM[4][3]).toBe(0);
    const path = finder.find(3, 4, 7, 6) as PathNode[];
    expect(cells(path)?.[0]).toEqual([3, 4]);
    expect(cells(path)?.at(-1)).toEqual([7, 6]);
    // The first node is left out because it stands on the blocked start.
    expect(path.slice(1).every((n) => ROOM[n.y][n.x] === 1)).toBe(true);
  });

  it("keeps every leg of a path round obstacles on walkable cells", () => {
    const finder = new NelkAstar(ROOM, 50, 50);
    expect(cells(finder.find(0, 3, 14, 3))).toEqual([
      [0, 3],
      [14, 3],
    ]);
    // No particular route is demanded here, just the right end and legs that stay clear of
    // obstacles.
    const around = finder.find(1, 2, 14, 4) as PathNode[];
    expect(cells(around)?.at(-1)).toEqual([14, 4]);
    for (let i = 1; i < around.length; i++) {
      for (const [c, r] of between(around[i - 1], around[i])) {
        expect(ROOM[r][c], `${c},${r}`).toBe(1);
      }
    }
  });

  it("answers on a grid used for many searches what a fresh grid answers", () => {
    const used = new NelkAstar(ROOM, 50, 50);
    const walkable: Array<[number, number]> = [];
    ROOM.forEach((row, r) => row.forEach((v, c) => v && walkable.push([c, r])));
    // every pair in a fixed order: each search starts on nodes an earlier one left behind
    for (let i = 0; i < walkable.length; i += 3) {
      // ROOM has 73 walkable cells, so steps of 3 and 5 give 25 starts and 15 goals: 375 searches
      // on one finder.
      for (let j = walkable.length - 1; j >= 0; j -= 5) {
        const [a, b] = [walkable[i], walkable[j]];
        const fresh = new NelkAstar(ROOM, 50, 50).find(a[0], a[1], b[0], b[1]);
        expect(cells(used.find(a[0], a[1], b[0], b[1])), `${a} -> ${b}`).toEqual(cells(fresh));
      }
    }
  });

  it("gives each search a list of its own", () => {
    const finder = new NelkAstar(ROOM, 50, 50);
    const first = finder.find(0, 0, 14, 6) as PathNode[];
    const kept = cells(first);
    // Emptying the returned list would spoil the next answer if the finder still used that array.
    first.length = 0;
    expect(cells(finder.find(0, 0, 14, 6))).toEqual(kept);
    expect(finder.find(0, 0, 1, 1)).not.toBe(first);
  });
});

/** The cells a straight line between two cell centres passes through. */
function between(a: PathNode, b: PathNode): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  const steps = 100;
  for (let k = 0; k <= steps; k++) {
    // Adding 0.5 starts from the cell's centre. From column 0 to column 14, k = 50 gives 7.5,
    // which floors to column 7.
    const x = a.x + 0.5 + ((b.x - a.x) * k) / steps;
    const y = a.y + 0.5 + ((b.y - a.y) * k) / steps;
    out.push([Math.floor(x), Math.floor(y)]);
  }
  return out;
}
