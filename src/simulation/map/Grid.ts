import { Link } from "./Link";
import { PathNode } from "./PathNode";

/**
 * The path finder's nodes, one per cell, by column then row, with the links between
 * neighbours. Link type 0: eight neighbours without cutting corners; 1: the four straight
 * neighbours; 2: straight neighbours and one diagonal pair, corners cut, all at cost 1.
 */
export class Grid {
  readonly straightCost = 1;
  readonly diagCost = Math.SQRT2;
  startNode: PathNode | null = null;
  endNode: PathNode | null = null;
  type = 0;
  private readonly _nodes: PathNode[][] = [];

  constructor(
    readonly numCols: number,
    readonly numRows: number,
  ) {
    for (let i = 0; i < numCols; i++) {
      const column: PathNode[] = [];
      for (let j = 0; j < numRows; j++) column.push(new PathNode(i, j));
      this._nodes.push(column);
    }
  }

  /** Computes the links of every node, blocked ones too (a walk may start on a blocked cell). */
  calculateLinks(type = 0): void {
    this.type = type;
    for (const column of this._nodes) for (const node of column) this.initNodeLink(node, type);
  }

  getType(): number {
    return this.type;
  }

  /** The links of one node to its walkable neighbours, column by column. */
  initNodeLink(node: PathNode, type: number): void {
    const startX = Math.max(0, node.x - 1);
    const endX = Math.min(this.numCols - 1, node.x + 1);
    const startY = Math.max(0, node.y - 1);
    const endY = Math.min(this.numRows - 1, node.y + 1);
    node.links = [];
    for (let i = startX; i <= endX; i++) {
      for (let j = startY; j <= endY; j++) {
        const test = this._nodes[i][j];
        if (test === node || !test.walkable) continue;
        const diagonal = i !== node.x && j !== node.y;
        if (type === 2) {
          if (diagonal && (node.x - i) * (node.y - j) !== -1) continue;
          node.links.push(new Link(test, this.straightCost));
          continue;
        }
        if (diagonal) {
          if (type === 1) continue;
          // no squeezing between two blocked cells that meet at a corner
          if (!this._nodes[node.x][j].walkable || !this._nodes[i][node.y].walkable) continue;
        }
        node.links.push(new Link(test, diagonal ? this.diagCost : this.straightCost));
      }
    }
  }

  /** Recomputes the links of a rectangle of cells and the ring around it. */
  updateNodeLinks(col: number, row: number, width: number, height: number): void {
    const x0 = Math.max(0, col - 1);
    const x1 = Math.min(this.numCols - 1, col + width);
    const y0 = Math.max(0, row - 1);
    const y1 = Math.min(this.numRows - 1, row + height);
    for (let i = x0; i <= x1; i++) {
      for (let j = y0; j <= y1; j++) this.initNodeLink(this._nodes[i][j], this.type);
    }
  }

  /** The node of a cell, or nothing outside the grid. */
  getNode(col: number, row: number): PathNode | undefined {
    return this._nodes[col]?.[row];
  }

  setStartNode(col: number, row: number): void {
    this.startNode = this._nodes[col][row];
  }

  setEndNode(col: number, row: number): void {
    this.endNode = this._nodes[col][row];
  }

  /** Marks a cell; the links change only when they are computed again. */
  setWalkable(col: number, row: number, walkable: boolean): void {
    this._nodes[col][row].walkable = walkable;
  }
}
