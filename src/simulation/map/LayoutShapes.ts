import type { Rect } from "../../platform/engine/core/math";
import { Block } from "./Block";
import type { CustomerTablePoint, LayoutPoint, LocationLayout } from "./LocationLayout";

// The shapes of the pieces a location view stands in its role layer. The pieces' prefabs
// take their node sizes, obstacle sizes and seat points from here, and the layouts in
// "TablePosData" are drawn and checked against the same figures.

/**
 * The role layer of a location view: its size (the walk grid covers it) and the height of its
 * lower-left corner, its origin, above the lower edge of the 1664-high location view.
 */
export const ROLE_LAYER = { width: 750, height: 850, bottom: 420 } as const;

/** A piece's node (size, anchor 0.5 across and `anchorY` up) and its obstacle in cells. */
export interface PieceShape {
  width: number;
  height: number;
  anchorY: number;
  cols: number;
  rows: number;
}

/** A grill station with its chef standing behind the grill. */
export const BBQ_TABLE_SHAPE: PieceShape = {
  width: 110,
  height: 90,
  anchorY: 0.5,
  cols: 2,
  rows: 3,
};
/** The pass counter; the order board stands on the same node. */
export const DISH_TABLE_SHAPE: PieceShape = {
  width: 180,
  height: 100,
  anchorY: 0.5,
  cols: 4,
  rows: 3,
};
export const FEATURE_TABLE_SHAPE: PieceShape = {
  width: 90,
  height: 90,
  anchorY: 0.5,
  cols: 2,
  rows: 3,
};
/** The queue sign "formationT". */
export const RANK_SIGN_SHAPE: PieceShape = {
  width: 80,
  height: 90,
  anchorY: 0.5,
  cols: 1,
  rows: 1,
};
/** Where the queue sign stands across the role layer; the layout gives only its height. */
export const RANK_SIGN_X = 440;
/** The queue sign stands this far below the layout's `rankPos.y`. */
export const RANK_SIGN_DROP = 63;

/** A customer table with its chairs, by table type. */
export const CUSTOMER_TABLE_SHAPES: readonly PieceShape[] = [
  { width: 160, height: 90, anchorY: 0.5, cols: 5, rows: 2 },
];

/** A seat of a table, in the table's node space. */
export interface SeatShape {
  sit: LayoutPoint;
  waiter: LayoutPoint;
  waiterClear: LayoutPoint;
  tempPos: LayoutPoint;
  isLeft: boolean;
  isTop: boolean;
  /** Where the seat's dish (or plate) and beer stand on the table top. */
  food: LayoutPoint;
  beer: LayoutPoint;
}

/** A chair of a table in the table's node space; `flip` mirrors the chair picture. */
export interface ChairShape {
  x: number;
  y: number;
  flip: boolean;
}

const leftSeat: SeatShape = {
  sit: { x: -95, y: -12 },
  waiter: { x: -30, y: -62 },
  waiterClear: { x: -45, y: -64 },
  tempPos: { x: -95, y: -75 },
  isLeft: true,
  isTop: false,
  food: { x: -38, y: 20 },
  beer: { x: -62, y: 30 },
};

/** The seats of each table type, in the order they are added. */
export const TABLE_SEATS: readonly (readonly SeatShape[])[] = [[leftSeat, mirror(leftSeat)]];

/** The chairs of each table type; a chair's foot is at its seat's sit point. */
export const TABLE_CHAIRS: readonly (readonly ChairShape[])[] = [
  [
    { x: -95, y: 28, flip: false },
    { x: 95, y: 28, flip: true },
  ],
];

/**
 * Where things go on the pieces' pictures, in each piece's node space: the table's mat under
 * its legs, the chef behind the grill and the dish on it, the pass counter's first dish place
 * ("DishImg"; the others follow 50 px apart to its right) and the order board behind it.
 */
export const PIECE_POINTS = {
  tableMat: { x: 0, y: -40 },
  bbqChef: { x: 0, y: 20 },
  bbqFood: { x: 0, y: 20 },
  dishImg: { x: -50, y: 26 },
  orderBoard: { x: 40, y: 60 },
} as const;

/** The kind of piece an obstacle belongs to. */
export type PieceKind =
  "rankSign" | "bbqTable" | "customerTable" | "dishTable" | "orderTable" | "featureTable";

export interface LayoutBlock {
  kind: PieceKind;
  /** The piece's index in its list of the layout (0 for single pieces). */
  index: number;
  rect: Rect;
}

/** The shape of a table type; fails for a type without one. */
export function customerTableShape(type: number): PieceShape {
  const shape = CUSTOMER_TABLE_SHAPES[type];
  if (!shape) throw new Error(`no customer table of type ${type}`);
  return shape;
}

/**
 * The obstacles of a location in the order its view gathers them: the queue sign, the grill
 * stations, the customer tables, the counter twice (pass counter and order board share its
 * node) and the feature table.
 */
export function layoutBlocks(layout: LocationLayout): LayoutBlock[] {
  const blocks: LayoutBlock[] = [];
  const add = (kind: PieceKind, index: number, p: LayoutPoint, s: PieceShape) => {
    blocks.push({
      kind,
      index,
      rect: Block.cellRect(p.x, p.y, s.height, s.anchorY, s.cols, s.rows),
    });
  };
  add("rankSign", 0, { x: RANK_SIGN_X, y: layout.rankPos.y - RANK_SIGN_DROP }, RANK_SIGN_SHAPE);
  layout.BBQTables.forEach((p, i) => add("bbqTable", i, p, BBQ_TABLE_SHAPE));
  layout.customerTables.forEach((p, i) => add("customerTable", i, p, customerTableShape(p.type)));
  add("dishTable", 0, layout.dishTable, DISH_TABLE_SHAPE);
  add("orderTable", 0, layout.dishTable, DISH_TABLE_SHAPE);
  add("featureTable", 0, layout.featureFoodTable, FEATURE_TABLE_SHAPE);
  return blocks;
}

/** The seats of a standing table, moved into the role layer's space. */
export function tableSeats(table: CustomerTablePoint): SeatShape[] {
  customerTableShape(table.type);
  const at = (p: LayoutPoint): LayoutPoint => ({ x: table.x + p.x, y: table.y + p.y });
  return TABLE_SEATS[table.type].map((s) => ({
    ...s,
    sit: at(s.sit),
    waiter: at(s.waiter),
    waiterClear: at(s.waiterClear),
    tempPos: at(s.tempPos),
    food: at(s.food),
    beer: at(s.beer),
  }));
}

function mirror(seat: SeatShape): SeatShape {
  const m = (p: LayoutPoint): LayoutPoint => ({ x: -p.x, y: p.y });
  return {
    sit: m(seat.sit),
    waiter: m(seat.waiter),
    waiterClear: m(seat.waiterClear),
    tempPos: m(seat.tempPos),
    isLeft: !seat.isLeft,
    isTop: seat.isTop,
    food: m(seat.food),
    beer: m(seat.beer),
  };
}
