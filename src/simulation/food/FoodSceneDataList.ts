import { LevelDataList } from "../track/LevelDataList";
import { FoodData } from "./FoodData";

/** The dishes of one location, in their menu order. */
export class FoodSceneDataList extends LevelDataList<FoodData> {
  constructor() {
    super(FoodData);
  }
}
