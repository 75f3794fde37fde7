/** The rewarded video's load state; the ad-point controller tells only `fail` from the rest. */
export enum AdState {
  none = 0,
  loading = 1,
  success = 2,
  fail = 3,
  show = 4,
  userClose = 5,
  hide = 6,
  show_video = 7,
}

/** Notification names of the ad-point controller; each value equals its member name. */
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

/** Function ids of the ad-point controller (`ControllerConst.AD`). */
export enum ADConst {
  /** (point, kind, extra share parameter) -> completes with true when the use is granted */
  OPENAD = 0,
  /** (point, item) */
  REGISTER_ITEM = 1,
  /** (point, item) */
  UNREGISTER_ITEM = 2,
}

/** The record that comes with `AdEvent.SHOW_AD_RESULT`. */
export interface AdResult {
  /** 0: the reward was earned (or the share counts as done). */
  code: number;
}

/** What the rewarded-video manager needs of a native ad object. */
export interface IAdObject {
  adState: AdState;
  init(): void;
  load(): void;
  show(): unknown;
  onLoadAdComplete?: () => void;
  onLoadAdFail?: (error: unknown) => void;
  onShowAdComplete?: (result: AdResult) => void;
}

/**
 * Keeps one rewarded-video object of a native ad SDK. The base platform's set-up makes one;
 * until an object is handed to it, it shows nothing and its state is `none`.
 */
export class ADManageBase {
  curAdObj: IAdObject | null = null;

  getAdObj(): IAdObject | null {
    return this.curAdObj;
  }

  /** The object's state, `none` without an object. */
  getAdState(): AdState {
    return this.adState;
  }

  /** Shows the object's video; nothing without an object. */
  show(): unknown {
    return this.curAdObj?.show();
  }

  get adState(): AdState {
    return this.curAdObj ? this.curAdObj.adState : AdState.none;
  }
}
