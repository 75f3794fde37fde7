import { audioEngine } from "../../platform/engine/audio/AudioEngine";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { sys } from "../../platform/engine/core/sys";
import {
  HotUpdateEventCode,
  type HotUpdateAssetManager,
  type HotUpdateEvent,
} from "../../platform/host/hotupdate/HotUpdateAssetManager";
import { hosts } from "../../platform/host/hosts";
import { App } from "../App";
import { Log } from "../core/Log";
import type { TipViewData } from "../message/TipView";
import { TIPSTATE } from "../message/TipState";
import { ViewConst } from "../view/ViewConst";

/** Stored as "true" while an update runs, for the app's launcher. */
export const UPDATING_KEY = "isUPdateing";
/** The search paths that a finished update sets, as a JSON array, for the app's launcher. */
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
/** The settings of the update prompt: the JSON asset "config/hotUpdate_conf". */
export const HOT_UPDATE_CONF = "HotUpdateConf";
const HOT_UPDATE_CONF_FILE = "hotUpdate_conf";
/** The packaged Android app's own bridge class. */
export const GAME_BRIDGE_CLASS = "com/grillstreet/SDK/GameBridge";
const OPEN_URL_SIGNATURE = "(Ljava/lang/String;)V";

export const NEW_PACKAGE_TIP = "检测到新的版本,是否下载更新!";

/** The hot-update settings record. */
export interface HotUpdateConf {
  /** The page from which a new app package is downloaded; "" for none. */
  packageUrl: string;
}

/** Called with (percent 0-1, bytes done, bytes in all) as an update downloads. */
export type HotUpdateProgress = (percent: number, bytes: number, totalBytes: number) => void;

/**
 * Updates the game's scripts and assets from a remote manifest through the packaged app's
 * asset manager, stores the new search paths and restarts the game; it can also offer the
 * player a new app package. The game makes no asset manager, so its check answers at once
 * that there is nothing to update; the flow runs only with an asset manager handed to it.
 */
export class HotUpdate extends Component {
  /** The asset manager; none in the game. */
  _am: HotUpdateAssetManager | null = null;
  /** The download folder. */
  _storagePath = "";
  /** True while a check or an update runs. */
  _updating = false;
  /** True after a failed download, until the one retry starts. */
  _canRetry = false;
  /** Failed downloads of the current update. */
  _failCount = 0;
  /** True while the update's listener is attached. */
  _updateListener = false;
  /** The answer of the check still waiting. */
  checkResolve: ((update: boolean) => void) | null = null;
  /** True once a check has reported. */
  isCheck = false;
  /** The download progress callback. */
  porgressFunc: HotUpdateProgress | null = null;

  private readonly onCheckEvent = (e: HotUpdateEvent): void => this.checkCb(e);
  private readonly onUpdateEvent = (e: HotUpdateEvent): void => this.updateCb(e);

