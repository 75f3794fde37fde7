import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { SevenDaysData } from "./SevenDaysData";

/** The reader of "sevenDays": rows 0 to 6 are the first week, 7 to 13 the week that repeats. */
export class SevenDaysDataManager extends DataMsrBase<SevenDaysData> {
  constructor() {
    super(SevenDaysData, "sevenDays", "id");
  }
}

register(SevenDaysDataManager, "SevenDaysDataManager");
