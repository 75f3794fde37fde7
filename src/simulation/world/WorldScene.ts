import { App } from "../../framework/App";
import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import type { PlayerInfo } from "../../framework/data/PlayerInfo";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Toast } from "../../framework/message/Toast";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { TIME_RANGE } from "../../framework/save/storedRecord";
import { MyBigLong, type MoneyLike, type MyBigLongData } from "../../framework/utils/MyBigLong";
import { BuffMgr, type BuffSaveData } from "../buff/BuffMgr";
import "../location/SceneDataMsr";
import type { SceneDataMsr } from "../location/SceneDataMsr";
import { SceneMgr } from "../location/SceneMgr";
import type { LocationView, SceneMemento } from "../location/SceneZone";
import { readConfig } from "./simConfig";

/** Default share counters; two members share the value 2. */
export const shareNum = {
  happyShare: 2,
  starShare: 2,
  gameShare: 3,
} as const;

/** What the world needs of the main view: the view of each location. */
export interface MainView {
  getView(index: number): LocationView | null;
}

/** The world record "MAIN_DATA", the world's memento. */
export interface MainDataRecord {
  /** Per money type, the wallet's packed value. */
  nowMoneys: MyBigLongData[];
  nowId: number;
  dataVersion: number;
  /** One memento per open location, in ascending id. */
  sceneDatas: SceneMemento[];
  buffData: BuffSaveData;
  schedulestarttime: number;
  onlinetime: number;
  StartShare: number;
  HappyShare: number;
  GameShare: number;
  /** Set on the record as loaded when the local day changed since it was saved. */
  isUpdateDayData?: boolean;
}

/**
 * The root of the restaurant simulation: the coin wallets, the player's diamonds, the share
 * counters and play clocks, the location manager and the buff manager. One world per run.
 */
export class WorldScene {
  sceneMgr!: SceneMgr;
  StartShare: number = shareNum.starShare;
  HappyShare: number = shareNum.happyShare;
  /** The diamond-share counter. */
  GameShare: number = shareNum.gameShare;
  /** The main view; set by the game controller before `init`. */
  gameView: MainView | null = null;
  /** One wallet per money type; every location uses type 0. */
  globalMoneys: MyBigLong[] = [];
  /** Milliseconds of game time the world has run. */
  onlinetime = 0;
  /** The `onlinetime` at which the friend-circle schedule started; 0 until then. */
  schedulestarttime = 0;
  /** One-time customer events already shown in this run; not saved. */
  gukeEventlist: number[] = [];
  sceneDataMgr!: SceneDataMsr;
  buffMsr!: BuffMgr;
  /** The player record itself, not a copy. */
  playerDto!: PlayerInfo;

  /** The player's diamonds. Writing raises nothing; a feature that writes raises the change. */
  get superCash(): number {
    return this.playerDto.diamond;
  }
  set superCash(value: number) {
    this.playerDto.diamond = value;
  }

  /** Creates the wallets from the location table, then the location and buff managers. */
  init(): void {
    this.sceneDataMgr = readConfig<SceneDataMsr>("SceneDataMsr");
    for (const row of this.sceneDataMgr.getRowsById()) {
      this.globalMoneys[row.moneyType] ??= MyBigLong.create(row.defaultMoney, 0);
    }
    this.playerDto = App.GameDataMsr.playerInfo;
    this.sceneMgr = new SceneMgr(this);
    this.buffMsr = new BuffMgr(this);
  }

