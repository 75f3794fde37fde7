import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A roll kind of the board ("luck_cost_data"): its price, its stock and its reward factor. */
export class FoodCostData extends CsvDataBase {
  declare id: number;
  costType = 0;
  /** Diamonds (the diamond roll) or videos (the video roll) a roll costs. */
  costValue = 0;
  /** The most rolls the stock holds. */
  maxNum = 0;
  /** A roll comes back every this many ms; 0: the stock fills at each day change. */
  cdTime = 0;
  /** Item rewards are paid this many times. */
  rate = 1;
}
