/*
 * Ties the table "ExploreAwardData" to its row class with `id` as the key, and registers the
 * reader under its name on import.
 */
import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { ExploreAwardData } from "./ExploreAwardData";

/** Reader of "ExploreAwardData": the ten awards, by id. */
export class ExploreAwardDataMsr extends DataMsrBase<ExploreAwardData> {
  constructor() {
    super(ExploreAwardData, "ExploreAwardData", "id");
  }
}
register(ExploreAwardDataMsr, "ExploreAwardDataMsr");
