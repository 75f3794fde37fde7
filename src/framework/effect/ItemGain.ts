import type { MyBigLong } from "../utils/MyBigLong";

/*
 * What the reward animations read of the bag's items. The bag's own kinds implement these
 * (its `ItemBase` class, its full `ItemType`); the framework must not know more of them.
 */

/** Item kinds; only the box matters to the reward animations. */
export enum ItemType {
  BOX = 0,
}

/** Box ids: the box flight and the box opening choose their pictures by them. */
export enum BoxConst {
  GENERAL_BOX = 1,
  RARE_BOX = 2,
  EPIC_BOX = 3,
}

/** An item's row of the item table, as far as the reward animations read it. */
export interface ItemData {
  id: number;
  itemType: number;
}

/** A bag item: its `data` is its row of the item table. */
export interface ItemBase {
  data: ItemData;
}

/** One gained item; the whole record goes on to the item display. */
export interface ItemGain {
  item: ItemBase;
  /** The amount gained: a money number for coins, a plain number otherwise. */
  arg0?: number | MyBigLong;
  /** Buff seconds, for buff items only. */
  arg1?: number;
  /** In a box's contents: a fragment already owned, paid out as coins instead. */
  isChange?: boolean;
}

/** True for an item whose row names it a box. */
export function isBoxItem(item: unknown): item is ItemBase {
  const data = (item as Partial<ItemBase> | null | undefined)?.data;
  return !!data && typeof data === "object" && data.itemType === ItemType.BOX;
}
