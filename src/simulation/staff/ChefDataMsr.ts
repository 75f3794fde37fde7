import { register } from "../../framework/config/ConfigManager";
import { LevelDataMsr } from "../track/LevelDataMsr";
import { ChefData } from "./ChefData";
import { ChefLevelData } from "./ChefLevelData";

/** Reader of the chef tracks: "ChefData" with its levels in "ChefLevelData". */
export class ChefDataMsr extends LevelDataMsr<ChefData> {
  constructor() {
    super(ChefData, ChefLevelData, "ChefData", "ChefLevelData");
  }
}
register(ChefDataMsr, "ChefDataMsr");
