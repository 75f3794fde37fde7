/*
 * Tests how CSV tables and JSON records are loaded, using real files: before each test the texts
 * in FILES are written to a fresh temporary directory, which setupApp takes as the resources.
 * Readers registered at module level stay in the manager's static list, so each loadAllConfig call
 * covers them and the tests then look them up by name. Tables that must fail are mostly built and
 * loaded by hand, which keeps them out of that shared batch. The last group replaces sys.http and
 * sets the manager's remote settings, so that fetched texts take the place of the files.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import {
  CsvDataBase,
  CsvDataList,
  DataMsrBase,
  register,
} from "../../../src/framework/config/ConfigClass";
import {
  ConfigManager,
  FIELD_READER_TABLES,
  registerJSONConf,
} from "../../../src/framework/config/ConfigManager";
import type { CsvRowItem } from "../../../src/framework/config/CsvDataBase";
import type { HttpRequest } from "../../../src/platform/engine/core/sys";
import { PlatformKind, sys } from "../../../src/platform/engine/core/sys";
import { captureErrors, setupApp } from "../appSetup";

const FILES: Record<string, string> = {
  "config/crlf.csv": "int,string\r\nID,名字\r\nid,name\r\n1,a\r\n2,b\r\n",
  "config/lf.csv": "int,string\nID,名字\nid,name\n1,a\n2,b",
  "config/dup.csv": "int,string,string\nID,名字,备注\nid,name,note\n1,a,x\n1,b\n",
  "config/list.csv":
    "int,int,string\n场景,桌子,名字\nsceneId,id,name\n1,0,a\n1,1,b\n2,0,c\n1,2,d\n",
  "config/blank.csv": "int,string,string,string\n,,,\nid,a,b,c\n,,,\n",
  "config/types.csv":
    "int,int,int,number,float,desc\n,,,,,\nkey,a,b,c,d,e\n7,12ab,1.5,12,2.5x,12\n8,,none,x,,\n",
  "config/short.csv": "int\nid",
  "config/game_conf.json": '{"channel":"local","game":{"happy":{"time":30000}}}',
  "config/qqgame/game_conf.json": '{"channel":"qq"}',
  "config/extra.json": "[1,2,3]",
};
// The batch also loads the readers kept in fields, so their tables need files here too. One row
// with key 0 is enough; the batch test reads it back through friendCircleDataManager.
for (const table of Object.values(FIELD_READER_TABLES)) {
  FILES[`config/${table}.csv`] = "int,string\nID,名字\nid,name\n0,x\n";
}

/** A plain reader of one table, as a table module declares it. */
function readerOf<T extends CsvRowItem>(file: string, item: new () => T) {
  // The item class and file name are closed over, so the returned class can be constructed with no
  // arguments.
  return class extends DataMsrBase<T> {
    constructor() {
      super(item, file, "id");
    }
  };
}

/**
 * An item that is itself a list. Given to readerOf as the item class, it takes in all rows that
 * share a first cell, each as a CsvDataBase.
 */
class TableList extends CsvDataList {
  constructor() {
    super(CsvDataBase);
  }
}

type Row = CsvDataBase & Record<string, unknown>;

// These registrations run once, at module load, and outlast every setupApp. Adding or removing one
// changes the item total that the batch test expects.
register(readerOf("crlf", CsvDataBase), "Crlf");
register(readerOf("lf", CsvDataBase), "Lf");
register(readerOf("dup", CsvDataBase), "Dup");
register(readerOf("list", TableList), "List");
register(readerOf("blank", CsvDataBase), "Blank");
register(readerOf("types", CsvDataBase), "Types");
registerJSONConf("Extra", "extra");

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "conf-"));
  for (const [file, text] of Object.entries(FILES)) {
    // writeFileSync creates no directories, and the QQ settings copy lies one level deeper; the
    // recursive form also accepts a directory that already exists.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  setupApp({ resourcesDir: dir });
});

/**
 * The cast drops the undefined that getConfig may answer, so a wrong name shows up as a failure at
 * the first member access.
 */
function reader<T extends CsvRowItem = Row>(name: string): DataMsrBase<T> {
  return App.ConfigManager.getConfig<DataMsrBase<T>>(name) as DataMsrBase<T>;
}

