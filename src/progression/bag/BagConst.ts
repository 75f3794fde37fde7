import { ItemType as AnimatedItemType } from "../../framework/effect/ItemGain";

/** Item kinds: the column `itemType` of the item table. */
export enum ItemType {
  /** The reward animations follow a gained box with its flight. */
  BOX = AnimatedItemType.BOX,
  /** An idle-income pack. */
  IELD_MONEY = 1,
  /** A diamond pack. */
  SUPER_CASH = 2,
  BUFF = 4,
  /** No row has this kind: the reward id of diamonds shows item 7 instead. */
  DIAMOND = 7,
}

/** Function ids of the bag (`ControllerConst.Item`). */
export enum BagConst {
  USE_ITEM = 0,
  ADD_TIME = 1,
  USE_ITEM_ANI = 2,
  GET_ITEM = 3,
  GET_ITEMS_BY_TYPE = 4,
}
