import { CsvDataList } from "../../framework/config/CsvDataList";
import type { LevelList } from "../track/LevelRow";
import { WaiterLevelData } from "./WaiterLevelData";

/** The waiter levels of one location. */
export class WaiterDataList
  extends CsvDataList<WaiterLevelData>
  implements LevelList<WaiterLevelData>
{
  override awardLevel: number[] = [];

  constructor() {
    super(WaiterLevelData);
  }

  /** 0, every level at which the waiter count changes, and the level count. */
  override createAwardLevel(): void {
    const rows = this.datas;
    const levels = [0];
    for (let i = 1; i < rows.length; i++) if (rows[i].cnt !== rows[i - 1].cnt) levels.push(i);
    levels.push(rows.length);
    this.awardLevel = levels;
  }
}
