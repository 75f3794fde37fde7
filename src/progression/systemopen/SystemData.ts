import { CsvDataBase } from "../../framework/config/CsvDataBase";
import { GameText } from "../../framework/text/GameText";

/** What a locked feature without a level condition says. */
const NOT_OPEN_YET = "功能暂未开放";

/** A row of "system_open": when a feature opens and how its opening is shown. */
export class SystemData extends CsvDataBase {
  /** The feature id (`OpenTypeConst`). */
  index = 0;
  tip = "";
  /** The feature's name. */
  name = "";
  /** Where the banner's record places the feature on the screen ("b120|l250"). */
  pos = "";
  scrollY = NaN;
  /** "c" and the 0-based player level at which the feature opens. */
  starCnt = "";
  /** The banner's picture of the feature. */
  iconSource = "";
  isShow = 0;
  /** 1: the opening is announced with the banner. */
  isPlayAni = 0;
  /** The text of the row's key: the condition a tap on the locked button shows. */
  unLockDesc = "";
  /** The banner's text. */
  desc = "";

  /** The 0-based player level of the condition; NaN when it names none. */
  get openLevel(): number {
    return this.starCnt.includes("c") ? parseInt(this.starCnt.slice(1), 10) : NaN;
  }

  /**
   * What a tap on the locked button says: the row's text, or for a row without one the
   * shown level (counted from 1) and the feature's name in the same words.
   */
  get lockTip(): string {
    if (this.unLockDesc !== "") return this.unLockDesc;
    const level = this.openLevel;
    return Number.isFinite(level) ? `等级${level + 1}开启${this.name}` : NOT_OPEN_YET;
  }

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.unLockDesc = GameText.getTextByStr(this.unLockDesc) ?? "";
    return key;
  }
}
