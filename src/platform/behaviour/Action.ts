import { BaseNode } from "./BaseNode";
import { NodeCategory } from "./constants";

/** The base of leaf nodes that act on the agent. */
export abstract class Action extends BaseNode {
  readonly category = NodeCategory.ACTION;
}
