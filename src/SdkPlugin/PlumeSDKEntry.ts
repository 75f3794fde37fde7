import { Component, registerComponent } from "../platform/engine/core/Component";
import { director } from "../platform/engine/core/Director";
import type { Prefab } from "../platform/engine/assets/Prefab";
import type { JsonAsset } from "../platform/engine/assets/Resources";
import { PlatformKind, sys } from "../platform/engine/core/sys";
import { PlumeAudioManager } from "./core/audio/PlumeAudioManager";
import { CommonManager } from "./core/common/CommonManager";
import type { AdConfigJson } from "./core/define/SdkConfigDefine";
import { PlumeAndroid } from "./core/sdk/components/PlumeAndroid";
import { SdkManager } from "./core/sdk/SdkManager";
import { PlumeEvent } from "./core/utils/PlumeEvent";
import { PlumeLogger } from "./core/utils/PlumeLogger";
import { PlumePrefabs } from "./core/utils/PlumePrefabs";
import { PlumeRequest } from "./core/utils/PlumeRequest";
import { PlumeStorage } from "./core/utils/PlumeStorage";
import { PlumeUtils } from "./core/utils/PlumeUtils";
import { PlumeConst } from "./PlumeConst";
import { ChannelEnum, PlatformEnum, PlumeSDK } from "./PlumeSDK";
import { PlumeSDKConfig } from "./PlumeSDKConfig";

/** The characters of a user id; "0" stands twice, at 0 and 10. */
const USER_ID_ALPHABET = "01234567890abcdefghijklm$nopqrst";

/**
 * Starts the plug-in on the splash scene's "PlumeSDK" node: keeps the node across scene
 * changes, fills the facade's slots in a fixed order, makes a user id on first start and
 * sends the usage report at most once per calendar day.
 */
export class PlumeSDKEntry extends Component {
  configureJson: JsonAsset | null = null;
  maskPrefab: Prefab | null = null;
  preloadingPrefab: Prefab | null = null;
  policyAndroidPrefab: Prefab | null = null;
  policyMiniPrefab: Prefab | null = null;
  androidMorePrefab: Prefab | null = null;
  oppoMiniBoxPortalPrefab: Prefab | null = null;
  miniShortcutPrefab: Prefab | null = null;

  sdkConfig: PlumeSDKConfig | null = null;
  /** The usage report in flight, if one was sent this run (for tests and tools). */
  report: Promise<void> | null = null;

  override onLoad(): void {
    console.log(`PlumeSDK Framework ${PlumeSDK.version}`);
    director.addPersistRootNode(this.node);
    if (!this.configureJson) {
      PlumeLogger.Error("广告json配置文件未挂载");
      return;
    }
    PlumeSDK.audio = new PlumeAudioManager(this.node);
    PlumeSDK.prefab = PlumePrefabs.getInstance();
    PlumeSDK.request = PlumeRequest.getInstance();
    PlumeSDK.storage = PlumeStorage.getInstance();
    PlumeSDK.event = PlumeEvent.getInstance();
    PlumeSDK.android = PlumeAndroid.getInstance();

    const config = this.initJson();
    this.initPrefab();
    PlumeSDK.sdk = new SdkManager(config);
    PlumeSDK.common = CommonManager.getInstance(config);

    PlumeLogger.Info(`当前环境: ${config.debug ? "调试环境" : "生产环境"}`);
    PlumeLogger.SetDebug(config.debug);

    const storage = PlumeStorage.getInstance();
    if (!storage.get(PlumeConst.UserIdKey))
      storage.set(PlumeConst.UserIdKey, this.generateUserId());
    this.report = this.reportServer();
  }

  /** The end of the run: the bus and the prefab registry are emptied. */
  override onDestroy(): void {
    PlumeEvent.getInstance().clear();
    PlumePrefabs.getInstance().clear();
  }

  initPrefab(): void {
    const prefabs = PlumePrefabs.getInstance();
    prefabs.addPrefab(PlumeConst.MaskPrefab, this.maskPrefab);
    prefabs.addPrefab(PlumeConst.PreloadingPrefab, this.preloadingPrefab);
    prefabs.addPrefab(PlumeConst.PolicyAndroidPrefab, this.policyAndroidPrefab);
    prefabs.addPrefab(PlumeConst.PolicyMiniPrefab, this.policyMiniPrefab);
    prefabs.addPrefab(PlumeConst.AndroidMorePrefab, this.androidMorePrefab);
    prefabs.addPrefab(PlumeConst.OppoMiniBoxPortalPrefab, this.oppoMiniBoxPortalPrefab);
    prefabs.addPrefab(PlumeConst.MiniShortcutPrefab, this.miniShortcutPrefab);
  }

