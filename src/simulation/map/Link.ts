import type { PathNode } from "./PathNode";

/** A step from a node to one of its neighbours and what it costs. */
export class Link {
  constructor(
    public node: PathNode,
    public cost: number,
  ) {}
}
