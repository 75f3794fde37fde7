/** Notification names of the restaurant; the string values are a data contract. */
export enum GameNotificationConst {
  /** (location id) */
  C2G_UNLOCK_SHAFT = "unlockShaft",
  /** (dish id) */
  UNLOCK_NEW_CaiShi = "unlockNewCaishi",
  /** (id, result, count) */
  G2C_UPGRADE = "g2cUpgrade",
  G2C_OPEN_SCENE = "g2cOpenScene",
  /** The value is spelled so. */
  G2C_SWITCH_SCENE = "g2cSwitchsCENE",
  /** (the order) */
  ORDER_COOK_FINISH = "ORDER_COOK_FINISH",
  ADD_ORDER = "ADD_ORDER",
  /** (the new order) */
  SHOW_ORDER = "SHOW_ORDER",
  /** (dish index, levels added) */
  UPGRADE_FOOD = "UpgradeFood",
  /** (track: 0 waiter, 1 chef, 2 promotion; levels added) */
  UPGRADE_SKILL = "UpgradeSkill",
  UPDATE_PLAYER_HONORPOINT = "UPDATE_PLAYER_HONORPOINT",
  /** (the customer) */
  CREATE_CUSTOMER = "CREATE_CUSTOMER",
  UPDATE_RANK_CNT = "UPDATE_RANK_CNT",
  UPDATA_EVENT_BTN = "UPDATA_EVENT_BTN",
  /** (the customer) */
  CUSTOMER_EAT_FINISH = "CustomerEatFinish",
  /** (item id, count, use result) */
  USE_ITEM = "USE_ITEM",
  UPDATE_CONTRIBUTION = "UPDATE_CONTRIBUTION",
  /** (the star) */
  CREATE_STAR = "CreateStar",
  /** (the star) */
  DESTORY_STAR = "DestroyStar",
  /** (optional amount, 1 when absent) */
  ADD_HAPPY_VALUE = "ADD_HAPPY_VALUE",
  UPDATA_CHENGHAO = "UPDATA_CHENGHAO",
}
