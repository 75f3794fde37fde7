/*
 * Sits between the game and one channel object, which is picked once at construction and then
 * receives the requests. Calls come in two ways: directly from the game, or from bus events raised
 * by the policy dialogs and the function buttons, and both end in the same methods. Advert
 * requests pass the master switch in `showAd` before they reach the channel, while hiding skips
 * that switch. The configuration object is shared with the channel, so a style replaced here is
 * seen there too. Each function button has one field holding its node, and a null field means
 * there is no button to remove.
 */
import { instantiate } from "../../../platform/engine/assets/Prefab";
import type { Node } from "../../../platform/engine/core/Node";
import {
  adTypeName,
  AdType,
  ChannelEnum,
  PlatformEnum,
  type AdCallback,
  type PlumeSdkService,
} from "../../PlumeSDK";
import { PlumeConst } from "../../PlumeConst";
import type { PlumeSDKConfig } from "../../PlumeSDKConfig";
import type { AdvertStyle } from "../define/SdkConfigDefine";
import { PlumeEvent } from "../utils/PlumeEvent";
import { PlumeLogger } from "../utils/PlumeLogger";
import { PlumePrefabs } from "../utils/PlumePrefabs";
import { PlumeUtils } from "../utils/PlumeUtils";
import type { SdkBase } from "./base/SdkBase";
import { OppoAndroidSdk } from "./entity/android/oppo/OppoAndroidSdk";
import { VivoAndroidSdk } from "./entity/android/vivo/VivoAndroidSdk";
import { OppoMiniSdk } from "./entity/mini/oppo/OppoMiniSdk";
import { VivoMiniSdk } from "./entity/mini/vivo/VivoMiniSdk";
import { XiaoMiMiniSdk } from "./entity/mini/xiaomi/XiaoMiMiniSdk";
import { WebSdk } from "./entity/web/WebSdk";

/** Where the function buttons sit by default, in the current Canvas's coordinates. */
const BUTTON_X = 280;
const BUTTON_Y = -300;

/**
 * The shared constructor shape lets `createChannel` build whichever class the tables hold, handing
 * it the configuration object itself rather than a copy.
 */
type ChannelClass = new (config: PlumeSDKConfig) => SdkBase;

/**
 * The quick-game channel classes by channel (vivo, oppo, xiaomi). A channel missing here is
 * refused as unsupported.
 */
const MINI_CHANNELS: Partial<Record<ChannelEnum, ChannelClass>> = {
  [ChannelEnum.Vivo]: VivoMiniSdk,
  [ChannelEnum.Oppo]: OppoMiniSdk,
  [ChannelEnum.XiaoMi]: XiaoMiMiniSdk,
};

/** The Android channel classes by channel (vivo, oppo); a channel missing here is refused. */
const ANDROID_CHANNELS: Partial<Record<ChannelEnum, ChannelClass>> = {
  [ChannelEnum.Vivo]: VivoAndroidSdk,
  [ChannelEnum.Oppo]: OppoAndroidSdk,
};

/**
 * The game's only advert interface: it builds the channel object for the platform and
 * channel of the configuration and forwards to it, adding the master advert switch, the
 * end-of-screen chain, the function buttons and the answers to the policy dialogs.
 */
export class SdkManager implements PlumeSdkService {
  sdkConfig: PlumeSDKConfig;
  /**
   * Typed as the base class, so operations a channel does not override fall back to the empty
   * methods of `SdkBase`: nothing happens, and a callback passed to one of them is not called.
   */
  advertControlIns: SdkBase;
  miniShortcutNode: Node | null = null;
  oppoMiniBoxPortalNode: Node | null = null;
  androidMoreNode: Node | null = null;

  /**
   * The order matters: `createChannel` throws for an unsupported pair, for example Android with
   * XiaoMi, and then no bus handler of this object has been registered.
   */
  constructor(config: PlumeSDKConfig) {
    this.sdkConfig = config;
    this.advertControlIns = SdkManager.createChannel(config);
    PlumeLogger.Info(
      `广告初始化成功, 当前平台: ${PlatformEnum[config.platform]}-${config.channel}`,
    );
    this.bindEvent();
  }

