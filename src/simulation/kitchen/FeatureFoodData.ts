import { CsvDataBase } from "../../framework/config/CsvDataBase";

/**
 * A location's feature dish: its name, picture and reward steps. `awards` holds the steps,
 * "|"-separated, each "item_count_bound"; they are read into the three lists in step order.
 */
export class FeatureFoodData extends CsvDataBase {
  sceneId = 0;
  declare id: number;
  name = "";
  icon = 1;
  awards = "";
  /** The reward item of each step. */
  awardList: number[] = [];
  /** Its count; 1 where the step gives none. */
  awardCntList: number[] = [];
  /** The highest score that earns the step. */
  scoreList: number[] = [];

  constructor() {
    super();
    this.id = 0;
  }

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.awardList = [];
    this.awardCntList = [];
    this.scoreList = [];
    for (const step of String(this.awards).split("|")) {
      if (step === "") continue;
      const [item, count, bound] = step.split("_").map((v) => parseInt(v, 10));
      this.awardList.push(item);
      this.awardCntList.push(Number.isNaN(count) || count === undefined ? 1 : count);
      this.scoreList.push(bound);
    }
    return key;
  }
}
