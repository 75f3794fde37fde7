// Proves the location layouts of "TablePosData" walkable: builds each location's walk grid as
// the game does and asks its path finder for every route the roles take, from where they
// appear to every seat, pick-up point, queue place, idle place, approach point and the exit.
// Run by test/assets/TablePosData.test.ts; answers the problems found, none for a sound file.
import {
  layoutBlocks,
  ROLE_LAYER,
  tableSeats,
  type LayoutBlock,
} from "../src/simulation/map/LayoutShapes";
import type { LayoutPoint, LocationLayout } from "../src/simulation/map/LocationLayout";
import { CELL_SIZE, type MapData } from "../src/simulation/map/MapData";
import { MapMsr } from "../src/simulation/map/MapMsr";
import type { NelkAstar } from "../src/simulation/map/NelkAstar";

// What the roles' behaviour does with the layout (the queue, the idle line, the star's waiters).
/** Customers appear this far below the queue sign, at the right edge of the role layer. */
const ENTRY_BELOW_SIGN = 30;
const SIGN_BELOW_RANK_POS = 63;
const QUEUE_PLACES = 4;
const QUEUE_SPACING = 66;
/** A customer leaving the queue walks straight to this far left of the entry point first. */
const LEAVE_QUEUE_LEFT = 400;
/** Every leaving role walks to the first cell, then to the second. */
const EXIT_CELLS: ReadonlyArray<readonly [number, number]> = [
  [2, 1],
  [0, 1],
];
const IDLE_SLOTS = 8;
const IDLE_SPACING = 60;
const STAR_WAITERS = 4;
const STAR_WAITER_SPACING = 70;
/** Star waiters leave along their row to this column (moved onto the grid's last one). */
const STAR_WAITER_EXIT_COL = 16;

type Cell = readonly [number, number];

const cellOf = (p: LayoutPoint): Cell => [Math.floor(p.x / CELL_SIZE), Math.floor(p.y / CELL_SIZE)];
const fmt = (p: LayoutPoint): string => `(${p.x}, ${p.y})`;

/** The problems of every location's layout, each naming the location and what fails. */
export function checkTablePosData(layouts: readonly LocationLayout[]): string[] {
  const problems: string[] = [];
  layouts.forEach((layout, id) => {
    for (const p of checkLocation(layout)) problems.push(`location ${id}: ${p}`);
  });
  return problems;
}

