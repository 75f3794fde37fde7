import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { GuestDataList } from "./GuestDataList";

/** Reader of the promotion levels "GuestData": one list per location id. */
export class GuestDataMsr extends DataMsrBase<GuestDataList> {
  constructor() {
    super(GuestDataList, "GuestData", "sceneId");
  }

  override async load(): Promise<void> {
    await super.load();
    for (const list of Object.values(this.datas)) list.createAwardLevel();
  }
}
register(GuestDataMsr, "GuestDataMsr");
