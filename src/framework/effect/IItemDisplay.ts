import type { Node } from "../../platform/engine/core/Node";
import { App } from "../App";
import type { NodePool } from "../pool/NodePool";
import type { ItemGain } from "./ItemGain";

/** The registered class name of the item display, the component of the item pool's nodes. */
export const ITEM_DISPLAY = "ItemDisplay";

/** The prefab of the item pool's template. */
export const ITEM_DISPLAY_PREFAB = "prefab/view/component/ItemDisplay";

/** What the reward animations need of an item display; the bag draws the item itself. */
export interface IItemDisplay {
  /** Draws the gain; `merged` is the number of results shown as one card (0 for one). */
  setData(gain: ItemGain, flag: boolean, merged: number): void;
  /** The kind of item shown: a false value marks a dish, which the box opening flies away. */
  getNowItemType(): unknown;
  /** Clears the display before its node goes back to the pool. */
  close(): void;
}

/** The item display on a node of the item pool; a node without one is a wrong template. */
export function itemDisplayOf(node: Node): IItemDisplay {
  const display = node.getComponent(ITEM_DISPLAY) as unknown as IItemDisplay | null;
  if (!display) throw new Error(`node "${node.name}" has no ${ITEM_DISPLAY}`);
  return display;
}

/** The game scene's pool of item displays. */
export function itemPool(): NodePool {
  const holder = App.NodePoolMsr;
  if (!holder) throw new Error("no node pools in this scene");
  return holder.itemPool;
}
