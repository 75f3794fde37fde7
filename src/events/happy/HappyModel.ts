import { App } from "../../framework/App";
import type { BaseController } from "../../framework/core/BaseController";
import { BaseModel } from "../../framework/core/BaseModel";
import { Log } from "../../framework/core/Log";
import type { GameConf } from "../../framework/config/GameConf";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { MyBigLong, type MyBigLongData } from "../../framework/utils/MyBigLong";

/** The hot sale's save record. */
export const HAPPY_DATA = "HappyData";

/** The hot sale's settings: `game.happy` of the game settings. */
export type HappyConf = GameConf["game"]["happy"];

/** The saved form of the record. */
export interface HappyRecord {
  /** The pot when saved; never read back. */
  happyMoney: MyBigLongData;
  /** Clock time the running hot sale ends; 0 while none runs. */
  happyTime: number;
  /** Praise tokens on the bar. */
  happyValue: number;
  /** The location of the last hot sale; not read. */
  streetId: number;
  /** Hot sales started today. */
  curTimes: number;
  /** Not read. */
  isFirst: number;
}

function freshRecord(): HappyRecord {
  return { happyMoney: [0], happyTime: 0, happyValue: 0, streetId: -1, curTimes: 0, isFirst: 1 };
}

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * The hot sale's state: the tokens on the bar and today's hot sales, kept in "HappyData", the
 * settings, and the pot of the running hot sale, which is not kept.
 */
export class HappyModel extends BaseModel implements MementoProvider {
  /** The pot: the dish income of the running hot sale, until it is paid or dropped. */
  readonly _happyMoney = MyBigLong.create(0, 0);
  conf: HappyConf | null = null;
  data: HappyRecord = freshRecord();

  /** Made by the controller's constructor: the record is registered then, loaded at the start. */
  constructor(controller: BaseController) {
    super(controller);
    App.SaveManage.add(this, HAPPY_DATA, false, true);
  }

  /** The game has started: the settings, then the record (a day change seen before applies now). */
  init(): void {
    this.conf = App.ConfigManager.gameConf?.game.happy ?? null;
    if (!this.conf) Log.error("热卖配置不存在: game.happy");
    App.SaveManage.load(HAPPY_DATA);
  }

  /** Tokens the bar holds for today's next hot sale: 10, 20 ... for the first, second ... */
  get maxHappy(): number {
    return (this.conf?.maxValue ?? 0) * (this.data.curTimes + 1);
  }

  createMemento(): HappyRecord {
    this.data.happyMoney = this._happyMoney.getData();
    return { ...this.data };
  }

  /** A missing record starts afresh; a field that is not of its kind falls back to its start. */
  setMemento(data: unknown): void {
    const stored =
      typeof data === "object" && data !== null ? (data as Partial<Record<string, unknown>>) : {};
    const fresh = freshRecord();
    const record: HappyRecord = {
      happyMoney: fresh.happyMoney,
      happyTime: isNumber(stored.happyTime) ? stored.happyTime : fresh.happyTime,
      happyValue: isCount(stored.happyValue) ? stored.happyValue : fresh.happyValue,
      streetId: isNumber(stored.streetId) ? stored.streetId : fresh.streetId,
      curTimes: isCount(stored.curTimes) ? stored.curTimes : fresh.curTimes,
      isFirst: isNumber(stored.isFirst) ? stored.isFirst : fresh.isFirst,
    };
    if (
      data !== null &&
      (record.happyValue !== stored.happyValue || record.curTimes !== stored.curTimes)
    ) {
      Log.warn("热卖存档无效, 已重置:", stored.happyValue, stored.curTimes);
    }
    this.data = record;
  }

  /** A new day: today's hot sales start again from none. */
  updateDayData(): void {
    this.data.curTimes = 0;
  }
}
