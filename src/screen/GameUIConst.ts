// The tip dialog's layouts live with the dialog in the framework; the screens name them here.
export { TIPSTATE } from "../framework/message/TipState";

/** Function ids of the HUD controller (module `ControllerConst.GameUI`). */
export enum GameUIConst {
  COLLECT_IDLE = 0,
  OPEN_LUCKBAGVIEW = 1,
  GET_LUCKBAG_REWARD = 2,
  GET_FREE_BUFF = 3,
  GET_COOK_AUTO_ACCELERATE = 4,
  PLAY_JB_ANI = 5,
  PLAY_ZS_ANI = 6,
  OPEN_SETTING_VIEW = 7,
  GETIDLETIME = 8,
  SET_LEFTPOPUP_HEAD = 9,
  RecorderClose = 10,
  RecorderOpen = 11,
  Recorder_Share_SUCCESS = 12,
  Recorder_Share_FAIL = 13,
  Guide_Recorder = 14,
  Guide_Recorder_End = 15,
  SET_NEWS = 16,
  ADD_NEWS = 17,
  CHENGJIU_HONGDIAN_OPEN = 18,
  CHENGJIU_HONGDIAN_CLOSE = 19,
  LUPING_CLOSE = 20,
  LUPING_OPEN = 21,
  StartExploreTime = 22,
  StopExploreTime = 23,
  OPEN_HONGDIAN_EXPLORE = 24,
  HIDE_HONGDIAN_EXPLORE = 25,
  FRAME_CLOSE = 26,
  UPDATESHARE = 27,
  UPDATE_SUPER_CASH = 28,
}

/** Rows of the news ticker. */
export enum NewsTypeConst {
  /** A friend-circle post. */
  Friend = 0,
  /** A customer's chat. */
  Chat = 1,
  /** An event row without a sender. */
  Event = 2,
  /** A star visit. */
  Start = 3,
}

export enum AssistCostType {
  DIAMOND = 0,
  AD = 1,
}

export enum SignType {
  normal = 0,
  high = 1,
}
