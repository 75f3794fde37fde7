/** Function ids of the guide controller (module `ControllerConst.Guide`); the script names them by member name. */
export enum GuideConst {
  /** (ignored) ticks the guide script */
  OPEN_GUIDE = 0,
  /** () records the developer's taps, once the guide view has loaded; opens it before that */
  START_RECORD = 1,
  STOP_RECORD = 2,
  /** () ends the recording and writes out the recorded taps */
  PLAY_RECORD = 3,
  SET_IS_AUTO = 4,
  /** () resets the guide view and ticks the script */
  NEXT_STEP = 5,
  /** (method name) -> the method's answer, or FAILURE when the controller has none */
  EXECUTE_FUNC = 6,
  /** (guide id) -> true once that guide is finished; null before the guide controller starts */
  CHECK_IS_GUIDE = 7,
}

/** The first guide, the only one the script holds. */
export const FIRST_GUIDE = 1;

/** The notification the guide customer raises at each of its steps; a plain string of the script. */
export const GUIDE_NEXT_STEP = "NEXT_STEP";
