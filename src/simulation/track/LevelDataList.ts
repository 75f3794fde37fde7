import { CsvDataList } from "../../framework/config/CsvDataList";
import type { LevelData } from "./LevelData";
import type { LevelGroupOwner, LevelGroups } from "./LevelRow";

/** The main rows of one key of a two-file level table (the dishes of one location). */
export class LevelDataList<T extends LevelData = LevelData>
  extends CsvDataList<T>
  implements LevelGroupOwner
{
  setLevelGroups(groups: LevelGroups): void {
    for (const row of this.datas) row.setLevelGroups(groups);
  }
}
