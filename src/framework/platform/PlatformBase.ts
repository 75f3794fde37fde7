import { view } from "../../platform/engine/core/view";
import { App } from "../App";
import type { RemoteConfigSource } from "../config/RemoteConfig";
import { Log } from "../core/Log";
import { Toast } from "../message/Toast";
import type { Http, RequestParams } from "../net/Http";
import type { MementoProvider } from "../save/MementoProvider";
import { RecordRepairs } from "../save/RecordRepairs";
import { storedRecord } from "../save/storedRecord";
import { DateUtils } from "../utils/DateUtils";
import { AdState } from "./AdState";

/** The storage key of the login cache. */
export const LoginDataSaveKey = { loginCache: "cars" } as const;

/** Types of the usage counters sent to "/Interface/data/save_prop.php". */
export enum save_prop_Const {
  Map_Level = 10,
  Caishi_Level = 11,
  Staff_Level = 12,
  Chef_Level = 13,
  FeaturedFood_click = 100,
  FeaturedFood_over = 101,
  yindao_Level = 200,
}

/** The game-server paths, each relative to the base address `serverInfos.interface`. */
export const ServerPath = {
  SAVE_DATA: "/Interface/data/save_data.php",
  GET_TIME: "/Interface/data/get_time.php",
  SAVE_NODE: "/Interface/data/save_node.php",
  SAVE_PROP: "/Interface/data/save_prop.php",
  DAILY_COUNT: "/Interface/count/daily_count.php",
  AD_COUNT: "/Interface/data/ad_count.php",
  TOURIST: "/Interface/Game_reg/tourist.php",
  SAVE_USER_OTHER: "/Interface/data/save_user_other.php",
  FULL_PRO_RANKING: "/Interface/game/full_pro_ranking.php",
  PRO_RANKING: "/Interface/game/pro_ranking.php",
  WEEK_RANKING: "/Interface/game/week_ranking.php",
  DAILY_RANKING: "/Interface/game/daily_ranking.php",
  BILLBOARD: "/Interface/Client/billboard.php",
} as const;

/** What the platform object needs of a rewarded-video manager. */
export interface VideoManage {
  readonly adState: AdState;
  show(): unknown;
}

let makeVideoManage: (() => VideoManage) | null = null;

/** The ad subsystem tells, when its module loads, how the base set-up makes its video manager. */
export function registerVideoManage(factory: () => VideoManage): void {
  makeVideoManage = factory;
}

/** Attempts of the server-time request and of the platform sync. */
const ATTEMPTS = 3;

/** The login cache ("cars"). */
export interface LoginInfo {
  unionid?: string;
  playerid?: string | number;
  token?: string;
}

/** An ad-use report waiting for a login token; its parameters do not hold the token. */
export interface PendingReport {
  path: string;
  optionalParams: RequestParams;
}

/** The launcher's version record. */
export interface VersionInfo {
  version: string;
  packVersion: string;
}

/** What a guest login answers. */
export interface TouristResult {
  code: number;
  loginKey: string | null;
}

/** The ranking record that `saveRankData` sends. */
export interface RankData {
  dedication: string | number;
  strength: string | number;
}

declare global {
  /** Given by the launcher; the platform object puts a default in place when it is missing. */
  var versionInfo: VersionInfo | undefined;
}

/**
 * The platform object's base: the default answers of every platform operation and the whole
 * game-server client. A platform class overrides what its platform does differently.
 */
export class PlatformBase implements MementoProvider, RemoteConfigSource {
  loginInfo: LoginInfo = {};
  _videoManage: VideoManage | null = null;
  /** Ad-use reports made while the player held no token; memory only. */
  message: PendingReport[] = [];
  /** The remote configuration server; none is known, and remote loading is off. */
  baseUrl = "";

  constructor() {
    App.SaveManage.add(this, LoginDataSaveKey.loginCache, false, false);
    App.SaveManage.load(LoginDataSaveKey.loginCache);
  }

  get packVersion(): string {
    return globalThis.versionInfo?.packVersion ?? "";
  }

