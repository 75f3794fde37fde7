import { ObjectPool } from "../../framework/pool/ObjectPool";
import type { Link } from "./Link";

/** One cell of the walk grid as the path finder sees it. */
export class PathNode {
  /** The search in which this node was last reached; searches count up from 2. */
  version = 1;
  f = 0;
  g = 0;
  h = 0;
  parent: PathNode | null = null;
  links: Link[] = [];

  constructor(
    /** Column. */
    public x = 0,
    /** Row. */
    public y = 0,
    public walkable = true,
  ) {}

  /** A pooled node at a cell (the grid makes its own nodes directly). */
  static create(x: number, y: number): PathNode {
    const node = ObjectPool.pop<PathNode>("PathNode");
    node.x = x;
    node.y = y;
    node.walkable = true;
    node.parent = null;
    node.links = [];
    return node;
  }

  /** Hands a node made by `create` back to its pool. */
  destroy(): void {
    this.parent = null;
    this.links = [];
    ObjectPool.push(this);
  }

  toString(): string {
    return "x:" + this.x + " y:" + this.y;
  }
}

ObjectPool.registerClass(PathNode, "PathNode");
