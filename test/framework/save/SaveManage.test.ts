/*
 * Exercises the save manager on a clock moved by hand and a string storage the tests fill and
 * read. Owner plays the part of a record owner: it keeps what setMemento hands it, returns it from
 * createMemento and logs each day hook in the shared hooks array. Each test begins with a new app,
 * clock and storage; a restart is played by calling setupApp again with the same clock and
 * storage. The daily tests call init first, then add records, then ask for the day check.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import type { MementoProvider } from "../../../src/framework/save/MementoProvider";
import type { ManualClock, StringStorage } from "../../../src/platform/engine/core/sys";
import { captureErrors, setupApp } from "../appSetup";

/**
 * Milliseconds in a day, which turns a time into a day number counted from 1970-01-01; 2026-01-01
 * is day 20454.
 */
const DAY = 86400000;
/** 2026-01-01 in local days; the test clock stands at noon of that day in UTC+8. */
const TODAY = Date.UTC(2026, 0, 1) / DAY;

let clock: ManualClock;
let storage: StringStorage;
const hooks: string[] = [];

/** A record owner that logs what it is handed and keeps one record per key. */
class Owner implements MementoProvider {
  records = new Map<string, unknown>();
  constructor(
    readonly name: string,
    readonly withHook = true,
  ) {
    // An own property set to undefined hides the prototype's method, so the manager meets an owner
    // without a day hook.
    if (!withHook) this.updateDayData = undefined;
  }
  createMemento(key: string): unknown {
    return this.records.get(key);
  }
  setMemento(data: unknown, key: string): void {
    this.records.set(key, data);
  }
  updateDayData?(key: string, day: number): void {
    // The day is logged relative to TODAY, so a trailing 0 means the hook was given today's
    // number.
    hooks.push(`${this.name}:${key}:${day - TODAY}`);
  }
}

function storeSaveInfo(day: number): void {
  storage.setItem("SaveInfo", JSON.stringify({ day, week: 0 }));
}

beforeEach(() => {
  ({ clock, storage } = setupApp());
  hooks.length = 0;
});

describe("daily reset", () => {
  it("calls each record's day hook once, in registration order, on a new day", () => {
    // Yesterday's day must be in storage before init reads it, or the run would count as a first
    // start and no hook would be called.
    storeSaveInfo(TODAY - 1);
    const sm = App.SaveManage;
    sm.init();
    const main = new Owner("main");
    const plain = new Owner("plain", false);
    const task = new Owner("task");
    sm.add(main, "PLAYER_INFO", false);
    sm.add(plain, "BAG_DATA", false);
    sm.add(main, "MAIN_DATA", false);
    sm.add(task, "TaskData", false);
    for (const key of ["PLAYER_INFO", "BAG_DATA", "MAIN_DATA", "TaskData"]) sm.load(key);
    // Loading records while a new day is pending runs no hook; the check below does that for the
    // registered records together.
    expect(hooks).toEqual([]);

    sm.checkIsNeedUpdateData();
    expect(hooks).toEqual(["main:PLAYER_INFO:0", "main:MAIN_DATA:0", "task:TaskData:0"]);
    // Adding 3 makes weeks begin on Monday, since day 0 was a Thursday: (20454 + 3) / 7 rounds
    // down to week 2922.
    expect(sm.saveInfo).toEqual({ day: TODAY, week: Math.floor((TODAY + 3) / 7) });

    // Later the same run: a record loaded for the first time gets the hook once, at its load.
    const happy = new Owner("happy");
    sm.add(happy, "HappyData", false);
    sm.load("HappyData");
    sm.load("HappyData");
    sm.load("TaskData");
    sm.checkIsNeedUpdateData();
    // The first three entries came from the earlier check. TaskData had its hook there, so neither
    // its new load nor the second check adds another.
    expect(hooks.slice(3)).toEqual(["happy:HappyData:0"]);
  });

  it("takes today's day without hooks on a first start or a stored day of -1", () => {
    for (const stored of [null, -1]) {
      setupApp({ clock, storage });
      // The storage is reused between rounds, so the SaveInfo of the round before must go; null
      // then stands for a first start.
      storage.clear();
      if (stored !== null) storeSaveInfo(stored);
      App.SaveManage.init();
      App.SaveManage.add(new Owner("main"), "MAIN_DATA", false);
      App.SaveManage.checkIsNeedUpdateData();
      expect(App.SaveManage.saveInfo?.day).toBe(TODAY);
    }
    expect(hooks).toEqual([]);
  });

  it.each(["5", "[]", '"2026-01-01"'])(
    "takes a stored SaveInfo of %s as none: today's day, a logged error, no reset then or later",
    (stored) => {
      const errors = captureErrors();
      // The second launch reads what the first one saved. The damaged text goes in only once, so a
      // single logged error shows that the first launch replaced it with a good SaveInfo.
      for (let launch = 0; launch < 2; launch++) {
        setupApp({ clock, storage });
        if (launch === 0) storage.setItem("SaveInfo", stored);
        App.SaveManage.init();
        App.SaveManage.add(new Owner("main"), "MAIN_DATA", false);
        App.SaveManage.checkIsNeedUpdateData();
        App.SaveManage.getAllAutoSaveData();
      }
      expect(hooks).toEqual([]);
      expect(JSON.parse(storage.getItem("SaveInfo") ?? "null")).toMatchObject({ day: TODAY });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/^加载本地文件:SaveInfo 出错!!!!/);
    },
  );

  // Offsets are minutes to add to local time to get UTC, so UTC+8 is -480. 15:59:59 UTC is then
  // 23:59:59 local, and 1000 ms later the day turns. In the 1970 row the stored day is 0, which
  // must count as a real day and not as none: the hook gets day 1, logged as 1 - 20454 = -20453.
  it.each([
    ["at local midnight in UTC+8", Date.UTC(2026, 0, 1, 15, 59, 59), -480, TODAY, 1000],
    ["on 1970-01-01 16:00 UTC in UTC+8", Date.UTC(1970, 0, 1, 15, 59, 59), -480, 0, 1000],
    ["at local midnight in UTC-5", Date.UTC(2026, 0, 2, 4, 59, 59), 300, TODAY, 1000],
  ])("turns the day %s", (_what, before, offset, dayBefore, step) => {
    // The clock has to be set before init, which takes the current day from it.
    clock.offsetMinutes = offset;
    clock.set(before);
    App.SaveManage.init();
    expect(App.SaveManage.saveInfo?.day).toBe(dayBefore);
    App.SaveManage.add(new Owner("main"), "MAIN_DATA", false);
    App.SaveManage.checkIsNeedUpdateData();
    expect(hooks).toEqual([]);
    clock.advance(step);
    App.SaveManage.checkIsNeedUpdateData();
    expect(hooks).toEqual([`main:MAIN_DATA:${dayBefore + 1 - TODAY}`]);
  });
});

