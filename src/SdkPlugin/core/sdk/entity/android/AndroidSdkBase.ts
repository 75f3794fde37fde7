import { DirectorEvent, director } from "../../../../../platform/engine/core/Director";
import { jniSignature } from "../../../../../platform/host/android/jniSignature";
import { adTypeName, AdType, type AdCallback } from "../../../../PlumeSDK";
import { PlumeConst } from "../../../../PlumeConst";
import type { PlumeSDKConfig } from "../../../../PlumeSDKConfig";
import { PlumeEvent } from "../../../utils/PlumeEvent";
import { PlumeLogger } from "../../../utils/PlumeLogger";
import { PlumeUtils } from "../../../utils/PlumeUtils";
import type { AdvertBase } from "../../base/advert/AdvertBase";
import { SdkBase } from "../../base/SdkBase";
import { PlumeAndroid } from "../../components/PlumeAndroid";
import { AndroidBannerAd } from "./entity/AndroidBannerAd";
import { AndroidInsertAd } from "./entity/AndroidInsertAd";
import { AndroidInsertVideoAd } from "./entity/AndroidInsertVideoAd";
import { AndroidNativeExpressBannerAd } from "./entity/AndroidNativeExpressBannerAd";
import { AndroidNativeExpressBigAd } from "./entity/AndroidNativeExpressBigAd";
import { AndroidNativeExpressInsertAd } from "./entity/AndroidNativeExpressInsertAd";
import { AndroidSplashAd } from "./entity/AndroidSplashAd";
import { AndroidVideoAd } from "./entity/AndroidVideoAd";

/** Milliseconds from start to the splash request. */
const SPLASH_DELAY_MS = 500;
/** Milliseconds after which other adverts may show even if the splash never closed. */
const SPLASH_WAIT_MS = 5000;

/** The SDK's policy variants by publishing company; any other company gets the first. */
const POLICY_INDEX: Readonly<Record<string, number>> = {
  "Tallowmere Network Technology Co., Ltd.": 1,
  "Quarrybrook Network Technology Co., Ltd.": 2,
  "Ostermoor Network Technology Co., Ltd.": 3,
  "Bramblegate Network Technology Co., Ltd.": 4,
  "Vellwick Technology Co., Ltd.": 5,
};

/** Members of the configuration that hold ids or keys; they never reach the log. */
const SECRET_MEMBERS = new Set(["appId", "appKey", "mediaId", "id"]);
/** Members that hold addresses; they are logged without credentials or query. */
const ADDRESS_MEMBERS = new Set(["jsonUrl", "reportServerUrl"]);

/**
 * The Android application's channel: the SDK draws every advert itself. A show or hide goes
 * to it as a static call naming the format's number, and its results come back as native
 * events that are raised again on the plug-in's bus, where the channel base handles them.
 * It also hands the SDK its parameters and policy at start, starts it once the policy is
 * agreed, opens the native policy page, sends the back key to the native exit confirmation
 * and holds every other advert back while the splash plays.
 */
export class AndroidSdkBase extends SdkBase {
  /** True once formats other than the splash may be shown. */
  isSplashPlayed = false;

  constructor(config: PlumeSDKConfig) {
    super(config);
    this.isSplashPlayed = false;
    this.initParams();
    // Straight to the channel, not through the advert manager: the master switch does not
    // hold the splash back.
    PlumeUtils.delay(SPLASH_DELAY_MS, () => this.showAd(AdType.SplashAd));
    PlumeUtils.delay(SPLASH_WAIT_MS, () => {
      this.isSplashPlayed = true;
    });
    PlumeLogger.Info(`AndroidConfig: ${describeConfig(config)}`);
  }

  override bindEvent(): void {
    super.bindEvent();
    const bus = PlumeEvent.getInstance();
    bus.on(PlumeConst.PolicyAgree, this.initSdk, this);
    bus.on(PlumeConst.PolicyLink, this.openPolicyLink, this);
    this.bindAndroidEvent();
  }

  /** The application's events and the device back key; registered once, never removed. */
  bindAndroidEvent(): void {
    const bridge = PlumeAndroid.getInstance();
    bridge.onNativeEvent(PlumeConst.AdvertLoadedEvent, this.onNativeAdvertLoaded, this);
    bridge.onNativeEvent(PlumeConst.AdvertCloseEvent, this.onNativeAdvertClose, this);
    bridge.onNativeEvent(PlumeConst.UserLoginSuccess, this.onUserLoginSuccess, this);
    bridge.onNativeEvent(PlumeConst.UserLoginFailure, this.onUserLoginFailure, this);
    bridge.onNativeEvent(PlumeConst.UserCancelExit, this.onUserCancelExit, this);
    director.on(DirectorEvent.KEY_BACK, this.onBackKey, this);
  }

