import { App } from "../framework/App";
import { BaseController } from "../framework/core/BaseController";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { NotificationConst } from "../framework/event/NotificationConst";
import { Platform } from "../framework/platform/Platform";
import type { PlatformBase } from "../framework/platform/PlatformBase";
import { ServerPath } from "../framework/platform/PlatformBase";
import { RandomUtils } from "../framework/utils/RandomUtils";
import { ViewConst } from "../framework/view/ViewConst";
import { ViewManager } from "../framework/view/ViewManager";
import { PlatformKind, sys } from "../platform/engine/core/sys";
import type { AdData } from "./AdDataManager";
import "./AdDataManager";
import { ADConst, AdEvent, AdState } from "./ADManageBase";
import { ADModel, type ShareRecord } from "./ADModel";

/** Ad points: each is the `id` of its row in the table "ad_data". */
export enum AdPointType {
  IDLE = 0,
  LUCK_BAG_COIN = 1,
  LUCK_BAG_DIAMOND = 2,
  DOUBLE_HAPPY_MONEY = 3,
  TASK = 4,
  SEVEN_DAY = 5,
  LEVEL_UP_DOUBLE = 6,
  FOOD_FREE_UPGRADE = 7,
  FREE_UPGRADE = 8,
  FREE_BUFF = 9,
  FREE_UNLOCK = 10,
  Invite_Star = 11,
  COOK_AUTO_ACCELERATE = 12,
  EXPLORE_REVIVE = 13,
  /** Has no row: always used up. */
  SHOP_BX = 14,
}

/** How the next use of a point is paid. */
export enum AdShareStatus {
  NONE = 0,
  AD = 1,
  SHARE = 2,
  PAY = 3,
  SUPER_CASH = 4,
  FREE = 5,
}

/** The preferred way of a point: the table column `type`. */
export enum AdSharePriority {
  NONE = 0,
  AD = 1,
  SHARE = 2,
  PAY = 3,
  SUPER_CASH = 4,
}

/** How an open asks for its video. */
export enum AdKind {
  /** Shows the video. */
  ORDINARY_AD = 0,
  /** Shows nothing and waits for a result raised elsewhere. */
  COMPEL_AD = 1,
}

/** An ad point's counters of today, in the ad-counter save record under the point. */
export interface AdPointCounters {
  adCnt: number;
  shareCnt: number;
  freeCnt: number;
}

/** Anything registered for a point; it is told the point's mode through one of these. */
export interface AdPointItem {
  toFree?(point: number, row: AdData, counters: AdPointCounters): void;
  toAd?(point: number, row: AdData, counters: AdPointCounters, state: AdState): void;
  toShare?(point: number, row: AdData, counters: AdPointCounters): void;
  toPay?(point: number, row: AdData, counters: AdPointCounters): void;
  toSupercash?(point: number, row: AdData, counters: AdPointCounters): void;
  toFail?(point: number, row: AdData | undefined, counters: AdPointCounters, state: AdState): void;
}

/** What a share hands to the platform object. */
export interface ShareInfo {
  url: string;
  title: string;
  description: string;
  paramList: { chl: string; playerid: string; shareType: number };
  extraParam?: unknown;
}

/** The share list's fixed entries off the WeChat platform. */
const DEFAULT_SHARE_LIST: readonly ShareRecord[] = [
  { shareMessage: "测试", sharePic: "sharePic/share/share07_fix.jpg" },
];

/** The share list when the game server's cannot be had. */
const FALLBACK_SHARE_LIST: readonly ShareRecord[] = [1, 2, 3, 4, 5, 6].map((i) => ({
  id: i,
  resource_id: i,
  share_key: `share${i}`,
  weight: 0,
  shareMessage: "来和我一起经营烧烤店吧!",
  sharePic: `sharePic/share/share0${i}_fix.jpg`,
}));

const SHARE_LIST_PATH = "/Interface/share/getShareList.php";
/** Shares are reported under the point plus this. */
const SHARE_REPORT_OFFSET = 1000;
/** Added to the settings' padding between two interstitials. */
const INTERSTITIAL_EXTRA_MS = 5000;

