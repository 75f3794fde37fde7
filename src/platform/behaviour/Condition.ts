import { BaseNode } from "./BaseNode";
import { NodeCategory } from "./constants";

/** The base of leaf nodes that test the agent or the world. */
export abstract class Condition extends BaseNode {
  readonly category = NodeCategory.CONDITION;
}