  /**
   * Asks whether an update is needed. Without an asset manager (always, in the game) it
   * answers false at once; with one it answers false when there is nothing to update, and
   * never when an update follows (its end restarts the game).
   */
  checkUpdate(): Promise<boolean> {
    const am = this._am;
    if (!am) {
      Log.trace("不要热更新");
      return Promise.resolve(false);
    }
    if (this._updating) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.answerCheck(false);
      this.checkResolve = resolve;
      am.setEventCallback(this.onCheckEvent);
      this._updating = true;
      am.checkUpdate();
    });
  }

  /** A report of the check: starts the update on a new version, else answers false. */
  checkCb(event: HotUpdateEvent): void {
    this.log("Code: " + event.code);
    this.isCheck = true;
    let needUpdate = false;
    switch (event.code) {
      case HotUpdateEventCode.NO_LOCAL_MANIFEST:
        this.log("No local manifest file found, hot update skipped.");
        break;
      case HotUpdateEventCode.MANIFEST_DOWNLOAD_FAILED:
      case HotUpdateEventCode.MANIFEST_PARSE_FAILED:
        this.log("Fail to download manifest file, hot update skipped.");
        break;
      case HotUpdateEventCode.ALREADY_UP_TO_DATE:
        this.log("Already up to date with the latest remote version.");
        break;
      case HotUpdateEventCode.NEW_VERSION_FOUND:
        this.log("New version found, please try to update.");
        needUpdate = true;
        break;
      default:
        return;
    }
    this._am?.setEventCallback(null);
    this._updating = false;
    if (needUpdate) this.hotUpdate();
    else this.answerCheck(false);
  }

  /** Starts downloading the new version, unless no asset manager is there or one runs. */
  hotUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    am.setEventCallback(this.onUpdateEvent);
    this._updateListener = true;
    sys.localStorage.setItem(UPDATING_KEY, "true");
    this._failCount = 0;
    this._canRetry = false;
    this._updating = true;
    am.update();
  }

  /** A report of the update. */
  updateCb(event: HotUpdateEvent): void {
    switch (event.code) {
      case HotUpdateEventCode.NO_LOCAL_MANIFEST:
        this.log("No local manifest file found, hot update skipped.");
        this.endUpdate();
        break;
      case HotUpdateEventCode.UPDATE_PROGRESSION: {
        const percent = event.percent ?? 0;
        const bytes = event.downloadedBytes ?? 0;
        const totalBytes = event.totalBytes ?? 0;
        this.log(`${event.downloadedFiles ?? 0} / ${event.totalFiles ?? 0}`);
        this.log(`${bytes} / ${totalBytes}`);
        this.log(percent);
        this.porgressFunc?.(percent, bytes, totalBytes);
        if (event.message) this.log("Updated file: " + event.message);
        break;
      }
      case HotUpdateEventCode.MANIFEST_DOWNLOAD_FAILED:
      case HotUpdateEventCode.MANIFEST_PARSE_FAILED:
        this.log("Fail to download manifest file, hot update skipped.");
        this.endUpdate();
        break;
      case HotUpdateEventCode.ALREADY_UP_TO_DATE:
        this.log("Already up to date with the latest remote version.");
        this.endUpdate();
        break;
      case HotUpdateEventCode.UPDATE_FINISHED:
        this.log("Update finished. " + (event.message ?? ""));
        this.finishUpdate();
        break;
      case HotUpdateEventCode.UPDATE_FAILED:
        this.log("Update failed. " + (event.message ?? ""));
        this._updating = false;
        // The first failure earns one retry of the missing files; a second one ends it all.
        this._failCount++;
        this._canRetry = this._failCount === 1;
        this.endUpdate();
        break;
      case HotUpdateEventCode.ERROR_UPDATING:
        Log.error("Asset update error: " + (event.assetId ?? "") + ", " + (event.message ?? ""));
        break;
      case HotUpdateEventCode.ERROR_DECOMPRESS:
        this.log(event.message ?? "");
        break;
    }
  }

  /** Downloads the failed files once more, when a retry is allowed and nothing runs. */
  retry(): void {
    const am = this._am;
    if (!am || this._updating || !this._canRetry) return;
    this._canRetry = false;
    this.log("Retry failed Assets...");
    am.setEventCallback(this.onUpdateEvent);
    this._updateListener = true;
    this._updating = true;
    am.downloadFailedAssets();
  }

  /** Compares two versions by their leading whole numbers; positive when A is newer. */
  versionCompareHandle(versionA: string, versionB: string): number {
    const diff = leadingNumber(versionA) - leadingNumber(versionB);
    this.log(
      `JS Custom Version Compare: version A is ${versionA}, version B is ${versionB}`,
      diff > 0 ? "A is newer" : "A is not newer",
    );
    return diff;
  }

  /**
   * Answers false after the milliseconds of game time unless a check has reported by then,
   * in which case it never answers.
   */
  timeOut(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const fire = (): void => {
        if (!this.isCheck) resolve(false);
      };
      App.TimerManager.setTimeOut(ms, fire, this);
    });
  }

  /**
   * Asks the player whether to download the new app package; "确定" opens the configured
   * download page (none is configured as shipped). Answers when either button is pressed.
   */
  async showUpdatePackTip(): Promise<void> {
    const url = await this.packageUrl();
    return new Promise<void>((resolve) => {
      const data: TipViewData = {
        curState: TIPSTATE.SURE_CANCEL,
        leftBtnText: "确定",
        rightBtnText: "取消",
        tipsStr: NEW_PACKAGE_TIP,
        leftFunc: () => {
          if (url !== "") openUrl(url);
          resolve();
        },
        rightFunc: () => resolve(),
      };
      void App.ViewManager.open(ViewConst.TipView, data);
    });
  }

  log(message: unknown, ...values: unknown[]): void {
    Log.trace("HotUpdateLog:", message, ...values);
  }

  show(): void {}

  override onLoad(): void {}

  loadCustomManifest(): void {}

  override onDestroy(): void {
    if (this._updateListener) {
      this._am?.setEventCallback(null);
      this._updateListener = false;
    }
  }

  /** Detaches the update's listener; retries once when allowed, else the check answers false. */
  private endUpdate(): void {
    this._am?.setEventCallback(null);
    this._updateListener = false;
    this._updating = false;
    if (this._canRetry) {
      this.retry();
      return;
    }
    sys.localStorage.removeItem(UPDATING_KEY);
    this.answerCheck(false);
  }

  /** Puts the new files first in the search paths, stores them, and restarts the game. */
  private finishUpdate(): void {
    this._am?.setEventCallback(null);
    this._updateListener = false;
    this._updating = false;
    const host = hosts.hotUpdate;
    const newPaths = this._am?.getLocalManifest()?.getSearchPaths() ?? [];
    const paths = [...new Set([...newPaths, ...(host?.getSearchPaths() ?? [])])];
    this.log(JSON.stringify(paths));
    sys.localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    host?.setSearchPaths(paths);
    sys.localStorage.removeItem(UPDATING_KEY);
    audioEngine.stopAll();
    if (host) host.restart();
    else Log.error("热更新完成, 但没有可重启的宿主");
  }

  private answerCheck(update: boolean): void {
    const resolve = this.checkResolve;
    this.checkResolve = null;
    resolve?.(update);
  }

  /** The configured download page, "" when none is configured or the settings cannot be read. */
  private async packageUrl(): Promise<string> {
    const configs = App.ConfigManager.configs;
    if (!configs.has(HOT_UPDATE_CONF)) {
      try {
        await App.ConfigManager.loadJSONConf(HOT_UPDATE_CONF, HOT_UPDATE_CONF_FILE);
      } catch (e) {
        Log.error("加载热更新配置失败", e);
        return "";
      }
    }
    const conf = configs.get(HOT_UPDATE_CONF) as Partial<HotUpdateConf> | null | undefined;
    return typeof conf?.packageUrl === "string" ? conf.packageUrl.trim() : "";
  }
}
registerComponent("HotUpdate", HotUpdate);

/** The whole number at the start of a version text; 0 when it starts with none. */
function leadingNumber(version: string): number {
  const n = parseInt(version, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Opens a web address through the Android app's bridge class; off Android there is none. */
function openUrl(url: string): void {
  try {
    hosts.android?.callStaticMethod(GAME_BRIDGE_CLASS, "openUrl", OPEN_URL_SIGNATURE, url);
  } catch (e) {
    Log.error("打开下载页面失败", e);
  }
}
