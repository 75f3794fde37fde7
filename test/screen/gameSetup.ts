import { App } from "../../src/framework/App";
import { BaseController } from "../../src/framework/core/BaseController";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { Toast } from "../../src/framework/message/Toast";
import { GameConst } from "../../src/screen/GameConst";
import type { GameRun } from "../support/gameBoot";
import { settle } from "../support/harness";

/** The toast's text while one is on screen, else null. */
export function toast(): string | null {
  const t = Toast.instance;
  return t?.isShow ? (t.msgLab?.string ?? null) : null;
}

/**
 * A controller of a feature that comes later, answering the given function ids; registered
 * under its module id so that the game's calls reach it.
 */
export function fakeModule(
  moduleId: ControllerConst,
  answers: Record<number, (...args: never[]) => unknown>,
): void {
  class Fake extends BaseController {
    constructor() {
      super();
      for (const [id, fn] of Object.entries(answers)) this.registerFunc(Number(id), fn, this);
    }
  }
  App.ControllerManager.unregister(moduleId);
  App.ControllerManager.register(moduleId, Fake);
}

/** Applies a game-controller function as the screen's buttons do, and lets it finish. */
export async function applyGame(funcId: GameConst, ...args: unknown[]): Promise<unknown> {
  const answer = await App.ControllerManager.applyFunc(ControllerConst.Game, funcId, ...args);
  await settle();
  return answer;
}

/**
 * Location 0 brought to every condition of location 1 (waiter, chef and promotion at their
 * highest level, all three dishes at level 29, player level 24), except that the last dish
 * stops one level short when `lastDishShort` is set.
 */
export function readyForLocation1(run: GameRun, lastDishShort: boolean): void {
  const zone = run.world.sceneMgr.allOpenScene.get(0);
  if (!zone) throw new Error("location 0 is not open");
  zone.waiterMsr.upLevel(10, true);
  zone.chefMsr.upLevel(6, true);
  zone.guestMsr.upLevel(9, true);
  const dishes = zone.foodMsr.foods;
  dishes.forEach((_dish, i) => {
    if (i > 0) zone.foodMsr.unlockFood(i, 0, true);
    const short = lastDishShort && i === dishes.length - 1;
    zone.foodMsr.upGrade(i, short ? 28 : 29, true);
  });
  run.world.playerDto.level = 24;
}

/** Fills the wallet to the amount. */
export function setMoney(run: GameRun, amount: number): void {
  const wallet = run.world.getMoneyByChipsType(0);
  wallet.clear();
  wallet.add(amount);
}

export { GameConst };
