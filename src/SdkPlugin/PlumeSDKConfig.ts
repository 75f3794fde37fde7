/*
 * Turns the JSON asset plus a platform and channel into one record per advert format, which the
 * rest of the plug-in reads. The constructor copies the general settings, picks the channel's
 * block for unit ids and the settings address, fills the records with local defaults, and last
 * starts a request for online settings. Construction does not wait for that request, so the local
 * defaults hold until a reply arrives. A usable reply whose main switch is on then overwrites
 * members of the same record objects in place. If the request is skipped or fails, the local
 * values simply stay.
 */
import { view } from "../platform/engine/core/view";
import type {
  AdConfigJson,
  AdvertStyle,
  AndroidChannelBlock,
  AndroidConfig,
  BannerConfig,
  BoxPortalConfig,
  InsertConfig,
  InsertVideoConfig,
  MiniChannelBlock,
  NativeConfig,
  OnlineAdvertJson,
  SplashConfig,
  VideoConfig,
} from "./core/define/SdkConfigDefine";
import { PlumeLogger } from "./core/utils/PlumeLogger";
import { PlumeRequest } from "./core/utils/PlumeRequest";
import { PlumeUtils } from "./core/utils/PlumeUtils";
import { ChannelEnum, PlatformEnum } from "./PlumeSDK";

/** The unit id of every format in the desktop browser, where no advert is real. */
export const WEB_PLACEHOLDER_AD_ID = "00000000000000000000000000000000";

/** Members of the online settings that are not settings. */
const DROPPED_MEMBERS = [
  "id",
  "softName",
  "channelName",
  "issue",
  "remark",
  "create_time",
  "update_time",
] as const;

/** The unit ids a channel block gives the six shared formats. */
interface FormatIds {
  banner: string;
  insert: string;
  video: string;
  nativeBanner: string;
  nativeBig: string;
  nativeInsert: string;
}

/**
 * The plug-in's configuration for this run, built from the asset, the platform and the
 * channel. Building it also asks the report server for the online advert settings, whose
 * reply may later replace the switch and load interval of five formats.
 */
export class PlumeSDKConfig {
  debug = false;
  advertSwitch = false;
  accountSwitch = false;
  platform: PlatformEnum;
  channel: ChannelEnum;
  companyName = "";
  keFuEmail = "";
  policyPublishTime = "";
  softId = "";
  ageLimit = 0;
  /** The report server's base address. */
  reportServerUrl = "";
  /**
   * Besides being requested here, this address gives the usage report its issue number: the entry
   * reads the leading digits of the next-to-last segment, so a path ending in "12/ad.json" yields
   * 12.
   */
  jsonUrl = "";
  /**
   * This record and the splash and insert-video ones are set only on Android, and the box portal
   * one only on MiniGame; elsewhere they stay null, so readers must check.
   */
  androidConfig: AndroidConfig | null = null;
  splashConfig: SplashConfig | null = null;
  insertVideoConfig: InsertVideoConfig | null = null;
  boxPortalConfig: BoxPortalConfig | null = null;
  bannerConfig!: BannerConfig;
  insertConfig!: InsertConfig;
  videoConfig!: VideoConfig;
  nativeBannerConfig!: NativeConfig;
  nativeBigConfig!: NativeConfig;
  nativeInsertConfig!: NativeConfig;
  /**
   * Stays null until a reply with data arrives. It is then filled even when the main switch is
   * off, so a value here does not mean the settings were applied.
   */
  advertJson: OnlineAdvertJson | null = null;

  /** Settles once the online settings have been applied or have failed (for tests and tools). */
  readonly onlineSettings: Promise<void>;

