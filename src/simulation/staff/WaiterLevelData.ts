import { CsvDataBase } from "../../framework/config/CsvDataBase";
import type { LevelRow } from "../track/LevelRow";

/** A level of a location's waiter track. */
export class WaiterLevelData extends CsvDataBase implements LevelRow {
  sceneId = 0;
  /** Walking speed increase in percent. */
  rate = 0;
  nextLevelChips = 0;
  /** Waiters at this level. */
  cnt = 0;
  /** Friend-circle post of a waiter added at this level; not a number when empty. */
  friendid = NaN;
}
