/*
 * Follows the game's records (player, ad and share counters, world) through creation, loading,
 * repair, the daily replacement and saving. The helpers repeat the real start order: the save
 * manager and the data manager are initialised first, then the records are loaded and the day
 * check runs over them. Clock and storage live outside the App, so a test can plant stored texts,
 * move time forward or restart the game over the same storage. What was saved is then read
 * straight from the storage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { GameDataMsr } from "../../../src/framework/data/GameDataMsr";
import { GameDataSaveKey } from "../../../src/framework/data/GameDataSaveKey";
import { PlayerInfo } from "../../../src/framework/data/PlayerInfo";
import { SoundManager } from "../../../src/framework/sound/SoundManager";
import { sys, type ManualClock, type StringStorage } from "../../../src/platform/engine/core/sys";
import { captureErrors, setupApp } from "../appSetup";

/**
 * One day in milliseconds, the unit of the clock.
 */
const DAY = 86400000;

let clock: ManualClock;
let storage: StringStorage;
let data: GameDataMsr;

/** The login scene's and the loading sequence's calls, in their order. */
function start(): GameDataMsr {
  App.SoundManager = new SoundManager();
  data = new GameDataMsr();
  // The data manager is placed on App before either init runs.
  App.GameDataMsr = data;
  App.SaveManage.init();
  data.init();
  return data;
}

function loadAll(): void {
  data.loadData();
  // The day check comes second because it acts on what loadData has read: it replaces the ad
  // counters and marks the world record.
  App.SaveManage.checkIsNeedUpdateData();
}

/** A restart of the game over the same storage and clock. */
function restart(): GameDataMsr {
  // Passing the old clock and storage back in keeps the saved texts and the time, while everything
  // held in memory is built anew.
  setupApp({ clock, storage });
  return start();
}

function stored(key: string): unknown {
  const text = storage.getItem(key);
  // Null means that nothing was ever written under the key, which the tests tell apart from a
  // stored value.
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  ({ clock, storage } = setupApp());
});

describe("first start", () => {
  it("creates the player record with its defaults and registers the records unprefixed", () => {
    // A prefix is set beforehand so that the entries below can show it is not applied: each
    // saveKey equals its key.
    App.SaveManage.setSaveKey("game_");
    start();
    const p = data.playerInfo;
    expect(p).toEqual({
      gold: 0,
      diamond: 0,
      nickName: expect.stringMatching(/^游客1\d{5}$/),
      head: "",
      sex: 0,
      id: "",
      account: "",
      token: "",
      timestamp: 0,
      saveTime: 0,
      loginDaynumber: 1,
      registerDaynumber: 1,
      registerTime: clock.now(),
      goldSum: 0,
      cuisine: 0,
    });
    // The player-level feature adds these itself.
    expect("level" in p || "exp" in p).toBe(false);
    expect(data.tempData).toEqual({ isSyncDataByServer: false, isCheckUpdate: false });

    const entries = App.SaveManage.list.map((e) => [e.key, e.saveKey, e.isAuto]);
    expect(entries).toEqual([
      ["SaveInfo", "SaveInfo", true],
      ["SoundManager", "SoundManager", false],
      ["PLAYER_INFO", "PLAYER_INFO", true],
      ["AD_AND_SHARE_DATA", "AD_AND_SHARE_DATA", true],
      ["MAIN_DATA", "MAIN_DATA", true],
    ]);
    // Only the player record is loaded by init.
    expect(data.adAndShareData).toBeUndefined();
    loadAll();
    expect(data.adAndShareData).toEqual({ adNum: 0 });
    // A first start has no world record, and no default is made up for it.
    expect(data.gameMainData).toBeNull();

    App.SaveManage.getAllAutoSaveData();
    expect(stored("PLAYER_INFO")).toEqual(JSON.parse(JSON.stringify(p)));
    expect(stored("AD_AND_SHARE_DATA")).toEqual({ adNum: 0 });
    // A null record is skipped by the save instead of being written as "null".
    expect(storage.getItem("MAIN_DATA")).toBeNull();
  });

  it.each([
    [0, "游客100000"],
    [0.5, "游客150000"],
    [0.9999999, "游客199999"],
  ])("draws the guest number from the random source (%s gives %s)", (r, name) => {
    // Set before start, since the name is drawn when the player record is created. The draw fills
    // 100000 to 199999: 0.5 gives 150000, and 0.9999999 is cut down to 199999.
    sys.random = () => r;
    expect(start().playerInfo.nickName).toBe(name);
  });
});

