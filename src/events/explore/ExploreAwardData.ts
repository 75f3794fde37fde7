import { CsvDataBase } from "../../framework/config/CsvDataBase";
import type { ExploreAwardType } from "./ExploreConst";

/**
 * A row of "ExploreAwardData": one award a card may hide. Only `id`, `type` and `itemid`
 * count; the weights that decide a draw are those of "ExploreWeightData".
 */
export class ExploreAwardData extends CsvDataBase {
  declare id: number;
  type = 0 as ExploreAwardType;
  index = 0;
  btnDes = "";
  des = "";
  icon = "";
  /** The bag item whose worth the award is; not a number for nothing and the bomb. */
  itemid = NaN;
  weight = 0;
  param1 = 0;
}