  /** Hands the SDK the application's registration and every unit id, then the policy variant. */
  initParams(): void {
    const c = this.sdkConfig;
    const app = c.androidConfig ?? { appName: "", appId: "", appKey: "", mediaId: "" };
    const bridge = PlumeAndroid.getInstance();
    bridge.doJniWithMultiParam(
      PlumeConst.AndroidMethodName,
      jniSignature(Array<"string">(12).fill("string")),
      app.appName,
      app.appId,
      app.appKey,
      app.mediaId,
      c.splashConfig?.id ?? "",
      c.bannerConfig.id,
      c.insertConfig.id,
      c.insertVideoConfig?.id ?? "",
      c.videoConfig.id,
      c.nativeBannerConfig.id,
      c.nativeBigConfig.id,
      c.nativeInsertConfig.id,
    );
    bridge.doJniWithIntParam(
      PlumeConst.AndroidPolicySetMethodName,
      POLICY_INDEX[c.companyName] ?? 1,
    );
  }

  /** Until the splash is over only the splash passes; the rest is dropped and never answers. */
  override showAd(type: AdType, closeCb?: AdCallback, loadedCb?: AdCallback): boolean {
    if (!this.isSplashPlayed && type !== AdType.SplashAd) {
      PlumeLogger.Info("等待开屏广告结束...");
      return false;
    }
    const accepted = super.showAd(type, closeCb, loadedCb);
    if (!accepted) return false;
    if (type === AdType.SplashAd) this.showSplashAd();
    else if (type === AdType.InsertVideoAd) this.showInsertVideo();
    return true;
  }

