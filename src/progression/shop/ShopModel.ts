import { App } from "../../framework/App";
import { BaseModel } from "../../framework/core/BaseModel";
import type { ShopDataManager } from "./ShopDataManager";
import "./ShopDataManager";

/** The shop's model: only the table of offers. Nothing of the shop is saved. */
export class ShopModel extends BaseModel {
  conf: ShopDataManager | null = null;

  /** Takes the table once the configuration has loaded. */
  init(): void {
    this.conf = App.ConfigManager.getConfig<ShopDataManager>("ShopDataManager") ?? null;
  }
}
