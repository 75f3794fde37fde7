/** Function ids of the luck dice board (`ControllerConst.Luck`). */
export enum LuckConst {
  /** (slot index) the walk has landed: the slot pays. */
  FINISH_MOVE = 0,
  /** (`LuckPatConst`) a paid roll. */
  DRAW_AWARD = 1,
  /** Recharges the stocks and refreshes the buttons. */
  CHECK_TIME = 2,
  /** (0 coins, 1 diamonds) the pop-up's coin flight. */
  Luck_JB_ANI = 3,
}

/** What a slot pays: the column `awardType` of "luck_data". */
export enum LuckTypeConst {
  ITEM = 0,
  DOUBLE = 1,
  AGAIN = 2,
  NONE = 3,
}

/** The kind of a roll; also the row of "luck_cost_data" and the index of its stock. */
export enum LuckPatConst {
  /** Paid with diamonds. */
  NORMAL = 0,
  /** Paid with a rewarded video. */
  HIGH = 1,
}

/** Raised with the `LuckPatConst` of every paid roll. */
export const LUCK_AWARD = "LUCK_AWARD";

/** The pop-up's view id: the view ids of the game name none for it. */
export const LUCK_VIEW_ID = 34;

/** The ad point of the video roll; the ad table has no row for it, so it answers no. */
export const LUCK_AD_POINT = 15;
