import { App } from "../App";
import { Log } from "../core/Log";
import { JsonAsset } from "../../platform/engine/assets/Resources";
import { PlatformKind, sys } from "../../platform/engine/core/sys";
import { CsvDataBase } from "./CsvDataBase";
import { CONFIG_FILE_DIR, DataMsrBase, type DataMsrClass } from "./DataMsrBase";
import type { GameConf } from "./GameConf";
import { fetchRemoteText, type RemoteConfigSource } from "./RemoteConfig";

/** The readers the registry keeps in fields of its own, with the table each reads. */
export const FIELD_READER_TABLES = {
  luckDataManager: "luck_data",
  luckCostDataManager: "luck_cost_data",
  friendCircleDataManager: "friend_circle_data",
  friendEventDataManager: "friend_event_data",
  gukeEventDataManager: "guke_event_data",
} as const;

export type FieldReaderName = keyof typeof FIELD_READER_TABLES;

type ProgressFn = (done: number, total: number) => void;

/**
 * The configuration registry: table readers and JSON records by config name, loaded in one
 * batch behind the loading screen. Tables register at module load (`register`,
 * `registerJSONConf`); those registrations outlive any reset of the application object.
 */
export class ConfigManager {
  /** Config name to table reader class, in registration order. */
  static readonly loadList = new Map<string, DataMsrClass>();
  /** Config name to JSON asset name, in registration order. */
  static readonly jsonFileList = new Map<string, string>();
  /**
   * The classes of the field readers. A plain reader until the module that owns a table puts
   * its own class here when it loads.
   */
  static readonly fieldReaderClasses = new Map<FieldReaderName, DataMsrClass>();

  /** Config name to the loaded JSON record or to the table reader. */
  configs = new Map<string, unknown>();
  gameConf: GameConf | undefined = undefined;
  luckDataManager: DataMsrBase | undefined = undefined;
  luckCostDataManager: DataMsrBase | undefined = undefined;
  friendCircleDataManager: DataMsrBase | undefined = undefined;
  friendEventDataManager: DataMsrBase | undefined = undefined;
  gukeEventDataManager: DataMsrBase | undefined = undefined;
  /** Remote copies of the configuration; none keeps everything local. */
  remote: RemoteConfigSource | null = null;

  /** The loaded JSON record or the table reader of the name; nothing (after an error) else. */
  getConfig<T = unknown>(name: string): T | undefined {
    if (this.configs.has(name)) return this.configs.get(name) as T;
    Log.error(`配置文件<${name}>不存在,可能是加载失败,或者还未加载`);
    return undefined;
  }

  /**
   * Loads every registered JSON record and table at once; `progress` is called on its owner
   * with (loads done, loads started) as each load succeeds. The first failure fails the batch.
   */
  async loadAllConfig(progress?: ProgressFn, owner?: unknown): Promise<void> {
    registerJSONConf("GameConf", "game_conf");
    const loads: Array<Promise<unknown>> = [];
    for (const [name, file] of ConfigManager.jsonFileList) {
      loads.push(this.loadJSONConf(name, file));
    }
    for (const [name, cls] of ConfigManager.loadList) {
      const reader = new cls();
      this.configs.set(name, reader);
      loads.push(reader.load());
    }
    for (const field of Object.keys(FIELD_READER_TABLES) as FieldReaderName[]) {
      const reader = createFieldReader(field);
      this[field] = reader;
      loads.push(reader.load());
    }
    const total = loads.length;
    let done = 0;
    const tracked = progress
      ? loads.map((p) =>
          p.then(() => {
            done++;
            progress.call(owner, done, total);
          }),
        )
      : loads;
    await Promise.all(tracked);
    this.gameConf = this.getConfig<GameConf>("GameConf");
  }

  /** Loads one JSON record into `configs` under the config name. */
  async loadJSONConf(name: string, file: string): Promise<void> {
    if (this.remote?.isGetRemoteRes()) {
      this.configs.set(name, await this.loadRemote(file));
      return;
    }
    const asset = await App.ResManager.getResAsync(CONFIG_FILE_DIR + file, JsonAsset);
    this.configs.set(name, asset.json);
  }

  /** Sets `gameConf` from the copy for this platform, unless it is set already. */
  async getGameConf(): Promise<void> {
    if (this.gameConf) return;
    if (this.remote?.isGetRemoteRes()) {
      this.gameConf = (await this.loadRemote("game_conf")) as GameConf;
      return;
    }
    const asset = await App.ResManager.getResAsync(CONFIG_FILE_DIR + platformGameConf(), JsonAsset);
    this.gameConf = asset.json as GameConf;
  }

  /** The parsed remote copy of a JSON record; a failure is logged and passed on. */
  async loadRemote(file: string): Promise<unknown> {
    try {
      if (!this.remote) throw new Error("no remote configuration source");
      return JSON.parse(await fetchRemoteText(this.remote, file, "json")) as unknown;
    } catch (e) {
      Log.error("loadRemote:", file, e);
      throw e;
    }
  }
}

/** Enters a table reader class under a config name; a later entry under the name replaces it. */
export function register(cls: DataMsrClass, name: string): void {
  ConfigManager.loadList.set(name, cls);
}

/** Enters a JSON asset of `config/` under a config name. */
export function registerJSONConf(name: string, file: string): void {
  ConfigManager.jsonFileList.set(name, file);
}

function createFieldReader(field: FieldReaderName): DataMsrBase {
  const cls = ConfigManager.fieldReaderClasses.get(field);
  if (cls) return new cls() as DataMsrBase;
  return new DataMsrBase(CsvDataBase, FIELD_READER_TABLES[field], "id");
}

function platformGameConf(): string {
  switch (sys.platform) {
    case PlatformKind.TOUTIAO_GAME:
      return "toutiao/game_conf";
    case PlatformKind.QQ_GAME:
      return "qqgame/game_conf";
    case PlatformKind.WECHAT_GAME:
      return "wxgame/game_conf";
    default:
      return "game_conf";
  }
}
