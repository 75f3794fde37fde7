/** Function ids of the feature-dish contest (`ControllerConst.Activity`). */
export enum ActivityConst {
  /** Not bound. */
  ADD_FOOD_ACT = 0,
  /** (order) a finished order goes to the kitchen; an unfinished one is abandoned. */
  SUMBIT_FOOD_ACT = 1,
  /** Not bound: the submit pop-up calls it on close and gets null. */
  CLOSE_FOOD_SUMBIT = 2,
  /** (step) a cooking animation has ended; the mini-game moves on. */
  ANI_COMPLETE = 3,
  /** Not bound. */
  GET_FOOD_ACT_AWARD = 4,
  /** (order) the coins the order's score band is worth now. */
  GET_ORDER_AWARDNUM = 5,
}

/** Where a contest stands; a fresh opening of the mini-game starts at NOT_FINISH. */
export enum FoodActState {
  NOT_START = 0,
  NOT_FINISH = 1,
  NOT_SUMBIT = 2,
  FINISH = 3,
}

/** States of a ranked contest that the game does not run. */
export enum FoodActRankState {
  START = 0,
  NEW_USER = 1,
  HAVE_AWARD = 2,
  WAIT_START = 3,
  WAIT_START2 = 4,
}
