import { BaseWorkZoneAttr } from "../track/BaseWorkZoneAttr";
import type { ChefLevelData } from "./ChefLevelData";

/** The chef track's values: grill stations in use and the cook time of a dish. */
export class ChefAttr extends BaseWorkZoneAttr<ChefLevelData> {
  cnt = 0;
  rate = 0;
  /** The location's base cook time in ms. */
  baseTime = 10000;
  /** Milliseconds per dish, with the cook-speed rate applied. */
  cookTime = 1000;

  override calFinalAttr(): void {
    const row = this.levelData;
    if (!row) return;
    this.cnt = row.cnt;
    this.rate = row.rate;
    this.cookTime = (100 * this.baseTime) / (this.rate + 100) / (this.buffList?.COOK_SPEED ?? 1);
  }
}