  // ---- platform operations, in slot order --------------------------------------------------

  /** The set-up, once the configuration tables are loaded. */
  init(): void {
    this.initAd();
  }

  setEvent(): void {}

  showInteractionAd(): void {}

  isAutoShowInteractionAd(): boolean {
    return false;
  }

  isGetRemoteRes(): boolean {
    return false;
  }

  vibrator(_ms = 1000): void {}

  /** True when the window is at least twice as tall as it is wide. */
  checkIsNotch(): boolean {
    const visible = view.visibleSize;
    const frame = view.frameSize;
    Log.trace("visibleSize", visible.width, visible.height, "frameSize", frame.width, frame.height);
    return frame.width > 0 && frame.height / frame.width >= 2;
  }

  exitGame(): void {
    this.saveData().catch((e: unknown) => Log.error("存储数据失败", e));
  }

  cal(..._args: unknown[]): void {}

  initAd(): void {
    this._videoManage = makeVideoManage?.() ?? null;
  }

  share(_point: number, _info: unknown): void {}

  showBanner(): void {}

  hideBanner(): void {}

  showExpressAd(): void {}

  hideExpressAd(): void {}

  /** Starts a rewarded video; the result comes as `AdEvent.SHOW_AD_RESULT`. */
  showAD(_index = 0): void {
    this._videoManage?.show();
  }

  showCompelAD(): void {}

  async isWXLogin(): Promise<boolean> {
    return true;
  }

  startGameRecorder(): void {}

  stopGameRecorder(): void {}

  shareRecorder(_kind?: unknown): void {}

  jumpToOtherGame(_gameId?: unknown, _path?: unknown): void {}

  /** An ad-use report; without a token it waits in `message`. The reply is not read. */
  async callAD(path: string, optionalParams: RequestParams): Promise<void> {
    const token = this.token;
    if (!token) {
      this.message.push({ path, optionalParams: { ...optionalParams } });
      return;
    }
    await this.report(path, { ...optionalParams, token });
  }

  async recordTask(taskId: number | string): Promise<void> {
    await this.report(ServerPath.SAVE_NODE, { token: this.token, tid: taskId });
  }

  /** A usage counter (`save_prop_Const`); nothing waits for the reply. */
  async recordNode(
    type: save_prop_Const | number,
    id: number | string,
    num?: number,
    rank?: number,
    numinc?: number,
  ): Promise<void> {
    await this.report(ServerPath.SAVE_PROP, {
      token: this.token,
      type,
      tid: id,
      rank,
      num,
      numinc,
    });
  }

  /** A daily counter: "interstitial_ad" or "hot_click". */
  async recordInteractionAd(kind: string): Promise<void> {
    await this.report(ServerPath.DAILY_COUNT, { token: this.token, type: kind, value: 1 });
  }

  /** Completes with whether packed resources exist: none here, and no progress is reported. */
  async loadZipFile(_progress?: (done: number, total: number) => void): Promise<boolean> {
    return false;
  }

  isCanShare(): boolean {
    return true;
  }

  getPackVersion(): string {
    return "test";
  }

  syncDataCallBack(): void {}

  /** Sends the waiting ad-use reports, newest first, one at a time; none without a token. */
  async checkMessage(): Promise<void> {
    // Without a server the reports stay queued rather than being spent on nothing.
    if (!this.token || !this.hasGameServer()) return;
    while (this.message.length > 0) {
      const next = this.message.pop() as PendingReport;
      try {
        await this.send(next.path, { ...next.optionalParams, token: this.token });
      } catch (e) {
        Log.warn("发送统计失败", next.path, e);
        return;
      }
    }
  }

