import { adTypeName, AdType, type AdCallback } from "../../../PlumeSDK";
import { PlumeConst } from "../../../PlumeConst";
import type { PlumeSDKConfig } from "../../../PlumeSDKConfig";
import { Dictionary } from "../../utils/Dictionary";
import { PlumeEvent } from "../../utils/PlumeEvent";
import { PlumeLogger } from "../../utils/PlumeLogger";
import { PlumeUtils } from "../../utils/PlumeUtils";
import type { AdvertBase } from "./advert/AdvertBase";

/**
 * What every channel shares: one advert entity per format, the wanted-or-hidden mark of
 * each format, the callbacks of its last accepted request, the load-interval gate, the
 * dispatch of a show by format and the handling of the bus's load and close results.
 * A channel fills in how a format is created, loaded and shown; an operation that a
 * channel lacks does nothing.
 */
export class SdkBase {
  sdkConfig: PlumeSDKConfig;
  adInsMap = new Dictionary<AdvertBase>();
  /** The time stamp (whole seconds, in ms) of each format's last load result. */
  adLastLoadedTimeMap = new Dictionary<number>();
  adLastLoadedCbMap = new Dictionary<AdCallback | undefined>();
  adLastCloseCbMap = new Dictionary<AdCallback | undefined>();
  /** true: shown last (wanted); false: hidden last; absent before either. */
  adStatusMap = new Dictionary<boolean>();
  /** Set by the quick-game channels while a rewarded video is awaited. */
  isShowVideoTip = false;

  constructor(config: PlumeSDKConfig) {
    this.sdkConfig = config;
    this.bindEvent();
  }

  bindEvent(): void {
    const bus = PlumeEvent.getInstance();
    bus.on(PlumeConst.AdvertLoadedEvent, this.onAdLoadedAction, this);
    bus.on(PlumeConst.AdvertCloseEvent, this.onAdCloseAction, this);
  }

  onAdLoadedAction(type: AdType, success: boolean, _data: unknown = null): void {
    PlumeLogger.Info(`${adTypeName(type)} 广告加载${success ? "成功" : "失败"}`);
    const status = this.adStatusMap.Get(type);
    if (status === false) {
      PlumeLogger.Warn("本次广告需销毁!!!立即销毁广告");
      this.adInsMap.Get(type)?.destroy();
      return;
    }
    if (success) this.onAdLoadBeforeAction(type);
    this.adLastLoadedTimeMap.Set(type, PlumeUtils.GetTimeStamp());
    const loaded = this.adLastLoadedCbMap.Get(type);
    this.dropCallback(this.adLastLoadedCbMap, type);
    loaded?.(success);
    if (type === AdType.VideoAd && !success) {
      const close = this.adLastCloseCbMap.Get(type);
      this.dropCallback(this.adLastCloseCbMap, type);
      close?.(false);
    }
  }

  onAdCloseAction(type: AdType, success: boolean): void {
    PlumeLogger.Info(`${adTypeName(type)} 广告关闭${success ? "成功" : "失败"}`);
    // The callback stays: a later close of the same format calls it again.
    this.adLastCloseCbMap.Get(type)?.(success);
  }

  /** Marks the format wanted and, when the gate lets it pass, asks the channel to show it. */
  showAd(type: AdType, closeCb?: AdCallback, loadedCb?: AdCallback): boolean {
    const name = adTypeName(type);
    this.adStatusMap.Set(type, true);
    if (!this.isCanLoad(type)) {
      PlumeLogger.Warn(`[${name}] 条件不满足`);
      return false;
    }
    PlumeLogger.Info(`[${name}] 开始加载...`);
    this.adLastCloseCbMap.Set(type, closeCb);
    this.adLastLoadedCbMap.Set(type, loadedCb);
    const c = this.sdkConfig;
    switch (type) {
      case AdType.BannerAd:
        this.dispatchShow(c.bannerConfig.switch, "Banner", () => this.showBanner());
        break;
      case AdType.InsertAd:
        this.dispatchShow(c.insertConfig.switch, "Insert", () => this.showInsert());
        break;
      case AdType.VideoAd:
        this.showVideo();
        break;
      case AdType.NativeExpressBannerAd:
        this.dispatchShow(c.nativeBannerConfig.switch, "NativeExpressBanner", () =>
          this.showNativeExpressBanner(),
        );
        break;
      case AdType.NativeExpressBigAd:
        this.dispatchShow(c.nativeBigConfig.switch, "NativeExpressBig", () =>
          this.showNativeExpressBig(),
        );
        break;
      case AdType.NativeExpressInsertAd:
        this.dispatchShow(c.nativeInsertConfig.switch, "NativeExpressInsert", () =>
          this.showNativeExpressInsert(),
        );
        break;
      case AdType.NativeCustomBannerAd:
        this.dispatchShow(c.nativeBannerConfig.switch, "NativeCustomBanner", () =>
          this.showNativeCustomBanner(),
        );
        break;
      case AdType.NativeCustomBigAd:
        this.dispatchShow(c.nativeBigConfig.switch, "NativeCustomBig", () =>
          this.showNativeCustomBig(),
        );
        break;
      case AdType.NativeCustomInsertAd:
        this.dispatchShow(c.nativeInsertConfig.switch, "NativeCustomInsert", () =>
          this.showNativeCustomInsert(),
        );
        break;
      default:
        // The splash, the interstitial video and the box portal are shown by the channels.
        break;
    }
    return true;
  }

