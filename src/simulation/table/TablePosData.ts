import { registerValueType } from "../../platform/engine/assets/Prefab";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import type { IPoint } from "../role/IRoleMsr";

/**
 * A seat of a customer table. Its points are in the table's space in the prefab and in the
 * role layer's space once the table has started.
 */
export class TablePosData {
  /** Where the customer sits. */
  sit: IPoint = { x: 0, y: 0 };
  /** Where a waiter stands to take the order and to serve. */
  waiter: IPoint = { x: 0, y: 0 };
  /** Where a waiter stands to clear the plate. */
  waiterClear: IPoint = { x: 0, y: 0 };
  /** The approach point: walkers take the grid to it, then walk straight on. */
  tempPos: IPoint = { x: 0, y: 0 };
  /** A left-hand seat: the customer and the serving waiter face accordingly. */
  isLeft = false;
  /** An upper seat: the waiter clears it with "clear1". */
  isTop = false;
  /** A plate waits on this seat. */
  needClean = false;
  /** The dish, later the plate, shown on the table for this seat. */
  foodImg: Sprite | null = null;
  beerImg: Sprite | null = null;
  /** Clears the seat; set when the seat's table is opened. A tap on the plate runs it. */
  cleanFunc: (() => void) | null = null;
}
// Copies of a table node get seats of their own.
registerValueType(TablePosData);