  /** The channel object of the platform and channel; throws for one that is not supported. */
  static createChannel(config: PlumeSDKConfig): SdkBase {
    // The channel is looked up only within its platform's table, so XiaoMi is accepted as a quick
    // game and refused on Android. The web platform ignores the channel.
    switch (config.platform) {
      case PlatformEnum.MiniGame: {
        const cls = MINI_CHANNELS[config.channel];
        if (!cls) throw new Error(`Mini-渠道不支持 ${config.channel}`);
        return new cls(config);
      }
      case PlatformEnum.Android: {
        const cls = ANDROID_CHANNELS[config.channel];
        if (!cls) throw new Error(`安卓-渠道不支持 ${config.channel}`);
        return new cls(config);
      }
      case PlatformEnum.WebH5:
        return new WebSdk(config);
      default:
        throw new Error(`平台不支持 ${config.platform as number}`);
    }
  }

  /**
   * Each handler is registered with `this` as its target because the methods are passed unbound
   * and read instance fields.
   */
  bindEvent(): void {
    const bus = PlumeEvent.getInstance();
    bus.on(PlumeConst.PolicyOpen, this.hideAllAd, this);
    bus.on(PlumeConst.PolicyRefuse, this.onPolicyRefuse, this);
    bus.on(PlumeConst.PolicyLink, this.onPolicyLink, this);
    bus.on(PlumeConst.OppoMiniBoxPortalClick, this.onBoxPortalClick, this);
    bus.on(PlumeConst.AndroidMoreClick, this.onAndroidMoreClick, this);
    bus.on(PlumeConst.MiniShortcutClick, this.onShortcutClick, this);
  }

  /** Shows an advert; with adverts switched off a rewarded video is granted at once. */
  showAd(type: AdType, closeCb?: AdCallback, loadedCb?: AdCallback): void {
    // Rejects a missing type and also the value 0. Neither callback is called in that case.
    if (!type) {
      PlumeLogger.Error(`广告类型为空: ${type}`);
      return;
    }
    if (!this.sdkConfig.advertSwitch) {
      PlumeLogger.Warn("广告开关已关闭");
      // Only the rewarded video is answered while the switch is off, so a player waiting for a
      // reward is not left hanging. For the other formats neither callback runs, so code that must
      // continue cannot rely on them here.
      if (type === AdType.VideoAd) closeCb?.(true);
      return;
    }
    this.advertControlIns.showAd(type, closeCb, loadedCb);
  }

  /** Shows a rewarded video and tells `done` whether the reward was earned. */
  showVideoAd(done: AdCallback): void {
    // `done` travels as the close callback. In `SdkBase` a failed video load also ends in that
    // callback with false, so `done` covers load failure as well as closing. It stays stored after
    // a close, so a repeated close event calls it again.
    this.showAd(AdType.VideoAd, (rewarded) => done(rewarded));
  }

  /** The end-of-screen interstitials of the channel, then the next format when one closed well. */
  showEndAd(next?: AdType): void {
    PlumeLogger.Info("showEndAd");
    // The follow-up runs only after a close reported as successful, and only if the caller named a
    // format. It goes back through `showAd` without callbacks, so the chain ends there.
    const then = (ok: boolean) => {
      if (ok && next) this.showAd(next);
    };
    const { platform, channel } = this.sdkConfig;
    switch (platform) {
      case PlatformEnum.MiniGame:
        if (channel === ChannelEnum.Vivo) this.showAd(AdType.NativeExpressInsertAd, then);
        else if (channel === ChannelEnum.Oppo) {
          // No interstitial is requested on this channel, so there is no close to wait for and the
          // next format is requested at once.
          if (next) this.showAd(next);
        }
        break;
      case PlatformEnum.Android:
        // The fallbacks hang on the load result, not on the close. With `next` set to `BannerAd`,
        // an interstitial video that loads and closes well leads to the banner. If the video fails
        // to load, the native interstitial is tried, and if that fails too, the plain interstitial
        // is requested and its successful close leads to the banner.
        this.showAd(AdType.InsertVideoAd, then, (loaded) => {
          if (loaded) return;
          this.showAd(AdType.NativeExpressInsertAd, undefined, (nativeLoaded) => {
            if (!nativeLoaded) this.showAd(AdType.InsertAd, then);
          });
        });
        break;
      case PlatformEnum.WebH5:
        this.showAd(AdType.NativeExpressInsertAd, then);
        break;
    }
  }

  hideAd(type: AdType): void {
    if (!type) {
      PlumeLogger.Error(`广告类型为空: ${type}`);
      return;
    }
    this.advertControlIns.hideAd(type);
  }

