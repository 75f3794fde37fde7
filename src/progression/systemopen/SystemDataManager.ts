import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { SystemData } from "./SystemData";

/** The reader of "system_open", keyed by feature id. */
export class SystemDataManager extends DataMsrBase<SystemData> {
  constructor() {
    super(SystemData, "system_open", "index");
  }

  /** Every row in ascending feature id. */
  getRows(): SystemData[] {
    return Object.values(this.getAllDatas()).sort((a, b) => a.index - b.index);
  }
}

register(SystemDataManager, "SystemDataManager");
