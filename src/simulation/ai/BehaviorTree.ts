import {
  standardNodes,
  Tree,
  type NodeClass,
  type NodeRegistry,
  type TreeData,
} from "../../platform/behaviour";
import { Actions, register } from "./Actions";
import "./MemParallel";

// The runtime's own kinds go into the shared registry with this module, so every tree and the
// tools that list the registry find them there.
for (const name of Object.keys(standardNodes)) register(standardNodes[name] as NodeClass, name);

/**
 * The tree of a role: the runtime's tree, built from an asset through the shared registry.
 * `tick` runs the root once and then closes and interrupts the nodes the tick left behind.
 */
export class BehaviorTree extends Tree {
  constructor() {
    super();
  }

  /** The role's debug flag, handed to every node on its tick record. */
  get isDebug(): boolean {
    return this.debug === true;
  }
  set isDebug(on: boolean) {
    this.debug = on;
  }

  /** Builds the tree from a tree record; node names are looked up in `names` (the registry). */
  override load(data: TreeData, names: NodeRegistry = Actions): void {
    super.load(data, names);
  }
}