  /**
   * Also the handler for the opening of the policy dialog. In `SdkBase`, hiding marks a format as
   * unwanted, so an advert still loading at this moment is destroyed when its load result arrives
   * instead of appearing over the dialog.
   */
  hideAllAd(): void {
    this.hideAd(AdType.BannerAd);
    this.hideAd(AdType.NativeExpressBannerAd);
    this.hideAd(AdType.NativeExpressBigAd);
  }

  /** Replaces the style of one of the three native template formats. */
  setNativeConfig(type: AdType, style: AdvertStyle): void {
    PlumeLogger.Info("更新广告样式");
    const c = this.sdkConfig;
    const config =
      type === AdType.NativeExpressBannerAd
        ? c.nativeBannerConfig
        : type === AdType.NativeExpressBigAd
          ? c.nativeBigConfig
          : type === AdType.NativeExpressInsertAd
            ? c.nativeInsertConfig
            : null;
    // Any other format, including the native custom ones, leaves the configuration untouched.
    if (!config) return;
    // Swaps the reference and does not redraw anything. The caller's object is kept, not copied,
    // so changing it later changes the configuration too.
    config.style = style;
    PlumeLogger.Info(`广告${adTypeName(type)} Config => ${JSON.stringify(style)}`);
  }

  // ---- function buttons --------------------------------------------------------------------

