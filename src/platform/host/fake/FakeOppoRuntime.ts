/*
 * Maps the oppo runtime's members onto the shared quick-game base, which keeps the call record,
 * the adverts and the scripted answers. Create operations go through createAdvert, operations with
 * callbacks through request, and the rest are just recorded. The name passed on is also the key
 * under which a test scripts and finds the call.
 */
import type { QuickAdvert, QuickCallbacks } from "../quick/QuickAdvert";
import type { SubpackageOptions } from "../quick/QuickGameRuntime";
import type {
  OppoAdOptions,
  OppoGamePortalOptions,
  OppoLoginResult,
  OppoRuntime,
  OppoStyledAdOptions,
} from "../quick/OppoRuntime";
import { FakeQuickRuntime } from "./FakeQuickRuntime";

/**
 * A scriptable oppo runtime. Its adverts load when their `load` is called. Requests named as
 * the members: "login" (answered with an `OppoLoginResult`), "hasShortcutInstalled",
 * "installShortcut" and "loadSubpackage".
 */
export class FakeOppoRuntime extends FakeQuickRuntime implements OppoRuntime {
  /**
   * The base reads this in createAdvert, not in its constructor, where this field would still be
   * unset.
   */
  protected readonly loadsOnCreate = false;

  createBannerAd(options: OppoStyledAdOptions): QuickAdvert {
    return this.createAdvert("createBannerAd", options);
  }
  createRewardedVideoAd(options: OppoAdOptions): QuickAdvert {
    return this.createAdvert("createRewardedVideoAd", options);
  }
  createCustomAd(options: OppoStyledAdOptions): QuickAdvert {
    return this.createAdvert("createCustomAd", options);
  }
  createGamePortalAd(options: OppoGamePortalOptions): QuickAdvert {
    return this.createAdvert("createGamePortalAd", options);
  }

  reportMonitor(name: string): void {
    // Recorded without opening a request, so there is nothing to answer and pending does not list
    // it.
    this.enter("reportMonitor", name);
  }
  showToast(options: { readonly title: string; readonly duration: number }): void {
    this.enter("showToast", options);
  }
  login(options: QuickCallbacks<OppoLoginResult>): void {
    this.request("login", options);
  }
  hasShortcutInstalled(options: QuickCallbacks<boolean>): void {
    this.request("hasShortcutInstalled", options);
  }
  installShortcut(options: QuickCallbacks): void {
    this.request("installShortcut", options);
  }
  override exitApplication(options: object): void {
    super.exitApplication(options);
  }
  loadSubpackage(options: SubpackageOptions): void {
    this.subpackage(options);
  }
}
