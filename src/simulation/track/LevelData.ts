import { CsvDataBase } from "../../framework/config/CsvDataBase";
import type { LevelGroupOwner, LevelGroups, LevelList, LevelRow } from "./LevelRow";

/**
 * The main row of a two-file level table: it names its group of level rows in `levelDataId`,
 * and the position of a row in that group is its level.
 */
export class LevelData<R extends LevelRow = LevelRow>
  extends CsvDataBase
  implements LevelList<R>, LevelGroupOwner
{
  /** The group of the level file; a text, since the column is not typed as a number. */
  levelDataId = "";
  levelDatas: R[] = [];
  awardLevel: number[] = [];

  setLevelGroups(groups: LevelGroups): void {
    this.levelDatas = (groups[String(this.levelDataId)] ?? []) as R[];
    this.createAwardLevel();
  }

  /** Hook for the award levels, which each track kind derives from its group. */
  createAwardLevel(): void {}

  /** The row of the level, or null. */
  getData(level: number): R | null {
    return this.levelDatas[level] ?? null;
  }

  getAllData(): R[] {
    return this.levelDatas;
  }

  getCount(): number {
    return this.levelDatas.length;
  }

  /** 0, every level at which `key` differs from the level before, and the level count. */
  protected levelsWhereChanged(key: keyof R): number[] {
    const rows = this.levelDatas;
    const levels = [0];
    for (let i = 1; i < rows.length; i++) if (rows[i][key] !== rows[i - 1][key]) levels.push(i);
    levels.push(rows.length);
    return levels;
  }
}