  /**
   * Sets the server-corrected clock from the game server; up to three attempts. Without a
   * configured server it answers false at once: the device clock stands.
   */
  async getServerTime(): Promise<boolean> {
    if (!this.hasGameServer()) {
      Log.trace("未配置游戏服务器, 不同步服务器时间");
      return false;
    }
    for (let i = 0; i < ATTEMPTS; i++) {
      try {
        const reply = parseReply(await this.send(ServerPath.GET_TIME, { token: this.token }));
        // A reply other than a success carries no time to go by, whatever its data says.
        if (toNumber(reply.code) !== 0) throw new Error("reply is not a success");
        const data = reply.data;
        const seconds = toNumber(isRecord(data) ? data.now_time : undefined);
        if (seconds === null || !(seconds > 0) || seconds * 1000 > Number.MAX_SAFE_INTEGER) {
          throw new Error("reply has no server time");
        }
        DateUtils.setServerTime(1000 * seconds);
        return true;
      } catch (e) {
        Log.error("获取后台时间失败", e);
      }
    }
    return false;
  }

  /**
   * Writes every auto-saved record to storage and, while the player holds a token and a game
   * server is configured, uploads them together. A failed upload is logged; the local save
   * stands.
   */
  async saveData(): Promise<void> {
    const file = App.SaveManage.getAllAutoSaveData();
    const token = this.token;
    if (!token || !this.hasGameServer()) return;
    const player = App.GameDataMsr.playerInfo;
    try {
      const reply = parseReply(
        await this.send(ServerPath.SAVE_DATA, { token, file, loginTime: player.timestamp }),
      );
      if (toNumber(reply.code) !== 0) return;
      const time = toNumber(reply.time);
      if (time === null) throw new Error("reply has no save time");
      player.saveTime = time;
    } catch (e) {
      Log.error("存储数据失败", e);
    }
  }

  /**
   * The platform login: up to three attempts of the platform class's `login`, each copying the
   * cached union id into the player record. Completes with whether one attempt went through.
   */
  async syncData(): Promise<boolean> {
    const login = (this as { login?: () => unknown }).login;
    let ok = false;
    for (let i = 0; i < ATTEMPTS && !ok; i++) {
      try {
        await login?.call(this);
        App.GameDataMsr.playerInfo.account = this.loginInfo.unionid ?? "";
        ok = true;
      } catch (e) {
        Log.error("同步数据失败", e);
      }
    }
    App.GameDataMsr.tempData.isSyncDataByServer = true;
    return ok;
  }

  getVersionStr(): string {
    const info = globalThis.versionInfo;
    return `v ${info?.packVersion ?? ""}_${info?.version ?? ""}`;
  }

  createMemento(): unknown {
    return this.loginInfo ?? {};
  }

  getAdTypeNum(): number {
    return 1;
  }

  getAdState(_index = 0): AdState {
    return this._videoManage ? this._videoManage.adState : AdState.none;
  }

  /** The stored login cache; members of the wrong kind are dropped (logged by name). */
  setMemento(record: unknown): void {
    const stored = storedRecord(record, LoginDataSaveKey.loginCache) ?? {};
    const repairs = new RecordRepairs(LoginDataSaveKey.loginCache);
    const info: LoginInfo = {};
    const { unionid, playerid, token } = stored;
    if (typeof unionid === "string") info.unionid = unionid;
    else if (unionid !== undefined) repairs.add("unionid");
    if (typeof playerid === "string" || (typeof playerid === "number" && isFinite(playerid))) {
      info.playerid = playerid;
    } else if (playerid !== undefined) {
      repairs.add("playerid");
    }
    if (typeof token === "string") info.token = token;
    else if (token !== undefined) repairs.add("token");
    repairs.report();
    this.loginInfo = info;
  }

  getAccountInfoSync(): void {}

  logout(): void {
    this.loginInfo = {};
    App.SaveManage.save(LoginDataSaveKey.loginCache);
  }

  getChannel(): string {
    return App.ConfigManager?.gameConf?.channel ?? "";
  }

