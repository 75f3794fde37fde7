import { PlatformKind } from "../../../../../../platform/engine/core/sys";
import { hosts } from "../../../../../../platform/host/hosts";
import type { XiaomiRuntime } from "../../../../../../platform/host/quick/XiaomiRuntime";
import { AdType, type AdCallback } from "../../../../../PlumeSDK";
import type { PlumeSDKConfig } from "../../../../../PlumeSDKConfig";
import { PlumeLogger } from "../../../../utils/PlumeLogger";
import { MiniSdkBase } from "../MiniSdkBase";
import { MiniSdkUtils } from "../MiniSdkUtils";
import { XiaoMiBannerAd } from "./entity/XiaoMiBannerAd";
import { XiaoMiMiniBoxPortalAd } from "./entity/XiaoMiMiniBoxPortalAd";
import { XiaoMiMiniInsertAd } from "./entity/XiaoMiMiniInsertAd";
import { XiaoMiMiniNativeCustomAd } from "./entity/XiaoMiMiniNativeCustomAd";
import { XiaoMiMiniVideoAd } from "./entity/XiaoMiMiniVideoAd";

/** The formats this channel offers, each from the first platform version on. */
const OFFERED: readonly AdType[] = [
  AdType.BannerAd,
  AdType.InsertAd,
  AdType.VideoAd,
  AdType.NativeExpressBannerAd,
  AdType.NativeExpressBigAd,
  AdType.NativeExpressInsertAd,
  AdType.NativeCustomBannerAd,
  AdType.NativeCustomBigAd,
  AdType.NativeCustomInsertAd,
  AdType.BoxPortalAd,
];

/** The formats that a successful load hides, by the format that loaded. */
const HIDDEN_ON_LOAD: Partial<Record<AdType, readonly AdType[]>> = {
  [AdType.BannerAd]: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd],
  [AdType.InsertAd]: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BoxPortalAd],
  [AdType.NativeCustomBannerAd]: [AdType.NativeCustomBigAd, AdType.BannerAd],
  [AdType.NativeCustomBigAd]: [AdType.NativeCustomBannerAd, AdType.BannerAd],
  [AdType.NativeCustomInsertAd]: [
    AdType.NativeCustomBannerAd,
    AdType.NativeCustomBigAd,
    AdType.BannerAd,
  ],
};

/**
 * The xiaomi quick-game channel: banner, interstitial, rewarded video, self-rendered native
 * adverts (handed over as data for the caller to draw) and the box portal, displayed at
 * start. Nothing at start chooses this channel; it is complete for a build that does.
 */
export class XiaoMiMiniSdk extends MiniSdkBase {
  private readonly xiaomi: XiaomiRuntime;

  constructor(config: PlumeSDKConfig) {
    const runtime = hosts.quickGame(PlatformKind.XIAOMI_GAME);
    if (!runtime) throw new Error(`Mini-渠道运行环境不存在 ${config.channel}`);
    super(config);
    this.hiddenOnLoad = HIDDEN_ON_LOAD;
    this.xiaomi = runtime;
    for (const type of OFFERED) this.apiMinimumVersion.Set(type, 0);
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  override onAdLoadedAction(type: AdType, success: boolean, data: unknown = null): void {
    super.onAdLoadedAction(type, success, data);
    if (!success) return;
    // A loaded banner or interstitial is put on screen, whether or not the runtime would
    // show it by itself; a rewarded video asked for before it had loaded is shown now.
    const entity = this.adInsMap.Get(type);
    if (type === AdType.BannerAd || type === AdType.InsertAd) {
      entity?.show();
    } else if (type === AdType.VideoAd && this.isShowVideoTip) {
      this.isShowVideoTip = false;
      entity?.show();
    }
  }

  override showBanner(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.BannerAd,
      () => new XiaoMiBannerAd(this.sdkConfig.bannerConfig, this.xiaomi),
    );
  }

  override showInsert(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.InsertAd,
      () => new XiaoMiMiniInsertAd(this.sdkConfig.insertConfig, this.xiaomi),
    );
  }

  override showNativeExpressBanner(): void {
    PlumeLogger.Warn("XiaoMi 不支持原生模板广告");
  }

  override showNativeExpressBig(): void {
    PlumeLogger.Warn("XiaoMi 不支持原生模板广告");
  }

  override showNativeExpressInsert(): void {
    PlumeLogger.Warn("XiaoMi 不支持原生模板广告");
  }

  override showNativeCustomBanner(): void {
    const type = AdType.NativeCustomBannerAd;
    MiniSdkUtils.loadEntity(
      this,
      type,
      () => new XiaoMiMiniNativeCustomAd(type, this.sdkConfig.nativeBannerConfig, this.xiaomi),
    );
  }

  override showNativeCustomBig(): void {
    const type = AdType.NativeCustomBigAd;
    MiniSdkUtils.loadEntity(
      this,
      type,
      () => new XiaoMiMiniNativeCustomAd(type, this.sdkConfig.nativeBigConfig, this.xiaomi),
    );
  }

  override showNativeCustomInsert(): void {
    const type = AdType.NativeCustomInsertAd;
    MiniSdkUtils.loadEntity(
      this,
      type,
      () => new XiaoMiMiniNativeCustomAd(type, this.sdkConfig.nativeInsertConfig, this.xiaomi),
    );
  }

  override initVideo(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.VideoAd,
      () => new XiaoMiMiniVideoAd(this.sdkConfig.videoConfig, this.xiaomi),
    );
  }

  override showBoxPortal(): void {
    const config = this.sdkConfig.boxPortalConfig;
    if (!config) return;
    MiniSdkUtils.loadEntity(
      this,
      AdType.BoxPortalAd,
      () => new XiaoMiMiniBoxPortalAd(config, this.xiaomi),
    );
  }

  override showToast(_text: string): void {}

  override exit(): void {
    this.xiaomi.exitApplication({});
  }

  override login(): void {
    // The session of a successful login is neither kept nor written anywhere.
    this.xiaomi.login({ success: () => undefined, fail: () => undefined });
  }

  override share(_cb?: AdCallback): void {}

  override isStartByShortcut(_cb?: AdCallback): void {
    PlumeLogger.Warn("XiaoMi 不支持快捷方式启动检测");
  }

  override installShortcut(cb?: AdCallback): void {
    if (MiniSdkUtils.reaches(this, this.deskMinVersion)) {
      MiniSdkUtils.installShortcut(this.xiaomi.getShortcut(), cb);
    }
  }

  override isHadDeskTopShortCut(cb?: AdCallback): void {
    if (MiniSdkUtils.reaches(this, this.deskMinVersion)) {
      MiniSdkUtils.checkShortcut(this.xiaomi.getShortcut(), cb);
    }
  }
}