  hideAd(type: AdType): void {
    const name = adTypeName(type);
    PlumeLogger.Info(`[${name}]: 广告隐藏!`);
    this.adStatusMap.Set(type, false);
    this.dropCallback(this.adLastCloseCbMap, type);
    this.dropCallback(this.adLastLoadedCbMap, type);
    switch (type) {
      case AdType.BannerAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
        this.adInsMap.Get(type)?.destroy();
        break;
      case AdType.NativeExpressInsertAd:
        PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskHide);
        this.adInsMap.Get(type)?.destroy();
        break;
      default:
        PlumeLogger.Info(`[${name}]: 无需处理!`);
    }
  }

  /** Whether a request of the format may go out now: its load interval and its wanted mark. */
  isCanLoad(type: AdType): boolean {
    const name = adTypeName(type);
    const last = this.adLastLoadedTimeMap.Get(type) ?? 0;
    const interval = this.loadIntervalOf(type);
    let allowed = true;
    if (interval === null) {
      PlumeLogger.Info(`[${name}]: 无需处理!`);
    } else {
      allowed = PlumeUtils.GetTimeStamp() - last >= interval * 1000;
      if (!allowed) PlumeLogger.Warn(`[${name}] 广告加载频繁 请稍后再试`);
    }
    if (this.adStatusMap.Get(type) !== true) {
      PlumeLogger.Warn("广告暂时关闭!!!");
      return false;
    }
    return allowed;
  }

  // ---- what the channels supply ----------------------------------------------------------

  /** Hides the formats that may not show together with the one that has just loaded. */
  onAdLoadBeforeAction(_type: AdType): void {}
  showBanner(): void {}
  showInsert(): void {}
  showNativeExpressBanner(): void {}
  showNativeExpressBig(): void {}
  showNativeExpressInsert(): void {}
  showNativeCustomBanner(): void {}
  showNativeCustomBig(): void {}
  showNativeCustomInsert(): void {}
  initVideo(): void {}
  showVideo(): void {}
  showBoxPortal(): void {}
  showToast(_text: string): void {}
  /** Ends the program. */
  exit(): void {}
  login(): void {}
  share(_cb?: AdCallback): void {}
  isStartByShortcut(_cb?: AdCallback): void {}
  installShortcut(_cb?: AdCallback): void {}
  isHadDeskTopShortCut(_cb?: AdCallback): void {}
  /** Opens the channel's store page. */
  jumpStore(): void {}

  // ---- helpers ---------------------------------------------------------------------------

  private loadIntervalOf(type: AdType): number | null {
    const c = this.sdkConfig;
    switch (type) {
      case AdType.BannerAd:
        return c.bannerConfig.loadIntervals;
      case AdType.InsertAd:
        return c.insertConfig.loadIntervals;
      case AdType.NativeExpressBannerAd:
        return c.nativeBannerConfig.loadIntervals;
      case AdType.NativeExpressBigAd:
        return c.nativeBigConfig.loadIntervals;
      case AdType.NativeExpressInsertAd:
        return c.nativeInsertConfig.loadIntervals;
      default:
        return null;
    }
  }

  private dispatchShow(on: boolean, label: string, show: () => void): void {
    if (on) show();
    else PlumeLogger.Warn(`${label}: 广告已关闭`);
  }

  private dropCallback(map: Dictionary<AdCallback | undefined>, type: AdType): void {
    if (map.Contains(type)) map.Remove(type);
  }
}
