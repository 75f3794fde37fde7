/** A cell of a path: `x` its column, `y` its row. */
export interface IPathCell {
  readonly x: number;
  readonly y: number;
}

/**
 * Finds a walk between two cells of a location's walk grid: the cells from the start to the
 * end, both included (the turns of the walk at least), or null when the end cannot be reached.
 */
export interface IPathFinder {
  find(
    startCol: number,
    startRow: number,
    endCol: number,
    endRow: number,
  ): readonly IPathCell[] | null;
}
