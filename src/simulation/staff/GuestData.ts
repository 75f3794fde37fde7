import { CsvDataBase } from "../../framework/config/CsvDataBase";
import type { LevelRow } from "../track/LevelRow";

/** A level of a location's promotion track. */
export class GuestData extends CsvDataBase implements LevelRow {
  sceneId = 0;
  /** Customer arrival speed increase in percent. */
  rate = 0;
  nextLevelChips = 0;
}
