/** Function ids of the seven-day sign-in (`ControllerConst.SevenDays`). */
export enum SevenDaysConst {
  /** (multiplier: 1 plain, 2 after a watched video) claims today's reward; completes later. */
  ORDINARY_GAIN = 0,
  GET_IS_FRIST_OPEN = 1,
  /** (flag) */
  SET_IS_FRIST_OPEN = 2,
  /** Runs the start check: the pop-up opens while today's reward waits. */
  OPEN_SEVEN_DAYS_VIEW = 3,
}

/** Kinds of sign-in award; the table names its rewards by item id, so nothing reads these. */
export enum SDAwardConst {
  MONEY = 0,
  BOX = 1,
  DIAMOND = 2,
  MASCOT_SKIN = 3,
  STAR = 4,
}
