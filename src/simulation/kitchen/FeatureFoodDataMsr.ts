import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { FeatureFoodDataList } from "./FeatureFoodDataList";

/** Reader of the feature dishes "FeatureFoodData": one list per location id. */
export class FeatureFoodDataMsr extends DataMsrBase<FeatureFoodDataList> {
  constructor() {
    super(FeatureFoodDataList, "FeatureFoodData", "sceneId");
  }
}
register(FeatureFoodDataMsr, "FeatureFoodDataMsr");
