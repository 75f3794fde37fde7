import type { FoodActState } from "./ActivityConst";

/** The progress of one play of the mini-game: made fresh for every opening, never saved. */
export interface FoodActUserData {
  actState: FoodActState;
  /** The step being played, 0 to 2. */
  index: number;
  /** The scores of the steps played so far, each 0 to 100. */
  scoreList: number[];
}
