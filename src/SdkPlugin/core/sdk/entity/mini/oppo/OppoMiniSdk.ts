import { PlatformKind } from "../../../../../../platform/engine/core/sys";
import { hosts } from "../../../../../../platform/host/hosts";
import type { OppoRuntime } from "../../../../../../platform/host/quick/OppoRuntime";
import { adTypeName, AdType, type AdCallback } from "../../../../../PlumeSDK";
import { PlumeConst } from "../../../../../PlumeConst";
import type { PlumeSDKConfig } from "../../../../../PlumeSDKConfig";
import { Dictionary } from "../../../../utils/Dictionary";
import { PlumeEvent } from "../../../../utils/PlumeEvent";
import { PlumeLogger } from "../../../../utils/PlumeLogger";
import { MiniSdkBase } from "../MiniSdkBase";
import { MiniSdkUtils, type ShortcutAccess } from "../MiniSdkUtils";
import { OppoMiniBannerAd } from "./entity/OppoMiniBannerAd";
import { OppoMiniBoxPortalAd } from "./entity/OppoMiniBoxPortalAd";
import { OppoMiniNativeExpressBannerAd } from "./entity/OppoMiniNativeExpressBannerAd";
import { OppoMiniNativeExpressBigAd } from "./entity/OppoMiniNativeExpressBigAd";
import { OppoMiniNativeExpressInsertAd } from "./entity/OppoMiniNativeExpressInsertAd";
import { OppoMiniVideoAd } from "./entity/OppoMiniVideoAd";

/** Milliseconds from a failed rewarded-video load to the next attempt. */
/** How long the runtime's toast stays, in milliseconds. */
const TOAST_MS = 1500;

/** The formats that a successful load hides, by the format that loaded. */
const HIDDEN_ON_LOAD: Partial<Record<AdType, readonly AdType[]>> = {
  [AdType.BannerAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressBannerAd]: [AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressBigAd]: [AdType.NativeExpressBannerAd, AdType.BannerAd],
  [AdType.NativeExpressInsertAd]: [
    AdType.NativeExpressBigAd,
    AdType.NativeExpressBannerAd,
    AdType.BannerAd,
  ],
};

/**
 * The oppo quick-game channel. It preloads the rewarded video at start, shows native template
 * adverts as soon as it creates them and the box portal once it loads, reports the preloading
 * milestones to the runtime's monitor once each, and offers the desktop shortcut, login,
 * toasts and exit. It has no interstitial, no sharing and no self-rendered adverts.
 */
export class OppoMiniSdk extends MiniSdkBase {
  loginMinVersion = 1040;
  /** The least platform version of the monitor report. */
  reportMinVersion = 1056;
  /** The monitor names reported in this run. */
  reportInfo = new Dictionary<boolean>();

  private readonly oppo: OppoRuntime;

  constructor(config: PlumeSDKConfig) {
    const runtime = hosts.quickGame(PlatformKind.OPPO_GAME);
    if (!runtime) throw new Error(`Mini-渠道运行环境不存在 ${config.channel}`);
    super(config);
    this.hiddenOnLoad = HIDDEN_ON_LOAD;
    this.oppo = runtime;
    const min = this.apiMinimumVersion;
    min.Set(AdType.BannerAd, 1051);
    min.Set(AdType.InsertAd, 9999);
    min.Set(AdType.VideoAd, 1051);
    min.Set(AdType.NativeExpressBannerAd, 1094);
    min.Set(AdType.NativeExpressBigAd, 1094);
    min.Set(AdType.NativeExpressInsertAd, 1094);
    min.Set(AdType.BoxPortalAd, 1076);
    PlumeEvent.getInstance().on(PlumeConst.OppoEventReport, this.reportEvent, this);
    // A device below the video's version has no rewarded video to make.
    if (this.isMatchVersion(min.Get(AdType.VideoAd))) this.initVideo();
  }

  override share(_cb?: AdCallback): void {
    PlumeLogger.Warn("Oppo不支持分享");
  }

  override showToast(text: string): void {
    this.oppo.showToast({ title: text, duration: TOAST_MS });
  }

