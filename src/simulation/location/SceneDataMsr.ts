import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { SceneData } from "./SceneData";

/** Reader of the location table "SceneData", keyed by location id. */
export class SceneDataMsr extends DataMsrBase<SceneData> {
  constructor() {
    super(SceneData, "SceneData", "id");
  }

  /** Every row, in ascending location id. */
  getRowsById(): SceneData[] {
    return Object.values(this.datas).sort((a, b) => a.id - b.id);
  }
}
register(SceneDataMsr, "SceneDataMsr");
