import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { FoodActScoreData } from "./FoodActScoreData";

/** Reader of "food_act_score_data": the score curve of each step of the cooking mini-game. */
export class FoodActScoreManager extends DataMsrBase<FoodActScoreData> {
  constructor() {
    super(FoodActScoreData, "food_act_score_data", "index");
  }

  getProList(step: number): number[] {
    return this.getData(step)?.proList ?? [];
  }

  getSubList(step: number): number[] {
    return this.getData(step)?.subList ?? [];
  }

  /** The arrow's sweep time of the step in ms. */
  getTime(step: number): number {
    return this.getData(step)?.time ?? 0;
  }

  /**
   * The step's score for a closeness (0 to 100): read off the curve between the break points
   * around it, rounded to the nearest whole number, halves up.
   */
  getScore(step: number, closeness: number): number {
    const points = this.getProList(step);
    const scores = this.getSubList(step);
    if (points.length === 0) return 0;
    let lower = 0;
    let upper = points.length - 1;
    for (let s = 0; s < points.length; s++) {
      if (closeness > points[s]) {
        lower = s;
      } else {
        upper = s;
        break;
      }
    }
    // At or below the first break point, or on a break point itself, the curve is its score.
    if (upper <= lower || points[upper] === points[lower]) {
      return Math.floor(scores[upper] + 0.5);
    }
    const rise = (scores[upper] - scores[lower]) * (closeness - points[lower]);
    return Math.floor(scores[lower] + rise / (points[upper] - points[lower]) + 0.5);
  }
}
register(FoodActScoreManager, "FoodActScoreManager");
