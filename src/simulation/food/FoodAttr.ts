import { BaseWorkZoneAttr } from "../track/BaseWorkZoneAttr";
import type { FoodLevelData } from "./FoodLevelData";

/** A dish's values at its level: the sale price, which no buff changes. */
export class FoodAttr extends BaseWorkZoneAttr<FoodLevelData> {
  sellCoin = 0;

  override calFinalAttr(): void {
    if (this.levelData) this.sellCoin = this.levelData.sellCoin;
  }
}
