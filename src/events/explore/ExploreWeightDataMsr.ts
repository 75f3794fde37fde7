import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { ExploreWeightData } from "./ExploreWeightData";

/** Reader of "ExploreWeightData": one row per level, so `dataCnt` is the number of levels. */
export class ExploreWeightDataMsr extends DataMsrBase<ExploreWeightData> {
  constructor() {
    super(ExploreWeightData, "ExploreWeightData", "id");
  }
}
register(ExploreWeightDataMsr, "ExploreWeightDataMsr");