  /**
   * Throws when the channel does not fit the platform. That happens while the block is read,
   * before any request is sent.
   */
  constructor(json: AdConfigJson, platform: PlatformEnum, channel: ChannelEnum) {
    // Only the boolean true turns these three flags on; a string "true" or the number 1 in the
    // asset counts as off.
    this.debug = json.Debug === true;
    this.advertSwitch = json.AdSwitch === true;
    this.accountSwitch = json.AccountSwitch === true;
    this.platform = platform;
    this.channel = channel;
    this.companyName = json.CompanyName ?? "";
    this.keFuEmail = json.KeFuEmail ?? "";
    this.policyPublishTime = json.PolicyPublishTime ?? "";
    this.softId = json.SoftID ?? "";
    this.ageLimit = json.AgeLimit ?? 0;
    this.reportServerUrl = json.ReportServerUrl ?? "";

    // The frame is measured once, here, so a later rotation does not move the advert. A 1280 x 720
    // frame gets top 100 and left 500; 720 x 1280, or a square frame, gets top 600 alone.
    const frame = view.frameSize;
    const insertStyle: AdvertStyle =
      frame.width > frame.height ? { top: 100, left: 500 } : { top: 600 };

    // Needs platform and channel to be set already, since it switches on both. It also sets
    // jsonUrl, which the request at the end depends on.
    const ids = this.readChannelBlock(json);
    this.bannerConfig = {
      id: ids.banner,
      switch: true,
      autoIntervals: 30,
      loadIntervals: 3,
      style: {},
    };
    this.insertConfig = { id: ids.insert, switch: true, loadIntervals: 1.5 };
    this.videoConfig = { id: ids.video, switch: true, loadIntervals: 0.1 };
    this.nativeBannerConfig = {
      id: ids.nativeBanner,
      switch: true,
      loadIntervals: 1.5,
      style: {},
    };
    this.nativeBigConfig = { id: ids.nativeBig, switch: true, style: {}, loadIntervals: 3 };
    this.nativeInsertConfig = {
      id: ids.nativeInsert,
      switch: true,
      style: insertStyle,
      loadIntervals: 3,
    };

    // Must come after readChannelBlock, because an empty jsonUrl ends the request at once, and the
    // reply writes into the records built above.
    this.onlineSettings = this.requestOnlineSettings();
  }

  /** Picks the channel's block, sets the platform's own records, and answers the unit ids. */
  private readChannelBlock(json: AdConfigJson): FormatIds {
    switch (this.platform) {
      case PlatformEnum.MiniGame: {
        const block = this.miniBlock(json);
        this.jsonUrl = block.OnlineJsonUrl ?? "";
        this.boxPortalConfig = { id: block.BoxPortalAdId ?? "", switch: true, marginTop: 400 };
        return {
          banner: block.BannerAdId ?? "",
          insert: block.InsertAdId ?? "",
          video: block.VideoAdId ?? "",
          nativeBanner: block.NativeExpressBannerAdId ?? "",
          nativeBig: block.NativeExpressBigAdId ?? "",
          nativeInsert: block.NativeExpressInsertAdId ?? "",
        };
      }
      // Android names the plain insert unit InsertImgAdId, where the mini-game block uses
      // InsertAdId, and its video insert has a unit and record of its own.
      case PlatformEnum.Android: {
        const block = this.androidBlock(json);
        this.androidConfig = {
          appName: block.AppName ?? "",
          appId: block.AppId ?? "",
          appKey: block.AppKey ?? "",
          mediaId: block.MediaId ?? "",
        };
        this.jsonUrl = block.OnlineJsonUrl ?? "";
        this.splashConfig = { id: block.SplashAdId ?? "", switch: true };
        this.insertVideoConfig = {
          id: block.InsertVideoAdId ?? "",
          switch: true,
          loadIntervals: 1.5,
        };
        return {
          banner: block.BannerAdId ?? "",
          insert: block.InsertImgAdId ?? "",
          video: block.VideoAdId ?? "",
          nativeBanner: block.NativeExpressBannerAdId ?? "",
          nativeBig: block.NativeExpressBigAdId ?? "",
          nativeInsert: block.NativeExpressInsertAdId ?? "",
        };
      }
      // The browser case: all six formats share the placeholder id, while the settings address is
      // borrowed from the vivo mini-game block, so online settings can still be applied there.
      default: {
        this.jsonUrl = json.mini?.vivo?.OnlineJsonUrl ?? "";
        const id = WEB_PLACEHOLDER_AD_ID;
        return {
          banner: id,
          insert: id,
          video: id,
          nativeBanner: id,
          nativeBig: id,
          nativeInsert: id,
        };
      }
    }
  }

