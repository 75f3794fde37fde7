/*
 * Checks that what a player buys is already in storage the moment it is bought. One mid-game save
 * is built for the whole file; each test makes a storage from it, resumes a game there and acts on
 * that game. A purchase row pairs an action with a reading, and the reading runs before the
 * action, after it, and again in a second game started on the same storage. The last test hides
 * the game and looks into the storage directly instead of reloading.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { ManualClock, type StringStorage } from "../../src/platform/engine/core/sys";
import { TRACK_CHEF, TRACK_GUEST, TRACK_WAITER } from "../../src/simulation/location/SceneZone";
import { captureErrors } from "../framework/appSetup";
import { bootGame, type GameRun } from "../support/gameBoot";
import { buildMidGameSave, resume, storageOf, type SavedGame } from "../support/midGameSave";
import { applyGame, GameConst, setMoney } from "./gameSetup";

let saved: SavedGame;
beforeAll(async () => {
  saved = await buildMidGameSave();
}, 30_000);

/** The same storage started afresh at once: what a reload straight after a tap finds. */
const reload = (run: GameRun, storage: StringStorage) =>
  bootGame({ storage, clock: new ManualClock(run.h.clock.now()), runGuide: true });

const SHOP_BTN = "UI_Main/GameUIView/LeftBtns/ShopBtn";
const SHOP_OFFER = "UI_Popup/ShopView/Panel/Pages/Page1/view/content/ShopItem0/BuyBtn";
const CONFIRM = "UI_Popup/TipView/Panel/Btns/LeftBtn";

/** A purchase, and what it bought as read from a game: equal before and after a reload. */
const PURCHASES: [string, (run: GameRun) => Promise<unknown>, (run: GameRun) => unknown][] = [
  [
    "a dish level",
    () => applyGame(GameConst.UPGRADE_FOOD, 0, 1),
    (r) => r.zone().foodMsr.foods[0].attrObj.level,
  ],
  ["a dish", () => applyGame(GameConst.UNLOCK_FOOD, 1), (r) => r.zone().foodMsr.foods[1].isOpen()],
  ...(
    [
      ["a waiter level", TRACK_WAITER],
      ["a chef level", TRACK_CHEF],
      ["a promotion level", TRACK_GUEST],
    ] as const
  ).map(
    ([name, track]) =>
      [
        name,
        () => applyGame(GameConst.UPGRADE, track, 1),
        (r: GameRun) => r.zone().getUpgradeMsrByType(track)?.attrObj.level,
      ] as [string, (run: GameRun) => Promise<unknown>, (run: GameRun) => unknown],
  ),
  [
    "a table",
    () => applyGame(GameConst.UNLOCK_TABLE, 1, false),
    (r) => r.zone().tableMsr.tables[1].isOpen,
  ],
  [
    "a shop pack for diamonds",
    async (r) => {
      // The offline income offer is up after the time away.
      App.ViewManager.close(ViewConst.IdleView);
      // The half seconds of game time let the screen change of one step finish before the next tap
      // looks up its node by path.
      await r.h.run(0.5);
      await r.h.tap(SHOP_BTN);
      await r.h.run(0.5);
      await r.h.tap(SHOP_OFFER);
      await r.h.run(0.5);
      await r.h.tap(CONFIRM);
    },
    (r) => r.world.superCash,
  ],
];

describe("a reload straight after a purchase keeps it", () => {
  it.each(PURCHASES)("%s", async (_name, purchase, read) => {
    const errors = captureErrors();
    const storage = storageOf(saved);
    const run = await resume(saved, storage);
    // The money is set before the first reading, so it cannot be what makes the two readings
    // differ.
    setMoney(run, 1e12);
    const before = read(run);
    await purchase(run);
    const bought = read(run);
    // Without this check a purchase that did nothing would pass, since an unchanged value also
    // survives a reload.
    expect(bought).not.toEqual(before);
    // The game is not run any further before the reload, so a save left for a later frame would be
    // missing here.
    const again = await reload(run, storage);
    expect(read(again)).toEqual(bought);
    expect(errors).toEqual([]);
  });
});

it("a hide writes every record at once", async () => {
  const storage = storageOf(saved);
  const run = await resume(saved, storage);
  await run.h.run(5);
  const money = run.money();
  run.h.hide();
  // A record that was never written parses to null, and reading its money below then throws and
  // fails the test.
  const stored = JSON.parse(storage.getItem("MAIN_DATA") ?? "null") as { nowMoneys: number[][] };
  expect(stored.nowMoneys[0][0]).toBe(money);
  run.h.show();
  expect(
    App.SaveManage.list.filter((e) => e.isAuto).every((e) => storage.getItem(e.saveKey) !== null),
  ).toBe(true);
});