  override onAdLoadedAction(type: AdType, success: boolean, data: unknown = null): void {
    super.onAdLoadedAction(type, success, data);
    const entity = this.adInsMap.Get(type);
    switch (type) {
      // The banner is put on screen once it has loaded, whether or not the runtime would
      // show it by itself.
      case AdType.BannerAd:
      case AdType.InsertAd:
      case AdType.BoxPortalAd:
        if (success) entity?.show();
        break;
      case AdType.VideoAd:
        this.onVideoLoaded(success);
        break;
      case AdType.NativeExpressInsertAd:
        // On success the advert is on screen already.
        if (success) PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskShow);
        else this.showAd(AdType.InsertAd);
        break;
      default:
        PlumeLogger.Info(`[${adTypeName(type)}]: 无需处理!`);
    }
  }

  override showBanner(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.BannerAd,
      () => new OppoMiniBannerAd(this.sdkConfig.bannerConfig, this.oppo),
    );
  }

  override showInsert(): void {
    PlumeLogger.Warn("OppoMini不支持InsertAd!");
  }

  override initVideo(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.VideoAd,
      () => new OppoMiniVideoAd(this.sdkConfig.videoConfig, this.oppo),
    );
  }

  override showNativeExpressBanner(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.NativeExpressBannerAd,
      () => new OppoMiniNativeExpressBannerAd(this.sdkConfig.nativeBannerConfig, this.oppo),
    );
  }

  override showNativeExpressBig(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.NativeExpressBigAd,
      () => new OppoMiniNativeExpressBigAd(this.sdkConfig.nativeBigConfig, this.oppo),
    );
  }

  override showNativeExpressInsert(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.NativeExpressInsertAd,
      () => new OppoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig, this.oppo),
    );
  }

  override showBoxPortal(): void {
    const config = this.sdkConfig.boxPortalConfig;
    if (!config) return;
    MiniSdkUtils.loadEntity(
      this,
      AdType.BoxPortalAd,
      () => new OppoMiniBoxPortalAd(config, this.oppo),
    );
  }

  /** Reports a start-up milestone to the runtime's monitor, each name once per run. */
  reportEvent(name: string): void {
    PlumeLogger.Info(`Oppo开始上报数据: ${name}`);
    if (!MiniSdkUtils.reaches(this, this.reportMinVersion)) return;
    if (this.reportInfo.Get(name)) {
      PlumeLogger.Error(`Oppo 已上报过改数据: ${name}`);
      return;
    }
    this.reportInfo.Set(name, true);
    this.oppo.reportMonitor(name);
    PlumeLogger.Info(`Oppo上报数据成功: ${name}`);
  }

  override login(): void {
    if (!MiniSdkUtils.reaches(this, this.loginMinVersion)) return;
    this.oppo.login({
      // The login's data is neither kept nor written anywhere.
      success: () => console.log("Oppo 登录成功"),
      fail: (err) => console.log(MiniSdkUtils.json(err)),
    });
  }

  override exit(): void {
    this.oppo.exitApplication({});
  }

  override showNativeCustomBanner(): void {
    PlumeLogger.Warn("Oppo 不支持自渲染广告");
  }

  override showNativeCustomBig(): void {
    PlumeLogger.Warn("Oppo 不支持自渲染广告");
  }

  override showNativeCustomInsert(): void {
    PlumeLogger.Warn("Oppo 不支持自渲染广告");
  }

  override isStartByShortcut(_cb?: AdCallback): void {
    PlumeLogger.Warn("Oppo 不支持快捷方式启动检测");
  }

  override installShortcut(cb?: AdCallback): void {
    if (MiniSdkUtils.reaches(this, this.deskMinVersion))
      MiniSdkUtils.installShortcut(this.shortcut, cb);
  }

  override isHadDeskTopShortCut(cb?: AdCallback): void {
    if (MiniSdkUtils.reaches(this, this.deskMinVersion))
      MiniSdkUtils.checkShortcut(this.shortcut, cb);
  }

  // ---- helpers -----------------------------------------------------------------------------

  private get shortcut(): ShortcutAccess {
    return {
      hasInstalled: (o) => this.oppo.hasShortcutInstalled(o),
      install: (o) => this.oppo.installShortcut(o),
    };
  }
}
