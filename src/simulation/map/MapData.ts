/** The side of a walk-grid cell in pixels of the role layer. */
export const CELL_SIZE = 50;

/** Walkability of the walk grid's cells, by row then column: 1 walkable, 0 blocked. */
export class MapData {
  rows = 0;
  cols = 0;
  data: number[][] = [];
  /** Set by every change; the walkability overlay redraws on it. */
  isChangeData = false;
  width = 0;
  height = 0;

  /** Every cell walkable. */
  init(rows: number, cols: number): void {
    this.rows = rows;
    this.cols = cols;
    this.data = Array.from({ length: rows }, () => new Array<number>(cols).fill(1));
  }

  /** Gives a rectangle of cells the value; the part outside the grid is ignored. */
  updateData(col: number, row: number, width: number, height: number, value: number): void {
    const c0 = Math.max(0, col);
    const c1 = Math.min(this.cols, col + width);
    const r0 = Math.max(0, row);
    const r1 = Math.min(this.rows, row + height);
    for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) this.data[r][c] = value;
    this.isChangeData = true;
  }
}
