import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { AchievementData } from "./AchievementData";

/** The reader of the achievement table, keyed by row id. */
export class AchievementDataMsr extends DataMsrBase<AchievementData> {
  constructor() {
    super(AchievementData, "AchievementData", "id");
  }

  /** The rows of the tracks in ascending id order; the empty rows are left out. */
  getRows(): AchievementData[] {
    return Object.values(this.getAllDatas())
      .filter((row) => row.isStep)
      .sort((a, b) => a.id - b.id);
  }
}

register(AchievementDataMsr, "AchievementDataMsr");