  showAllFuncBtn(x = BUTTON_X, y = BUTTON_Y): void {
    // The shortcut button takes `x` and the other button takes `-x`, which mirrors them about the
    // Canvas's vertical axis. With the defaults on the web, the shortcut lands at (280, -300) and
    // the box portal at (-280, -300).
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.showMiniShortCut(x, y);
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.showMoreMiniOppo(-x, y);
        break;
      case PlatformEnum.Android:
        this.showAndroidMore(-x, y);
        break;
      case PlatformEnum.WebH5:
        this.showMiniShortCut(x, y);
        this.showMoreMiniOppo(-x, y);
        break;
      default:
        PlumeLogger.Info("未知平台 showAllFuncBtn 跳过");
    }
  }

  hideAllFuncBtn(): void {
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.hideMiniShortCut();
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.hideMoreMiniOppo();
        break;
      case PlatformEnum.Android:
        this.hideAndroidMore();
        break;
      case PlatformEnum.WebH5:
        this.hideMiniShortCut();
        this.hideMoreMiniOppo();
        break;
      default:
        PlumeLogger.Info("未知平台 hideAllFuncBtn 跳过");
    }
  }

  showMiniShortCut(x = BUTTON_X, y = BUTTON_Y): void {
    if (this.isAndroid) return;
    const prefab = PlumePrefabs.getInstance().getPrefab(PlumeConst.MiniShortcutPrefab);
    if (!prefab) {
      PlumeLogger.Error("桌面快捷预制体不存在");
      return;
    }
    // The old button goes before the channel is asked, so when the shortcut turns out to exist
    // already, no button remains.
    if (this.miniShortcutNode) this.hideMiniShortCut();
    PlumeLogger.Info("展示添加桌面图标");
    this.advertControlIns.isHadDeskTopShortCut((had) => {
      if (had) return;
      this.miniShortcutNode = this.createButton(prefab, x, y);
    });
  }

  hideMiniShortCut(): void {
    this.miniShortcutNode = this.destroyButton(
      this.miniShortcutNode,
      "隐藏添加桌面图标",
      "桌面快捷方式节点为空",
    );
  }

  showMoreMiniOppo(x = -BUTTON_X, y = BUTTON_Y): void {
    const { platform, channel } = this.sdkConfig;
    const oppoMini = platform === PlatformEnum.MiniGame && channel === ChannelEnum.Oppo;
    if (!oppoMini && platform !== PlatformEnum.WebH5) return;
    const prefab = PlumePrefabs.getInstance().getPrefab(PlumeConst.OppoMiniBoxPortalPrefab);
    if (!prefab) {
      PlumeLogger.Error("Oppo桌面快捷预制体不存在");
      return;
    }
    // The field can hold only one node. Without this removal a second call would leave the earlier
    // button on the Canvas with nothing pointing to it.
    if (this.oppoMiniBoxPortalNode) this.hideMoreMiniOppo();
    PlumeLogger.Info("展示Oppo九宫格");
    this.oppoMiniBoxPortalNode = this.createButton(prefab, x, y);
  }

  hideMoreMiniOppo(): void {
    this.oppoMiniBoxPortalNode = this.destroyButton(
      this.oppoMiniBoxPortalNode,
      "隐藏Oppo九宫格",
      "Oppo九宫格节点为空",
    );
  }

  showAndroidMore(x = -BUTTON_X, y = BUTTON_Y): void {
    const platform = this.sdkConfig.platform;
    if (platform !== PlatformEnum.Android && platform !== PlatformEnum.WebH5) return;
    const prefab = PlumePrefabs.getInstance().getPrefab(PlumeConst.AndroidMorePrefab);
    if (!prefab) {
      PlumeLogger.Error("安卓更多精彩预制体不存在");
      return;
    }
    if (this.androidMoreNode) this.hideAndroidMore();
    PlumeLogger.Info("展示安卓更多精彩");
    this.androidMoreNode = this.createButton(prefab, x, y);
  }

  hideAndroidMore(): void {
    this.androidMoreNode = this.destroyButton(
      this.androidMoreNode,
      "隐藏安卓更多精彩",
      "安卓更多精彩节点为空",
    );
  }

  // ---- shortcut, share, toast, login -------------------------------------------------------

  checkShortcut(cb?: AdCallback): void {
    PlumeLogger.Info("检查是否添加桌面快捷方式");
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.advertControlIns.isHadDeskTopShortCut((had) => cb?.(had));
        break;
      case PlatformEnum.WebH5:
        cb?.(false);
        break;
    }
  }

  installShortcut(cb?: AdCallback): void {
    PlumeLogger.Info("添加快捷方式到桌面");
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.advertControlIns.installShortcut((ok) => {
          this.hideMoreMiniOppo();
          cb?.(ok);
        });
        break;
      case PlatformEnum.WebH5:
        cb?.(true);
        break;
    }
  }

  /**
   * Only the vivo quick game passes the question on. Elsewhere `cb` is not called, so a caller
   * must not wait for an answer.
   */
  isStartByShortcut(cb: AdCallback): void {
    const { platform, channel } = this.sdkConfig;
    if (platform === PlatformEnum.MiniGame && channel === ChannelEnum.Vivo) {
      this.advertControlIns.isStartByShortcut(cb);
    }
  }

  share(cb?: AdCallback): void {
    if (this.isAndroid) return;
    this.advertControlIns.share(cb);
  }

  toast(text: string): void {
    if (this.isAndroid) return;
    this.advertControlIns.showToast(text);
  }

  login(): void {
    if (this.sdkConfig.accountSwitch) this.advertControlIns.login();
    else PlumeLogger.Warn("账号功能未开启");
  }

  // ---- bus events --------------------------------------------------------------------------

  private onPolicyRefuse(): void {
    this.advertControlIns.exit();
  }

  private onPolicyLink(): void {}

  private onBoxPortalClick(): void {
    // Goes through `showAd`, so the master advert switch also governs the box portal opened by its
    // button.
    this.showAd(AdType.BoxPortalAd);
  }

  private onAndroidMoreClick(): void {
    this.advertControlIns.jumpStore();
  }

  private onShortcutClick(): void {
    this.installShortcut();
  }

  // ---- helpers -----------------------------------------------------------------------------

  private get isAndroid(): boolean {
    return this.sdkConfig.platform === PlatformEnum.Android;
  }

  private createButton(
    prefab: Parameters<typeof instantiate>[0],
    x: number,
    y: number,
  ): Node | null {
    // Without a current Canvas nothing is instantiated and the caller stores null, the same state
    // as a hidden button.
    const canvas = PlumeUtils.CurCanvasNode;
    if (!canvas) return null;
    const node = instantiate(prefab);
    node.setPosition(x, y);
    canvas.addChild(node);
    return node;
  }

  /** Destroys a button and answers null, whatever the destroy does. */
  private destroyButton(node: Node | null, done: string, none: string): null {
    if (!node) {
      PlumeLogger.Info(none);
      return null;
    }
    // A throwing destroy is only logged, because callers assign the returned null to their field.
    // A node that cannot be destroyed therefore does not block the next show.
    try {
      node.destroy();
      PlumeLogger.Info(done);
    } catch {
      PlumeLogger.Error("销毁节点失败, 置空处理");
    }
    return null;
  }
}
