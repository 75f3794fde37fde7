/**
 * Notification names of the game-wide bus. The string values are a data contract: the guide
 * script and the task table name notifications by value.
 */
export enum NotificationConst {
  INIT_GAME = "INIT_GAME",
  LOGOUT = "logout",
  INIT_GAME_FINISH = "INIT_GAME_FINISH",
  UPDATE_USER_INFO = "UPDATE_USER_DATA",
  /** (money type, amount, true when added / false when spent) */
  UPDATE_MONEY = "UPDATE_MONEY",
  /** (location id or -1 for a global buff, -1, buff index) */
  UPDATE_BUFF = "UPDATE_BUFF",
  ADD_ASSIST_LV = "ADD_ASSIST_LV",
  UPDATE_IDLE = "UPDATE_IDLE",
  /** (new diamond total, change) */
  UPDATE_SUPER_CASH = "UPDATE_SUPER_CASH",
  /** (feature id, open flag, optional animation flag) */
  SYS_OPEN = "SYS_OPEN",
  /** (optional animation flag) */
  CHECK_ALL_SYS_OPEN = "CHECK_ALL_SYS_OPEN",
  /** (feature id, optional animation flag) */
  CHECK_SYS_OPEN = "CHECK_SYS_OPEN",
  /** (luck prize kind) */
  LUCK_AWARD = "LUCK_AWARD",
  ADD_EVENT_BUFF = "ADD_EVENT_BUFF",
  ON_HIDE = "ON_HIDE",
  ON_SHOW = "ON_SHOW",
  ON_KEY_BACK = "ON_KEY_BACK",
  START_GUIDE = "START_GUIDE",
  END_GUIDE = "END_GUIDE",
  ADD_AD_NUM = "ADD_AD_NUM",
  ADD_DAILY_TASK = "ADD_DAILY_TASK",
  ADD_BOX = "ADD_BOX",
  ON_TOUCH_ACCELERATE = "ON_TOUCH_ACCELERATE",
  ADD_RESIDENTBUFF = "ADD_RESIDENTBUFF",
  ON_TOUCH_MACOT = "ON_TOUCH_MACOT",
  BUY_DIAMOND = "BUY_DIAMOND",
  GUIDE_RECORDER = "GUIDE_RECORDER",
  FINISH_EVERY_DAY_TASK = "FINISH_EVERY_DAY_TASK",
  /** (kind: 0 coins, else diamonds) */
  RECEIVE_LUCKY_BAG = "RECEIVE_LUCKY_BAG",
  /** (guide id) */
  GUIDE_STEP_FINISH = "GUIDE_STEP_FINISH",
  READ_FRIEND_CIRCLE = "READ_FRIEND_CIRCLE",
  START_GAME_TIME = "START_GAME_TIME",
  /** (the dialogue event's kind); the value is spelled so. */
  ACHITEVE_EVENT = "ACHITEVE_EVENT",
  READ_CUSTOMER_CIRCLE = "READ_CUSTOMER_CIRCLE",
  /** (friend-circle post id of the waiter level) */
  UNLOCK_NEWWAITER = "UNLOCK_NEWWAITER",
  /** (friend-circle post id of the chef level) */
  UNLOCK_NEWCHEF = "UNLOCK_NEWCHEF",
  /** (star id) */
  TRIGGER_STAR_FRIEND = "TRIGGER_STAR_FRIEND",
}
