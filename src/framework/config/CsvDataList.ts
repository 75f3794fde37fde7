import type { CsvDataBase, CsvRowItem } from "./CsvDataBase";
import type { CsvValue } from "./CsvTable";

/**
 * The item of a table whose first column repeats: it collects one row item for every row of
 * its key, in file order.
 */
export class CsvDataList<T extends CsvRowItem = CsvDataBase> implements CsvRowItem {
  _class: new () => T;
  awardLevel: unknown[] = [];
  datas: T[] = [];
  id: CsvValue | undefined = undefined;
  dataCnt = 0;

  constructor(rowClass: new () => T) {
    this._class = rowClass;
  }

  $parseData(values: string[], types: string[], names: string[]): unknown {
    const row = new this._class();
    row.$parseData(values, types, names);
    this.datas.push(row);
    this.dataCnt = this.datas.length;
    return values[0];
  }

  /** Hook for derived lists that fill `awardLevel`. */
  createAwardLevel(): void {}

  /** The row at the index, or null. */
  getData(index: number): T | null {
    return this.datas[index] ?? null;
  }

  getAllData(): T[] {
    return this.datas;
  }

  getCount(): number {
    return this.dataCnt;
  }
}
