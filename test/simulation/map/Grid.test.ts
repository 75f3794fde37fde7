/*
 * Checks which neighbours a grid cell is linked to under the three link types, and at what cost.
 * The tests share a 3 x 3 grid with one blocked cell beside the middle. Links are computed and
 * then stored, so the last test covers refreshing them.
 */
import { describe, expect, it } from "vitest";
import { Grid } from "../../../src/simulation/map/Grid";

const D = Math.SQRT2;

/** A 3 x 3 grid with the cell at column 2, row 1 blocked. */
function grid(): Grid {
  const g = new Grid(3, 3);
  g.setWalkable(2, 1, false);
  return g;
}

const linksOf = (g: Grid, col: number, row: number) =>
  g.getNode(col, row)!.links.map((l) => [l.node.x, l.node.y, l.cost]);

describe("Grid links", () => {
  // In type 0 the middle loses three of its eight links: the blocked (2, 1) and the diagonals (2,
  // 0) and (2, 2) that pass its corners. Type 2 keeps (2, 0) all the same.
  it.each<[string, number, number[][]]>([
    [
      "type 0: eight neighbours column by column, no corner cut past a blocked cell",
      0,
      [
        [0, 0, D],
        [0, 1, 1],
        [0, 2, D],
        [1, 0, 1],
        [1, 2, 1],
      ],
    ],
    [
      "type 1: the straight neighbours",
      1,
      [
        [0, 1, 1],
        [1, 0, 1],
        [1, 2, 1],
      ],
    ],
    [
      "type 2: straight neighbours and one diagonal pair, corners cut, all at cost 1",
      2,
      [
        [0, 1, 1],
        [0, 2, 1],
        [1, 0, 1],
        [1, 2, 1],
        [2, 0, 1],
      ],
    ],
  ])("%s", (_, type, expected) => {
    const g = grid();
    g.calculateLinks(type);
    expect(g.getType()).toBe(type);
    expect(linksOf(g, 1, 1)).toEqual(expected);
  });

  it("links a blocked cell to its walkable neighbours, so that a walk can leave it", () => {
    const g = grid();
    g.calculateLinks();
    expect(linksOf(g, 2, 1)).toEqual([
      [1, 0, D],
      [1, 1, 1],
      [1, 2, D],
      [2, 0, 1],
      [2, 2, 1],
    ]);
  });

  it("changes links only where they are computed again", () => {
    const g = grid();
    g.calculateLinks();
    g.setWalkable(2, 1, true);
    // setWalkable leaves the stored links alone, so the middle still has five.
    expect(linksOf(g, 1, 1)).toHaveLength(5);
    // The update reaches the cells around the given one too, which gives the middle its three
    // links back.
    g.updateNodeLinks(2, 1, 1, 1);
    expect(linksOf(g, 1, 1)).toHaveLength(8);
  });
});