describe("stored records", () => {
  it("are used as stored; a player field they lack takes its new-record value, and is logged", () => {
    const errors = captureErrors();
    storage.setItem("PLAYER_INFO", JSON.stringify({ gold: 12, level: 3, nickName: "老王" }));
    storage.setItem("AD_AND_SHARE_DATA", JSON.stringify({ adNum: 0, 7: { adCnt: 2 } }));
    storage.setItem("MAIN_DATA", JSON.stringify({ nowId: 2, sceneDatas: [] }));
    start();
    loadAll();
    // Stored values win over the new-record ones, and level, which a new record does not have, is
    // carried over as it is.
    expect(data.playerInfo).toEqual({
      ...new PlayerInfo(),
      gold: 12,
      level: 3,
      nickName: "老王",
      registerTime: clock.now(),
    });
    // Just the player record is reported, because the other two are usable as stored.
    expect(errors).toEqual([expect.stringContaining("加载本地文件:PLAYER_INFO")]);
    expect(data.adAndShareData).toEqual({ adNum: 0, 7: { adCnt: 2 } });
    expect(data.gameMainData).toEqual({ nowId: 2, sceneDatas: [] });
  });

  it("repair what cannot be played with, keep what can, and log the members by name only", () => {
    const errors = captureErrors();
    const player = { gold: "12", diamond: -5, token: "tok-123", level: "x", exp: -3, cuisine: 2.5 };
    // Spread over a full record, so the log names the spoiled members alone and no absent ones.
    storage.setItem("PLAYER_INFO", JSON.stringify({ ...new PlayerInfo(), ...player }));
    storage.setItem(
      "AD_AND_SHARE_DATA",
      JSON.stringify({ adNum: "x", 7: { adCnt: -2, shareCnt: "3", freeCnt: 1 }, 8: 5 }),
    );
    start();
    loadAll();
    // A numeric text is converted, "12" to 12, while a negative amount becomes 0. The intact token
    // must come through unchanged.
    expect(data.playerInfo).toMatchObject({ gold: 12, diamond: 0, token: "tok-123", exp: 0 });
    expect(data.playerInfo).toMatchObject({ cuisine: 0 });
    // The player-level feature starts an unreadable level afresh.
    expect(data.playerInfo.level).toBeUndefined();
    // Repair works member by member: in entry 7 the -2 becomes 0, "3" becomes 3 and freeCnt stays,
    // while entry 8, a bare number, is dropped whole.
    expect(data.adAndShareData).toEqual({ adNum: 0, 7: { adCnt: 0, shareCnt: 3, freeCnt: 1 } });
    expect(errors).toEqual([
      "加载本地文件:PLAYER_INFO 出错!!!! 已修复: gold, diamond, cuisine, level, exp",
      "加载本地文件:AD_AND_SHARE_DATA 出错!!!! 已修复: adNum, 7.adCnt, 7.shareCnt, 8",
    ]);
  });

  // Text that cannot be parsed and valid JSON of the wrong shape must end the same way, with a
  // default record.
  it.each([
    ["PLAYER_INFO", '{"token":"tok-123", "gold": 5', "not JSON"],
    ["PLAYER_INFO", '["tok-123"]', "a list"],
    ["PLAYER_INFO", '"tok-123"', "a text"],
    ["AD_AND_SHARE_DATA", "17", "a number"],
    ["AD_AND_SHARE_DATA", "{adNum:0", "not JSON"],
    ["MAIN_DATA", "true", "a flag"],
  ])("%s stored as %s (%s) gives the defaults and an error", (key, text) => {
    const errors = captureErrors();
    storage.setItem(key, text);
    start();
    loadAll();
    expect(data.playerInfo).toMatchObject({ gold: 0, token: "", loginDaynumber: 1 });
    expect(data.adAndShareData).toEqual({ adNum: 0 });
    expect(data.gameMainData).toBeNull();
    // The two other records are absent from the storage, which is no error, so only the broken one
    // is logged.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`加载本地文件:${key}`);
    // The stored text may carry the login token: it stays out of the log.
    expect(errors[0]).not.toContain("tok-123");
  });
});

