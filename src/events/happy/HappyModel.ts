import { App } from "../../framework/App";
import type { BaseController } from "../../framework/core/BaseController";
import { BaseModel } from "../../framework/core/BaseModel";
import { Log } from "../../framework/core/Log";
import type { GameConf } from "../../framework/config/GameConf";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedRecord, TIME_RANGE, type NumberRange } from "../../framework/save/storedRecord";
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

  /**
   * A missing record starts afresh; a field that is not of its kind falls back to its start,
   * and counts beyond what a day allows are held to it (logged).
   */
  setMemento(data: unknown): void {
    const stored = storedRecord(data, HAPPY_DATA) ?? {};
    const repairs = new RecordRepairs(HAPPY_DATA);
    const fresh = freshRecord();
    const num = (name: keyof HappyRecord, range: NumberRange) =>
      repairs.number(name, stored[name], fresh[name] as number, range);
    const curTimes = Math.min(num("curTimes", { min: 0, whole: true }), this.conf?.num ?? Infinity);
    const record: HappyRecord = {
      happyMoney: fresh.happyMoney,
      happyTime: num("happyTime", TIME_RANGE),
      happyValue: num("happyValue", { min: 0, whole: true }),
      streetId: num("streetId", { min: -1, whole: true }),
      curTimes,
      isFirst: stored.isFirst === 0 ? 0 : fresh.isFirst,
    };
    if (curTimes !== stored.curTimes) repairs.add("curTimes");
    if (stored.isFirst !== record.isFirst) repairs.add("isFirst");
    this.data = record;
    if (this.conf && record.happyValue > this.maxHappy) {
      repairs.add("happyValue");
      record.happyValue = this.maxHappy;
    }
    if (data != null) repairs.report();
  }

  /** A new day: today's hot sales start again from none. */
  updateDayData(): void {
    this.data.curTimes = 0;
  }
}
