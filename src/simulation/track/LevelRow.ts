import type { CsvRowItem } from "../../framework/config/CsvDataBase";

/** What the track frame reads of a level row: the price of going on to the next level. */
export interface LevelRow extends CsvRowItem {
  /** 0 in the last row. */
  nextLevelChips: number;
}

/** A track's levels: row by level (0-based) and the number of levels. */
export interface LevelList<R extends LevelRow = LevelRow> {
  /** The levels at which the track gains something visible: 0, ..., the level count. */
  awardLevel: number[];
  getData(level: number): R | null;
  getCount(): number;
}

/** Level rows by the text of their group column, in file order. */
export type LevelGroups = Record<string, CsvRowItem[]>;

/** A main row (or a list of them) that takes its level rows after both files are read. */
export interface LevelGroupOwner {
  setLevelGroups(groups: LevelGroups): void;
}
