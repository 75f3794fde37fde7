import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import type { SceneZone } from "../location/SceneZone";
import type { BaseWorkZoneAttr } from "./BaseWorkZoneAttr";
import type { LevelList, LevelRow } from "./LevelRow";
import type { UpgradeDetailInfo } from "./UpgradeDetailInfo";

/** Purchase results: done, money short, already at the highest level. */
export const UPGRADE_OK = 0;
export const UPGRADE_NO_MONEY = -1;
export const UPGRADE_MAX_LEVEL = -2;

/** The saved form of a track: open (1) or not (0), and its level. */
export interface TrackMemento {
  isOpen: number;
  level: number;
  /** Dishes only: the position in the location's list. */
  index?: number;
}

/**
 * The frame of every levelled thing a location sells upgrades of: it prices a purchase of one
 * or more levels as the sum of their level prices, buys them from the location's wallet,
 * prepares the preview of the next purchase and saves the level.
 */
export class BaseWorkZone<
  A extends BaseWorkZoneAttr<R>,
  R extends LevelRow = LevelRow,
  D extends UpgradeDetailInfo<A> = UpgradeDetailInfo<A>,
> {
  sceneZone: SceneZone;
  levelUpDatas: LevelList<R> | null = null;
  attrObj: A;
  /** The attributes at the level a purchase would reach, for the preview. */
  tempAttrObj: A;
  detailInfo: D;

  constructor(sceneZone: SceneZone, attrObj: A, tempAttrObj: A, detailInfo: D) {
    this.sceneZone = sceneZone;
    this.attrObj = attrObj;
    this.tempAttrObj = tempAttrObj;
    this.detailInfo = detailInfo;
  }

  /** Fills the preview for `count` levels, or for as many as the wallet allows with -1. */
  updateZonePreData(count: number): void {
    const attr = this.attrObj;
    const info = this.detailInfo;
    if (attr.level >= attr.maxLevel) {
      this.replaceCost(null);
      info.cal(info.curData);
      info.levelCnt = 0;
      info.isEnough = false;
      info.nextChangeLevel = -1;
      info.lastChangeLevel = -1;
      return;
    }
    let target: number;
    let price: MyBigLong | null;
    if (count === -1) {
      if (attr.maxUpgradeCnt <= attr.level) {
        target = Math.min(attr.level + 1, attr.maxLevel);
        info.levelCnt = 1;
        price = this.getCostByLevel(target);
      } else {
        target = attr.maxUpgradeCnt;
        info.levelCnt = attr.maxUpgradeCnt - attr.level;
        price = attr.maxUpgradeBigNum;
      }
    } else {
      target = attr.level + count;
      if (target > attr.maxLevel) {
        target = attr.maxLevel;
        count = attr.maxLevel - attr.level;
      }
      info.levelCnt = count;
      price = this.getCostByLevel(target);
    }
    this.replaceCost(price);
    info.isEnough = price !== null && this.sceneZone.check(price);
    info.addCountType = count;
    this.getAttrBaseObjectByLevel(this.tempAttrObj, target);
    info.cal(this.tempAttrObj);
  }

  /** Whether the wallet now covers the previewed price; run on every money change. */
  checkUpgradeMoneyIsEnough(): void {
    const cost = this.detailInfo.costMoney;
    if (cost) this.detailInfo.isEnough = this.sceneZone.check(cost);
  }

  /**
   * Walks the levels from `from`, adding their prices to `sum`, and stops at the first level
   * at which the sum reaches the money (taking that price back out): the affordable level.
   */
  getMaxUpgradeCnt(from: number, money: MyBigLong, sum: MyBigLong): number {
    const attr = this.attrObj;
    let level = from;
    for (; level < attr.maxLevel; level++) {
      const price = this.priceOf(level);
      sum.add(price);
      if (sum.cmp(money) >= 0) {
        sum.sub(price);
        break;
      }
    }
    return level;
  }

  /** Recounts the affordable levels against the wallet; answers whether the count changed. */
  updateMaxUpgradeCnt(): boolean {
    const attr = this.attrObj;
    const before = attr.maxUpgradeCnt;
    attr.maxUpgradeBigNum.clear();
    attr.maxUpgradeCnt = this.getMaxUpgradeCnt(
      attr.level,
      this.sceneZone.getNowMoney(),
      attr.maxUpgradeBigNum,
    );
    return attr.maxUpgradeCnt !== before;
  }

  /**
   * Buys `count` levels (cut to the highest), free of charge with `free`. The level is set
   * before the money leaves, so the money listeners already see it.
   */
  upLevel(count: number, free: boolean): number {
    const attr = this.attrObj;
    if (attr.level >= attr.maxLevel) {
      Log.trace("已达到最高等级!!!!");
      return UPGRADE_MAX_LEVEL;
    }
    const target = Math.min(attr.level + count, attr.maxLevel);
    if (free) {
      attr.level = target;
      this.init();
      return UPGRADE_OK;
    }
    const price = this.getCostByLevel(target);
    if (!price) return UPGRADE_NO_MONEY;
    if (!this.sceneZone.check(price)) {
      price.release();
      return UPGRADE_NO_MONEY;
    }
    attr.level = target;
    this.init();
    this.sceneZone.nowMoneySub(price);
    price.release();
    return UPGRADE_OK;
  }

  /** The summed price from the current level up to `target`, owned by the caller; or null. */
  getCostByLevel(target: number): MyBigLong | null {
    const level = this.attrObj.level;
    if (target <= level) return null;
    const sum = MyBigLong.create(0, 0);
    // Each addition floors, so fractional prices lose their fraction row by row.
    for (let l = level; l < target; l++) sum.add(this.priceOf(l));
    return sum;
  }

  /** Whether the wallet covers `count` more levels (cut to the highest); false at the top. */
  checkIsCanUpgarde(count: number): boolean {
    const attr = this.attrObj;
    if (attr.level >= attr.maxLevel) {
      Log.trace("已达到最高等级!!!!");
      return false;
    }
    const price = this.getCostByLevel(Math.min(attr.level + count, attr.maxLevel));
    if (!price) return false;
    const enough = this.sceneZone.check(price);
    price.release();
    return enough;
  }

  routine(): void {}

  isOpen(): boolean {
    return this.attrObj.isOpen;
  }

  /** Fills an attribute record for a level with the location's rates and that level's row. */
  getAttrBaseObjectByLevel(record: A, level: number): void {
    record.level = level;
    record.buffList = this.sceneZone.buffList;
    record.levelData = this.levelUpDatas?.getData(level) ?? null;
    record.calFinalAttr();
  }

  /** Takes the location's rates and the row of the current level. */
  init(): void {
    const attr = this.attrObj;
    attr.buffList = this.sceneZone.buffList;
    const levels = this.levelUpDatas;
    if (!levels) return;
    attr.maxLevel = levels.getCount() - 1;
    attr.levelData = levels.getData(attr.level);
  }

  createMemento(): TrackMemento {
    return { isOpen: this.attrObj.isOpen ? 1 : 0, level: this.attrObj.level };
  }

  /** Opens the track at level 0. */
  newOpen(): void {
    this.initData({ isOpen: 1, level: 0 });
    this.init();
  }

  /**
   * A saved open track takes its level back; no record, or one saved closed, leaves the track
   * closed. Only open tracks are saved, so a record whose open flag is unreadable counts as
   * open; a level that is no whole number from 0 loads as 0, one above the highest as the
   * highest. Repairs are noted in `repairs` under `path`.
   */
  setMemento(
    record: Partial<TrackMemento> | null | undefined,
    repairs?: RecordRepairs,
    path = "track",
  ): void {
    if (!record || record.isOpen === 0) {
      this.attrObj.isOpen = false;
      return;
    }
    const noted = repairs ?? new RecordRepairs(GameDataSaveKey.MAIN_DATA);
    if (record.isOpen !== 1) noted.add(`${path}.isOpen`);
    this.initData({
      isOpen: 1,
      level: noted.number(`${path}.level`, record.level, 0, { min: 0, whole: true }),
    });
    this.init();
    if (this.levelUpDatas && this.attrObj.level > this.attrObj.maxLevel) {
      noted.add(`${path}.level`);
      this.attrObj.level = this.attrObj.maxLevel;
      this.init();
    }
    if (!repairs) noted.report();
  }

  /** The derived values follow the location's buff rates. */
  updateBuff(): void {
    this.attrObj.calFinalAttr();
  }

  onExit(): void {}

  /** Sets the level and, when the record says so, opens the track. */
  initData(record: TrackMemento): void {
    this.attrObj.level = record.level;
    if (record.isOpen === 1) this.attrObj.isOpen = true;
  }

  /** The first award level above the current one, and the one before it (0 for the first). */
  protected setChangeLevels(awardLevels: readonly number[]): void {
    const level = this.attrObj.level;
    if (level >= this.attrObj.maxLevel) return;
    const at = awardLevels.findIndex((l) => l > level);
    if (at < 0) return;
    this.detailInfo.nextChangeLevel = awardLevels[at];
    this.detailInfo.lastChangeLevel = at > 0 ? awardLevels[at - 1] : 0;
  }

  private priceOf(level: number): number {
    const row = this.levelUpDatas?.getData(level);
    return (row?.nextLevelChips ?? 0) * this.attrObj.discount;
  }

  /** The old preview price goes back to the pool unless it is the affordable-levels sum. */
  private replaceCost(price: MyBigLong | null): void {
    const old = this.detailInfo.costMoney;
    if (old && old !== price && old !== this.attrObj.maxUpgradeBigNum) old.release();
    this.detailInfo.costMoney = price;
  }
}
