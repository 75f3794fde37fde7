import { ManualClock, MemoryStorage, type StringStorage } from "../../src/platform/engine/core/sys";
import { GameConst } from "../../src/screen/GameConst";
import { bootGame, GUIDE_FINISHED_RECORD, type GameRun } from "./gameBoot";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { settle } from "./harness";

/** A stored game: every storage key's text, and the wall-clock time it was written at. */
export interface SavedGame {
  records: ReadonlyMap<string, string>;
  savedAt: number;
}

/** The stored texts of a run, key by key. */
export function snapshot(storage: StringStorage): Map<string, string> {
  const out = new Map<string, string>();
  for (const key of storage.keys()) out.set(key, storage.getItem(key) ?? "");
  return out;
}

/** A storage holding the saved game's records, with one record changed (null removes it). */
export function storageOf(
  saved: SavedGame,
  change?: { key: string; text: string | null },
): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, text] of saved.records) storage.setItem(key, text);
  if (change) {
    if (change.text === null) storage.removeItem(change.key);
    else storage.setItem(change.key, change.text);
  }
  return storage;
}

/** Boots the saved game again, as the player coming back `laterMs` after it was saved. */
export function resume(
  saved: SavedGame,
  storage: StringStorage,
  laterMs = 60_000,
): Promise<GameRun> {
  return bootGame({ storage, clock: new ManualClock(saved.savedAt + laterMs), runGuide: true });
}

const edit = (
  storage: StringStorage,
  key: string,
  change: (r: Record<string, unknown>) => void,
) => {
  const record = JSON.parse(storage.getItem(key) ?? "{}") as Record<string, unknown>;
  change(record);
  storage.setItem(key, JSON.stringify(record));
};

/**
 * A game well under way, as the game itself writes it: two locations open with the second one
 * shown, levels bought, a buff running, diamonds, items in the bag, an invited star, today's
 * tasks, a sign-in, exploration and hot-sale progress, feed posts, quieter sounds and a cached
 * login. Built by playing a new game, touching up its records as play would have left them,
 * then playing that on for a while and saving on a hide.
 */
export async function buildMidGameSave(): Promise<SavedGame> {
  const first = await bootGame();
  const zone = first.world.sceneMgr.allOpenScene.get(0);
  if (!zone) throw new Error("no location 0");
  first.world.getMoneyByChipsType(0).add(5e7);
  zone.waiterMsr.upLevel(10, true);
  zone.chefMsr.upLevel(6, true);
  zone.guestMsr.upLevel(9, true);
  zone.foodMsr.foods.forEach((_d, i) => {
    if (i > 0) zone.foodMsr.unlockFood(i, 0, true);
    zone.foodMsr.upGrade(i, i === zone.foodMsr.foods.length - 1 ? 28 : 29, true);
  });
  first.world.playerDto.level = 24;
  // The last level bought opens location 1.
  await App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.UPGRADE_FOOD, 2, 1);
  await settle();
  first.world.addSuperCash(120);
  const now = first.h.clock.now();
  first.world.buffMsr.addGlobalBuff({ buffIndex: 60005, buffValue: 100, buffEndTime: now + 36e5 });
  first.world.buffMsr.addKcBuff(1, { buffIndex: 60001, buffValue: 200, buffEndTime: now + 6e5 });
  await first.h.run(120);
  first.h.hide();
  first.h.show();

  const storage = first.h.storage;
  edit(storage, "MAIN_DATA", (r) => (r.nowId = 1));
  edit(storage, "BAG_DATA", (r) => Object.assign(r, { "21": 2, "3": 1 }));
  edit(storage, "START_DATA", (r) => (r.starSaveDataModle = [{ id: 0, isUnlock: true }]));
  edit(storage, "SevenDataData", (r) => Object.assign(r, { isGetAward: 2, dataId: 3 }));
  edit(storage, "AchievementSave", (r) => Object.assign(r, { good_num: 64, good_id: 3 }));
  edit(storage, "EXPLORE_DATA", (r) =>
    Object.assign(r, { isFirstOpen: 1, nextOpenExploreTime: now + 9e5 }),
  );
  edit(storage, "HappyData", (r) => Object.assign(r, { happyValue: 4, curTimes: 2 }));
  edit(storage, "TaskData", (r) => {
    r.daily = [0, 1, 2, 3, 4].map((id) => ({ id, cnt: id, status: 1 }));
  });
  storage.setItem("SoundManager", JSON.stringify({ effectOn: 0.7, bgOn: 0.2 }));
  storage.setItem("cars", JSON.stringify({ unionid: "guest-7", playerid: 7, token: "" }));
  if (storage.getItem("GUIDE_DATA") === null) storage.setItem("GUIDE_DATA", GUIDE_FINISHED_RECORD);

  const savedAt = first.h.clock.now();
  const second = await bootGame({
    storage,
    clock: new ManualClock(savedAt + 5000),
    runGuide: true,
  });
  await second.h.run(30);
  second.h.hide();
  second.h.show();
  return { records: snapshot(second.h.storage), savedAt: second.h.clock.now() };
}
