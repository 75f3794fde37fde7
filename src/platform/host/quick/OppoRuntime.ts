import type { QuickAdvert, QuickCallbacks } from "./QuickAdvert";
import type { QuickGameRuntime, ShortcutOperations, SubpackageLoader } from "./QuickGameRuntime";

export interface OppoAdOptions {
  readonly adUnitId: string;
}

export interface OppoStyledAdOptions {
  readonly adUnitId: string;
  readonly style: object;
}

export interface OppoGamePortalOptions {
  readonly posId: string;
  readonly marginTop: number;
}

export interface OppoLoginResult {
  readonly data: unknown;
}

/** The oppo quick-game runtime, as the oppo channel uses it. */
export interface OppoRuntime extends QuickGameRuntime, ShortcutOperations, SubpackageLoader {
  createBannerAd(options: OppoStyledAdOptions): QuickAdvert;
  createRewardedVideoAd(options: OppoAdOptions): QuickAdvert;
  /** Native template adverts (banner, large, interstitial). */
  createCustomAd(options: OppoStyledAdOptions): QuickAdvert;
  /** The box portal (a grid of games the runtime draws). */
  createGamePortalAd(options: OppoGamePortalOptions): QuickAdvert;
  /** Reports a start-up milestone to the runtime's monitor. */
  reportMonitor(name: string): void;
  /** Shows a toast for `duration` milliseconds. */
  showToast(options: { readonly title: string; readonly duration: number }): void;
  login(options: QuickCallbacks<OppoLoginResult>): void;
  exitApplication(options: object): void;
}