function checkLocation(layout: LocationLayout): string[] {
  const problems: string[] = [];
  let blocks: LayoutBlock[];
  try {
    blocks = layoutBlocks(layout);
  } catch (e) {
    return [(e as Error).message];
  }
  const map = new MapMsr(-1, layout);
  map.firstEnter();
  const data = map.mapData as MapData;
  const finder = map.nelkAstar as NelkAstar;
  const name = (b: LayoutBlock) => `${b.kind} ${b.index}`;

  for (const b of blocks) {
    const r = b.rect;
    if (r.x < 0 || r.y < 0 || r.x + r.width > data.cols || r.y + r.height > data.rows) {
      problems.push(`${name(b)} reaches beyond the role layer`);
    }
  }
  const pieces = blocks.filter((b) => b.kind !== "orderTable");
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      if (overlap(pieces[i].rect, pieces[j].rect)) {
        problems.push(`${name(pieces[i])} and ${name(pieces[j])} stand on the same cells`);
      }
    }
  }

  const inGrid = ([c, r]: Cell) => c >= 0 && r >= 0 && c < data.cols && r < data.rows;
  const walkable = (cell: Cell) => inGrid(cell) && data.data[cell[1]][cell[0]] !== 0;
  const route = (what: string, from: Cell, to: Cell) => {
    if (!finder.find(from[0], from[1], to[0], to[1])) problems.push(`no path ${what}`);
  };
  const standOn = (what: string, p: LayoutPoint) => {
    if (!walkable(cellOf(p))) problems.push(`${what} ${fmt(p)} is not on a walkable cell`);
  };
  // A straight walk may cross only walkable cells and, for a seat, its own table.
  const straight = (what: string, a: LayoutPoint, b: LayoutPoint, own?: LayoutBlock) => {
    for (const cell of segmentCells(a, b)) {
      if (!inGrid(cell) || walkable(cell)) continue;
      if (own && inside(own.rect, cell)) continue;
      problems.push(`the straight walk ${what} crosses the blocked cell ${cell.join(", ")}`);
      return;
    }
  };

  const signY = layout.rankPos.y - SIGN_BELOW_RANK_POS;
  const entry = { x: ROLE_LAYER.width, y: signY - ENTRY_BELOW_SIGN };
  const leave = { x: entry.x - LEAVE_QUEUE_LEFT, y: entry.y };
  for (let i = 0; i < QUEUE_PLACES; i++) {
    standOn(`queue place ${i}`, { x: entry.x - QUEUE_SPACING * (QUEUE_PLACES - i), y: entry.y });
  }
  straight("along the queue", entry, leave);
  for (const cell of EXIT_CELLS) {
    if (!walkable(cell)) problems.push(`the exit cell ${cell.join(", ")} is blocked`);
  }
  route("between the exit cells", EXIT_CELLS[0], EXIT_CELLS[1]);

  const idle = Array.from({ length: IDLE_SLOTS }, (_, i) => ({
    x: layout.waiterRankPos.x - IDLE_SPACING * i,
    y: layout.waiterRankPos.y,
  }));
  idle.forEach((p, i) => standOn(`idle place ${i}`, p));
  const pickUp = layout.waiterGetFoodPos;
  standOn("the pick-up point", pickUp);
  const feature = { x: layout.featureFoodTable.wx, y: layout.featureFoodTable.wy };
  standOn("the feature waiters' point", feature);

  const tables = blocks.filter((b) => b.kind === "customerTable");
  layout.customerTables.forEach((table, t) => {
    tableSeats(table).forEach((seat, s) => {
      const at = `seat ${t}.${s}`;
      const approach = cellOf(seat.tempPos);
      const centre = {
        x: (approach[0] + 0.5) * CELL_SIZE,
        y: (approach[1] + 0.5) * CELL_SIZE,
      };
      standOn(`the approach point of ${at}`, seat.tempPos);
      standOn(`the waiter point of ${at}`, seat.waiter);
      standOn(`the clearing point of ${at}`, seat.waiterClear);
      // customers
      route(`from the queue to ${at}`, cellOf(leave), approach);
      straight(`onto ${at}`, seat.tempPos, seat.sit, tables[t]);
      route(`from ${at} to the exit`, cellOf(seat.sit), EXIT_CELLS[0]);
      // waiters, feature waiters
      straight(`to the waiter point of ${at}`, centre, seat.waiter);
      straight(`to the clearing point of ${at}`, centre, seat.waiterClear);
      idle.forEach((p, i) => route(`from idle place ${i} to ${at}`, cellOf(p), approach));
      route(`from the pick-up point to ${at}`, cellOf(pickUp), approach);
      route(`from ${at} to the pick-up point`, cellOf(seat.waiter), cellOf(pickUp));
      route(`from ${at} back to the idle line`, cellOf(seat.waiterClear), cellOf(idle[0]));
      route(`from the feature waiters' point to ${at}`, cellOf(feature), approach);
      route(`from ${at} to the exit for a feature waiter`, cellOf(seat.waiter), EXIT_CELLS[0]);
      // the star's waiters come in from the left edge along the waiter point's row
      straight(`of the star's waiters to ${at}`, { x: 0, y: seat.waiter.y }, seat.waiter);
      for (let i = 0; i < STAR_WAITERS; i++) {
        const p = { x: Math.max(0, seat.waiter.x - STAR_WAITER_SPACING * i), y: seat.waiter.y };
        const [, row] = cellOf(p);
        route(`out of the star's waiter row ${i} at ${at}`, cellOf(p), [STAR_WAITER_EXIT_COL, row]);
      }
    });
  });
  return problems;
}

function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function inside(r: { x: number; y: number; width: number; height: number }, [c, row]: Cell) {
  return c >= r.x && c < r.x + r.width && row >= r.y && row < r.y + r.height;
}

/** The cells a straight walk between two points passes, sampled every few pixels. */
function segmentCells(a: LayoutPoint, b: LayoutPoint): Cell[] {
  const steps = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 5));
  const cells: Cell[] = [];
  for (let k = 0; k <= steps; k++) {
    const cell = cellOf({ x: a.x + ((b.x - a.x) * k) / steps, y: a.y + ((b.y - a.y) * k) / steps });
    const last = cells.at(-1);
    if (!last || last[0] !== cell[0] || last[1] !== cell[1]) cells.push(cell);
  }
  return cells;
}
