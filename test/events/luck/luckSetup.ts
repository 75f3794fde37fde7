import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { PlayerInfo } from "../../../src/framework/data/PlayerInfo";
import { LuckController } from "../../../src/events/luck/LuckController";
import { LUCK_VIEW_ID } from "../../../src/events/luck/LuckConst";
import type { LuckRecord } from "../../../src/events/luck/LuckModel";
import type { LuckView } from "../../../src/events/luck/LuckView";
import {
  ManualClock,
  MemoryStorage,
  type StringStorage,
} from "../../../src/platform/engine/core/sys";
import { bootProgression, type ProgressionRun } from "../../progression/progressionSetup";
import { controllerOf } from "../../support/gameBoot";

export const BOARD = "UI_Popup/LuckView";
export const DIA_BTN = `${BOARD}/Panel/diaBtn`;
export const AD_BTN = `${BOARD}/Panel/adBtn`;
export const MINUTE = 60000;

export interface LuckRun extends ProgressionRun {
  luck: LuckController;
}

export interface LuckStart {
  /** The stored board; none starts a fresh one. */
  record?: LuckRecord | ((now: number) => LuckRecord);
  diamonds?: number;
  /** An earlier run's storage and clock, to come back to it. */
  storage?: StringStorage;
  clock?: ManualClock;
}

/**
 * The whole game headless with the dice board registered under its module id, as a scene
 * that puts it into play would; the player (level 10, the shop open) holds the diamonds.
 */
export async function bootLuck(opts: LuckStart = {}): Promise<LuckRun> {
  const storage = opts.storage ?? new MemoryStorage();
  const clock = opts.clock ?? new ManualClock();
  if (!opts.storage) {
    const player = { ...new PlayerInfo(), level: 9, exp: 0, diamond: opts.diamonds ?? 600 };
    storage.setItem("PLAYER_INFO", JSON.stringify(player));
    storage.setItem("SevenDataData", JSON.stringify({ isGetAward: 2, dataId: 0 }));
    // A player this far along has finished the first guide.
    storage.setItem("GUIDE_DATA", '{"1":{"index":-1}}');
  }
  const record = opts.record;
  if (record) {
    const saved = typeof record === "function" ? record(clock.now()) : record;
    storage.setItem("LUCK_DATA", JSON.stringify(saved));
  }
  const run = await bootProgression({ storage, clock }, () => {
    App.ControllerManager.register(ControllerConst.Luck, LuckController);
  });
  return { ...run, luck: controllerOf<LuckController>(ControllerConst.Luck) };
}

/** The board's pop-up, open. */
export async function openBoard(run: LuckRun): Promise<LuckView> {
  await App.ViewManager.open(LUCK_VIEW_ID);
  await run.h.step(2);
  const view = run.luck.luckView;
  if (!view?.isShow()) throw new Error("the board did not open");
  return view;
}

/** Plays until the roll under way has walked and paid (at most 5 s). */
export async function untilLanded(run: LuckRun, view: LuckView): Promise<void> {
  for (let t = 0; t < 5; t += 0.05) {
    await run.h.run(0.05);
    if (!view.isMove) return;
  }
  throw new Error("the roll never landed");
}
