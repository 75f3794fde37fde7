/*
 * Types the operations the vivo channel calls on its runtime, with no code that runs. The create
 * operations hand back a `QuickAdvert`, whose own methods then load, show and report on the
 * advert; other operations answer through callbacks, except `login`.
 */
import type { QuickAdvert, QuickCallbacks } from "./QuickAdvert";
import type { QuickGameRuntime, ShortcutOperations, SubpackageLoader } from "./QuickGameRuntime";

export interface VivoBannerOptions {
  readonly posId: string;
  readonly style: object;
  /** Seconds between the banner's own refreshes. */
  readonly adIntervals: number;
}

export interface VivoAdOptions {
  readonly posId: string;
}

export interface VivoCustomAdOptions {
  readonly posId: string;
  readonly style: object;
}

export interface VivoBoxPortalOptions {
  readonly posId: string;
  readonly marginTop: number;
}

export interface VivoShareOptions extends QuickCallbacks {
  cancel?: () => void;
}

/**
 * The success value is `unknown`, so a caller must narrow it before reading anything from it.
 */
export interface VivoScoreOptions extends QuickCallbacks<unknown> {
  readonly score: number;
}

export interface VivoRankOptions extends QuickCallbacks<unknown> {
  readonly dimension: string;
}

export interface VivoLoginResult {
  readonly data: { readonly token: string };
}

/** The vivo quick-game runtime, as the vivo channel uses it. */
export interface VivoRuntime extends QuickGameRuntime, ShortcutOperations, SubpackageLoader {
  /**
   * Narrows the inherited `object` parameter, which method syntax permits; a call through
   * `QuickGameRuntime` therefore compiles without `posId`.
   */
  createBannerAd(options: VivoBannerOptions): QuickAdvert;
  createInterstitialAd(options: VivoAdOptions): QuickAdvert;
  createRewardedVideoAd(options: VivoAdOptions): QuickAdvert;
  /** Native template adverts (banner, large, interstitial). */
  createCustomAd(options: VivoCustomAdOptions): QuickAdvert;
  createBoxPortalAd(options: VivoBoxPortalOptions): QuickAdvert;
  showToast(options: { readonly message: string }): void;
  share(options: VivoShareOptions): void;
  /** Answers whether the game was started from its desktop icon. */
  isStartupByShortcut(options: QuickCallbacks<boolean>): void;
  reportUserScore(options: VivoScoreOptions): void;
  getUserRankList(options: VivoRankOptions): void;
  /**
   * Failure arrives as a rejection, not through a `fail` callback, so callers need a catch.
   */
  login(): Promise<VivoLoginResult>;
  exitApplication(): void;
}
