import { CsvDataBase } from "../../framework/config/CsvDataBase";
import type { LevelRow } from "../track/LevelRow";

/** A level of a location's chef track. */
export class ChefLevelData extends CsvDataBase implements LevelRow {
  /** Cook speed increase in percent. */
  rate = 0;
  nextLevelChips = 0;
  /** Grill stations in use. */
  cnt = 0;
  icon = 0;
  /** Friend-circle post of a purchase that opens a station; not a number when empty. */
  friendid = NaN;
}