  /**
   * Restores the world from its record, or starts a new game without one. What the record
   * holds in a form the game cannot use is replaced (an amount by 0, a time by none, a counter
   * by its default) and the record named in the error log.
   */
  setMemento(record: Partial<MainDataRecord> | null | undefined): void {
    if (!record) {
      this.newGame();
      return;
    }
    const repairs = new RecordRepairs(GameDataSaveKey.MAIN_DATA);
    const moneys = Array.isArray(record.nowMoneys) ? record.nowMoneys : [];
    if (!Array.isArray(record.nowMoneys)) repairs.add("nowMoneys");
    moneys.forEach((packed, type) => {
      const wallet = this.globalMoneys[type];
      if (wallet) wallet.unPackData([repairs.amount(`nowMoneys[${type}]`, packed)]);
    });
    const time = (name: "schedulestarttime" | "onlinetime") =>
      repairs.number(name, record[name], this[name], TIME_RANGE);
    this.schedulestarttime = time("schedulestarttime");
    this.onlinetime = time("onlinetime");
    // Before the locations: building one registers it here and its tracks read its rates.
    this.buffMsr.setMemento(isRecord(record.buffData) ? record.buffData : null, repairs);
    if (!isRecord(record.buffData)) repairs.add("buffData");
    this.sceneMgr.setMemento(record, repairs);
    if (this.sceneMgr.allOpenScene.size === 0) {
      // A record without any open location cannot run; the chain starts again at location 0.
      Log.error("主存档没有可用的场景,从场景0开始");
      this.openFirstScene();
    }
    this.StartShare = storedShare(record.StartShare, shareNum.starShare, "StartShare", repairs);
    this.HappyShare = storedShare(record.HappyShare, shareNum.happyShare, "HappyShare", repairs);
    this.GameShare = storedShare(record.GameShare, shareNum.gameShare, "GameShare", repairs);
    repairs.report();
  }

  /** Enters the current location. */
  start(): void {
    this.sceneMgr.start();
  }

  /** Every second frame of the world timer, with the game time (ms) since the last call. */
  routine(dt: number): void {
    this.sceneMgr.routine(dt);
    this.buffMsr.routine(dt);
  }

  createMemento(): MainDataRecord {
    const open = [...this.sceneMgr.allOpenScene.values()].sort((a, b) => a.getId() - b.getId());
    return {
      nowMoneys: this.globalMoneys.map((m) => m.getData()),
      nowId: this.sceneMgr.nowSceneId,
      dataVersion: 0,
      sceneDatas: open.map((zone) => zone.createMemento()),
      buffData: this.buffMsr.createMemento(),
      schedulestarttime: this.schedulestarttime,
      onlinetime: this.onlinetime,
      StartShare: this.StartShare,
      HappyShare: this.HappyShare,
      GameShare: this.GameShare,
    };
  }

  /** The share counters back to their defaults. */
  updateDayData(): void {
    this.StartShare = shareNum.starShare;
    this.HappyShare = shareNum.happyShare;
    this.GameShare = shareNum.gameShare;
  }

  addSuperCash(amount: number): void {
    this.superCash += amount;
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_SUPER_CASH, this.superCash, amount);
  }

  /** Spends diamonds; with too few it says so and changes nothing. */
  subSuperCash(amount: number): boolean {
    if (this.superCash - amount < 0) {
      Toast.launch("钻石不足");
      return false;
    }
    this.superCash -= amount;
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_SUPER_CASH, this.superCash, -amount);
    return true;
  }

  /** The live wallet of the money type. */
  getMoneyByChipsType(type = 0): MyBigLong {
    return this.globalMoneys[type];
  }

  hasChips(amount: MoneyLike, type = 0): boolean {
    return this.globalMoneys[type].cmp(amount) >= 0;
  }

  /** Takes the amount from the wallet without any notification. */
  subMoney(amount: MoneyLike, type = 0): void {
    this.globalMoneys[type].sub(amount);
  }

  destroy(): void {
    this.sceneMgr?.destroy();
  }

  private newGame(): void {
    this.buffMsr.setMemento(null);
    this.openFirstScene();
  }

  /** Location 0 opens, without a reward, and becomes the current location. */
  private openFirstScene(): void {
    this.sceneMgr.openNewScene(0);
    this.sceneMgr.nowSceneId = 0;
  }
}

/**
 * A stored counter, unless it is missing or 0: those load as the default. One that is no
 * whole count from 0 loads as the default too, and is noted.
 */
function storedShare(stored: unknown, fallback: number, name: string, r: RecordRepairs): number {
  if (stored === undefined || stored === 0) return fallback;
  return r.number(name, stored, fallback, { min: 0, whole: true });
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