describe("daily replacement", () => {
  const counters = { adNum: 0, 3: { adCnt: 2, shareCnt: 1, freeCnt: 1 } };

  it("gives fresh ad counters and marks the world record on a new day, at load and later", () => {
    start();
    loadAll();
    data.adAndShareData[3] = { adCnt: 2, shareCnt: 1, freeCnt: 1 };
    App.SaveManage.getAllAutoSaveData();
    expect(stored("AD_AND_SHARE_DATA")).toEqual(counters);
    // Written by hand, because no world is set here that could supply a record to save.
    storage.setItem("MAIN_DATA", JSON.stringify({ nowId: 1 }));
    const player = data.playerInfo;

    // The next morning: the day change is found at load.
    clock.advance(DAY);
    // Nothing is called between the clock change and the restart, so the new day can only be
    // noticed while loading.
    restart();
    loadAll();
    expect(data.adAndShareData).toEqual({ adNum: 0 });
    // The world record is not replaced like the counters: it keeps its content and gains a flag.
    expect(data.gameMainData).toEqual({ nowId: 1, isUpdateDayData: true });
    expect(data.playerInfo).toEqual(JSON.parse(JSON.stringify(player)));

    // Counters of the new day, then a return from the background the day after.
    data.adAndShareData[3] = counters[3];
    const before = data.adAndShareData;
    App.SaveManage.checkIsNeedUpdateData();
    // Compared by identity: a check on the same day must leave the very same object in place.
    expect(data.adAndShareData).toBe(before);
    clock.advance(DAY);
    App.SaveManage.checkIsNeedUpdateData();
    expect(data.adAndShareData).toEqual({ adNum: 0 });
    App.SaveManage.getAllAutoSaveData();
    expect(stored("AD_AND_SHARE_DATA")).toEqual({ adNum: 0 });
  });

  it("leaves the world alone once it is built, and a first start has no record to mark", () => {
    start();
    loadAll();
    // With a world set, saving asks it for its memento, and that memento carries no day flag.
    data.setWorld({ createMemento: () => ({ nowId: 4 }) });
    clock.advance(DAY);
    App.SaveManage.checkIsNeedUpdateData();
    expect(data.gameMainData).toBeNull();
    App.SaveManage.getAllAutoSaveData();
    expect(stored("MAIN_DATA")).toEqual({ nowId: 4 });
  });
});

describe("saving", () => {
  it("writes the world's memento once the world is set, the loaded record before", () => {
    storage.setItem("MAIN_DATA", JSON.stringify({ nowId: 1, sceneDatas: [{ id: 0 }] }));
    start();
    loadAll();
    App.SaveManage.getAllAutoSaveData();
    // Until a world exists the loaded record is written back, so a save made early does not lose
    // the player's progress.
    expect(stored("MAIN_DATA")).toEqual({ nowId: 1, sceneDatas: [{ id: 0 }] });

    let nowId = 5;
    // The closure reads nowId at each call, which shows that every save takes a new memento and
    // not the first one again.
    data.setWorld({ createMemento: () => ({ nowId }) });
    // The call also returns one JSON text holding the saved records under their keys.
    const blob = JSON.parse(App.SaveManage.getAllAutoSaveData()) as Record<string, unknown>;
    expect(blob.MAIN_DATA).toEqual({ nowId: 5 });
    nowId = 6;
    App.SaveManage.save(GameDataSaveKey.MAIN_DATA);
    expect(stored("MAIN_DATA")).toEqual({ nowId: 6 });
    // The loaded record is kept, but no longer saved.
    expect(data.gameMainData).toEqual({ nowId: 1, sceneDatas: [{ id: 0 }] });
  });

  it("saves single records on demand; the assist record and unknown keys have none", () => {
    start();
    loadAll();
    data.playerInfo.gold = 99;
    data.savePlayerInfo();
    expect(stored("PLAYER_INFO")).toMatchObject({ gold: 99 });
    data.adAndShareData[2] = { adCnt: 1 };
    data.saveAdAndShareData();
    expect(stored("AD_AND_SHARE_DATA")).toEqual({ adNum: 0, 2: { adCnt: 1 } });
    data.saveAssistData();
    // Saving the assist record is accepted but writes nothing.
    expect(storage.getItem("ASSIST_DATA")).toBeNull();
    expect(data.createMemento("BAG_DATA")).toBeNull();
  });
});
