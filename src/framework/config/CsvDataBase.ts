import { convertCsvValue, type CsvValue } from "./CsvTable";

/** What a table reader needs of its item class: it takes every row of its key. */
export interface CsvRowItem {
  $parseData(values: string[], types: string[], names: string[]): unknown;
}

/** Base of a table's row item: a row's values land in the fields that line 3 names. */
export class CsvDataBase implements CsvRowItem {
  id: CsvValue | undefined = undefined;
  len = 0;

  /**
   * Stores value i in the field named by entry i, converted by the type of column i, and
   * answers the first value. Values beyond the named columns have no field and are left out.
   */
  $parseData(values: string[], types: string[], names: string[]): unknown {
    const fields = this as unknown as Record<string, CsvValue>;
    const n = Math.min(values.length, names.length);
    for (let i = 0; i < n; i++) {
      fields[names[i]] = convertCsvValue(values[i], types[i]);
    }
    return values[0];
  }
}
