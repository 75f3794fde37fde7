import type { TimerManager } from "../framework/timer/TimerManager";
import type { Dir } from "../framework/utils/Dir";
import { MathUtils } from "../framework/utils/MathUtils";
import type { XY } from "../platform/engine/core/math";

/**
 * The simulation's shared namespace: the world timer, and the conversions between points of a
 * location's role layer and cells of its walk grid.
 */
export class GameUtils {
  /** The world timer; the game scene creates it when it starts and advances it every frame. */
  static TimerManager: TimerManager | null = null;
  static cellWidth = 40;
  static cellHeight = 40;
  static rowCnt = 0;
  static colCnt = 0;

  /** The answer of a conversion without `out`; the next such call overwrites it. */
  private static readonly shared: XY = { x: 0, y: 0 };

  /** Sets the cell size and the grid size; the walk grid calls it when it sizes itself. */
  static init(cellWidth: number, cellHeight: number, rowCnt: number, colCnt: number): void {
    GameUtils.cellWidth = cellWidth;
    GameUtils.cellHeight = cellHeight;
    GameUtils.rowCnt = rowCnt;
    GameUtils.colCnt = colCnt;
  }

  /** The cell (column as x, row as y) that holds the point. */
  static convertXYToCell(x: number, y: number, out: XY = GameUtils.shared): XY {
    out.x = Math.floor(x / GameUtils.cellWidth);
    out.y = Math.floor(y / GameUtils.cellHeight);
    return out;
  }

  /** The centre of the cell. */
  static convertCellToCenterXY(col: number, row: number, out: XY = GameUtils.shared): XY {
    out.x = (col + 0.5) * GameUtils.cellWidth;
    out.y = (row + 0.5) * GameUtils.cellHeight;
    return out;
  }

  /** The lower-left corner of the cell. */
  static convertCellToXY(col: number, row: number, out: XY = GameUtils.shared): XY {
    out.x = col * GameUtils.cellWidth;
    out.y = row * GameUtils.cellHeight;
    return out;
  }

  /** The facing from the first point towards the second, as the math service names it. */
  static computeGameObjDir(x1: number, y1: number, x2: number, y2: number): Dir {
    return MathUtils.computeGameObjDir(x1, y1, x2, y2);
  }
}
