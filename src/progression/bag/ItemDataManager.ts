import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { ItemData } from "./ItemData";

/** The reader of the item table, keyed by item id. */
export class ItemDataManager extends DataMsrBase<ItemData> {
  constructor() {
    super(ItemData, "item_data", "id");
  }

  /** Every row in ascending id order. */
  getRows(): ItemData[] {
    return Object.values(this.getAllDatas()).sort((a, b) => a.id - b.id);
  }
}

register(ItemDataManager, "ItemDataManager");
