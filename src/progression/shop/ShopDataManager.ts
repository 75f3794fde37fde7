import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { ShopDataList } from "./ShopDataList";
import type { ShopData } from "./ShopData";

/** The reader of "shop_item": the offers listed per shop type. */
export class ShopDataManager extends DataMsrBase<ShopDataList> {
  constructor() {
    super(ShopDataList, "shop_item", "shopType");
  }

  /** The offers of a shop type in file order; none for a type without offers. */
  getOffers(shopType: number): ShopData[] {
    return this.getData(shopType)?.getAllData() ?? [];
  }
}

register(ShopDataManager, "ShopDataManager");
