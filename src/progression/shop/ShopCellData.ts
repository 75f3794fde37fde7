import type { ItemBase } from "../bag/ItemBase";
import type { ShopData } from "./ShopData";

/** What a shop cell shows and sells: its offer and the bag's live item for it. */
export interface ShopCellData {
  conf: ShopData;
  itemData: ItemBase;
}
