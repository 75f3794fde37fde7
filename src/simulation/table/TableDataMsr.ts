import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { TableDataList } from "./TableDataList";

/** Reader of the customer tables "TableData": one list per location id. */
export class TableDataMsr extends DataMsrBase<TableDataList> {
  constructor() {
    super(TableDataList, "TableData", "sceneId");
  }
}
register(TableDataMsr, "TableDataMsr");