  /** A guest login; answers at once when the cache already holds a token. */
  async tourist(): Promise<TouristResult> {
    if (this.loginInfo.token) return { code: 0, loginKey: this.loginInfo.token };
    try {
      const reply = parseReply(await this.send(ServerPath.TOURIST, { chl: this.getChannel() }));
      const code = toNumber(reply.code) ?? -1;
      const token = typeof reply.token === "string" ? reply.token : undefined;
      this.loginInfo.unionid = typeof reply.account === "string" ? reply.account : undefined;
      const playerid = reply.playerid;
      this.loginInfo.playerid =
        typeof playerid === "string" || typeof playerid === "number" ? playerid : undefined;
      this.loginInfo.token = token;
      App.SaveManage.save(LoginDataSaveKey.loginCache);
      return { code, loginKey: code === 0 ? (token ?? null) : null };
    } catch (e) {
      Log.warn("游客登录失败", e);
      return { code: -1, loginKey: null };
    }
  }

  saveRankData(record: RankData): void {
    void this.report(ServerPath.SAVE_USER_OTHER, {
      token: this.token,
      dedication: record.dedication,
      strength: record.strength,
    });
  }

  getCountryData(): Promise<unknown> {
    return this.getRankPage(ServerPath.FULL_PRO_RANKING);
  }

  getLocalData(): Promise<unknown> {
    return this.getRankPage(ServerPath.PRO_RANKING);
  }

  getWeekData(): Promise<unknown> {
    return this.getRankPage(ServerPath.WEEK_RANKING, null);
  }

  getDailyRank(): Promise<unknown> {
    return this.getRankPage(ServerPath.DAILY_RANKING);
  }

  /** The notice record; nothing for an empty or failed reply. */
  async getNoticeData(): Promise<unknown> {
    try {
      const text = await this.send(ServerPath.BILLBOARD, { token: this.token });
      if (text === "") return undefined;
      return parseReply(text);
    } catch (e) {
      Log.warn("获取公告失败", e);
      return undefined;
    }
  }

  Stransmit(_flag?: unknown): void {}

  // ---- the client --------------------------------------------------------------------------

  /** The player's login token, or "" while there is none. */
  protected get token(): string {
    const token = App.GameDataMsr?.playerInfo?.token;
    return typeof token === "string" ? token : "";
  }

  protected get http(): Http {
    return App.Http;
  }

  /** Whether a game-server address is configured; without one no request is sent. */
  hasGameServer(): boolean {
    return this.serverBase() !== "";
  }

  /** The game server's base address, "" when none is configured. */
  protected serverBase(): string {
    return App.ConfigManager?.gameConf?.serverInfos?.interface ?? "";
  }

  /** Sends a request to the game server's base address followed by the path. */
  protected send(path: string, params: RequestParams): Promise<string> {
    const base = this.serverBase();
    if (base === "") {
      Log.trace("未配置游戏服务器, 不发送请求", path);
      return Promise.reject(new Error(`request ${path}: no game server is configured`));
    }
    return this.http.requestAsync(base + path, params);
  }

  /** A request whose reply nobody reads: a failure is noted and the game goes on. */
  protected async report(path: string, params: RequestParams): Promise<void> {
    try {
      await this.send(path, params);
    } catch (e) {
      Log.warn("统计请求失败", path, e);
    }
  }

  /** A ranking page: `data` on code 0, else the reply's message as a toast and nothing. */
  private async getRankPage(path: string, onEmpty?: null): Promise<unknown> {
    try {
      const text = await this.send(path, { token: this.token });
      if (text === "" && onEmpty === null) return null;
      const reply = parseReply(text);
      if (toNumber(reply.code) === 0) return reply.data;
      if (typeof reply.msg === "string" && reply.msg !== "") Toast.launch(reply.msg);
      return undefined;
    } catch (e) {
      Log.warn("获取排行失败", path, e);
      return undefined;
    }
  }
}

/** A finite number, or the number a numeric text holds; null for anything else. */
function toNumber(v: unknown): number | null {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The reply as a record. What the server sent stays out of the error: a reply may carry a
 * login token.
 */
export function parseReply(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new Error(`reply is not JSON (${text.length} characters)`);
  }
  if (!isRecord(value)) throw new Error("reply is not a record");
  return value;
}