  /** Chooses the platform and channel from the running platform and builds the configuration. */
  initJson(): PlumeSDKConfig {
    const json = (this.configureJson?.json ?? {}) as AdConfigJson;
    let platform: PlatformEnum;
    let channel: ChannelEnum;
    switch (sys.platform) {
      case PlatformKind.VIVO_GAME:
        platform = PlatformEnum.MiniGame;
        channel = ChannelEnum.Vivo;
        break;
      case PlatformKind.OPPO_GAME:
        platform = PlatformEnum.MiniGame;
        channel = ChannelEnum.Oppo;
        break;
      case PlatformKind.ANDROID: {
        platform = PlatformEnum.Android;
        const configured = json.android?.Channel;
        if (configured === "vivo") channel = ChannelEnum.Vivo;
        else if (configured === "oppo") channel = ChannelEnum.Oppo;
        else throw new Error(`配置文件-安卓渠道不支持 ${configured}`);
        break;
      }
      case PlatformKind.DESKTOP_BROWSER:
        platform = PlatformEnum.WebH5;
        channel = ChannelEnum.WebH5;
        break;
      default:
        throw new Error(`配置文件-平台不支持 ${sys.platform}`);
    }
    this.sdkConfig = new PlumeSDKConfig(json, platform, channel);
    return this.sdkConfig;
  }

  /**
   * 13 characters from the local time (the year's four digits, month, day, hour, minute,
   * second, the millisecond count's three digits) and a random number; an index past the
   * alphabet's end wraps round.
   */
  generateUserId(): string {
    const now = sys.now();
    const t = new Date(now - sys.clock.timezoneOffset(now) * 60000);
    const indexes = [
      ...String(t.getUTCFullYear()).padStart(4, "0").slice(-4).split("").map(Number),
      t.getUTCMonth() + 1,
      t.getUTCDate(),
      t.getUTCHours(),
      t.getUTCMinutes(),
      t.getUTCSeconds(),
      ...String(t.getUTCMilliseconds()).padStart(3, "0").split("").map(Number),
      Math.floor(sys.random() * 62),
    ];
    return indexes.map((i) => USER_ID_ALPHABET[i % USER_ID_ALPHABET.length]).join("");
  }

  /** Sends the usage report unless one went out today; the day counts only once it succeeded. */
  async reportServer(): Promise<void> {
    const config = this.sdkConfig;
    if (!config) return;
    // An empty address means there is no report server: nothing is sent, and nothing failed.
    if (!config.reportServerUrl) {
      PlumeLogger.Info("用户数据上报: 未配置上报服务器, 不上报");
      return;
    }
    const issue = issueOf(config.jsonUrl);
    const storage = PlumeStorage.getInstance();
    const last = storage.getNumber(PlumeConst.ReportServerKey);
    const now = sys.now();
    if (last && sameLocalDate(last, now)) {
      PlumeLogger.Info("用户数据上报: 今日已上报, 一天限上报一次");
      return;
    }
    const isNew = !last;
    const body = JSON.stringify({ issue, is_new: isNew });
    const url = config.reportServerUrl.replace(/\/+$/, "") + PlumeConst.ReportServerPath;
    const shown = PlumeUtils.safeUrl(url);
    try {
      await PlumeRequest.getInstance().post(url, body);
    } catch (e) {
      PlumeLogger.Error(`用户数据上报失败: ${shown} ${PlumeUtils.errorText(e)}`);
      return;
    }
    storage.set(PlumeConst.ReportServerKey, now);
    PlumeLogger.Info(`用户数据上报成功: ${shown} ${body} ${isNew ? "新用户" : "活跃用户"}`);
  }
}
registerComponent("PlumeSDKEntry", PlumeSDKEntry);

/** The issue number at the start of the settings address's next-to-last segment, or null. */
function issueOf(url: string): number | null {
  const parts = url.split("/");
  if (parts.length < 2) return null;
  const m = parts[parts.length - 2].match(/^\d+/);
  return m ? Number(m[0]) : null;
}

function sameLocalDate(a: number, b: number): boolean {
  const day = (ms: number) => {
    const d = new Date(ms - sys.clock.timezoneOffset(ms) * 60000);
    return `${d.getUTCFullYear()}-${d.getUTCMonth()}-${d.getUTCDate()}`;
  };
  return day(a) === day(b);
}
