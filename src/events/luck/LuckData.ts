import { CsvDataBase } from "../../framework/config/CsvDataBase";
import type { LuckTypeConst } from "./LuckConst";

/** A slot of the board ("luck_data"): what it pays and its weight for the die. */
export class LuckData extends CsvDataBase {
  declare id: number;
  /** The slot's place on the ring, 0 to 11. */
  index = 0;
  awardType: LuckTypeConst = 3;
  /** The item id of an item slot; the factor of a doubling slot. */
  param = 0;
  /** The chance of a die face to reach this slot is proportional to it. */
  prob = 0;
}
