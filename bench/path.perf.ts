/*
 * Times the path finder on one location's real walk grid and checks the cost against a budget.
 * Routes are derived from the layout, proved solvable, run once as a warm-up, then timed in rounds
 * that alternate with a plain flood fill of the same grid. The medians and the slowest single
 * route are printed before anything is asserted, so a run over budget still shows its figures.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { ROLE_LAYER, tableSeats } from "../src/simulation/map/LayoutShapes";
import type { LocationLayout } from "../src/simulation/map/LocationLayout";
import { CELL_SIZE } from "../src/simulation/map/MapData";
import { MapMsr } from "../src/simulation/map/MapMsr";
import { report } from "./report";

/**
 * Start column, start row, end column, end row, in the order `find` takes them when a route is
 * spread.
 */
type Route = [number, number, number, number];

const cell = (x: number, y: number): [number, number] => [
  Math.floor(x / CELL_SIZE),
  Math.floor(y / CELL_SIZE),
];

/**
 * The searches of a busy location: every seat from where customers leave the queue (400 px
 * left of their entry point, 93 below `rankPos.y`), from both ends of the idle line and from
 * the pick-up point, and from every seat to the exit.
 */
function routesOf(layout: LocationLayout): Route[] {
  // Each seat yields five routes: four towards it and one from its sitting point to the exit cell,
  // column 2, row 1.
  const leave = cell(ROLE_LAYER.width - 400, layout.rankPos.y - 93);
  const idle = [0, 7].map((i) => cell(layout.waiterRankPos.x - 60 * i, layout.waiterRankPos.y));
  const pickUp = cell(layout.waiterGetFoodPos.x, layout.waiterGetFoodPos.y);
  const routes: Route[] = [];
  for (const table of layout.customerTables) {
    for (const seat of tableSeats(table)) {
      const to = cell(seat.tempPos.x, seat.tempPos.y);
      for (const from of [leave, ...idle, pickUp]) routes.push([...from, ...to]);
      routes.push([...cell(seat.sit.x, seat.sit.y), 2, 1]);
    }
  }
  return routes;
}

/** What the cheapest answer to "can it get there" costs on the same grid: a plain flood fill. */
function floodFill(data: number[][], col: number, row: number, seen: Int32Array, mark: number) {
  // `seen` is shared between calls and never cleared: a cell counts as visited only if it holds
  // this call's `mark`, so each call needs a fresh non-zero one.
  const rows = data.length;
  const cols = data[0].length;
  // Cells are marked when queued, so each enters at most once and rows * cols slots suffice.
  const queue = new Int32Array(rows * cols);
  let head = 0;
  let tail = 0;
  queue[tail++] = row * cols + col;
  seen[row * cols + col] = mark;
  while (head < tail) {
    const at = queue[head++];
    const r = (at / cols) | 0;
    const c = at - r * cols;
    // All eight neighbours count, diagonals included; the centre is skipped because it is already
    // marked.
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        const rr = r + dr;
        const cc = c + dc;
        if (rr < 0 || cc < 0 || rr >= rows || cc >= cols) continue;
        const i = rr * cols + cc;
        if (seen[i] === mark || data[rr][cc] === 0) continue;
        seen[i] = mark;
        queue[tail++] = i;
      }
    }
  }
  // Every queued cell advanced `tail`, so it equals the number of cells reached, the start
  // included.
  return tail;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's order alone; of seven rounds it takes index 3.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

it("headless: path searches on a location's walk grid", () => {
  const layouts = JSON.parse(
    readFileSync(new URL("../resources/config/TablePosData.json", import.meta.url), "utf8"),
  ) as LocationLayout[];
  // location 2: six tables and four grill stations, the fullest room
  const map = new MapMsr(2, layouts[2]);
  map.firstEnter();
  const finder = map.nelkAstar!;
  const data = map.mapData!.data;
  const routes = routesOf(layouts[2]);
  // A route without a path would time a failed search, so each must succeed before timing starts.
  for (const r of routes) expect(finder.find(...r), r.join(",")).not.toBeNull();

  const seen = new Int32Array(data.length * data[0].length);
  let mark = 0;
  // Untimed calls let the engine optimise both functions before the first round.
  for (let i = 0; i < 20_000; i++) {
    const r = routes[i % routes.length];
    finder.find(...r);
    floodFill(data, r[0], r[1], seen, ++mark);
  }

  const searchRounds: number[] = [];
  const fillRounds: number[] = [];
  for (let round = 0; round < 7; round++) {
    const n = 20_000;
    let t0 = performance.now();
    for (let i = 0; i < n; i++) finder.find(...routes[i % routes.length]);
    // Milliseconds times 1000, over n calls: 400 ms for 20,000 calls is 20 µs each.
    searchRounds.push(((performance.now() - t0) * 1000) / n);
    t0 = performance.now();
    for (let i = 0; i < n; i++) {
      const r = routes[i % routes.length];
      floodFill(data, r[0], r[1], seen, ++mark);
    }
    fillRounds.push(((performance.now() - t0) * 1000) / n);
  }
  // the slowest single route, each timed on its own
  let slowest = 0;
  let slowestRoute = routes[0];
  for (const r of routes) {
    const n = 2_000;
    const t0 = performance.now();
    for (let i = 0; i < n; i++) finder.find(...r);
    const us = ((performance.now() - t0) * 1000) / n;
    // Each route gets one batch of 2,000 calls and no median, so a pause during a batch can raise
    // this figure.
    if (us > slowest) [slowest, slowestRoute] = [us, r];
  }
  const us = median(searchRounds);
  const fill = median(fillRounds);

  console.log(`\nWalk grid, headless (location 2, ${routes.length} routes)`);
  const okMean = report("one path search, mean over the routes: µs", us, "µs", 50);
  const okWorst = report(`slowest route ${slowestRoute.join(",")}: µs`, slowest, "µs", 50);
  report("baseline: flood fill of the whole grid: µs", fill, "µs");
  report("  search / flood fill", us / fill, "x");
  expect(okMean).toBe(true);
  expect(okWorst).toBe(true);
});