describe("table text", () => {
  it("reads the CSV form by the column types of line 1 and the names of line 3", async () => {
    await App.ConfigManager.loadAllConfig();
    const crlf = reader("Crlf");
    const lf = reader("Lf");
    expect(crlf.dataCnt).toBe(2);
    // One text has CRLF breaks and ends with one, the other has LF and ends without; neither the
    // carriage returns nor the final break may leave a trace in the items.
    expect({ ...crlf.getAllDatas() }).toEqual({ ...lf.getAllDatas() });
    expect(lf.getData(2)).toMatchObject({ id: 2, name: "b" });
    expect(lf.getData("3")).toBeNull();
    // The lookup must not reach names inherited from Object.prototype: "toString" is no key of the
    // table, so it has to give null like the absent key "3".
    expect(lf.getData("toString")).toBeNull();

    const dup = reader("Dup");
    expect(dup.dataCnt).toBe(1);
    // Both rows have key 1 and fill the same item. The second, "1,b", has no note cell, so name
    // becomes "b" while note keeps the "x" of the first.
    expect(dup.getData(1)).toMatchObject({ id: 1, name: "b", note: "x" });

    const blank = reader("Blank");
    // A row of separators alone is still a row, filed under the text of its first cell.
    expect(Object.keys(blank.getAllDatas())).toEqual([""]);

    const types = reader("Types");
    const row = types.getData(7) as Row;
    // An int column reads the leading digits and drops the rest, so "12ab" gives 12 and "1.5"
    // gives 1; float turns "2.5x" into 2.5. Columns typed number or desc keep their text, hence
    // "12" as a string.
    expect([row.key, row.a, row.b, row.c, row.d, row.e]).toEqual([7, 12, 1, "12", 2.5, "12"]);
    // An empty numeric cell, or "none", holds no value.
    const empty = types.getData(8) as Row;
    expect([empty.a, empty.b, empty.c, empty.d]).toEqual([Number.NaN, Number.NaN, "x", Number.NaN]);
  });

  it.each([
    ["letters in an int column", "int,int\nID,数量\nid,count\n1,2\n2,many\n", 5, "count", "many"],
    ["a sign alone in a float column", "int,float\nID,比例\nid,rate\n1,-\n", 4, "rate", "-"],
    ["a key that is no number", "int,string\nID,名字\nid,name\n\nabc,a\n", 5, "id", "abc"],
  ])(
    "fails a table with %s, naming the table, line and column",
    async (_what, text, line, column, cell) => {
      // A second directory with just this table, read by an unregistered reader, so the failure
      // cannot spread to the batches of other tests.
      const d = join(dir, "bad");
      mkdirSync(join(d, "config"), { recursive: true });
      writeFileSync(join(d, "config", "bad.csv"), text);
      setupApp({ resourcesDir: d });
      const bad = new (readerOf("bad", CsvDataBase))();
      await expect(bad.load()).rejects.toThrow(
        new RegExp(
          `^config table bad, line ${line} \\(row "[^"]*"\\), column "${column}": "${cell}" is not`,
        ),
      );
      // No partial table is kept: in the first case the row "1,2" was readable, yet the count
      // stays 0.
      expect(bad.dataCnt).toBe(0);
    },
  );

  it("collects the rows of a repeated first column into one list item, in file order", async () => {
    await App.ConfigManager.loadAllConfig();
    const list = reader<TableList>("List");
    expect(list.dataCnt).toBe(2);
    const scene1 = list.getData(1) as TableList;
    expect(scene1.dataCnt).toBe(3);
    // Row "d" comes after the row of scene 2 in the file and still joins scene 1; the rows of a
    // key need not be adjacent.
    expect(scene1.getAllData().map((r) => (r as Row).name)).toEqual(["a", "b", "d"]);
    // Two levels of keys: the outer reader files by the first column, sceneId, and the list inside
    // files by id.
    expect(scene1.getData(1)).toMatchObject({ sceneId: 1, id: 1 });
    expect(list.getData(2)?.getCount()).toBe(1);
  });

  it("fails a table of fewer than three lines, and a missing one with its error", async () => {
    const errors = captureErrors();
    const short = new (readerOf("short", CsvDataBase))();
    await expect(short.load()).rejects.toThrow(/short/);
    const missing = new (readerOf("missing", CsvDataBase))();
    await expect(missing.load()).rejects.toThrow(/missing/);
    // The short table could be read and failed only afterwards, so the one logged error belongs to
    // the table that has no file.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^加载配置文件出错: missing /);
  });
});

