import { CsvDataBase } from "../../framework/config/CsvDataBase";

/**
 * A row of "food_act_score_data": one step's score curve. `scorePro` holds the closeness
 * break points (0 to 100) and `scroeSub` the score at each, both "|"-separated; `time` is the
 * arrow's sweep across the arc in ms.
 */
export class FoodActScoreData extends CsvDataBase {
  declare id: number;
  index = 0;
  scorePro = "";
  scroeSub = "";
  time = 0;
  /** The break points and their scores as numbers, read once. */
  proList: number[] = [];
  subList: number[] = [];

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.proList = numbers(this.scorePro);
    this.subList = numbers(this.scroeSub);
    return key;
  }
}

function numbers(text: string): number[] {
  return String(text)
    .split("|")
    .filter((v) => v !== "")
    .map((v) => parseInt(v, 10));
}
