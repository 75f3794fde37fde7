/** Function ids of the player level (`ControllerConst.UserLevel`). */
export enum UserLevelConst {
  /** (level view) binds the HUD's level display. */
  INIT = 0,
  /** The HUD's level-up button. */
  UPGRADE = 1,
  /** (amount) adds experience. */
  ADD_EXP = 2,
  /** (five-fold flag, coins) the level-up pop-up's collect. */
  GET_MONEY = 3,
}
