import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of "AchievementData": one step of a track. */
export class AchievementData extends CsvDataBase {
  declare id: number;
  /** The track (`AchievementType`). */
  type = NaN;
  /** The step number within the track, from 1. */
  typeid = NaN;
  /** Diamonds paid for the step. */
  award = 0;
  /** The description; "{0}" is the count asked for. */
  des = "";
  /** The cumulative count that reaches the step. */
  param = 0;
  /** The picture's name under "Texture/Achievement/". */
  icon = "";
  /** The step's title. */
  param1 = "";

  /** A row that belongs to a track (the table ends with empty ones). */
  get isStep(): boolean {
    return (
      Number.isInteger(this.id) && Number.isInteger(this.type) && Number.isInteger(this.typeid)
    );
  }
}
