/*
 * Connects the shared advert flow to the vivo runtime. A show method builds or reuses an entity
 * through MiniSdkUtils.loadEntity, the entity creates a new runtime object, and onAdLoadedAction
 * decides what the result leads to: showing it, falling back to another format, or the shared
 * video logic. The constructor stores the runtime and fills the version table before it asks for
 * its first adverts. Score reports and the ranking list share cacheRankRank, which spares a fetch
 * while the list is under a minute old.
 */
import { PlatformKind, sys } from "../../../../../../platform/engine/core/sys";
import { hosts } from "../../../../../../platform/host/hosts";
import type { VivoRuntime } from "../../../../../../platform/host/quick/VivoRuntime";
import { AdType, type AdCallback } from "../../../../../PlumeSDK";
import { PlumeConst } from "../../../../../PlumeConst";
import type { PlumeSDKConfig } from "../../../../../PlumeSDKConfig";
import { PlumeEvent } from "../../../../utils/PlumeEvent";
import { PlumeLogger } from "../../../../utils/PlumeLogger";
import { PlumeUtils } from "../../../../utils/PlumeUtils";
import { MiniSdkBase } from "../MiniSdkBase";
import { MiniSdkUtils, type ShortcutAccess } from "../MiniSdkUtils";
import { VivoMiniBannerAd } from "./entity/VivoMiniBannerAd";
import { VivoMiniBoxPortalAd } from "./entity/VivoMiniBoxPortalAd";
import { VivoMiniInsertAd } from "./entity/VivoMiniInsertAd";
import { VivoMiniNativeExpressAd } from "./entity/VivoMiniNativeExpressAd";
import { VivoMiniNativeExpressInsertAd } from "./entity/VivoMiniNativeExpressInsertAd";
import { VivoMiniVideoAd } from "./entity/VivoMiniVideoAd";

/** Milliseconds from a failed rewarded-video load to the next attempt. */
/** How long a fetched ranking list is fresh enough to be used again. */
const RANK_CACHE_MS = 60000;

/** The formats that a successful load hides, by the format that loaded. */
const HIDDEN_ON_LOAD: Partial<Record<AdType, readonly AdType[]>> = {
  [AdType.BannerAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.InsertAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BoxPortalAd],
  [AdType.NativeExpressBannerAd]: [AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressBigAd]: [AdType.NativeExpressBannerAd, AdType.BannerAd],
  [AdType.NativeExpressInsertAd]: [
    AdType.NativeExpressBigAd,
    AdType.NativeExpressBannerAd,
    AdType.BannerAd,
  ],
};

/**
 * The vivo quick-game channel. It preloads the rewarded video and asks for the box portal at
 * start; banners, interstitials, native template adverts and the box portal show as soon as
 * they load, and the native interstitial shows behind the input mask. It also offers sharing,
 * the desktop shortcut, the started-from-shortcut check, scores with a ranking list, login,
 * toasts and exit.
 */
export class VivoMiniSdk extends MiniSdkBase {
  /** The least platform version of scores and the ranking list. */
  rankinVersion = 1061;
  /**
   * A device at 1060 passes the share minimum of 1056 but is refused login, since 1060 < 1063.
   */
  loginMinVersion = 1063;
  shareMinVersion = 1056;

  private readonly vivo: VivoRuntime;

