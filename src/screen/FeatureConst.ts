/*
 * Ids of the features the HUD calls or hears whose modules come later (feature unlocks,
 * player level, guide, exploration, hot sale, bag, shop, screen recorder, the side activities
 * of the news ticker). Each enum moves to its feature's own module when that feature lands;
 * until then a call to its module answers null. Only the members the HUD uses are listed.
 */

/** Function ids of `ControllerConst.SystemOpen`. */
export enum OpenConst {
  /** (feature id) -> whether the feature is open; null before the feature-unlock controller starts */
  CHCEK_OPEN = 0,
}

/** Feature ids of the feature-unlock table. */
export enum OpenTypeConst {
  LUCK_BAG = 0,
  HAPPY = 1,
  SETTING = 2,
  TASK = 3,
  SEVEN_DAYS = 4,
  SHOP = 5,
  FREE_BUFF = 6,
  FRIEND_CIRCLE = 7,
  GUKEEVENT = 8,
  FEATURE_FOOD = 9,
  STARTEVENT = 10,
  COOK_AUTO_ACCELERATE = 11,
  AUTO_INTERACTION_AD = 12,
  ACHIEVEMENT = 13,
  Explore = 14,
  RANKINGLIST = 15,
}

/** Function ids of `ControllerConst.UserLevel`. */
export enum UserLevelConst {
  /** (level view) binds the HUD and shows level and experience */
  INIT = 0,
  /** () one level-up step */
  UPGRADE = 1,
}

/** Notifications of the player-level feature; the values are a data contract. */
export enum UserLevelEvent {
  /** (new level, counted from 0) */
  USER_LEVEL_UP = "UserLevelUp",
}

/** Function ids of `ControllerConst.Guide`. */
export enum GuideConst {
  /** (guide id) -> true once that guide is finished, null before the guide controller starts */
  CHECK_IS_GUIDE = 7,
}

export { ExploreConst } from "../events/explore/ExploreConst";

/** Function ids of `ControllerConst.HappyTime`. */
export enum HappyConst {
  OPEN_HAPPY = 2,
  /** (bar view, world position of the hot-sale icon) */
  INIT_HAPPY_TIME = 10,
}

/** Function ids of `ControllerConst.Item`. */
export enum BagConst {
  /** (reward item id, count = 1, animation flag = 0) */
  ADD_TIME = 1,
  /** (item id) -> the item object, or nothing */
  GET_ITEM = 3,
}

/** The currency reward ids of the bag; also the argument of the HUD's coin flight. */
export enum CostType {
  coin = -1,
  diamond = -2,
}

/** Function ids of `ControllerConst.Shop`. */
export enum ShopConst {
  /** (a `ShopViewConst` page) */
  OPEN_VIEW = 1,
}

/** The shop's pages by offer kind. */
export enum SHOP_TYPE {
  BOX = 0,
  GOLD = 1,
  SUPER_CASH = 2,
  PROP = 3,
}

/** The shop pop-up's pages. */
export enum ShopViewConst {
  BOX_VIEW = 0,
  MONEY_VIEW = 1,
  DIAMOND_VIEW = 2,
  PROP_VIEW = 3,
}

/** Function ids of `ControllerConst.GameRecorder`. */
export enum GameRecorderConst {
  START = 0,
  STOP = 1,
  /** (recording cause) */
  ShareRecorder = 2,
}

export { FriendCircleConst } from "../events/friendcircle/FriendCircleConst";

/** Function ids of `ControllerConst.PlotEvent`. */
export enum PlotEventConst {
  /** () the ticker's chat row was tapped */
  NOCHAT = 9,
  /** () the chat row went unanswered: the customer's event is dropped */
  Hide_The_GuKeEvent = 18,
  StarGuKeCountDown = 19,
}

export { StartEventConst } from "../events/star/StartEventConst";
