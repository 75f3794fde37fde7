import { engineLog } from "../../../../../platform/engine/core/log";
import { PlatformKind, sys } from "../../../../../platform/engine/core/sys";
import { hosts } from "../../../../../platform/host/hosts";
import type { QuickGameRuntime } from "../../../../../platform/host/quick/QuickGameRuntime";
import { adTypeName, AdType, type AdCallback } from "../../../../PlumeSDK";
import { PlumeConst } from "../../../../PlumeConst";
import type { PlumeSDKConfig } from "../../../../PlumeSDKConfig";
import { Dictionary } from "../../../utils/Dictionary";
import { PlumeEvent } from "../../../utils/PlumeEvent";
import { PlumeLogger } from "../../../utils/PlumeLogger";
import { PlumeUtils } from "../../../utils/PlumeUtils";
import { SdkBase } from "../../base/SdkBase";

/** The version off the vivo and oppo runtimes, so that every listed format passes. */
const ANY_VERSION = 999999;
/** Milliseconds from a rewarded video's close to the load of the next one. */
const VIDEO_RELOAD_MS = 3000;

/** The last ranking list fetched, with the time it was fetched. */
export interface RankCache {
  result: unknown;
  time: number;
}

/**
 * What the vivo, oppo and xiaomi quick-game channels share: the runtime's platform version,
 * read once, gates every format by its minimum version; the rewarded video reloads 3 s after
 * every close; a closing native interstitial lowers the input mask; the box portal, which the
 * channel base does not show, is shown and removed here.
 */
export class MiniSdkBase extends SdkBase {
  /** The least platform version of the desktop-shortcut operations. */
  deskMinVersion = 1041;
  cacheRankRank: RankCache | null = null;
  curPlatformVersion: number;
  /** The least platform version of each format; a format missing here is refused. */
  apiMinimumVersion = new Dictionary<number>();

  constructor(config: PlumeSDKConfig) {
    super(config);
    this.curPlatformVersion = this.getMiniVersion();
  }

  /** The runtime the channel runs in, if the game is on a quick-game platform. */
  protected get runtime(): QuickGameRuntime | null {
    return hosts.currentQuickGame();
  }

  override bindEvent(): void {
    super.bindEvent();
    this.runtime?.onError((err) => engineLog.error(JSON.stringify(err)));
  }

  getMiniVersion(): number {
    const p = sys.platform;
    if (p === PlatformKind.VIVO_GAME || p === PlatformKind.OPPO_GAME) {
      const runtime = hosts.quickGame(p);
      if (runtime) return runtime.getSystemInfoSync().platformVersionCode;
    }
    return ANY_VERSION;
  }

  override isCanLoad(type: AdType): boolean {
    const min = this.apiMinimumVersion.Get(type);
    if (!this.isMatchVersion(min)) {
      PlumeLogger.Error(
        `isCanLoad: ${adTypeName(type)} 当前设备版本号过低: ${this.curPlatformVersion} < ${min}`,
      );
      return false;
    }
    return super.isCanLoad(type);
  }

  /** Per format: what a load of it takes off the screen first (a channel fills its own table). */
  protected hiddenOnLoad: Partial<Record<AdType, readonly AdType[]>> = {};

  override onAdLoadBeforeAction(type: AdType): void {
    const hidden = this.hiddenOnLoad[type];
    if (!hidden) {
      PlumeLogger.Info(`[${adTypeName(type)}]: 无需处理!`);
      return;
    }
    if (type === AdType.NativeExpressInsertAd || type === AdType.NativeCustomInsertAd) {
      PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskHide);
    }
    for (const t of hidden) this.hideAd(t);
  }

  /** Shows the loaded rewarded video, or loads one and shows it once it has loaded. */
  override showVideo(): void {
    this.isShowVideoTip = true;
    const video = this.adInsMap.Get(AdType.VideoAd);
    if (video) video.show();
    else this.initVideo();
  }

  /**
   * A rewarded video loaded or failed: one the player is waiting for is shown, or a toast
   * says the network failed; a failed video is loaded again after a while.
   */
  protected onVideoLoaded(success: boolean): void {
    if (success) {
      if (this.isShowVideoTip) {
        this.isShowVideoTip = false;
        this.adInsMap.Get(AdType.VideoAd)?.show();
      }
      return;
    }
    if (this.isShowVideoTip) {
      this.showToast("网络不稳定, 请稍后再试!");
      this.isShowVideoTip = false;
    }
    PlumeUtils.delay(VIDEO_RELOAD_MS, () => this.adInsMap.Get(AdType.VideoAd)?.load());
  }

  override onAdCloseAction(type: AdType, success: boolean): void {
    super.onAdCloseAction(type, success);
    switch (type) {
      case AdType.VideoAd:
        this.isShowVideoTip = false;
        PlumeUtils.delay(VIDEO_RELOAD_MS, () => this.adInsMap.Get(AdType.VideoAd)?.load());
        break;
      case AdType.NativeExpressInsertAd:
      case AdType.NativeCustomInsertAd:
        PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskHide);
        break;
      default:
        PlumeLogger.Info(`[${adTypeName(type)}]无需处理`);
    }
  }

  override showAd(type: AdType, closeCb?: AdCallback, loadedCb?: AdCallback): boolean {
    const accepted = super.showAd(type, closeCb, loadedCb);
    if (accepted && type === AdType.BoxPortalAd) this.showBoxPortal();
    return accepted;
  }

  override hideAd(type: AdType): void {
    super.hideAd(type);
    if (type === AdType.BoxPortalAd) this.adInsMap.Get(AdType.BoxPortalAd)?.destroy();
  }

  /** Whether the device reaches the minimum; a missing minimum never matches. */
  isMatchVersion(min: number | undefined): boolean {
    return min !== undefined && this.curPlatformVersion >= min;
  }
}
