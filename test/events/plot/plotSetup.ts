import { afterEach, vi } from "vitest";
import type { GuKeEventData } from "../../../src/events/plot/GuKeEventData";
import type { GuKeEventDataManager } from "../../../src/events/plot/GuKeEventDataManager";
import type { PlotEventController } from "../../../src/events/plot/PlotEventController";
import type { PlotEventConst } from "../../../src/events/plot/PlotEventConst";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import type { ViewConst } from "../../../src/framework/view/ViewConst";
import { isTextSource, type Node } from "../../../src/platform/engine";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import { PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { FakeSdk } from "../../framework/platform/platformSetup";
import { storedPlayer } from "../../progression/progressionSetup";
import { bootGame, controllerOf, type GameBootOptions, type GameRun } from "../../support/gameBoot";

export const CHAT_ROW = "UI_Popup/NewsView/Panel/Rows/ChatView";
export const CHAT_TEXT = `${CHAT_ROW}/Text`;
export const DIALOGUE = "UI_Popup/DialogueUIView";
export const TITLE = `${DIALOGUE}/Panel/Title/Label`;
export const BUBBLES = `${DIALOGUE}/Panel/ChatView/view/content`;
export const REPLIES = `${DIALOGUE}/Panel/BtnContent`;
export const BACK = `${DIALOGUE}/Panel/BackBtn`;
export const AWARD = "UI_Popup/AwardView";
export const AMOUNT = `${AWARD}/Panel/awardtype1/jinbinum`;
export const RESULT_TEXT = `${AWARD}/Panel/neir`;
export const CLAIM = `${AWARD}/Panel/LinquBtn`;
export const CLOSE = `${AWARD}/Panel/CloseBtn`;

/** The dialogue events open at this player level (counted from 0). */
export const EVENT_LEVEL = 14;
/** The delay before a draw, as the game's settings give it. */
export const DELAY_MS = 120000;

afterEach(() => {
  vi.restoreAllMocks();
  PlumeSDK.sdk = null;
});

export interface PlotRun extends GameRun {
  plot: PlotEventController;
  sdk: FakeSdk;
  /** The table's rows by id, as loaded; a test may change them for its run. */
  rows: Map<number, GuKeEventData>;
}

export interface PlotBootOptions extends GameBootOptions {
  level?: number;
  /** The chance of an offer at each expiry of the delay; the game's own by default. */
  chance?: number;
}

/**
 * The whole game headless for a returning player at a level, customers coming in, today's
 * sign-in taken (its pop-up would cover the ticker). The controller is the game scene's.
 */
export async function bootPlot(opts: PlotBootOptions = {}): Promise<PlotRun> {
  const { level = EVENT_LEVEL, chance, ...rest } = opts;
  const storage = rest.storage ?? new MemoryStorage();
  if (!rest.storage) {
    storage.setItem("PLAYER_INFO", storedPlayer(level));
    storage.setItem("SevenDataData", JSON.stringify({ isGetAward: 2, dataId: 0 }));
  }
  const run = await bootGame({ ...rest, storage });
  const sdk = new FakeSdk();
  PlumeSDK.sdk = sdk;
  const conf = App.ConfigManager.gameConf?.game.plotEventConf;
  if (conf && chance !== undefined) conf.randomshowgukeevent = chance;
  // The ticker slides in, and its opening starts the check.
  await run.h.run(0.5);
  const table = App.ConfigManager.gukeEventDataManager as unknown as GuKeEventDataManager;
  const rows = new Map(table.getRows().map((r) => [r.id, r]));
  return { ...run, plot: controllerOf<PlotEventController>(ControllerConst.PlotEvent), sdk, rows };
}

/** Calls a function of the dialogue events through the registry, as its callers do. */
export function plot(funcId: PlotEventConst, ...args: unknown[]): unknown {
  return App.ControllerManager.applyFunc(ControllerConst.PlotEvent, funcId, ...args);
}

export const isOpen = (id: ViewConst) => App.ViewManager.isShow(id);

/** What a node's label or rich text shows. */
function shown(node: Node | null): string {
  for (const c of node?.components ?? []) if (isTextSource(c)) return c.displayText;
  return "";
}

/** The dialogue's bubbles, top to bottom: who speaks ("ta" the customer, "mi" the player) and the line. */
export function lines(run: GameRun): string[] {
  return run.h.get(BUBBLES).children.map((b) => `${b.name}: ${shown(b.getChildByName("line"))}`);
}

/** The captions of the reply buttons shown. */
export function replies(run: GameRun): string[] {
  return run.h.get(REPLIES).children.map((b) => shown(b.getChildByName("word")));
}

/** Plays until the ticker offers an event (at most the given game seconds); answers its id. */
export async function untilOffered(run: PlotRun, seconds = 3 * 60): Promise<number> {
  for (let t = 0; t < seconds; t++) {
    const id = run.plot.curCustomerEventId;
    if (id !== null) return id;
    await run.h.run(1, 0.1);
  }
  throw new Error("no event was offered");
}

/** The chat row, once slid out, is tapped and the dialogue's opening line is up. */
export async function openDialogue(run: PlotRun): Promise<void> {
  await run.h.run(0.5);
  await run.h.tap(CHAT_ROW);
  await run.h.run(0.5);
}

/** Picks reply n of those shown, then waits out the step that follows it. */
export async function pick(run: PlotRun, n: 1 | 2, wait = 1.6): Promise<void> {
  await run.h.tap(`${REPLIES}/Reply${n}`);
  await run.h.run(wait);
}
