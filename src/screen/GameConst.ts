/** Function ids of the game controller (module `ControllerConst.Game`). */
export enum GameConst {
  OPEN_FINISH = 0,
  GAME_INIT = 1,
  /** (table index, by ad) */
  UNLOCK_TABLE = 2,
  /** () the HUD's next-location button */
  SCROLL_TO_NEXT_SCENE = 3,
  /** () -> the world, from the controller's construction on */
  GET_WORLD_SCENE = 4,
  /** (dish index) */
  UNLOCK_FOOD = 5,
  /** (dish index, count, by ad) */
  UPGRADE_FOOD = 6,
  /** (n) n more customers to arrive */
  ADD_RANK_CNT = 7,
  /** (track type, count = 1, by ad) */
  UPGRADE = 8,
  /** (on) the cooking speed-up while the grills are held */
  IS_COOD_ACCELERATE = 9,
  UNLOCK_SCENE = 10,
  OPEN_SCENE = 11,
  /** (new location index, old location index) the main view's shown location changed */
  SCORLLE_TO_SCENE = 12,
  /** () the feature-dish table was tapped */
  OPEN_FEATURE_FOOD_VIEW = 13,
  GAME_SCROLL = 14,
  /** (enabled) vertical scrolling of the main view */
  SET_SCROLL_ENABLE = 15,
}
