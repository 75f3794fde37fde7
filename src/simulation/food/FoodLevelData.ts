import { CsvDataBase } from "../../framework/config/CsvDataBase";
import type { LevelRow } from "../track/LevelRow";

/** A level of a dish: its upgrade price, sale price and picture variant. */
export class FoodLevelData extends CsvDataBase implements LevelRow {
  nextLevelChips = 0;
  sellCoin = 0;
  icon = 1;
}
