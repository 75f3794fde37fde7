import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { FoodActAwardData } from "./FoodActAwardData";

/** One rank's rewards: item ids and their counts, in the same order. */
export interface FoodActRankAward {
  items: number[];
  counts: number[];
}

/**
 * Reader of "food_act_award", the rewards of the ranked contest. The game runs no ranked
 * contest, so the reader is not registered with the configuration and the table never loads.
 */
export class FoodActAwardManager extends DataMsrBase<FoodActAwardData> {
  constructor() {
    super(FoodActAwardData, "food_act_award", "rank");
  }

  /** The first reward group of the rank; empty lists for a rank the table lacks. */
  getAwardList(rank: number): FoodActRankAward {
    const row = this.getData(rank);
    const split = (text: string | undefined) =>
      String(text ?? "")
        .split("|")
        .filter((v) => v !== "")
        .map((v) => parseInt(v, 10));
    return { items: split(row?.param1), counts: split(row?.num1) };
  }
}
