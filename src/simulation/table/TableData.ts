import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A customer table of a location: its name, price, picture set and whether a video opens it. */
export class TableData extends CsvDataBase {
  sceneId = 0;
  /** The table's index within its location. */
  declare id: number;
  name = "";
  /** The coin price; the table's first table is free. */
  unlockChips = 0;
  /** The picture set of the table's sprites. */
  icon = 1;
  /** 1 when a rewarded video may open the table. */
  canAdUnlock = 0;

  constructor() {
    super();
    this.id = 0;
  }
}
