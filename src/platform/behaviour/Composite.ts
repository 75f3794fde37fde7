import { BaseNode } from "./BaseNode";
import { NodeCategory } from "./constants";

/** The base of nodes with an ordered list of children. */
export abstract class Composite extends BaseNode {
  readonly category = NodeCategory.COMPOSITE;
  children: BaseNode[];

  constructor(name = "", children: BaseNode[] = []) {
    super(name);
    this.children = children;
  }
}