// Function and feature ids of modules this controller asks through the registry.
/** `GameConst.GET_WORLD_SCENE` of `ControllerConst.Game`. */
const GET_WORLD_SCENE = 4;
/** `OpenConst.CHCEK_OPEN` of `ControllerConst.SystemOpen`. */
const CHCEK_OPEN = 0;
/** `OpenTypeConst.AUTO_INTERACTION_AD`. */
const AUTO_INTERACTION_AD = 12;

/** What the controller needs of the world: the current location's idle start time. */
interface AdWorld {
  sceneMgr?: { nowScene?: { startIdleTime: number } | null } | null;
}

/**
 * The ad-point controller: decides per point and day whether the next use is free, paid by a
 * rewarded video, a share, a payment or diamonds, or spent; tells the registered buttons;
 * opens a point for a feature, counts the use, reports it and answers yes or no.
 */
export class ADController extends BaseController {
  /** The pending open: its point, the mode it was opened in and its completion. */
  curAdType: number | null = null;
  curAdStatus: AdShareStatus | null = null;
  adResolve: ((granted: boolean) => void) | null = null;
  world: AdWorld | null = null;
  private readonly model: ADModel;

  constructor() {
    super();
    this.model = new ADModel(this);
    this.registerFunc(ADConst.OPENAD, this.openAdByTypeAsync, this);
    this.registerFunc(ADConst.REGISTER_ITEM, this.registerItem, this);
    this.registerFunc(ADConst.UNREGISTER_ITEM, this.unregisterItem, this);
    const bus = App.NotificationCenter;
    bus.addListener(AdEvent.AD_SWITCH_STATUS, this.checkAllItems, this);
    bus.addListener(AdEvent.SHOW_AD_RESULT, this.onShowAdResult, this);
    bus.addListener(NotificationConst.ON_HIDE, this.onHide, this);
    bus.addListener(AdEvent.GET_AD_TAB_DATA, this.getAdTabData, this);
    bus.addListener(AdEvent.GET_AD_CNT_DATA, this.getAdCntData, this);
    bus.addListener(AdEvent.GET_AD_IS_SEE_OUT, this.adIsHas, this);
    bus.addListener(NotificationConst.LOGOUT, this.onLogout, this);
    bus.addListener(NotificationConst.INIT_GAME_FINISH, this.onInitGameFinish, this, 1);
  }

  /**
   * The registered ad-point controller (registered now if the login scene has not yet), so
   * that opens made through it are answered like those made through the registry.
   */
  static getInstance(): ADController {
    const registry = App.ControllerManager;
    if (!registry) throw new Error("ADController.getInstance: the application is not set up");
    registry.register(ControllerConst.AD, ADController);
    const model = registry.getControllerModel(ControllerConst.AD);
    if (model instanceof ADModel) return model.controller;
    throw new Error("ADController.getInstance: the AD module holds another controller");
  }

  // ---- registry functions ------------------------------------------------------------------

