import { afterEach, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { GuideConst } from "../../../src/guide/GuideConst";
import type { StartEventConst } from "../../../src/events/star/StartEventConst";
import type { StartEventController } from "../../../src/events/star/StartEventController";
import { PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { fakeModule } from "../../screen/gameSetup";
import { bootGame, controllerOf, type GameBootOptions, type GameRun } from "../../support/gameBoot";

afterEach(() => {
  vi.restoreAllMocks();
  PlumeSDK.sdk = null;
});

export const NEWS = "UI_Popup/NewsView";
export const STAR_ROW = `${NEWS}/Panel/StarBox/Start`;
export const FRIEND_ROW = `${NEWS}/Panel/Rows/Friend`;
export const PICKER = "UI_Popup/StartShowView";
export const SLOTS = `${PICKER}/Panel/Slots`;
export const INVITE = `${PICKER}/Panel/ShowStartBtn`;
export const INVITE_TEXT = `${INVITE}/Label`;
export const PICKER_CLOSE = `${PICKER}/Panel/CloseBtn`;
/** Where the star row stands while an offer is out. */
export const STAR_ROW_OUT_X = 210;

export interface StarRun extends GameRun {
  star: StartEventController;
  /** The star notifications from the boot on: "create <id>", "leave", "post <id>". */
  notes: string[];
}

export interface StarBootOptions extends GameBootOptions {
  /** The player level (from 0); 1 opens the star visits and the feed. */
  level?: number;
}

/**
 * The whole game headless with its first guide done (a stand-in says so, and the customers
 * are let in as the guide would) at the given player level.
 */
export async function bootStar(opts: StarBootOptions = {}): Promise<StarRun> {
  const { level = 1, beforeGame, ...rest } = opts;
  const notes: string[] = [];
  const run = await bootGame({
    ...rest,
    beforeGame: () => {
      fakeModule(ControllerConst.Guide, { [GuideConst.CHECK_IS_GUIDE]: () => true });
      App.GameDataMsr.playerInfo.level = level;
      App.GameDataMsr.playerInfo.exp ??= 0;
      const bus = App.NotificationCenter;
      bus.addListener(
        GameNotificationConst.CREATE_STAR,
        (star: { conf: { id: number } | null }) => notes.push(`create ${star.conf?.id}`),
        notes,
      );
      bus.addListener(GameNotificationConst.DESTORY_STAR, () => notes.push("leave"), notes);
      bus.addListener(
        NotificationConst.TRIGGER_STAR_FRIEND,
        (id: number) => notes.push(`post ${id}`),
        notes,
      );
      beforeGame?.();
    },
  });
  await run.h.run(0.2);
  run.zone().roleMsr.enabled = true;
  return { ...run, star: controllerOf<StartEventController>(ControllerConst.Start), notes };
}

/** Calls a function of the star visits through the registry, as the ticker does. */
export function starFunc(funcId: StartEventConst, ...args: unknown[]): unknown {
  return App.ControllerManager.applyFunc(ControllerConst.Start, funcId, ...args);
}

/** Plays on until the star row is out with an offer; fails after the time given. */
export async function untilOffer(run: StarRun, limit = 110): Promise<void> {
  for (let t = 0; t < limit; t++) {
    if (run.star.starEventIsShowing === 1 && run.h.get(STAR_ROW).x === STAR_ROW_OUT_X) return;
    await run.h.run(1, 0.1);
  }
  throw new Error("no star offer came");
}

/** Opens the picker from an offer on the ticker, as the player does. */
export async function openPicker(run: StarRun): Promise<void> {
  await untilOffer(run);
  await run.h.tap(STAR_ROW);
  await run.h.run(0.5);
}

/** Plays on until the visiting star has left. */
export async function untilStarLeft(run: StarRun, limit = 200): Promise<void> {
  const leaves = () => run.notes.filter((n) => n === "leave").length;
  const before = leaves();
  for (let t = 0; t < limit; t++) {
    await run.h.run(1, 0.1);
    if (leaves() > before) return;
  }
  throw new Error("the star never left");
}

/** The slot shows a star (not "敬请期待") and whether its lock cover is on. */
export function slotFace(run: StarRun, i: number): "empty" | "locked" | "open" {
  const slot = `${SLOTS}/Slot${i}`;
  if (!run.h.get(`${slot}/Star`).active) return "empty";
  return run.h.get(`${slot}/Star/Lock`).active ? "locked" : "open";
}

/** The slot whose light is on, or -1. */
export function litSlot(run: StarRun): number {
  for (let i = 0; i < 9; i++) if (run.h.get(`${SLOTS}/Slot${i}/Light`).active) return i;
  return -1;
}
