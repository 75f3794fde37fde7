import { App } from "../framework/App";
import { AdEvent, type AdResult } from "../framework/platform/AdEvent";
import { AdState } from "../framework/platform/AdState";
import { registerVideoManage } from "../framework/platform/PlatformBase";

// The platform object's constants, published here with the rest of the rewarded-video module.
export { AdEvent, AdState };
export type { AdResult };

/** Function ids of the ad-point controller (`ControllerConst.AD`). */
export enum ADConst {
  /** (point, kind, extra share parameter) -> completes with true when the use is granted */
  OPENAD = 0,
  /** (point, item) */
  REGISTER_ITEM = 1,
  /** (point, item) */
  UNREGISTER_ITEM = 2,
}

/** What the rewarded-video manager needs of a native ad object. */
export interface IAdObject {
  /** Written by the manager; `none` at first. */
  adState: AdState;
  /** Prepares the native ad; called once, when the object is handed to the manager. */
  init(): void;
  /** Starts loading one video. */
  load(): void;
  /** Shows the loaded video. */
  show(): unknown;
  /** Slots the manager fills. */
  onLoadAdComplete?: () => void;
  onLoadAdFail?: (error: unknown) => void;
  /** Code 0: the video was watched to its reward. */
  onShowAdComplete?: (result: AdResult) => void;
}

/** Retries after the first load of a series; a failure beyond them marks the object failed. */
const RETRIES = 4;

/**
 * Keeps one rewarded-video object of a native ad SDK loaded: retries failed loads, marks the
 * object failed after five in a row and tries a new series later, reloads after every show,
 * and announces every change of the video state and every video watched to its reward. The
 * base platform's set-up makes one; until an object is handed to it, it shows nothing and its
 * state is `none`.
 */
export class ADManageBase {
  static readonly LOAD_AD_COMPLETE = "loadAdComplete";
  static readonly LOAD_AD_FAIL = "loadAdFail";
  static readonly SHOW_AD_RESULT = "showAdResult";
  static readonly SHOW_AD_FAIL = "showAdFail";

  curAdObj: IAdObject | null = null;
  /** When false, a failed object stays failed. */
  isAutoReload = true;
  /** Failed loads in the current series. */
  restyCnt = 0;
  /** Milliseconds of game time before a new series of loads after the object failed. */
  tryReloadTime = 30000;

  getAdObj(): IAdObject | null {
    return this.curAdObj;
  }

  /** Takes the object: fills its slots, prepares it and starts loading. */
  setAdObj(obj: IAdObject): void {
    // Answers of an object handed over earlier no longer count.
    obj.onLoadAdComplete = () => {
      if (this.curAdObj === obj) this.onLoadAdComplete();
    };
    obj.onLoadAdFail = (error) => {
      if (this.curAdObj === obj) this.onLoadAdFail(error);
    };
    obj.onShowAdComplete = (result) => {
      if (this.curAdObj === obj) this.onShowAdComplete(result);
    };
    obj.init();
    this.curAdObj = obj;
    this.reloadAd();
  }

  /** The object's state, `none` without an object. */
  getAdState(): AdState {
    return this.adState;
  }

  /** Shows the object's video and answers what the object answers; nothing without one. */
  show(): unknown {
    return this.curAdObj?.show();
  }

  onLoadAdComplete(): void {
    this.restyCnt = 0;
    this.setADStatus(AdState.success);
  }

  onLoadAdFail(_error?: unknown): void {
    if (this.restyCnt >= RETRIES) {
      this.restyCnt = 0;
      this.setADStatus(AdState.fail);
      if (this.isAutoReload) App.TimerManager.setTimeOut(this.tryReloadTime, this.reloadAd, this);
      return;
    }
    this.restyCnt++;
    this.curAdObj?.load();
  }

  /** A shown video closed: a watched one pays through the ad result; either way reload. */
  onShowAdComplete(result: AdResult): void {
    if (result.code === 0) App.NotificationCenter.dispatch(AdEvent.SHOW_AD_RESULT, result);
    this.reloadAd();
  }

  /** Writes the state into the object and announces it. */
  setADStatus(state: AdState): void {
    if (this.curAdObj) this.curAdObj.adState = state;
    App.NotificationCenter.dispatch(AdEvent.AD_SWITCH_STATUS, state);
  }

  /** A new series of loads. */
  reloadAd(): void {
    const obj = this.curAdObj;
    if (!obj) return;
    App.TimerManager.remove(this.reloadAd, this);
    this.restyCnt = 0;
    this.setADStatus(AdState.loading);
    obj.load();
  }

  get adState(): AdState {
    return this.curAdObj ? this.curAdObj.adState : AdState.none;
  }
}

// A platform object whose set-up makes a rewarded-video manager makes one of these.
registerVideoManage(() => new ADManageBase());
