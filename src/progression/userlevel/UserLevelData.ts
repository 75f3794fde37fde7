import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of "UserLevelData": what leaving a level takes and pays. */
export class UserLevelData extends CsvDataBase {
  /** The level (from 0). */
  level = 0;
  /** Experience needed to leave the level. */
  exp = 0;
  /** Coins paid on leaving it. */
  coin = 0;
}
