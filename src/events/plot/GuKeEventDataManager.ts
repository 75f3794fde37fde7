import { ConfigManager } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { GuKeEventData } from "./GuKeEventData";

/** The reader of "guke_event_data", keyed by event id; held as `ConfigManager.gukeEventDataManager`. */
export class GuKeEventDataManager extends DataMsrBase<GuKeEventData> {
  constructor() {
    super(GuKeEventData, "guke_event_data", "id");
  }

  /** Every row in ascending id order. */
  getRows(): GuKeEventData[] {
    return Object.values(this.getAllDatas()).sort((a, b) => a.id - b.id);
  }
}

ConfigManager.fieldReaderClasses.set("gukeEventDataManager", GuKeEventDataManager);
