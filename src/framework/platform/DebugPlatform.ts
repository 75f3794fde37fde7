import { JsonAsset } from "../../platform/engine/assets/Resources";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { App } from "../App";
import { Log } from "../core/Log";
import { AdEvent, type AdResult } from "./AdEvent";
import { AdState } from "./AdState";
import { PlatformBase } from "./PlatformBase";

/** The plug-in's configuration asset, which also holds the debug server's base address. */
export const AD_CONFIG_PATH = "config/AdConfig";

/** The result code of a rewarded video that closed without its reward. */
export const AD_NOT_REWARDED_CODE = 1;

/**
 * Game time (ms) a rewarded video may take to load before it counts as not watched: a channel
 * that refuses a request (the Android splash wait, a runtime too old) never answers it.
 */
export const VIDEO_LOAD_TIMEOUT_MS = 10000;

/** The launcher's version record when the launcher gave none. */
const DEFAULT_VERSION_INFO = { version: "", packVersion: "pelvarn" };

/**
 * The platform object of this game: rewarded videos go to the channel SDK plug-in, a share
 * succeeds at once, interstitials and remote resources are off, and the game server is the
 * debug server of the plug-in's configuration.
 */
export class DebugPlatform extends PlatformBase {
  /** The debug server's base address once the configuration asset has loaded; "" if it has none. */
  debugServerUrl: string | null = null;
  /** Settles when the debug server's address is known (for tests and tools). */
  readonly serverUrlLoaded: Promise<void>;
  private _isInit = false;
  /** The rewarded video asked for last, until it is answered. */
  private _video: { answered: boolean } | null = null;

  constructor() {
    super();
    if (!globalThis.versionInfo) globalThis.versionInfo = { ...DEFAULT_VERSION_INFO };
    this.serverUrlLoaded = App.ResManager.getResAsync(AD_CONFIG_PATH, JsonAsset).then(
      (asset) => this.takeServerUrl(asset.json),
      (e: unknown) => {
        Log.warn("读取调试服务器地址失败", e);
        this.takeServerUrl(null);
      },
    );
  }

  /** Points the game settings at the debug server; no ad manager is made. */
  override init(): void {
    this._isInit = true;
    if (this.debugServerUrl !== null) this.applyServerUrl();
  }

  override showInteractionAd(): void {}

  override isAutoShowInteractionAd(): boolean {
    return false;
  }

  override isGetRemoteRes(): boolean {
    return false;
  }

  /** Raises the ad result at once: a share always counts as done. */
  override share(_point: number, _info: unknown): void {
    App.NotificationCenter.dispatch(AdEvent.SHOW_AD_RESULT, { code: 0 } satisfies AdResult, true);
  }

  /**
   * A rewarded video through the plug-in. Its close raises the ad result: code 0 with the
   * reward, another code without it. A video that has not loaded within the wait counts as not
   * watched, so that the waiting open is answered either way.
   */
  override showAD(_index = 0): void {
    const sdk = PlumeSDK.sdk;
    if (!sdk) {
      Log.warn("广告插件未初始化");
      this.onVideoClosed(false);
      return;
    }
    const video = { answered: false };
    this._video = video;
    App.TimerManager.setTimeOut(VIDEO_LOAD_TIMEOUT_MS, this.onVideoSilent, this);
    sdk.showAd(
      AdType.VideoAd,
      (rewarded) => this.answerVideo(video, rewarded === true),
      (loaded) => {
        // Once it plays, the player may take as long as the video lasts.
        if (loaded && this._video === video) App.TimerManager.remove(this.onVideoSilent, this);
      },
    );
  }

  override isCanShare(): boolean {
    return false;
  }

  override getAdState(_index = 0): AdState {
    return AdState.success;
  }

  /** The platform's own login: there is none. */
  login(): void {}

  private answerVideo(video: { answered: boolean }, rewarded: boolean): void {
    if (video.answered) return;
    video.answered = true;
    if (this._video === video) {
      this._video = null;
      App.TimerManager.remove(this.onVideoSilent, this);
    }
    this.onVideoClosed(rewarded);
  }

  /** The channel has not answered the video: it is withdrawn, so that a late one pays nothing. */
  private onVideoSilent(): void {
    const video = this._video;
    if (!video) return;
    Log.warn("激励视频无应答, 按未看完处理");
    PlumeSDK.sdk?.hideAd(AdType.VideoAd);
    this.answerVideo(video, false);
  }

  private onVideoClosed(rewarded: boolean): void {
    const result: AdResult = { code: rewarded ? 0 : AD_NOT_REWARDED_CODE };
    App.NotificationCenter.dispatch(AdEvent.SHOW_AD_RESULT, result, rewarded);
  }

  private takeServerUrl(json: unknown): void {
    const url =
      typeof json === "object" && json !== null
        ? (json as { DebugServerUrl?: unknown }).DebugServerUrl
        : undefined;
    this.debugServerUrl = typeof url === "string" ? url : "";
    if (this.debugServerUrl === "") Log.trace("未配置调试服务器地址, 不连接游戏服务器");
    if (this._isInit) this.applyServerUrl();
  }

  private applyServerUrl(): void {
    const conf = App.ConfigManager?.gameConf;
    if (!conf) {
      Log.warn("游戏配置未加载,无法设置服务器地址");
      return;
    }
    // Without a debug address no request leaves: the game's own server is not the debug one.
    conf.serverInfos ??= { interface: "" };
    conf.serverInfos.interface = this.debugServerUrl ?? "";
  }
}
