/*
 * Checks which features count as open at a player level, and when their opening is announced.
 * Being open and being announced are separate: `isOpen` asks for the state, while a waiting list
 * holds the rows still to be announced at a level-up. The tests boot a new or a stored player,
 * record the `SYS_OPEN` notifications and raise the level one step at a time.
 */
import { describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import { OpenConst } from "../../../src/progression/systemopen/OpenConst";
import { OpenTypeConst } from "../../../src/progression/systemopen/OpenTypeConst";
import { heard } from "../../simulation/worldSetup";
import { bootProgression, call, levelUp, storedPlayer } from "../progressionSetup";

/**
 * Has three answers: true, false, and null when the controller has not started or the id has no
 * row.
 */
const isOpen = (id: number) => call(ControllerConst.SystemOpen, OpenConst.CHCEK_OPEN, id);

describe("feature unlocks by player level", () => {
  it("on a first start announces the level-0 features with those of level 1, at the first collected level-up, once; they stay open after a reload", async () => {
    const early: unknown[] = [];
    const run = await bootProgression({}, () =>
      App.NotificationCenter.addListener(
        NotificationConst.INIT_GAME_FINISH,
        () => early.push(isOpen(OpenTypeConst.TASK)),
        {},
        100,
      ),
    );
    // Asked before its start the controller has no answer; every row waits for its level.
    expect(early).toEqual([null]);
    // On a first start even the open features wait: TASK is on this list and yet answers true in
    // the next check.
    expect(run.unlocks._waitOpenList.map((r) => r.index)).toEqual([...Array(16).keys()]);
    expect(isOpen(OpenTypeConst.TASK)).toBe(true);
    expect(isOpen(OpenTypeConst.FRIEND_CIRCLE)).toBe(false);

    // Recording has to begin before the level-up, since it only catches what is sent afterwards.
    const opened = heard(NotificationConst.SYS_OPEN);
    await levelUp(run);
    // Ids come in falling order. Feature 7 alone carries a third argument.
    expect(opened).toEqual([
      [13, true],
      [10, true],
      [7, true, true],
      [3, true],
      [2, true],
      [1, true],
    ]);
    await levelUp(run);
    // Still six after the second level-up, so nothing is announced twice.
    expect(opened).toHaveLength(6);

    App.SaveManage.autoSave();
    // The same storage and clock make this a reload of the saved game rather than a new player.
    const again = await bootProgression({ storage: run.h.storage, clock: run.h.clock });
    expect(App.GameDataMsr.playerInfo.level).toBe(2);
    expect([isOpen(OpenTypeConst.TASK), isOpen(OpenTypeConst.FRIEND_CIRCLE)]).toEqual([true, true]);
    const reopened = heard(NotificationConst.SYS_OPEN);
    await levelUp(again);
    expect(reopened).toEqual([]);
  });

  it("on a later start never announces what is open already; a level-up opening two features announces the higher id first", async () => {
    const storage = new MemoryStorage();
    storage.setItem("PLAYER_INFO", storedPlayer(13));
    const run = await bootProgression({ storage });
    // For a stored player the list holds only what is still closed at level 13, unlike the full
    // list of a first start.
    expect(run.unlocks._waitOpenList.map((r) => r.index)).toEqual([8, 9, 11, 12, 14, 15]);
    const opened = heard(NotificationConst.SYS_OPEN);
    await levelUp(run);
    expect(App.GameDataMsr.playerInfo.level).toBe(14);
    expect(opened).toEqual([
      [12, true],
      [8, true],
    ]);
  });

  // The two levels on either side of the limit show that it is inclusive.
  it.each([
    [273, false],
    [274, true],
  ])("opens the ranking list at level 274: at %i %s", async (level, open) => {
    const storage = new MemoryStorage();
    storage.setItem("PLAYER_INFO", storedPlayer(level));
    await bootProgression({ storage });
    expect(isOpen(OpenTypeConst.RANKINGLIST)).toBe(open);
    // An id without a row has no answer either.
    expect(isOpen(16)).toBeNull();
  });

  it("answers CHECK_SYS_OPEN with the plain answer, false included", async () => {
    await bootProgression();
    const opened = heard(NotificationConst.SYS_OPEN);
    App.NotificationCenter.dispatch(NotificationConst.CHECK_SYS_OPEN, OpenTypeConst.SHOP);
    App.NotificationCenter.dispatch(NotificationConst.CHECK_SYS_OPEN, 16);
    // Two questions but one reply: the id without a row is passed over in silence instead of being
    // reported as closed.
    expect(opened).toEqual([[OpenTypeConst.SHOP, false]]);
  });
});