  constructor(config: PlumeSDKConfig) {
    // Checked before super(), so a missing vivo runtime stops construction before any base set-up
    // runs.
    const runtime = hosts.quickGame(PlatformKind.VIVO_GAME);
    if (!runtime) throw new Error(`Mini-渠道运行环境不存在 ${config.channel}`);
    super(config);
    // The base class initialises hiddenOnLoad to an empty table during super(), so the vivo table
    // has to be assigned afterwards.
    this.hiddenOnLoad = HIDDEN_ON_LOAD;
    this.vivo = runtime;
    // Must be filled before the first request below, because isMatchVersion refuses a format
    // without an entry. A device at 1091 reaches the native template minimum but not the box
    // portal's 1092.
    const min = this.apiMinimumVersion;
    min.Set(AdType.BannerAd, 1031);
    min.Set(AdType.InsertAd, 1031);
    min.Set(AdType.VideoAd, 1041);
    min.Set(AdType.NativeExpressBannerAd, 1091);
    min.Set(AdType.NativeExpressBigAd, 1091);
    min.Set(AdType.NativeExpressInsertAd, 1091);
    min.Set(AdType.BoxPortalAd, 1092);
    // A device below the video's version has no rewarded video to make.
    if (this.isMatchVersion(min.Get(AdType.VideoAd))) this.initVideo();
    // Goes through showAd rather than showBoxPortal, so the base can decline it first; once
    // accepted, MiniSdkBase.showAd calls showBoxPortal, which already needs this.vivo.
    this.showAd(AdType.BoxPortalAd);
  }

