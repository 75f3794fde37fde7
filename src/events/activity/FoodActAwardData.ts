import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of "food_act_award": the rewards of a rank of the ranked contest. */
export class FoodActAwardData extends CsvDataBase {
  rank = 0;
  param1 = "";
  num1 = "";
  param2 = "";
  num2 = "";
  param3 = "";
  num3 = "";
  param4 = "";
  num4 = "";
}
