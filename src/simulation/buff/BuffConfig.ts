import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of `buff_data`. */
export class BuffConfig extends CsvDataBase {
  buff_index = 0;
  desc = "";
  /** A member name of `BUFF_TYPE`. */
  buff_type = "";
}
