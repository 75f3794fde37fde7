import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { WaiterDataList } from "./WaiterDataList";

/** Reader of the waiter levels "WaiterLevelData": one list per location id. */
export class WaiterLevelDataMsr extends DataMsrBase<WaiterDataList> {
  constructor() {
    super(WaiterDataList, "WaiterLevelData", "sceneId");
  }

  override async load(): Promise<void> {
    await super.load();
    for (const list of Object.values(this.datas)) list.createAwardLevel();
  }
}
register(WaiterLevelDataMsr, "WaiterLevelDataMsr");
