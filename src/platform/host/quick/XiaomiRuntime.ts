import type { QuickAdvert, QuickCallbacks } from "./QuickAdvert";
import type { QuickGameRuntime } from "./QuickGameRuntime";

export interface XiaomiAdOptions {
  readonly adUnitId: string;
}

export interface XiaomiBannerOptions {
  readonly adUnitId: string;
  readonly style: object;
}

/** The runtime's display operations; `type` 100 is the box portal. */
export interface XiaomiDisplayOptions extends QuickCallbacks {
  readonly type: number;
  readonly upid: string;
}

export interface XiaomiCloseOptions extends QuickCallbacks {
  readonly type: number;
}

/** What `displayAd` answers: the handle of the shown advert. */
export interface XiaomiDisplayHandle {
  readonly type: number;
}

export interface XiaomiNativeAdService {
  /** Native (self-rendered) adverts; their load hands over the adverts to draw. */
  createNativeAd(options: XiaomiAdOptions): QuickAdvert;
}

export interface XiaomiShortcut {
  /** Answers whether the game's desktop icon exists. */
  hasInstalled(options: QuickCallbacks<boolean>): void;
  install(options: QuickCallbacks): void;
}

export interface XiaomiLoginResult {
  readonly session: string;
}

/** The xiaomi quick-game runtime, as the xiaomi channel uses it. */
export interface XiaomiRuntime extends QuickGameRuntime {
  createBannerAd(options: XiaomiBannerOptions): QuickAdvert;
  createInterstitialAd(options: XiaomiAdOptions): QuickAdvert;
  createRewardedVideoAd(options: XiaomiAdOptions): QuickAdvert;
  readonly nativeAd: XiaomiNativeAdService;
  displayAd(options: XiaomiDisplayOptions): XiaomiDisplayHandle;
  closeAd(options: XiaomiCloseOptions): void;
  login(options: QuickCallbacks<XiaomiLoginResult>): void;
  getShortcut(): XiaomiShortcut;
  exitApplication(options: object): void;
}