  /** Hides what may not stay on screen beside the format that has just loaded. */
  override onAdLoadBeforeAction(type: AdType): void {
    switch (type) {
      case AdType.BannerAd:
      case AdType.InsertAd:
      case AdType.InsertVideoAd:
        this.hideAd(AdType.NativeExpressBannerAd);
        this.hideAd(AdType.NativeExpressBigAd);
        break;
      case AdType.NativeExpressBannerAd:
        this.hideAd(AdType.BannerAd);
        this.hideAd(AdType.NativeExpressBigAd);
        break;
      case AdType.NativeExpressBigAd:
        this.hideAd(AdType.BannerAd);
        this.hideAd(AdType.NativeExpressBannerAd);
        break;
      case AdType.NativeExpressInsertAd:
        PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskHide);
        this.hideAd(AdType.BannerAd);
        this.hideAd(AdType.NativeExpressBigAd);
        this.hideAd(AdType.NativeExpressBannerAd);
        break;
      default:
        break;
    }
  }

  override onAdLoadedAction(type: AdType, success: boolean, data: unknown = null): void {
    super.onAdLoadedAction(type, success, data);
    if (success && type === AdType.NativeExpressInsertAd) {
      PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskShow);
    }
  }

  override onAdCloseAction(type: AdType, success: boolean): void {
    super.onAdCloseAction(type, success);
    switch (type) {
      case AdType.SplashAd:
        this.isSplashPlayed = true;
        break;
      case AdType.VideoAd:
        break;
      case AdType.NativeExpressInsertAd:
        // A native interstitial that could not be shown gives way to an interstitial.
        if (success) PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskHide);
        else this.showAd(AdType.InsertAd);
        break;
      default:
        PlumeLogger.Error(`[${adTypeName(type)}]无需处理`);
    }
  }

  showSplashAd(): void {
    this.showEntity(AdType.SplashAd, () => new AndroidSplashAd(this.splashConfig));
  }

  override showBanner(): void {
    this.showEntity(AdType.BannerAd, () => new AndroidBannerAd(this.sdkConfig.bannerConfig));
  }

  override showInsert(): void {
    this.showEntity(AdType.InsertAd, () => new AndroidInsertAd(this.sdkConfig.insertConfig));
  }

  showInsertVideo(): void {
    this.showEntity(AdType.InsertVideoAd, () => new AndroidInsertVideoAd(this.insertVideoConfig));
  }

  override showNativeExpressBanner(): void {
    this.showEntity(
      AdType.NativeExpressBannerAd,
      () => new AndroidNativeExpressBannerAd(this.sdkConfig.nativeBannerConfig),
    );
  }

  override showNativeExpressBig(): void {
    this.showEntity(
      AdType.NativeExpressBigAd,
      () => new AndroidNativeExpressBigAd(this.sdkConfig.nativeBigConfig),
    );
  }

  override showNativeExpressInsert(): void {
    this.showEntity(
      AdType.NativeExpressInsertAd,
      () => new AndroidNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig),
    );
  }

  /** Nothing is preloaded on Android. */
  override initVideo(): void {
    PlumeLogger.Warn("Android 无需初始化");
  }

  override showVideo(): void {
    this.showEntity(AdType.VideoAd, () => new AndroidVideoAd(this.sdkConfig.videoConfig));
  }

  override login(): void {
    PlumeLogger.Info("Android login");
    PlumeAndroid.getInstance().doJniNoParam("login");
  }

  override exit(): void {
    PlumeLogger.Info("Android exit");
    PlumeAndroid.getInstance().doJniNoParam("exitGame");
  }

  override showToast(text: string): void {
    PlumeAndroid.getInstance().doJniWithStringParam("toast", text);
  }

  /** Starts the SDK; runs on every policy agreement. */
  initSdk(): void {
    const debug = this.sdkConfig.debug;
    PlumeLogger.Info(`Init Sdk: ${debug}`);
    PlumeAndroid.getInstance().doJniWithBooleanParam("initSdk", debug);
  }

  openPolicyLink(): void {
    PlumeLogger.Info("Open Policy Link");
    PlumeAndroid.getInstance().doJniNoParam("openPolicy");
  }

  onUserCancelExit(): void {
    PlumeLogger.Info("User Exit");
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.UserCancelExit);
  }

  onUserLoginSuccess(): void {
    PlumeLogger.Info("User Login Success");
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.UserLoginSuccess);
  }

  onUserLoginFailure(): void {
    PlumeLogger.Warn("User Login Failed");
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.UserLoginFailure);
  }

  // ---- helpers -----------------------------------------------------------------------------

  /** The device back key asks the application's own exit confirmation. */
  private onBackKey(): void {
    PlumeAndroid.getInstance().doJniNoParam("exitConfirm");
  }

  /** A load result of the SDK: ok is "true", or missing. */
  private onNativeAdvertLoaded(typeText?: string, okText?: string): void {
    const type = readAdType(typeText);
    if (type === null) return;
    const ok = okText === undefined || okText === "true";
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.AdvertLoadedEvent, type, ok);
  }

  /**
   * A close of the SDK: ok is "true"; a missing ok counts as "true", except for the rewarded
   * video, whose reward only an explicit "true" earns.
   */
  private onNativeAdvertClose(typeText?: string, okText?: string): void {
    const type = readAdType(typeText);
    if (type === null) return;
    const ok = okText === undefined ? type !== AdType.VideoAd : okText === "true";
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.AdvertCloseEvent, type, ok);
  }

  /** The format's entity, made at its first show and kept for the run; then its show. */
  private showEntity(type: AdType, make: () => AdvertBase): void {
    let ad = this.adInsMap.Get(type);
    if (!ad) {
      ad = make();
      this.adInsMap.Set(type, ad);
    }
    ad.show();
  }

  private get splashConfig() {
    return this.sdkConfig.splashConfig ?? { id: "", switch: true };
  }

  private get insertVideoConfig() {
    return this.sdkConfig.insertVideoConfig ?? { id: "", switch: true, loadIntervals: 1.5 };
  }
}

/** The format named by a native event's type text, or null (logged) for any other text. */
function readAdType(text: string | undefined): AdType | null {
  const n = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
  if (AdType[n] === undefined) {
    PlumeLogger.Warn(`未知的广告类型: ${text}`);
    return null;
  }
  return n as AdType;
}

/** The configuration as it may be logged: ids and keys only as set or empty. */
function describeConfig(config: PlumeSDKConfig): string {
  return JSON.stringify(config, (key: string, value: unknown) => {
    if (value instanceof Promise) return undefined;
    if (typeof value !== "string") return value;
    if (SECRET_MEMBERS.has(key)) return value ? "***" : "";
    if (ADDRESS_MEMBERS.has(key)) return PlumeUtils.safeUrl(value);
    return value;
  });
}
