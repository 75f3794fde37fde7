/*
 * Plays a saved game on a storage that refuses writes, and checks what stays stored, what is
 * logged and what the game still does. FullStorage is filled while it accepts everything; a test
 * then swaps its refuses predicate to make writes fail, and can swap it back to make room. The
 * save is built once and shared, so each test that resumes it copies its records into a storage of
 * its own. The last test starts a new game instead, with refusal from the first write.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import { BagConst } from "../../../src/progression/bag/BagConst";
import type { ItemBase } from "../../../src/progression/bag/ItemBase";
import { GameConst } from "../../../src/screen/GameConst";
import { captureErrors } from "../appSetup";
import { AGREE, runUntil, sceneIs, startGame } from "../scene/startupSetup";
import { buildMidGameSave, resume, snapshot, type SavedGame } from "../../support/midGameSave";
import { limitsOf, problemsOf, recordChecks } from "../../support/soundRecords";

/** Errors that say a handler, a timer or a component failed while the game ran. */
const FAILED = /消息处理出错|定时器回调出错|定时器完成回调出错|failed:/;

/** A storage that refuses the writes `refuses` picks, as a full browser storage does. */
class FullStorage extends MemoryStorage {
  refuses: (key: string) => boolean = () => false;

  override setItem(key: string, value: string): void {
    // Throwing before the call to super leaves the old value under the key, which is why the last
    // good record survives a refused save.
    if (this.refuses(key)) {
      const e = new Error(`Setting the value of '${key}' exceeded the quota.`);
      e.name = "QuotaExceededError";
      throw e;
    }
    super.setItem(key, value);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

let saved: SavedGame;
beforeAll(async () => {
  saved = await buildMidGameSave();
}, 30_000);

function fullOf(game: SavedGame): FullStorage {
  const storage = new FullStorage();
  for (const [key, text] of game.records) storage.setItem(key, text);
  return storage;
}

const buyDishLevel = () =>
  App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.UPGRADE_FOOD, 0, 1);
/**
 * Digs the level of the first food in the second scene out of a MAIN_DATA text. A missing record
 * parses as null and makes this throw, so it cannot pass for level 0.
 */
const dishLevel = (text: string | null) =>
  (JSON.parse(text ?? "null") as { sceneDatas: { food: { foods: { level: number }[] } }[] })
    .sceneDatas[1].food.foods[0].level;

describe("a storage that refuses writes", () => {
  it("keeps the last good records, logs each refused save once, and the game plays on", async () => {
    const errors = captureErrors();
    const storage = fullOf(saved);
    const run = await resume(saved, storage);
    // Taken after the resume, so that anything written while starting is already part of the
    // comparison.
    const before = snapshot(storage);
    storage.refuses = () => true;

    await buyDishLevel();
    run.h.hide();
    run.h.show();
    // One second more than the save interval, so the timed save falls due once.
    await run.h.run(61);
    expect(snapshot(storage)).toEqual(before);
    const refused = errors.filter((e) => e.includes("本地存储写入失败"));
    // The purchase, the hide and the 60 s save: one line each, naming every record.
    expect(refused).toHaveLength(3);
    expect(refused[0]).toContain("MAIN_DATA");
    expect(refused[0]).toContain("PLAYER_INFO");
    expect(errors.filter((e) => FAILED.test(e))).toEqual([]);
    // The purchase took effect in memory although nothing of it could be stored.
    expect(run.zone().foodMsr.foods[0].attrObj.level).toBe(1);

    // Room again: the next save writes the game as it stands, sound.
    storage.refuses = () => false;
    run.h.hide();
    // The level bought while the storage was full is written now, without a second purchase.
    expect(dishLevel(storage.getItem("MAIN_DATA"))).toBe(1);
    const checks = recordChecks(limitsOf(run.world));
    // The automatic save leaves out cars and SoundManager, so their texts say nothing about this
    // save.
    const problems = Object.entries(checks).flatMap(([k, c]) =>
      k === "cars" || k === "SoundManager" ? [] : problemsOf(k, storage.getItem(k), c),
    );
    expect(problems).toEqual([]);
  });

  it("refusing one record still writes the others", async () => {
    const errors = captureErrors();
    const storage = fullOf(saved);
    const run = await resume(saved, storage);
    storage.refuses = (key) => key === "MAIN_DATA";
    const main = storage.getItem("MAIN_DATA");
    // Records written before and after the refused one.
    run.world.addSuperCash(5);
    const bag = App.ControllerManager.applyFunc(ControllerConst.Item, BagConst.GET_ITEM, 21);
    // The item handed back is the bag's own object, so raising cnt changes the record: 2 becomes
    // the 3 expected below.
    (bag as ItemBase).cnt += 1;
    run.h.hide();
    expect(storage.getItem("MAIN_DATA")).toBe(main);
    expect(JSON.parse(storage.getItem("PLAYER_INFO") ?? "null")).toMatchObject({ diamond: 125 });
    expect(JSON.parse(storage.getItem("BAG_DATA") ?? "null")).toMatchObject({ 21: 3 });
    // The whole list is compared, so a line naming another record, or a second line for MAIN_DATA,
    // would fail here.
    expect(errors.filter((e) => e.includes("本地存储写入失败"))).toEqual([
      expect.stringMatching(/本地存储写入失败: MAIN_DATA .*QuotaExceededError/),
    ]);
  });

  it("on a first start, a consent it cannot keep still counts for the run", async () => {
    // The local name hides the global console, so the spied object has to be reached through
    // globalThis. The empty implementation keeps the expected errors out of the test output.
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const storage = new FullStorage();
    storage.refuses = () => true;
    const h = await startGame({ storage });
    await runUntil(h, () => h.find(AGREE)?.activeInHierarchy === true, 10);
    await h.tap(AGREE);
    await runUntil(h, sceneIs("GameScene"), 30);
    expect(storage.keys()).toEqual([]);
    // The second argument of each logged call is the key whose write was refused, here in the
    // order of the attempts.
    expect(console.mock.calls.map((c) => c[1])).toEqual(["user_id", "AgreePolicy"]);
  });
});