  /**
   * Opens the point in its last decided mode; completes with true when the use is granted.
   * A point without a mode, or whose uses are spent, answers false at once.
   */
  openAdByTypeAsync(
    point: number,
    kind: AdKind = AdKind.ORDINARY_AD,
    extraParam?: unknown,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const mode = this.model.adShareStatus.get(point);
      if (mode === undefined || mode === AdShareStatus.NONE) {
        resolve(false);
        return;
      }
      const platform = this.platform;
      if (!platform) {
        Log.warn("平台对象未创建", point);
        resolve(false);
        return;
      }
      this.replacePending();
      this.curAdType = point;
      this.curAdStatus = mode;
      this.adResolve = resolve;
      switch (mode) {
        case AdShareStatus.AD:
          if (kind !== AdKind.COMPEL_AD) platform.showAD(0);
          break;
        case AdShareStatus.FREE:
          // Directly, not through the bus: the use is the free one of this controller.
          this.onShowAdResult({ code: 0 });
          break;
        default:
          platform.share(point, this.makeShareInfo(point, extraParam));
      }
    });
  }

  registerItem(point: number, item: AdPointItem): void {
    const list = this.model.registerItems.get(point);
    if (!list) {
      this.model.registerItems.set(point, [item]);
    } else if (!list.includes(item)) {
      list.push(item);
    } else {
      return;
    }
    this.checkItem(point, item);
  }

  /** Removes the item; the point keeps its last mode. */
  unregisterItem(point: number, item: AdPointItem): void {
    const list = this.model.registerItems.get(point);
    if (!list) return;
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.model.registerItems.delete(point);
  }

  // ---- direct calls ------------------------------------------------------------------------

  /** Whether today's video uses of the point are below its total; no for a point without a row. */
  adIsHas(point: number): boolean {
    const row = this.model.getAdTabData(point);
    if (!row) return false;
    return row.totalTimes > this.model.getAdCntData(point).adCnt;
  }

  getAdTabData(point: number): AdData | null {
    return this.model.getAdTabData(point);
  }

  getAdCntData(point: number): AdPointCounters {
    return this.model.getAdCntData(point);
  }

  isCanToShare(point: number): boolean {
    const row = this.model.getAdTabData(point);
    return row ? this.model.getAdCntData(point).shareCnt < row.shareTimes : false;
  }

  /** A video without a point: completes with the next result, counting nothing. */
  openAdAsync(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const platform = this.platform;
      if (!platform) {
        resolve(false);
        return;
      }
      this.replacePending();
      this.adResolve = resolve;
      platform.showAD(0);
    });
  }

  override destroy(): void {
    super.destroy();
    App.TimerManager?.removeAll(this);
  }

  // ---- results and checks ------------------------------------------------------------------

  /** The result of the pending open: counts the use, reports it, answers the opener. */
  private onShowAdResult(result?: unknown): void {
    const success =
      typeof result === "object" && result !== null && (result as { code?: unknown }).code === 0;
    if (this.curAdType !== null) {
      const point = this.curAdType;
      const counters = this.model.getAdCntData(point);
      switch (this.curAdStatus) {
        case AdShareStatus.AD:
          counters.adCnt++;
          this.report(point, success);
          break;
        case AdShareStatus.FREE:
          counters.freeCnt++;
          break;
        default:
          counters.shareCnt++;
          this.report(point + SHARE_REPORT_OFFSET, success);
      }
      this.curAdType = null;
      this.curAdStatus = null;
    }
    const resolve = this.adResolve;
    this.adResolve = null;
    resolve?.(success);
    this.checkAllItems();
  }

  /** A new open takes the place of one still waiting, whose opener is told no. */
  private replacePending(): void {
    const resolve = this.adResolve;
    this.curAdType = null;
    this.curAdStatus = null;
    this.adResolve = null;
    resolve?.(false);
  }

  private report(t: number, success: boolean): void {
    void this.platform?.callAD(ServerPath.AD_COUNT, { t, s: success ? 1 : 0 });
  }

  /** Re-checks every registered item: points ascending, items in registration order. */
  private checkAllItems(): void {
    const points = [...this.model.registerItems.keys()].sort((a, b) => a - b);
    for (const point of points) {
      for (const item of [...(this.model.registerItems.get(point) ?? [])]) {
        this.checkItem(point, item);
      }
    }
  }

  /** Decides the point's mode from its row and today's counters, tells the item, keeps it. */
  private checkItem(point: number, item: AdPointItem): void {
    const row = this.model.getAdTabData(point);
    const counters = this.model.getAdCntData(point);
    const [mode, state] = row ? this.decide(row, counters) : [AdShareStatus.NONE, AdState.fail];
    switch (mode) {
      case AdShareStatus.FREE:
        item.toFree?.(point, row as AdData, counters);
        break;
      case AdShareStatus.AD:
        item.toAd?.(point, row as AdData, counters, state);
        break;
      case AdShareStatus.SHARE:
        item.toShare?.(point, row as AdData, counters);
        break;
      case AdShareStatus.PAY:
        item.toPay?.(point, row as AdData, counters);
        break;
      case AdShareStatus.SUPER_CASH:
        item.toSupercash?.(point, row as AdData, counters);
        break;
      default:
        item.toFail?.(point, row ?? undefined, counters, AdState.fail);
    }
    this.model.adShareStatus.set(point, mode);
  }

  private decide(row: AdData, c: AdPointCounters): [AdShareStatus, AdState] {
    const none: [AdShareStatus, AdState] = [AdShareStatus.NONE, AdState.fail];
    const used = c.adCnt + c.shareCnt + c.freeCnt;
    if (row.totalTimes <= used) return none;
    if (row.freeCnt > 0 && row.freeCnt > c.freeCnt) return [AdShareStatus.FREE, AdState.none];
    const platform = this.platform;
    const shareable =
      (platform?.isCanShare() ?? false) && row.shareTimes > 0 && row.shareTimes > c.shareCnt;
    const superCash = row.superCashTimes > 0 && row.superCashTimes > c.shareCnt;
    switch (row.type) {
      case AdSharePriority.AD: {
        const state = platform ? platform.getAdState(0) : AdState.fail;
        if (state !== AdState.fail && row.adTimes > c.adCnt) return [AdShareStatus.AD, state];
        if (shareable) return [AdShareStatus.SHARE, state];
        if (superCash) return [AdShareStatus.SUPER_CASH, state];
        if (row.adTimes > c.adCnt) return [AdShareStatus.AD, AdState.fail];
        return none;
      }
      case AdSharePriority.SHARE: {
        const state = platform ? platform.getAdState(0) : AdState.fail;
        if (shareable) return [AdShareStatus.SHARE, state];
        if (row.adTimes > 0 && row.adTimes > c.adCnt && state !== AdState.fail) {
          return [AdShareStatus.AD, state];
        }
        if (superCash) return [AdShareStatus.SUPER_CASH, state];
        return none;
      }
      case AdSharePriority.PAY:
        return row.payTimes > used ? [AdShareStatus.PAY, AdState.none] : none;
      case AdSharePriority.SUPER_CASH:
        return row.superCashTimes > c.shareCnt ? [AdShareStatus.SUPER_CASH, AdState.none] : none;
      default:
        return none;
    }
  }

  // ---- share list --------------------------------------------------------------------------

  /**
   * The share list: the game server's on WeChat (not awaited; the fallback list without a
   * server), else one fixed entry.
   */
  private loadShareList(): void {
    if (sys.platform !== PlatformKind.WECHAT_GAME) {
      this.model.shareStaticData = DEFAULT_SHARE_LIST.map((r) => ({ ...r }));
      return;
    }
    const base = App.ConfigManager?.gameConf?.serverInfos?.interface ?? "";
    if (base === "") {
      Log.trace("未配置游戏服务器, 使用默认分享列表");
      this.model.shareStaticData = FALLBACK_SHARE_LIST.map((r) => ({ ...r }));
      return;
    }
    this.model.shareStaticData = [];
    const http = App.Http;
    void http
      .requestAsync(base + SHARE_LIST_PATH, {})
      .then((text) => {
        const list: unknown = JSON.parse(text);
        if (!Array.isArray(list)) throw new Error("share list is not a list");
        return list.filter((r): r is ShareRecord => typeof r === "object" && r !== null);
      })
      .catch((e: unknown) => {
        Log.warn("获取分享列表失败", e);
        return FALLBACK_SHARE_LIST.map((r) => ({ ...r }));
      })
      .then((list) => {
        this.model.shareStaticData = list;
      });
  }

  /** The record whose key matches, else a draw by weight (uniform when no record has weight). */
  getShareRecord(key?: string): ShareRecord | null {
    const list = this.model.shareStaticData;
    if (key !== undefined) {
      const match = list.find((r) => r.share_key === key);
      if (match) return match;
    }
    if (list.length === 0) return null;
    let total = 0;
    for (const r of list) total += weightOf(r);
    if (total <= 0) return list[RandomUtils.limitInteger(0, list.length - 1)];
    for (const r of list) {
      const w = weightOf(r);
      if (RandomUtils.limitInteger(1, total) <= w) return r;
      total -= w;
    }
    return list[list.length - 1];
  }

  private makeShareInfo(point: number, extraParam: unknown): ShareInfo {
    const record = this.getShareRecord();
    const info: ShareInfo = {
      url: record?.sharePic ?? "",
      title: record?.shareMessage ?? "",
      description: "",
      paramList: {
        chl: App.ConfigManager?.gameConf?.channel ?? "",
        playerid: String(App.GameDataMsr?.playerInfo?.id ?? ""),
        shareType: point,
      },
    };
    if (extraParam !== undefined) info.extraParam = extraParam;
    return info;
  }

  // ---- game start, hide, logout ------------------------------------------------------------

  private onInitGameFinish(): void {
    App.NotificationCenter.removeListener(
      NotificationConst.INIT_GAME_FINISH,
      this.onInitGameFinish,
      this,
    );
    this.loadShareList();
    if (this.platform?.isAutoShowInteractionAd()) {
      const open = App.ControllerManager.applyFunc(
        ControllerConst.SystemOpen,
        CHCEK_OPEN,
        AUTO_INTERACTION_AD,
      );
      if (open === true) this.startInteractionAd();
      else App.NotificationCenter.addListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    }
    this.world = this.fetchWorld();
  }

  private onSysOpen(featureId: unknown, open: unknown): void {
    if (featureId !== AUTO_INTERACTION_AD || !open) return;
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    this.startInteractionAd();
  }

  /** While an open waits, the time away earns no offline income. */
  private onHide(): void {
    if (this.curAdType === null && this.adResolve === null) return;
    const world = this.world ?? this.fetchWorld();
    const scene = world?.sceneMgr?.nowScene;
    if (scene) scene.startIdleTime = 0;
  }

  private onLogout(): void {
    this.model.registerItems.clear();
    this.model.adShareStatus.clear();
    App.NotificationCenter.addListener(
      NotificationConst.INIT_GAME_FINISH,
      this.onInitGameFinish,
      this,
      1,
    );
  }

  private fetchWorld(): AdWorld | null {
    const world = App.ControllerManager?.applyFunc(ControllerConst.Game, GET_WORLD_SCENE);
    return typeof world === "object" && world !== null ? (world as AdWorld) : null;
  }

  // ---- interstitials -----------------------------------------------------------------------

  private startInteractionAd(): void {
    const conf = App.ConfigManager?.gameConf?.interactionAd;
    if (!conf) {
      Log.warn("插屏配置不存在");
      return;
    }
    this.model.interactionAdConf = conf;
    App.NotificationCenter.addListener(ViewManager.VIEW_IS_CLOSE, this.onViewClose, this);
    App.TimerManager.setTimeOut(conf.startShowTime, this.onInteractionTimer, this);
  }

  private onInteractionTimer(): void {
    this.showInteractionAd();
  }

  private onViewClose(viewId: unknown): void {
    const conf = this.model.interactionAdConf;
    if (!conf || typeof viewId !== "number") return;
    const name = ViewConst[viewId] as string | undefined;
    const chance = name === undefined ? undefined : conf.view[name];
    if (typeof chance !== "number" || !(chance > 0)) return;
    if (RandomUtils.limit(0, 1) < chance) this.showInteractionAd();
  }

  private showInteractionAd(): void {
    const conf = this.model.interactionAdConf;
    if (!conf) return;
    this.platform?.showInteractionAd();
    App.TimerManager.setTimeOut(
      conf.paddingTime + INTERSTITIAL_EXTRA_MS,
      this.onInteractionTimer,
      this,
    );
    if (sys.platform === PlatformKind.ANDROID) {
      void this.platform?.recordInteractionAd("interstitial_ad");
    }
  }

  private get platform(): PlatformBase | undefined {
    return Platform.instance as PlatformBase | undefined;
  }
}

function weightOf(r: ShareRecord): number {
  const w = Number(r.weight);
  return Number.isFinite(w) && w > 0 ? w : 0;
}
