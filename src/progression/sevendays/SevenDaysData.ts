import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of "sevenDays": the reward of one sign-in day. */
export class SevenDaysData extends CsvDataBase {
  declare id: number;
  /** A label for the table's authors; not shown. */
  name = "";
  /** The item table's id of the reward. */
  itemId = 0;
}
