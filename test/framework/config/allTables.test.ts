/*
 * Loads every CSV table found in the config directory, together with three named JSON records, and
 * compares the outcome with what the test asset loaders read from the same files. The
 * registrations run while the module loads, since the batch in beforeAll covers what is listed by
 * then. That batch runs once, and the tests only read its results and the progress it recorded.
 */
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ConfigManager, registerJSONConf } from "../../../src/framework/config/ConfigManager";
import { CsvDataBase, DataMsrBase, register } from "../../../src/framework/config/ConfigClass";
import { loadJsonAsset, loadTable, type TableRow } from "../../assets/loadTable";
import { setupApp } from "../appSetup";

const CONFIG_DIR = fileURLToPath(new URL("../../../resources/config/", import.meta.url));

/**
 * Taken from the directory itself, so a new table is covered without an edit here; the slice cuts
 * off ".csv".
 */
const TABLES = readdirSync(CONFIG_DIR)
  .filter((f) => f.endsWith(".csv"))
  .map((f) => f.slice(0, -4));
/**
 * game_conf is not listed because the batch loads it by itself; it is the 1 in the expected total
 * below.
 */
const JSON_RECORDS = ["AdConfig", "otherGame_conf", "qqgame/game_conf"];

for (const table of TABLES) {
  // Each pass makes its own class, closed over its own table name.
  register(
    class extends DataMsrBase {
      constructor() {
        super(CsvDataBase, table, "id");
      }
    },
    `all:${table}`,
  );
}
for (const file of JSON_RECORDS) registerJSONConf(`json:${file}`, file);

const progress: Array<[number, number]> = [];

beforeAll(async () => {
  setupApp();
  await App.ConfigManager.loadAllConfig((done, total) => progress.push([done, total]));
});

describe("every configuration asset through the load batch", () => {
  it("loads all of them in one batch", () => {
    // Guards against a wrong directory: with an empty list, it.each below would produce no cases
    // and nothing would fail.
    expect(TABLES.length).toBeGreaterThan(30);
    // The tables, the three records, the settings record and the five readers kept in fields.
    const total = TABLES.length + JSON_RECORDS.length + 1 + 5;
    expect(progress.at(-1)).toEqual([total, total]);
  });

  it.each(TABLES)("reads %s with its columns, one item per key", (table) => {
    const expected = loadTable(table);
    const reader = App.ConfigManager.getConfig<DataMsrBase>(`all:${table}`) as DataMsrBase;
    const lastRowOfKey = new Map<string, TableRow>();
    // Map.set replaces, so of several rows with the same first cell the last one stays, which is
    // the item the reader must hold.
    expected.rows.forEach((raw, i) => lastRowOfKey.set(raw[0], expected.typed[i]));
    expect(reader.dataCnt).toBe(lastRowOfKey.size);
    expect(Object.keys(reader.getAllDatas()).sort()).toEqual([...lastRowOfKey.keys()].sort());
    for (const [key, row] of lastRowOfKey) {
      const item = reader.getData(key) as unknown as Record<string, unknown>;
      // Picks just the table's columns, so other members of the item do not disturb the
      // comparison.
      const fields = Object.fromEntries(expected.names.map((n) => [n, item[n]]));
      expect(fields, `${table} row ${key}`).toEqual(row);
    }
  });

  it("holds the JSON records as the assets give them, the settings record as gameConf", () => {
    for (const file of JSON_RECORDS) {
      expect(App.ConfigManager.getConfig(`json:${file}`)).toEqual(loadJsonAsset(file));
    }
    expect(App.ConfigManager.gameConf).toEqual(loadJsonAsset("game_conf"));
    expect(App.ConfigManager.gameConf?.game.happy.buff).toEqual([
      60001, 60002, 60003, 60004, 60005,
    ]);
    // The settings record comes last in the list, after the records registered at module load.
    expect([...ConfigManager.jsonFileList.values()].at(-1)).toBe("game_conf");
  });

  it("fills the readers kept in fields", () => {
    const cm = App.ConfigManager;
    for (const reader of [
      cm.luckDataManager,
      cm.luckCostDataManager,
      cm.friendCircleDataManager,
      cm.friendEventDataManager,
      cm.gukeEventDataManager,
    ]) {
      expect(reader?.dataCnt).toBeGreaterThan(0);
    }
  });
});
