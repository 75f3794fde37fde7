import type { CsvRowItem } from "../../framework/config/CsvDataBase";
import { parseCsvTable } from "../../framework/config/CsvTable";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import type { LevelGroupOwner, LevelGroups } from "./LevelRow";

/**
 * Reader of a level table split in two files: a main file keyed by its first column, and a
 * level file whose rows are grouped by their first column. Each main row gets its group.
 */
export class LevelDataMsr<T extends CsvRowItem & LevelGroupOwner> extends DataMsrBase<T> {
  levelClass: new () => CsvRowItem;
  levelFileName: string;

  constructor(
    mainClass: new () => T,
    levelClass: new () => CsvRowItem,
    mainFileName: string,
    levelFileName: string,
  ) {
    super(mainClass, mainFileName, "id");
    this.levelClass = levelClass;
    this.levelFileName = levelFileName;
  }

  override async load(): Promise<void> {
    const table = parseCsvTable(await this.loadFile(this.levelFileName), this.levelFileName);
    const groups: LevelGroups = Object.create(null) as LevelGroups;
    for (const values of table.rows) {
      const row = new this.levelClass();
      row.$parseData(values, table.types, table.names);
      (groups[values[0]] ??= []).push(row);
    }
    await super.load();
    for (const item of Object.values(this.datas)) item.setLevelGroups(groups);
  }
}
