/*
 * Drives the player's level through a booted game: coins paid into the zone add experience, an
 * upgrade uses up the level's need and pays a coin reward, and the pop-up announces the new level
 * once it is collected. The reward is coin income too, so it counts at once towards the next
 * level. Levels are stored from 0 and shown one higher. Some tests tap the HUD and the pop-up,
 * others bind a plain view and call the controller directly.
 */
import { describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { Platform } from "../../../src/framework/platform/Platform";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import { UserLevelConst } from "../../../src/progression/userlevel/UserLevelConst";
import { UserLevelController } from "../../../src/progression/userlevel/UserLevelController";
import type { GameController } from "../../../src/screen/GameController";
import { AdType, PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { FakeSdk } from "../../framework/platform/platformSetup";
import { runUntil } from "../../framework/scene/startupSetup";
import { heard } from "../../simulation/worldSetup";
import { controllerOf } from "../../support/gameBoot";
import {
  bootProgression,
  call,
  FIVE_BTN,
  GET_BTN,
  LEVEL_UP,
  LevelView,
  levelUp,
  storedPlayer,
  type ProgressionRun,
} from "../progressionSetup";

const HUD = "UI_Main/GameUIView/TopLayout";
/**
 * A function, not a constant, so that each check reads the record as it is at that moment.
 */
const player = () => App.GameDataMsr.playerInfo;
const upgrade = () => call(ControllerConst.UserLevel, UserLevelConst.UPGRADE);

async function bootAt(level: number, exp = 0): Promise<ProgressionRun> {
  const storage = new MemoryStorage();
  // The record has to be in storage before the boot, which is when the game loads it. A new
  // storage for each call keeps one test's player out of the next.
  storage.setItem("PLAYER_INFO", storedPlayer(level, exp));
  return bootProgression({ storage });
}

/** Binds a level display in the HUD's place. */
function bindView(): LevelView {
  const view = new LevelView();
  // After this call the tests read the controller's output from the view's fields, with no need to
  // wait for HUD nodes.
  call(ControllerConst.UserLevel, UserLevelConst.INIT, view);
  return view;
}

describe("a new player", () => {
  it("starts at level 0 with no experience, shown as Lv.1; the HUD's level-up pays 84 coins and opens the pop-up; collecting announces level 1", async () => {
    const run = await bootProgression();
    expect([player().level, player().exp]).toEqual([0, 0]);
    expect(run.h.text(`${HUD}/LevelBadge/LevelLab`)).toBe("Lv.1");
    const reports = vi.spyOn(Platform.instance, "recordNode");
    const ups = heard(UserLevelController.USER_LEVEL_UP);

    run.zone().nowMoneyAdd(60);
    expect(player().exp).toBe(60);
    // The button does not have to appear in the same step as the income, so the test waits for it,
    // within a limit.
    await runUntil(run.h, () => run.h.get(`${HUD}/LevelUpBtn`).active, 5);
    const before = run.money();
    await run.h.tap(`${HUD}/LevelUpBtn`);
    await run.h.step(2);
    // Level 0 needs 56, so 60 leaves 4, and the reward of 84 comes on top: 88 towards the next
    // need of 274.
    expect([player().level, player().exp, run.money()]).toEqual([1, 4 + 84, before + 84]);
    expect(run.level.curRow?.exp).toBe(274);
    expect(run.h.text(`${HUD}/LevelBadge/LevelLab`)).toBe("Lv.2");
    expect(run.h.text(`${LEVEL_UP}/Panel/Board/Badge/LevelLab`)).toBe("Lv 2");
    expect(run.h.text(`${LEVEL_UP}/Panel/Board/Reward/CoinLab`)).toBe("84");
    expect(reports.mock.calls).toEqual([[10, run.zone().getId(), 0, 1]]);
    // The announcement waits for the collect.
    expect(ups).toEqual([]);

    await run.h.tap(GET_BTN);
    expect(ups).toEqual([[1]]);
    // The 84 were paid at the level-up itself. Collecting only announces and closes, so the wallet
    // must not move again.
    expect(run.money()).toBe(before + 84);
    await run.h.run(0.5);
    expect(run.h.find(LEVEL_UP)).toBeNull();
  });

  it("counts every coin income as experience, from the start on, and never takes it back for spending", async () => {
    // A start value no experience can have: if the listener never runs, the check fails with -1
    // instead of looking like an empty record.
    let early = -1;
    // The listener is added from the boot's callback because the event has already passed by the
    // time the awaited boot returns.
    const run = await bootProgression({}, () =>
      App.NotificationCenter.addListener(
        NotificationConst.INIT_GAME_FINISH,
        () => {
          const game = controllerOf<GameController>(ControllerConst.Game);
          game.world.sceneMgr.nowScene?.nowMoneyAdd(30);
          early = player().exp ?? -1;
        },
        {},
        5,
      ),
    );
    // Paid after the level's start and before the HUD has opened: it counts.
    expect(early).toBe(30);
    run.zone().nowMoneyAdd(12);
    run.zone().nowMoneySub(40);
    // 30 from the listener and 12 from here make 42; the 40 spent leave it alone.
    expect(player().exp).toBe(42);
  });
});

describe("levelling up", () => {
  it("raises one level per tap while the experience covers more than one", async () => {
    const run = await bootProgression();
    const view = bindView();
    // 340 covers two levels: 340 - 56 + 84 = 368, then 368 - 274 + 142 = 236, which is short of
    // the 700 needed next.
    run.zone().nowMoneyAdd(56 + 274 + 10);
    expect(view.offered).toBe(true);
    upgrade();
    expect([player().level, player().exp, view.label]).toEqual([1, 274 + 10 + 84, "Lv.2"]);
    expect(view.offered).toBe(true);
    upgrade();
    expect([player().level, player().exp, view.need]).toEqual([2, 10 + 84 + 142, 700]);
    expect(view.offered).toBe(false);
  });

  it("pays five times more only after a watched video, then announces; a refused video leaves the pop-up and pays nothing", async () => {
    const run = await bootProgression();
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    const ups = heard(UserLevelController.USER_LEVEL_UP);
    // Exactly the need of level 0, so this also shows that equality is enough for a proper
    // level-up with its pop-up.
    run.zone().nowMoneyAdd(56);
    upgrade();
    await run.h.step(2);
    expect(sdk.shown.map((s) => s.type)).toEqual([AdType.NativeExpressBigAd]);
    const afterTap = run.money();

    await run.h.tap(FIVE_BTN);
    expect(sdk.shown.at(-1)?.type).toBe(AdType.VideoAd);
    // `false` ends the video as not watched to the end, `true` as watched. Only the second may
    // pay.
    sdk.close(false);
    await run.h.step();
    expect([run.money(), ups.length, run.h.get(LEVEL_UP).active]).toEqual([afterTap, 0, true]);

    await run.h.tap(FIVE_BTN);
    sdk.close(true);
    await run.h.step();
    // `afterTap` already holds the 84 of the level-up, so the video adds 420 and the level brings
    // 504 in all.
    expect(run.money()).toBe(afterTap + 5 * 84);
    expect(ups).toEqual([[1]]);
    expect(run.flights).toContain(-1);
    await run.h.run(0.5);
    expect(run.h.find(LEVEL_UP)).toBeNull();
    expect(sdk.hidden).toContain(AdType.NativeExpressBigAd);
  });

  it("reports the level in rounds of 25: rank 0 at level 25, 1 at level 26", async () => {
    const run = await bootAt(24);
    const reports = vi.spyOn(Platform.instance, "recordNode");
    await levelUp(run);
    await levelUp(run);
    // The fourth argument is what is left of the level after division by 25: 25 gives 0 and 26
    // gives 1, in line with the 1 reported for level 1 above.
    expect(reports.mock.calls.map((c) => c[3])).toEqual([0, 1]);
  });

  it("without the need met (the developer tools), starts the next level from the coins alone, without pop-up or announcement", async () => {
    const run = await bootProgression();
    const ups = heard(UserLevelController.USER_LEVEL_UP);
    run.zone().nowMoneyAdd(20);
    upgrade();
    await run.h.step(2);
    // 20 is less than the need of 56. The experience restarts from 0 instead of falling to -36,
    // and the reward alone makes it 84.
    expect([player().level, player().exp]).toEqual([1, 84]);
    expect(run.h.find(LEVEL_UP)).toBeNull();
    expect(ups).toEqual([]);
  });

  it("stops at level 299, the table's last: no level-up is offered and a tap does nothing", async () => {
    const run = await bootAt(299, 4e52);
    const view = bindView();
    expect(view.label).toBe("Lv.300");
    expect(view.offered).toBe(false);
    // The experience is close to the last need or beyond it, so the missing offer comes from the
    // end of the table and not from an empty bar.
    expect(view.exp / view.need).toBeGreaterThan(0.99);
    upgrade();
    await run.h.step(2);
    expect(player().level).toBe(299);
    expect(run.h.find(LEVEL_UP)).toBeNull();
  });
});