describe("load batch", () => {
  it("answers table readers at once and JSON records once loaded, with progress to N of N", async () => {
    const errors = captureErrors();
    const cm = App.ConfigManager;
    const progress: Array<[number, number]> = [];
    const owner = { calls: progress };
    const batch = cm.loadAllConfig(function (this: typeof owner, done, total) {
      this.calls.push([done, total]);
    }, owner);
    // Asked before the batch is awaited. A JSON record has nothing to hand out yet and logs that,
    // while a table reader is already there with no rows in it.
    expect(cm.getConfig("GameConf")).toBeUndefined();
    expect(errors).toEqual(["配置文件<GameConf>不存在,可能是加载失败,或者还未加载"]);
    expect(cm.getConfig<DataMsrBase>("Lf")?.dataCnt).toBe(0);
    await batch;

    // Two JSON records, six tables and the five readers kept in fields.
    const total = 2 + 6 + 5;
    expect(progress).toHaveLength(total);
    expect(progress.at(-1)).toEqual([total, total]);
    // The callback comes once per finished item, so done runs from 1 to 13 with no gap or repeat.
    expect(progress.map(([done]) => done)).toEqual([...Array(total).keys()].map((i) => i + 1));
    expect(cm.gameConf).toBe(cm.getConfig("GameConf"));
    expect(cm.gameConf?.channel).toBe("local");
    expect(cm.getConfig("Extra")).toEqual([1, 2, 3]);
    expect(cm.friendCircleDataManager?.getData(0)).toMatchObject({ id: 0, name: "x" });
    // Extra was registered at module load and GameConf follows it in the list.
    expect([...ConfigManager.jsonFileList.keys()]).toEqual(["Extra", "GameConf"]);
  });

  it("fails the batch when a registered table cannot be loaded", async () => {
    const errors = captureErrors();
    register(readerOf("missing", CsvDataBase), "Missing");
    try {
      await expect(App.ConfigManager.loadAllConfig()).rejects.toThrow(/missing/);
      expect(errors.some((e) => e.startsWith("加载配置文件出错: missing"))).toBe(true);
    } finally {
      // The list is static, so an entry left behind would make every later batch in this file
      // fail.
      ConfigManager.loadList.delete("Missing");
    }
  });

  it("takes the settings copy of the platform", async () => {
    // The plain settings file says "local" and the one under qqgame says "qq", so the channel
    // tells which copy was read.
    sys.platform = PlatformKind.QQ_GAME;
    await App.ConfigManager.getGameConf();
    expect(App.ConfigManager.gameConf?.channel).toBe("qq");
  });
});

describe("remote copies", () => {
  it("reads remote texts, falling back to the local table after a logged failure", async () => {
    const errors = captureErrors();
    const asked: HttpRequest[] = [];
    sys.http = {
      request: async (req) => {
        asked.push(req);
        // The "?" is part of the match because a version query follows the file name in each
        // request.
        if (req.url.includes("/lf.csv?")) {
          return { status: 200, text: "int,string\nID,名字\nid,name\n7,remote\n" };
        }
        // Both JSON records need an answer here: unlike tables, they have no local copy to fall
        // back on, as the next test shows.
        if (req.url.includes("/game_conf.json?")) return { status: 200, text: '{"channel":"r"}' };
        if (req.url.includes("/extra.json?")) return { status: 200, text: "[]" };
        // All other tables get a 404 and must come from the local files; crlf stands for them
        // below.
        return { status: 404, text: "" };
      },
    };
    App.ConfigManager.remote = {
      isGetRemoteRes: () => true,
      baseUrl: "https://conf.example.invalid/",
      packVersion: "pelvarn",
    };
    await App.ConfigManager.loadAllConfig();
    expect(reader("Lf").getData(7)).toMatchObject({ name: "remote" });
    expect(reader("Crlf").dataCnt).toBe(2);
    expect(App.ConfigManager.gameConf?.channel).toBe("r");
    // The first request is for a JSON record. Its path carries packVersion, and the query ends in
    // digits only.
    expect(asked[0].url).toMatch(
      /^https:\/\/conf\.example\.invalid\/gameConf\/Brassworks\/pelvarn\/extra\.json\?v=\d+$/,
    );
    // One failed fetch leaves two log entries, one from the remote step and one from the table
    // load.
    expect(errors.some((e) => e.startsWith("loadRemote:  crlf"))).toBe(true);
    expect(errors.some((e) => e.startsWith("加载配置文件出错: crlf"))).toBe(true);
  });

  it("fails the batch when a remote JSON record cannot be fetched", async () => {
    const errors = captureErrors();
    // Every request fails here. The tables can still be read locally, so it is the JSON record
    // that rejects the batch.
    sys.http = { request: async () => ({ status: 0, text: "", error: new Error("offline") }) };
    App.ConfigManager.remote = { isGetRemoteRes: () => true, baseUrl: "", packVersion: "p" };
    await expect(App.ConfigManager.loadAllConfig()).rejects.toThrow(/status 0/);
    expect(errors.some((e) => e.startsWith("loadRemote: extra"))).toBe(true);
  });
});
