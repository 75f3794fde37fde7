import { CsvDataList } from "../../framework/config/CsvDataList";
import { TableData } from "./TableData";

/** The customer tables of one location, in table order. */
export class TableDataList extends CsvDataList<TableData> {
  constructor() {
    super(TableData);
  }
}
