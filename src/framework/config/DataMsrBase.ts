import { App } from "../App";
import { Log } from "../core/Log";
import { resources, TextAsset } from "../../platform/engine/assets/Resources";
import type { CsvDataBase, CsvRowItem } from "./CsvDataBase";
import { parseCsvTable } from "./CsvTable";
import { fetchRemoteText, type RemoteConfigSource } from "./RemoteConfig";

export { CsvDataList } from "./CsvDataList";

/** The folder of all configuration assets. */
export const CONFIG_FILE_DIR = "config/";

/** A table reader class as the registry creates it: without arguments. */
export type DataMsrClass = new () => DataMsrBase<CsvRowItem>;

/**
 * Base of a table reader: loads one table text of `config/` and keeps one item per key (the
 * first value of a row, as text). Every row is handed to its key's item, in file order.
 */
export class DataMsrBase<T extends CsvRowItem = CsvDataBase> {
  _class: new () => T;
  csvFileName: string;
  /** The declared key column; keying always uses the first column. */
  indexKey: string;
  datas: Record<string, T> = Object.create(null) as Record<string, T>;
  dataCnt = 0;

  constructor(itemClass: new () => T, csvFileName: string, indexKey = "") {
    this._class = itemClass;
    this.csvFileName = csvFileName;
    this.indexKey = indexKey;
  }

  /** The table text with "\r\n" turned into "\n"; fails when no text could be had. */
  async loadFile(name: string): Promise<string> {
    const remote = remoteSource();
    let text: string | undefined;
    if (remote) {
      try {
        text = await this.loadRemote(name);
      } catch (e) {
        text = await localText(name, false).catch(() => undefined);
        Log.error("加载配置文件出错:", name, e);
      }
    } else {
      try {
        text = await localText(name, true);
      } catch (e) {
        Log.error("加载配置文件出错:", name, e);
        throw new Error(`config table ${name} could not be loaded`, { cause: e });
      }
    }
    if (text === undefined) throw new Error(`config table ${name} could not be loaded`);
    return text.replace(/\r\n/g, "\n");
  }

  /** Reads the table and builds its items; they appear all at once when the load completes. */
  async load(): Promise<void> {
    const table = parseCsvTable(await this.loadFile(this.csvFileName), this.csvFileName);
    const datas = Object.create(null) as Record<string, T>;
    let count = 0;
    for (const row of table.rows) {
      const key = row[0];
      let item = datas[key];
      if (item === undefined) {
        item = new this._class();
        datas[key] = item;
        count++;
      }
      item.$parseData(row, table.types, table.names);
    }
    this.datas = datas;
    this.dataCnt = count;
  }

  /** The remote copy's text; the failure is logged and passed on. */
  async loadRemote(name: string): Promise<string> {
    const remote = App.ConfigManager?.remote;
    if (!remote) throw new Error("no remote configuration source");
    try {
      return await fetchRemoteText(remote, name, "csv");
    } catch (e) {
      Log.error("loadRemote: ", name, e);
      throw e;
    }
  }

  /** The key-to-item map itself. */
  getAllDatas(): Record<string, T> {
    return this.datas;
  }

  /** The item under the key, or null. */
  getData(key: string | number): T | null {
    return this.datas[String(key)] ?? null;
  }
}

function remoteSource(): RemoteConfigSource | null {
  const remote = App.ConfigManager?.remote ?? null;
  return remote && remote.isGetRemoteRes() ? remote : null;
}

/** The local table text; with `release`, the engine's cached copy is dropped after reading. */
async function localText(name: string, release: boolean): Promise<string> {
  const path = CONFIG_FILE_DIR + name;
  const asset = await App.ResManager.getResAsync(path, TextAsset);
  if (release) resources.release(path, TextAsset);
  return asset.text;
}
