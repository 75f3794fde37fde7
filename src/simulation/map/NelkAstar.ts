import { AStar } from "./AStar";
import { Grid } from "./Grid";
import type { PathNode } from "./PathNode";

/** The walk grid's path finder: cell paths on eight neighbours, smoothed into straight legs. */
export class NelkAstar {
  /** 8: eight neighbours (link type 0); 4: the four straight ones (link type 1). */
  readonly WorkMode: number = 8;
  path: PathNode[] | null = null;
  private _grid!: Grid;
  private _astar!: AStar;

  /** Builds the grid from walkability data indexed by row, then column (0 blocked). */
  constructor(
    data: readonly (readonly number[])[],
    readonly cellWidth = 64,
    readonly cellHeight = 64,
  ) {
    this.makeGrid(data);
  }

  /** A fresh grid and search over the data. */
  makeGrid(data: readonly (readonly number[])[]): void {
    const rows = data.length;
    const cols = rows > 0 ? data[0].length : 0;
    const grid = new Grid(cols, rows);
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) grid.setWalkable(col, row, data[row][col] !== 0);
    }
    grid.calculateLinks(this.WorkMode === 8 ? 0 : 1);
    this._grid = grid;
    this._astar = new AStar(grid);
  }

  /**
   * The smoothed path from the start cell to the end cell, both included, or null when the end
   * cannot be reached (a blocked or walled-off cell). Cells outside the grid are moved onto its
   * edge; a blocked start cell is fine, the walk leaves it for a walkable neighbour. The list
   * is the caller's; the nodes are the grid's and must not be changed.
   */
  find(startCol: number, startRow: number, endCol: number, endRow: number): PathNode[] | null {
    const grid = this._grid;
    if (grid.numCols === 0 || grid.numRows === 0) return null;
    const lastCol = grid.numCols - 1;
    const lastRow = grid.numRows - 1;
    grid.setStartNode(clamp(startCol, lastCol), clamp(startRow, lastRow));
    grid.setEndNode(clamp(endCol, lastCol), clamp(endRow, lastRow));
    if (!this._astar.findPath()) return null;
    this._astar.floyd();
    this.path = this._astar.floydPath;
    return this.path;
  }

  getGrid(): Grid {
    return this._grid;
  }
}

function clamp(cell: number, last: number): number {
  return Math.min(Math.max(Math.floor(cell), 0), last);
}
