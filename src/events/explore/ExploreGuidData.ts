import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of "ExploreguidData": one page of the exploration's guide. */
export class ExploreGuidData extends CsvDataBase {
  declare id: number;
  type = 0;
  index = 0;
  /** The page button's caption. */
  btnDes = "";
  /** The page text. */
  des = "";
  /** The page picture, under "Texture/Explore/". */
  icon = "";
}
