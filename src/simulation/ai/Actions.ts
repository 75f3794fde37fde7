import type { NodeClass } from "../../platform/behaviour";

/**
 * The node registry shared by the role trees and the guide script: node classes by the names
 * the tree assets use. It has no inherited members, so a name such as "toString" is never a
 * node class by accident.
 */
export const Actions: Record<string, NodeClass> = Object.create(null) as Record<string, NodeClass>;

/**
 * Stores a node class under its name without the first "Action" in it ("MoveAction" becomes
 * "Move"); a later registration under the same name replaces the earlier one. Node modules
 * call it when they load.
 */
export function register(cls: NodeClass, name: string): void {
  Actions[name.replace("Action", "")] = cls;
}
