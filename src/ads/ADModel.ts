import { App } from "../framework/App";
import { BaseModel } from "../framework/core/BaseModel";
import { Log } from "../framework/core/Log";
import type { GameConf } from "../framework/config/GameConf";
import type { ADController, AdPointCounters, AdPointItem, AdShareStatus } from "./ADController";
import type { AdData, AdDataManager } from "./AdDataManager";

/** A share text and picture of the share list. */
export interface ShareRecord {
  id?: number;
  resource_id?: number;
  share_key?: string;
  weight?: number;
  shareMessage?: string;
  sharePic?: string;
}

/** The interstitial timing of the game settings. */
export type InteractionAdConf = GameConf["interactionAd"];

/**
 * The ad-point controller's state: the registered buttons, each point's last decided mode,
 * the interstitial settings and the share list. The daily counters live in the ad-counter
 * save record and are read afresh every time, so a new day's record takes effect at once.
 */
export class ADModel extends BaseModel {
  /** Point to its registered items, in registration order. */
  registerItems = new Map<number, AdPointItem[]>();
  /** Point to the mode that its last check decided. */
  adShareStatus = new Map<number, AdShareStatus>();
  interactionAdConf: InteractionAdConf | null = null;
  shareStaticData: ShareRecord[] = [];

  get controller(): ADController {
    return this._controller as ADController;
  }

  /** The point's table row, or null for a point without one. */
  getAdTabData(point: number): AdData | null {
    const table = App.ConfigManager?.getConfig<AdDataManager>("AdDataManager");
    return table ? table.getData(point) : null;
  }

  /** Today's counters of the point, created at 0 on first use. */
  getAdCntData(point: number): AdPointCounters {
    const record = App.GameDataMsr?.adAndShareData as Record<string, unknown> | undefined;
    if (!record) {
      // The ad-counter record loads with the main records; nothing counts before that.
      Log.warn("广告次数存档未加载", point);
      return { adCnt: 0, shareCnt: 0, freeCnt: 0 };
    }
    const key = String(point);
    let entry = record[key] as Partial<AdPointCounters> | undefined;
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
      entry = {};
      record[key] = entry;
    }
    entry.adCnt = wholeCount(entry.adCnt);
    entry.shareCnt = wholeCount(entry.shareCnt);
    entry.freeCnt = wholeCount(entry.freeCnt);
    return entry as AdPointCounters;
  }
}

/** A stored count; a missing or broken one reads as 0. */
function wholeCount(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0;
}
