import type { ItemGain as AnimatedGain } from "../../framework/effect/ItemGain";
import type { MyBigLong } from "../../framework/utils/MyBigLong";
import type { ItemBase } from "./ItemBase";

/** One gained entry of a use, as the get-item card shows it. */
export interface ItemGain extends AnimatedGain {
  item: ItemBase;
  /** Coins as a money number for an income item, diamonds, or a buff's percent value. */
  arg0?: number | MyBigLong;
  /** A buff's seconds. */
  arg1?: number;
}

/** Result codes of a use. */
export enum ItemUseCode {
  DONE = 0,
  TOO_FEW = -1,
  NO_SUCH_ITEM = -2,
  /** A box that gave nothing; it still counts as used. */
  BOX_EMPTY = -3,
}

/** What a use answers: its code and the gains in the order of the uses. */
export interface ItemUseResult {
  result: ItemUseCode;
  items: ItemGain[];
}
