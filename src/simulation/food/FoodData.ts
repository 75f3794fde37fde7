import { LevelData } from "../track/LevelData";
import type { FoodLevelData } from "./FoodLevelData";

/** A dish of a location: its unlock price, picture stem and group of levels. */
export class FoodData extends LevelData<FoodLevelData> {
  sceneId = 0;
  name = "";
  /** Unlock price; 0 for the first dish of each location. */
  openChips = 0;
  /** Picture stem of the dish. */
  icon = "";

  /** The levels at which the picture changes, 0 first and the level count last. */
  override createAwardLevel(): void {
    this.awardLevel = this.levelsWhereChanged("icon");
  }
}
