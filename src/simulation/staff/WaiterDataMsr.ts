import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { WaiterData } from "./WaiterData";

/** Reader of the waiter kinds "WaiterData", keyed by id. */
export class WaiterDataMsr extends DataMsrBase<WaiterData> {
  constructor() {
    super(WaiterData, "WaiterData", "id");
  }
}
register(WaiterDataMsr, "WaiterDataMsr");
