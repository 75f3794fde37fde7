/*
 * Maps the xiaomi runtime's members onto the shared quick-game base, including those reached
 * through the nested native-advert and shortcut objects. Nested members are recorded under dotted
 * names, and scripts, lookups and version limits must use the same dotted form.
 */
import type { QuickAdvert, QuickCallbacks } from "../quick/QuickAdvert";
import type {
  XiaomiAdOptions,
  XiaomiBannerOptions,
  XiaomiCloseOptions,
  XiaomiDisplayHandle,
  XiaomiDisplayOptions,
  XiaomiLoginResult,
  XiaomiNativeAdService,
  XiaomiRuntime,
  XiaomiShortcut,
} from "../quick/XiaomiRuntime";
import { FakeQuickRuntime } from "./FakeQuickRuntime";

/**
 * A scriptable xiaomi runtime. Its adverts load when their `load` is called; native adverts
 * come from "nativeAd.createNativeAd". Requests named: "displayAd", "closeAd", "login"
 * (answered with a `XiaomiLoginResult`), "shortcut.hasInstalled" and "shortcut.install".
 */
export class FakeXiaomiRuntime extends FakeQuickRuntime implements XiaomiRuntime {
  protected readonly loadsOnCreate = false;

  readonly nativeAd: XiaomiNativeAdService = {
    // An arrow function keeps `this` on the runtime, although the call is made on the nested
    // object.
    createNativeAd: (options: XiaomiAdOptions) =>
      this.createAdvert("nativeAd.createNativeAd", options),
  };

  private readonly shortcut: XiaomiShortcut = {
    hasInstalled: (options: QuickCallbacks<boolean>) => {
      this.request("shortcut.hasInstalled", options);
    },
    install: (options: QuickCallbacks) => {
      this.request("shortcut.install", options);
    },
  };

  createBannerAd(options: XiaomiBannerOptions): QuickAdvert {
    return this.createAdvert("createBannerAd", options);
  }
  createInterstitialAd(options: XiaomiAdOptions): QuickAdvert {
    return this.createAdvert("createInterstitialAd", options);
  }
  createRewardedVideoAd(options: XiaomiAdOptions): QuickAdvert {
    return this.createAdvert("createRewardedVideoAd", options);
  }

  displayAd(options: XiaomiDisplayOptions): XiaomiDisplayHandle {
    // The handle is returned at once whatever the request's answer, which can reach the callbacks
    // separately; it carries just the type asked for.
    this.request("displayAd", options);
    return { type: options.type };
  }
  closeAd(options: XiaomiCloseOptions): void {
    this.request("closeAd", options);
  }
  login(options: QuickCallbacks<XiaomiLoginResult>): void {
    this.request("login", options);
  }
  getShortcut(): XiaomiShortcut {
    // Fetching the shortcut object is a recorded call of its own, so getShortcut().install(...)
    // leaves two entries: "getShortcut", then "shortcut.install".
    this.enter("getShortcut");
    return this.shortcut;
  }
  override exitApplication(options: object): void {
    super.exitApplication(options);
  }
}
