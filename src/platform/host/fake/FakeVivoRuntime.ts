/*
 * Maps the vivo runtime's members onto the shared quick-game base, which records each call and
 * holds the scripts for adverts and answers. Adverts begin their load inside the create call,
 * while callback operations wait as requests for a scripted or manual answer. Login alone returns
 * a promise, which is settled through the same request mechanism.
 */
import type { QuickAdvert, QuickCallbacks } from "../quick/QuickAdvert";
import type { SubpackageOptions } from "../quick/QuickGameRuntime";
import type {
  VivoAdOptions,
  VivoBannerOptions,
  VivoBoxPortalOptions,
  VivoCustomAdOptions,
  VivoLoginResult,
  VivoRankOptions,
  VivoRuntime,
  VivoScoreOptions,
  VivoShareOptions,
} from "../quick/VivoRuntime";
import { quietPromise } from "./HostAnswer";
import { FakeQuickRuntime } from "./FakeQuickRuntime";

/**
 * A scriptable vivo runtime. Its adverts start loading when they are created. Requests named
 * as the members: "share", "isStartupByShortcut", "hasShortcutInstalled", "installShortcut",
 * "reportUserScore", "getUserRankList", "login" (answered with a `VivoLoginResult`) and
 * "loadSubpackage".
 */
export class FakeVivoRuntime extends FakeQuickRuntime implements VivoRuntime {
  /**
   * Makes createAdvert call startLoad, which posts its answer to the queue instead of giving it at
   * once, so listeners added right after creation still hear it. No "load" call is recorded for
   * this, since the advert's load method is not involved.
   */
  protected readonly loadsOnCreate = true;

  createBannerAd(options: VivoBannerOptions): QuickAdvert {
    return this.createAdvert("createBannerAd", options);
  }
  createInterstitialAd(options: VivoAdOptions): QuickAdvert {
    return this.createAdvert("createInterstitialAd", options);
  }
  createRewardedVideoAd(options: VivoAdOptions): QuickAdvert {
    return this.createAdvert("createRewardedVideoAd", options);
  }
  createCustomAd(options: VivoCustomAdOptions): QuickAdvert {
    return this.createAdvert("createCustomAd", options);
  }
  createBoxPortalAd(options: VivoBoxPortalOptions): QuickAdvert {
    return this.createAdvert("createBoxPortalAd", options);
  }

  showToast(options: { readonly message: string }): void {
    this.enter("showToast", options);
  }
  share(options: VivoShareOptions): void {
    this.request("share", options);
  }
  isStartupByShortcut(options: QuickCallbacks<boolean>): void {
    this.request("isStartupByShortcut", options);
  }
  hasShortcutInstalled(options: QuickCallbacks<boolean>): void {
    this.request("hasShortcutInstalled", options);
  }
  installShortcut(options: QuickCallbacks): void {
    this.request("installShortcut", options);
  }
  reportUserScore(options: VivoScoreOptions): void {
    this.request("reportUserScore", options);
  }
  getUserRankList(options: VivoRankOptions): void {
    this.request("getUserRankList", options);
  }
  login(): Promise<VivoLoginResult> {
    return quietPromise<VivoLoginResult>((resolve, reject) => {
      // The promise's own resolve and reject serve as the callbacks, so a test answers login like
      // any other request; left unanswered, the promise stays pending.
      this.request("login", { success: resolve, fail: reject });
    });
  }
  override exitApplication(): void {
    // Passes no options, so the base records the call with an empty argument list.
    super.exitApplication();
  }
  loadSubpackage(options: SubpackageOptions): void {
    this.subpackage(options);
  }
}
