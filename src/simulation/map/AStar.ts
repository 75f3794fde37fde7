import { BinaryHeap } from "./BinaryHeap";
import type { Grid } from "./Grid";
import type { PathNode } from "./PathNode";

/**
 * A* over a grid's links with the Manhattan estimate, then smoothing of the found path into
 * straight legs. Nodes are reused from search to search: a node counts as reached in this
 * search only when its `version` equals the search counter.
 */
export class AStar {
  /** Used only by the hexagonal estimate. */
  static readonly TwoOneTwoZero = 2 * Math.cos(Math.PI / 3);

  readonly straightCost: number;
  readonly diagCost: number;
  _nowversion = 1;
  path: PathNode[] = [];
  floydPath: PathNode[] = [];
  heuristic: (node: PathNode) => number = (node) => this.manhattan(node);
  private _open: BinaryHeap<PathNode> = this.newHeap();
  private _startNode: PathNode | null = null;
  private _endNode: PathNode | null = null;

  constructor(readonly grid: Grid) {
    this.straightCost = grid.straightCost;
    this.diagCost = grid.diagCost;
  }

  /** The open heap's order: a node comes first when its total is strictly smaller. */
  justMin(a: PathNode, b: PathNode): boolean {
    return a.f < b.f;
  }

  /** Searches from the grid's start node to its end node; true when the end was reached. */
  findPath(): boolean {
    const start = this.grid.startNode;
    const end = this.grid.endNode;
    if (!start || !end) return false;
    this._startNode = start;
    this._endNode = end;
    this._nowversion++;
    const version = this._nowversion;
    this._open = this.newHeap();
    start.g = 0;
    // The start's own estimate keeps a stale total from an earlier search from ever making
    // a neighbour the start's parent.
    start.h = this.heuristic(start);
    start.f = start.h;
    start.parent = null;
    start.version = version;
    let node = start;
    while (node !== end) {
      for (const link of node.links) {
        const test = link.node;
        if (!test.walkable) continue;
        const g = node.g + link.cost;
        const h = this.heuristic(test);
        const f = g + h;
        if (test.version === version) {
          if (test.f > f) {
            test.f = f;
            test.g = g;
            test.h = h;
            test.parent = node;
          }
        } else {
          test.f = f;
          test.g = g;
          test.h = h;
          test.parent = node;
          this._open.ins(test);
          test.version = version;
        }
      }
      const next = this._open.pop();
      if (!next) return false;
      node = next;
    }
    this.buildPath();
    return true;
  }

  /** Smooths `path` into `floydPath`: straight runs collapse, then corners that can be seen past. */
  floyd(): void {
    const path = this.path.slice();
    let len = path.length;
    if (len > 2) {
      let vx = path[len - 1].x - path[len - 2].x;
      let vy = path[len - 1].y - path[len - 2].y;
      for (let i = len - 3; i >= 0; i--) {
        const tx = path[i + 1].x - path[i].x;
        const ty = path[i + 1].y - path[i].y;
        if (tx === vx && ty === vy) {
          path.splice(i + 1, 1);
        } else {
          vx = tx;
          vy = ty;
        }
      }
    }
    len = path.length;
    for (let i = len - 1; i >= 0; i--) {
      for (let j = 0; j <= i - 2; j++) {
        if (this.floydCrossAble(path[i], path[j])) {
          path.splice(j + 1, i - j - 1);
          i = j;
          break;
        }
      }
    }
    this.floydPath = path;
  }

