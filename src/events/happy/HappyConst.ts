/** Function ids of the hot sale (`ControllerConst.HappyTime`). */
export enum HappyConst {
  /** (token node) the token is tapped or collects itself: it flies to the bar */
  COLLECT_HAPPY = 0,
  /** (count) praise tokens onto the bar, up to its maximum */
  ADD_HAPPY = 1,
  /** () the HUD's hot-sale button -> true when a hot sale starts, false or nothing when not */
  OPEN_HAPPY = 2,
  /** (from the button) starts a hot sale */
  ON_HAPPY = 3,
  /** (world position, parent node, dish income) a served dish: a token, or income into the pot */
  CREATE_HAPPY = 4,
  /** (world position, parent node) -> the arc of the guide's one token, already running */
  CREATE_GUIDE_HAPPY = 5,
  /** Never bound. */
  ADD_HAPPY_MOENY = 6,
  /** (claim) the pot's pop-up: true pays three times after a watched video, false empties it */
  DOUBLE_HAPPY_MOENY = 7,
  /** () -> the clock time the running hot sale ends, 0 while none runs */
  GET_IS_HAPPY = 8,
  /** () -> the tokens thrown and not yet collected, oldest first */
  GET_HAPPY_NODES = 9,
  /** (bar view, world position of the hot-sale icon) the HUD hands over its meter */
  INIT_HAPPY_TIME = 10,
}
