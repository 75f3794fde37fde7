import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import type { PlayerInfo } from "../framework/data/PlayerInfo";
import type { MoneyLike, MyBigLong } from "../framework/utils/MyBigLong";
import { GameConst } from "../screen/GameConst";

/** A location as the progression features use it. */
export interface GameLocation {
  getId(): number;
  /** Every coin income goes through here; it raises `UPDATE_MONEY` with the added flag. */
  nowMoneyAdd(amount: MoneyLike): void;
}

/** A timed buff of a location. */
export interface GameBuff {
  buffIndex: number;
  buffValue: number;
  buffEndTime?: number;
}

/** What the bag, the feature unlocks and the player level use of the restaurant's world. */
export interface GameWorld {
  sceneMgr: {
    nowScene: GameLocation | null;
    nowSceneId: number;
    /** The idle income per second of all open locations together. */
    idleMoneyRate: MyBigLong;
  };
  buffMsr: { addKcBuff(locationId: number, info: GameBuff): void };
  /** The player's diamonds. */
  superCash: number;
  /** Adds diamonds and raises `UPDATE_SUPER_CASH` (new total, amount). */
  addSuperCash(amount: number): void;
  playerDto: PlayerInfo;
}

/** The world, asked of the game controller; null while no game controller answers. */
export function fetchWorld(): GameWorld | null {
  const world = App.ControllerManager?.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
  return typeof world === "object" && world !== null ? (world as GameWorld) : null;
}
