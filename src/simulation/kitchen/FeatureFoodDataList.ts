import { CsvDataList } from "../../framework/config/CsvDataList";
import { FeatureFoodData } from "./FeatureFoodData";

/** The feature dishes of one location (one in the shipped table). */
export class FeatureFoodDataList extends CsvDataList<FeatureFoodData> {
  constructor() {
    super(FeatureFoodData);
  }
}
