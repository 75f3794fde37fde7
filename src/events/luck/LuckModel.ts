import type { BaseController } from "../../framework/core/BaseController";
import { BaseModel } from "../../framework/core/BaseModel";
import { Log } from "../../framework/core/Log";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { DateUtils } from "../../framework/utils/DateUtils";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import type { ItemBase } from "../../progression/bag/ItemBase";
import type { FoodCostData } from "./FoodCostData";
import type { LuckCostDataManager } from "./LuckCostDataManager";
import { LuckPatConst, LuckTypeConst } from "./LuckConst";
import type { LuckDataManager } from "./LuckDataManager";

/** A roll kind's stock: rolls left, and when its running recharge began (0 while none runs). */
export interface LuckStock {
  curNum: number;
  time: number;
}

/** A landing rolled and paid for whose reward is still to come, with the roll kind it pays by. */
export interface LuckLanding {
  index: number;
  pat: LuckPatConst;
}

/** The record "LUCK_DATA". */
export interface LuckRecord {
  datas: LuckStock[];
  pos: number;
  rate: number;
  /** A landing the walk had not reached when the record was saved. */
  pending?: LuckLanding | null;
}

/** What the pop-up shows of a slot. */
export interface LuckItemData {
  index: number;
  /** The picture path, or "" for a text. */
  itemIcon: string;
  itemDesc: string;
  /** The token stands here. */
  isStar: boolean;
  /** The amount of an item slot; 0 shows none. */
  num: MyBigLong | null;
}

/** What the pop-up shows of a roll kind's button. */
export interface LuckBtnData {
  curNum: number;
  maxNum: number;
  cdTime: number;
  lastTime: number;
  costStr: string;
}

const STOCKS = 2;

/**
 * The board's record: the two stocks of rolls, the token's slot, the multiplier of the next
 * item reward and a rolled landing whose reward is still due. It recharges the diamond stock
 * on the clock and refills the video stock at each day change.
 */
export class LuckModel extends BaseModel implements MementoProvider {
  luckDataManager: LuckDataManager | null = null;
  luckCostDataManager: LuckCostDataManager | null = null;
  datas: LuckStock[] = freshStocks();
  pos = 0;
  rate = 1;
  pending: LuckLanding | null = null;

  constructor(controller: BaseController) {
    super(controller);
  }

  setTables(slots: LuckDataManager | null, costs: LuckCostDataManager | null): void {
    this.luckDataManager = slots;
    this.luckCostDataManager = costs;
  }

  /** The number of slots around the ring. */
  get slotCount(): number {
    return this.luckDataManager?.dataCnt ?? 0;
  }

  costRow(pat: number): FoodCostData | null {
    return this.luckCostDataManager?.getData(pat) ?? null;
  }

  createMemento(): LuckRecord {
    const record: LuckRecord = { datas: this.datas, pos: this.pos, rate: this.rate };
    if (this.pending) record.pending = this.pending;
    return record;
  }

  setMemento(data: unknown): void {
    const record = data as Partial<LuckRecord> | null;
    const stocks = Array.isArray(record?.datas) ? record.datas : [];
    this.datas = freshStocks().map((fresh, i) => {
      const saved = stocks[i];
      return {
        curNum: Number(saved?.curNum) || fresh.curNum,
        time: Number(saved?.time) || fresh.time,
      };
    });
    this.pos = Number(record?.pos) || 0;
    this.rate = Number(record?.rate) || 1;
    const pending = record?.pending;
    this.pending =
      pending && Number.isInteger(pending.index)
        ? {
            index: pending.index,
            pat: pending.pat === LuckPatConst.HIGH ? pending.pat : LuckPatConst.NORMAL,
          }
        : null;
  }

  /** A new day: every stock that does not recharge on the clock is full again. */
  updateDayData(): void {
    this.datas.forEach((stock, pat) => {
      const row = this.costRow(pat);
      if (row && row.cdTime === 0) stock.curNum = row.maxNum;
    });
  }

  /**
   * Adds the rolls recharged since each stock's recharge began. A stock that fills stops its
   * recharge; otherwise the running period keeps the time it has run.
   */
  checkTime(): void {
    const now = DateUtils.Now();
    this.datas.forEach((stock, pat) => {
      const row = this.costRow(pat);
      if (!row || row.cdTime === 0 || stock.curNum >= row.maxNum) return;
      const elapsed = now - stock.time;
      if (elapsed <= row.cdTime) return;
      stock.curNum += Math.floor(elapsed / row.cdTime);
      if (stock.curNum >= row.maxNum) {
        stock.curNum = row.maxNum;
        stock.time = 0;
      } else {
        stock.time = now - (elapsed % row.cdTime);
      }
    });
  }

  /** One roll is taken from the stock; a full stock starts its recharge now. */
  takeRoll(pat: LuckPatConst): void {
    const stock = this.datas[pat];
    if (!stock) return;
    stock.curNum -= 1;
    if (stock.time === 0) stock.time = DateUtils.Now();
  }

  /** The slots as the pop-up shows them, in ring order; `items` is the bag's items by id. */
  getItemListData(items: ReadonlyMap<number, ItemBase>): LuckItemData[] {
    return (this.luckDataManager?.getRows() ?? []).map((row) => {
      const entry: LuckItemData = {
        index: row.index,
        itemIcon: "",
        itemDesc: "",
        isStar: row.index === this.pos,
        num: null,
      };
      switch (row.awardType) {
        case LuckTypeConst.ITEM: {
          const item = items.get(row.param);
          if (!item) {
            Log.error(`幸运格子${row.index}的物品${row.param}不存在,不显示也不发放`);
            break;
          }
          entry.itemIcon = item.getItemPic();
          entry.itemDesc = "无";
          const worth = item.getCnt();
          entry.num = typeof worth === "number" ? MyBigLong.create(worth, 0) : worth;
          break;
        }
        case LuckTypeConst.DOUBLE:
          entry.itemDesc = "下次\n翻倍";
          break;
        case LuckTypeConst.AGAIN:
          entry.itemDesc = "再来\n一次";
          break;
        default:
          entry.itemDesc = "空";
      }
      return entry;
    });
  }

  /** The roll buttons' entries, after recharging the stocks. */
  getBtnData(): LuckBtnData[] {
    this.checkTime();
    return (this.luckCostDataManager?.getRows() ?? []).map((row, pat) => {
      const stock = this.datas[pat] ?? { curNum: 0, time: 0 };
      return {
        curNum: stock.curNum,
        maxNum: row.maxNum,
        cdTime: row.cdTime,
        lastTime: stock.time,
        costStr:
          pat === LuckPatConst.NORMAL ? `${row.costValue}钻石` : `(看${row.costValue}次广告)`,
      };
    });
  }
}

function freshStocks(): LuckStock[] {
  return Array.from({ length: STOCKS }, () => ({ curNum: 0, time: 0 }));
}
