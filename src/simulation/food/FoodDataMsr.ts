import { register } from "../../framework/config/ConfigManager";
import { LevelDataMsr } from "../track/LevelDataMsr";
import { FoodLevelData } from "./FoodLevelData";
import { FoodSceneDataList } from "./FoodSceneDataList";

/** Reader of the dish tables: "FoodData" (one list per location) with "FoodLevelData". */
export class FoodDataMsr extends LevelDataMsr<FoodSceneDataList> {
  constructor() {
    super(FoodSceneDataList, FoodLevelData, "FoodData", "FoodLevelData");
  }
}
register(FoodDataMsr, "FoodDataMsr");
