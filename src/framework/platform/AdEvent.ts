/** Notification names of rewarded adverts; each value equals its member name. */
export enum AdEvent {
  SET_SHOW_AD_COMPLETE = "SET_SHOW_AD_COMPLETE",
  /** (the new `AdState`) */
  AD_SWITCH_STATUS = "AD_SWITCH_STATUS",
  /** ({code}: 0 when the reward was earned or the share done, success flag) */
  SHOW_AD_RESULT = "SHOW_AD_RESULT",
  /** (ad point) */
  GET_AD_TAB_DATA = "GET_AD_TAB_DATA",
  /** (ad point) */
  GET_AD_CNT_DATA = "GET_AD_CNT_DATA",
  /** (ad point) */
  GET_AD_IS_SEE_OUT = "GET_AD_IS_SEE_OUT",
}

/** The record that comes with `AdEvent.SHOW_AD_RESULT`. */
export interface AdResult {
  /** 0: the reward was earned (or the share counts as done). */
  code: number;
}