  /**
   * Whether one node sees the other: every cell on the line between them, the two ends left
   * out, is walkable, and a diagonal line never slips between two blocked cells that meet at
   * a corner (no step of the search may either).
   */
  floydCrossAble(n1: PathNode, n2: PathNode): boolean {
    const cells = lineCells(n1.x, n1.y, n2.x, n2.y);
    for (let i = 1; i < cells.length - 1; i++) {
      if (!this.walkable(cells[i][0], cells[i][1])) return false;
    }
    const dx = n2.x - n1.x;
    const dy = n2.y - n1.y;
    // Only an exact diagonal passes through the corners of cells; any other slope meets a
    // side cell on the way, which the check above has seen.
    if (dx !== 0 && Math.abs(dx) === Math.abs(dy)) {
      const sx = Math.sign(dx);
      const sy = Math.sign(dy);
      for (let k = 0; k < Math.abs(dx); k++) {
        const c = n1.x + sx * k;
        const r = n1.y + sy * k;
        if (!this.walkable(c + sx, r) && !this.walkable(c, r + sy)) return false;
      }
    }
    return true;
  }

  private walkable(col: number, row: number): boolean {
    return this.grid.getNode(col, row)?.walkable === true;
  }

  manhattan(node: PathNode): number {
    const end = this._endNode as PathNode;
    return (Math.abs(node.x - end.x) + Math.abs(node.y - end.y)) * this.straightCost;
  }

  /** The Manhattan estimate nudged up by a thousandth, so ties go to nodes nearer the end. */
  manhattan2(node: PathNode): number {
    return this.manhattan(node) * 1.001;
  }

  euclidian(node: PathNode): number {
    const end = this._endNode as PathNode;
    return Math.hypot(node.x - end.x, node.y - end.y) * this.straightCost;
  }

  /** The squared straight distance (no root: cheaper, and it orders nodes the same way). */
  euclidian2(node: PathNode): number {
    const end = this._endNode as PathNode;
    const dx = node.x - end.x;
    const dy = node.y - end.y;
    return (dx * dx + dy * dy) * this.straightCost;
  }

  /** Diagonal steps as far as they go, straight steps for the rest. */
  diagonal(node: PathNode): number {
    const end = this._endNode as PathNode;
    const dx = Math.abs(node.x - end.x);
    const dy = Math.abs(node.y - end.y);
    const diag = Math.min(dx, dy);
    return this.diagCost * diag + this.straightCost * (dx + dy - 2 * diag);
  }

  /** The squared distance on a hexagonal grid whose rows are shifted by half a cell. */
  chineseCheckersEuclidian2(node: PathNode): number {
    const end = this._endNode as PathNode;
    const dy = ((node.y - end.y) * Math.sqrt(3)) / (2 * AStar.TwoOneTwoZero);
    const dx = node.x - end.x + ((node.y - end.y) * AStar.TwoOneTwoZero) / 2;
    return (dx * dx + dy * dy) * this.straightCost;
  }

  private newHeap(): BinaryHeap<PathNode> {
    return new BinaryHeap((a, b) => this.justMin(a, b));
  }

  private buildPath(): void {
    const start = this._startNode as PathNode;
    let node = this._endNode as PathNode;
    const path = [node];
    while (node !== start) {
      node = node.parent as PathNode;
      path.push(node);
    }
    path.reverse();
    this.path = path;
  }
}

/**
 * The cells on the line between two cells, both ends included. A line steeper than 45 degrees
 * is walked row by row instead of column by column; at each step between the ends both cells
 * that the line's position falls between are taken.
 */
function lineCells(x1: number, y1: number, x2: number, y2: number): Array<[number, number]> {
  const steep = Math.abs(y2 - y1) > Math.abs(x2 - x1);
  const [a1, b1, a2, b2] = steep ? [y1, x1, y2, x2] : [x1, y1, x2, y2];
  const cells: Array<[number, number]> = [[x1, y1]];
  const span = Math.abs(a2 - a1);
  const step = a2 > a1 ? 1 : -1;
  for (let k = 1; k < span; k++) {
    const a = a1 + step * k;
    // multiplied rather than summed, so that whole rows stay whole
    const b = b1 + ((b2 - b1) * k) / span;
    const lo = Math.floor(b);
    const hi = Math.ceil(b);
    cells.push(steep ? [lo, a] : [a, lo]);
    if (hi !== lo) cells.push(steep ? [hi, a] : [a, hi]);
  }
  cells.push([x2, y2]);
  return cells;
}
