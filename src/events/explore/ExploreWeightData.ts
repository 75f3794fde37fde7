import { CsvDataBase } from "../../framework/config/CsvDataBase";

/**
 * A row of "ExploreWeightData": one level's weights, ten whole numbers joined by "|", the
 * chance of each award id 0 to 9 in order.
 */
export class ExploreWeightData extends CsvDataBase {
  declare id: number;
  isFree = 0;
  weight = "";
  /** `weight` as numbers, read once. */
  weightList: number[] = [];

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.weightList = String(this.weight)
      .split("|")
      .filter((v) => v !== "")
      .map((v) => parseInt(v, 10));
    return key;
  }

  /** The sum of the level's weights. */
  getTotalWeight(): number {
    return this.weightList.reduce((sum, w) => sum + (w > 0 ? w : 0), 0);
  }
}