  override onAdLoadedAction(type: AdType, success: boolean, data: unknown = null): void {
    super.onAdLoadedAction(type, success, data);
    const entity = this.adInsMap.Get(type);
    switch (type) {
      case AdType.BannerAd:
      case AdType.InsertAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
      case AdType.BoxPortalAd:
        if (success) entity?.show();
        break;
      case AdType.VideoAd:
        // A preloaded video stays off screen unless a showVideo call is waiting for it; a failure
        // schedules a reload after 3000 ms.
        this.onVideoLoaded(success);
        break;
      case AdType.NativeExpressInsertAd:
        // The mask goes up before the advert is shown, and MiniSdkBase lowers it when the advert
        // closes.
        if (success) {
          PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskShow);
          entity?.show();
        } else {
          // A failed native interstitial falls back to the ordinary one. InsertAd has no fallback
          // of its own here, so the chain ends there.
          this.showAd(AdType.InsertAd);
        }
        break;
    }
  }

  override showToast(text: string): void {
    this.vivo.showToast({ message: text });
  }

  override share(cb?: AdCallback): void {
    if (!MiniSdkUtils.reaches(this, this.shareMinVersion)) return;
    this.vivo.share({
      success: () => {
        PlumeLogger.Info("分享成功");
        cb?.(true);
      },
      fail: () => {
        PlumeLogger.Error("分享失败");
        cb?.(false);
      },
      cancel: () => PlumeLogger.Warn("分享取消"),
    });
  }

  override showBanner(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.BannerAd,
      () => new VivoMiniBannerAd(this.sdkConfig.bannerConfig, this.vivo),
    );
  }

  override showInsert(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.InsertAd,
      () => new VivoMiniInsertAd(this.sdkConfig.insertConfig, this.vivo),
    );
  }

  /**
   * Serves as the preload in the constructor and as the first load when showVideo finds no entity.
   * Reloads after a close or a failure call load() on the stored entity instead.
   */
  override initVideo(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.VideoAd,
      () => new VivoMiniVideoAd(this.sdkConfig.videoConfig, this.vivo),
    );
  }

  override showNativeExpressBanner(): void {
    const type = AdType.NativeExpressBannerAd;
    MiniSdkUtils.loadEntity(
      this,
      type,
      () => new VivoMiniNativeExpressAd(type, this.sdkConfig.nativeBannerConfig, this.vivo),
    );
  }

  override showNativeExpressBig(): void {
    const type = AdType.NativeExpressBigAd;
    MiniSdkUtils.loadEntity(
      this,
      type,
      () => new VivoMiniNativeExpressAd(type, this.sdkConfig.nativeBigConfig, this.vivo),
    );
  }

  override showNativeExpressInsert(): void {
    MiniSdkUtils.loadEntity(
      this,
      AdType.NativeExpressInsertAd,
      () => new VivoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig, this.vivo),
    );
  }

  override showBoxPortal(): void {
    // The local constant keeps the null check valid inside the closure that builds the entity.
    const config = this.sdkConfig.boxPortalConfig;
    if (!config) return;
    MiniSdkUtils.loadEntity(
      this,
      AdType.BoxPortalAd,
      () => new VivoMiniBoxPortalAd(config, this.vivo),
    );
  }

  override isStartByShortcut(cb?: AdCallback): void {
    if (!MiniSdkUtils.reaches(this, this.deskMinVersion)) return;
    const reply = (yes: boolean) => {
      PlumeLogger.Info(`桌面图标启动应用: ${yes ? "Yes" : "No"}`);
      cb?.(yes);
    };
    this.vivo.isStartupByShortcut({
      // An answer other than true, like a failed query, reaches the callback as false.
      success: (yes) => reply(yes === true),
      fail: () => reply(false),
    });
  }

  /**
   * The callback hears true when an icon was added; an existing icon and a failed install both
   * give false.
   */
  override installShortcut(cb?: AdCallback): void {
    if (MiniSdkUtils.reaches(this, this.deskMinVersion))
      MiniSdkUtils.installShortcut(this.shortcut, cb);
  }

  override isHadDeskTopShortCut(cb?: AdCallback): void {
    if (MiniSdkUtils.reaches(this, this.deskMinVersion))
      MiniSdkUtils.checkShortcut(this.shortcut, cb);
  }

  /** Reports the player's score, then refreshes the ranking list unless it is fresh. */
  reportScore(score: number): void {
    if (!MiniSdkUtils.reaches(this, this.rankinVersion)) return;
    this.vivo.reportUserScore({
      score,
      success: (res) => {
        PlumeLogger.Info(`上传分数成功, ${MiniSdkUtils.json(res)}`);
        // With a list stored at 100000, a score accepted at 159999 reuses it (59999 < 60000),
        // while one at 160000 fetches again. An empty cache also leads to a fetch.
        const cache = this.cacheRankRank;
        if (cache && sys.now() - cache.time < RANK_CACHE_MS) {
          PlumeLogger.Info(`已加载过缓存数据 ${MiniSdkUtils.json(cache)}`);
        } else {
          this.getSumRank();
        }
      },
      fail: (err) => PlumeLogger.Info(`上传分数失败, ${PlumeUtils.errorText(err)}`),
    });
  }

  /** Fetches the game's overall ranking list and keeps it with the time it came. */
  getSumRank(dimension = "4"): void {
    if (!MiniSdkUtils.reaches(this, this.rankinVersion)) return;
    this.vivo.getUserRankList({
      dimension,
      success: (res) => {
        PlumeLogger.Info(`获取游戏总排行榜信息成功, ${MiniSdkUtils.json(res)}`);
        // Written on success alone, so a failed fetch leaves the previous list and its time in
        // place.
        this.cacheRankRank = { result: res, time: sys.now() };
      },
      fail: (err) => PlumeLogger.Error(`获取游戏总排行榜信息失败, ${PlumeUtils.errorText(err)}`),
    });
  }

  override login(): void {
    if (!MiniSdkUtils.reaches(this, this.loginMinVersion)) return;
    // The login's answer (its token) is neither kept nor written anywhere.
    this.vivo.login().then(
      () => undefined,
      (err: unknown) => PlumeLogger.Error(`登录失败${PlumeUtils.errorText(err)}`),
    );
  }

  override exit(): void {
    this.vivo.exitApplication();
  }

  /**
   * The constructor sets no minimum version for the self-rendered formats, so isCanLoad refuses
   * them too.
   */
  override showNativeCustomBanner(): void {
    PlumeLogger.Warn("不支持自渲染广告");
  }

  override showNativeCustomBig(): void {
    PlumeLogger.Warn("不支持自渲染广告");
  }

  override showNativeCustomInsert(): void {
    PlumeLogger.Warn("不支持自渲染广告");
  }

  // ---- helpers -----------------------------------------------------------------------------

  private get shortcut(): ShortcutAccess {
    return {
      hasInstalled: (o) => this.vivo.hasShortcutInstalled(o),
      install: (o) => this.vivo.installShortcut(o),
    };
  }
}
