import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { ExploreGuidData } from "./ExploreGuidData";

/** Reader of "ExploreguidData": the guide pages shown before the first exploration. */
export class ExploreguidDataMsr extends DataMsrBase<ExploreGuidData> {
  constructor() {
    super(ExploreGuidData, "ExploreguidData", "id");
  }

  /** The pages in page order. */
  getPages(): ExploreGuidData[] {
    return Object.values(this.getAllDatas());
  }
}
register(ExploreguidDataMsr, "ExploreguidDataMsr");
