import { BaseNode } from "./BaseNode";
import { NodeCategory } from "./constants";

/** The base of nodes with one child; a decorator without a child answers ERROR. */
export abstract class Decorator extends BaseNode {
  readonly category = NodeCategory.DECORATOR;
  child: BaseNode | null;

  constructor(name = "", child: BaseNode | null = null) {
    super(name);
    this.child = child;
  }
}