describe("records in storage", () => {
  it("stores objects as JSON, removes the key of a record that is not an object", () => {
    const sm = App.SaveManage;
    const owner = new Owner("o");
    sm.add(owner, "A", false);
    sm.add(owner, "B", false);
    sm.add(owner, "C", false);
    // The fourth argument keeps D out of the automatic save, both the returned text and the
    // storage; an explicit save still writes it.
    sm.add(owner, "D", false, false);
    owner.records.set("A", { coins: 5 });
    owner.records.set("B", null);
    owner.records.set("C", undefined);
    owner.records.set("D", { local: true });
    // With a text already stored under B, the null read back later proves a removal and not just a
    // skipped write.
    storage.setItem("B", "{}");
    const blob = JSON.parse(sm.getAllAutoSaveData()) as Record<string, unknown>;
    // B stays in the text as null, while C is gone, because JSON cannot hold undefined.
    expect(blob).toEqual({ A: { coins: 5 }, B: null });
    expect(storage.getItem("A")).toBe('{"coins":5}');
    expect(storage.getItem("B")).toBeNull();
    expect(storage.getItem("D")).toBeNull();
    sm.save("D");
    expect(storage.getItem("D")).toBe('{"local":true}');
  });

  it("removes a stored text that is not JSON and logs it without its content", () => {
    const errors = captureErrors();
    // The closing brace is missing, so parsing fails.
    storage.setItem("cars", '{"token":"secret-token-123"');
    const owner = new Owner("platform");
    App.SaveManage.add(owner, "cars", false, false);
    // Set beforehand so that the null found afterwards shows the owner was handed null, not passed
    // over.
    owner.records.set("cars", "untouched");
    App.SaveManage.load("cars");
    expect(owner.records.get("cars")).toBeNull();
    expect(storage.getItem("cars")).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^加载本地文件:cars, 解析的内容:.* 出错!!!!/);
    expect(errors[0]).not.toContain("secret-token-123");
  });

  it("keeps one entry for a key registered twice, moved to the end", () => {
    const sm = App.SaveManage;
    const a = new Owner("a");
    const b = new Owner("b");
    sm.add(a, "X", false);
    sm.add(a, "Y", false);
    sm.add(b, "X", false);
    expect(sm.list.map((e) => `${e.key}:${(e.obj as Owner).name}`)).toEqual(["Y:a", "X:b"]);
  });

  it("puts the prefix before the storage key when asked to", () => {
    const sm = App.SaveManage;
    const owner = new Owner("o");
    owner.records.set("K", { v: 1 });
    sm.setSaveKey("p_");
    // Without a third argument the prefix applies, giving p_K; the other tests pass false to store
    // under the bare key.
    sm.add(owner, "K");
    sm.save("K");
    expect(storage.getItem("p_K")).toBe('{"v":1}');
    sm.clear();
    expect(storage.getItem("p_K")).toBeNull();
  });
});