  /**
   * A supported channel without a block in the asset yields an empty object, so its ids all become
   * empty strings instead of an error. Only an unsupported channel throws.
   */
  private miniBlock(json: AdConfigJson): MiniChannelBlock {
    switch (this.channel) {
      case ChannelEnum.Vivo:
        return json.mini?.vivo ?? {};
      case ChannelEnum.Oppo:
        return json.mini?.oppo ?? {};
      case ChannelEnum.XiaoMi:
        return json.mini?.xiaomi ?? {};
      default:
        throw new Error(`广告配置解析失败, channel非法: ${this.channel}`);
    }
  }

  /**
   * Accepts fewer channels than miniBlock: XiaoMi has a mini-game block but throws here.
   */
  private androidBlock(json: AdConfigJson): AndroidChannelBlock {
    switch (this.channel) {
      case ChannelEnum.Vivo:
        return json.android?.vivo ?? {};
      case ChannelEnum.Oppo:
        return json.android?.oppo ?? {};
      default:
        throw new Error(`广告配置解析失败, channel非法: ${this.channel}`);
    }
  }

  private async requestOnlineSettings(): Promise<void> {
    // The address is optional: without one the local settings are the settings.
    if (!this.jsonUrl) {
      PlumeLogger.Info("Download Json skipped, no settings address is configured");
      return;
    }
    let reply: unknown;
    try {
      reply = await PlumeRequest.getInstance().get(this.jsonUrl);
    } catch (e) {
      // A failed request is logged and swallowed, so onlineSettings still settles normally and the
      // local records remain in force.
      PlumeLogger.Error(`Download Json Failed, ${PlumeUtils.errorText(e)}`);
      return;
    }
    this.applyOnlineSettings(reply);
  }

  /** Keeps the reply's settings and, when its main switch is on, applies them. */
  applyOnlineSettings(reply: unknown): void {
    // The settings sit under the reply's data member. A null reply, or one whose data is absent or
    // not an object, is logged and changes nothing.
    const data = (reply as { data?: unknown } | null)?.data;
    if (!data || typeof data !== "object") {
      const error = new Error("the reply has no data");
      PlumeLogger.Warn(`移除冗余属性失败, ${PlumeUtils.errorText(error)}`);
      PlumeLogger.Error(`Download Json Failed, ${PlumeUtils.errorText(error)}`);
      return;
    }
    // Copies the object first, so the deletions below leave the caller's reply intact.
    const settings = { ...(data as OnlineAdvertJson) };
    for (const m of DROPPED_MEMBERS) delete settings[m];
    this.advertJson = settings;
    PlumeLogger.Info(`Download Json Success, ${JSON.stringify(settings)}`);
    // Strict as well: a main_switch of 1 or "true" leaves every local value standing.
    if (settings.main_switch !== true) return;
    // An absent member is copied as absent: the format is then off, or never passes the gate.
    this.bannerConfig.switch = settings.banner_switch as boolean;
    // Only the switch and interval change; id, style and autoIntervals stay. With banner_switch
    // false and banner_interval 5, the banner goes from on with interval 3 to off with interval 5,
    // and autoIntervals remains 30.
    this.bannerConfig.loadIntervals = settings.banner_interval as number;
    this.insertConfig.switch = settings.insert_switch as boolean;
    this.insertConfig.loadIntervals = settings.insert_interval as number;
    this.nativeBannerConfig.switch = settings.native_banner_switch as boolean;
    this.nativeBannerConfig.loadIntervals = settings.native_banner_interval as number;
    this.nativeBigConfig.switch = settings.native_big_switch as boolean;
    this.nativeBigConfig.loadIntervals = settings.native_big_interval as number;
    this.nativeInsertConfig.switch = settings.native_insert_switch as boolean;
    // The rewarded video, splash, insert-video and box portal records are not touched by online
    // settings, so the video keeps its local interval of 0.1.
    this.nativeInsertConfig.loadIntervals = settings.native_insert_interval as number;
  }
}
