import { ConfigManager } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { FoodCostData } from "./FoodCostData";

/** Reader of "luck_cost_data": one row per roll kind (`LuckPatConst`). */
export class LuckCostDataManager extends DataMsrBase<FoodCostData> {
  constructor() {
    super(FoodCostData, "luck_cost_data", "costType");
  }

  /** The rows in roll-kind order. */
  getRows(): FoodCostData[] {
    return Object.values(this.getAllDatas()).sort((a, b) => a.costType - b.costType);
  }
}
ConfigManager.fieldReaderClasses.set("luckCostDataManager", LuckCostDataManager);
