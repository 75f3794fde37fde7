/** Function ids of the tasks (`ControllerConst.Task`); only 0 and 3 have handlers. */
export enum TaskConst {
  /** (ad flag) claims the displayed task; completes later when an ad is involved */
  GAIN_TASK_AWARD = 0,
  NEWBIETASK_GUIDE = 1,
  TASK_GUIDE = 2,
  /** () the tap on the task button */
  TOUCH_TASK_BTN_VIEW = 3,
  GET_DATE_RED = 4,
  GET_TASK_RED = 5,
}

/** What a task counts: the column `taskType` of the task table. */
export enum TASK_KIND {
  FINISH_TASK = 0,
  UPGRADE_FOOD = 1,
  UPGRADE_GUEST = 2,
  UPGRADE_CHEF = 3,
  UPGRADE_WATIER = 4,
  SERVE_NORMAL_GUEST = 5,
  RECEIVE_LUCKY_BAG = 6,
  /** No class and no rows. */
  SERVE_BIG_STOMACH_KING = 7,
  HAPPY_TIME = 8,
}

/** The table's other name of kind 8. */
export const UNLOCK_TABLE = TASK_KIND.HAPPY_TIME;

/** Where a task stands. */
export enum TaskStatus {
  /** The target is reached; the reward waits. */
  FINISHED = 0,
  UNFINISHED = 1,
  /** The reward is taken. */
  OVER = 2,
}
