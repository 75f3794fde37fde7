import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { GameText } from "../../framework/text/GameText";
import { lang } from "../../framework/text/LangConst";
import { format } from "../../framework/utils/format";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { GameUIConst } from "../../screen/GameUIConst";
import { fetchWorld, type GameWorld } from "../GameWorld";
import { CostType } from "./CostType";
import { ItemBase } from "./ItemBase";
import type { ItemData } from "./ItemData";
import { ItemUseCode, type ItemGain, type ItemUseResult } from "./ItemUseResult";

const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;

/**
 * An idle-income pack: each use pays the world's idle income per second for its seconds
 * (parameter 0, plus up to parameter 1 more), and once per use call its base coins
 * (parameter 2).
 */
export class MoneyItem extends ItemBase {
  world: GameWorld | null = fetchWorld();
  baseMoney = 0;
  _name = "";

  override setConfData(row: ItemData): void {
    super.setConfData(row);
    this.baseMoney = row.arg(2);
    this._name = incomeName(row, this.baseMoney);
  }

  override getName(): string {
    return this._name;
  }

  /** The coins of one use at today's idle income, without its random extra seconds. */
  override getCnt(): MyBigLong {
    const coins = MyBigLong.create(0, 0);
    if (this.world) coins.init(this.world.sceneMgr.idleMoneyRate);
    return coins.multiply(this.data.arg(0)).add(this.baseMoney);
  }

  override getDisplayCnt(): string {
    return this.getCnt().toString();
  }

  override use(count = 1): ItemUseResult {
    const world = this.world;
    const location = world?.sceneMgr.nowScene;
    if (!world || !location) {
      Log.error("收益道具使用失败: 世界未创建", this.data.id);
      return { result: ItemUseCode.DONE, items: [] };
    }
    const rate = world.sceneMgr.idleMoneyRate;
    const items: ItemGain[] = [];
    let seconds = 0;
    for (let i = 0; i < count; i++) {
      const s = this.data.arg(0) + RandomUtils.limitInteger(0, this.data.arg(1));
      seconds += s;
      items.push({ item: this, arg0: MyBigLong.create(rate).multiply(s) });
    }
    const paid = MyBigLong.create(rate).multiply(seconds).add(this.baseMoney);
    location.nowMoneyAdd(paid);
    paid.release();
    return { result: ItemUseCode.DONE, items };
  }

  override meageResultData(first: ItemUseResult, _second: ItemUseResult): ItemUseResult {
    return first;
  }

  override playUseItemAni(gain: ItemGain, count = 0): void {
    super.playUseItemAni(gain, count);
    App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.PLAY_JB_ANI, CostType.coin);
  }
}

/**
 * The pack's name by the time it pays: hours above an hour, minutes from a minute on, else
 * seconds. The unit text goes with the amount, whichever unit the row's own key names.
 */
function incomeName(row: ItemData, baseMoney: number): string {
  const s = row.agrs0;
  if (!Number.isFinite(s) || s === 0) return format(row.name, MyBigLong.toString(baseMoney));
  if (s > SECONDS_PER_HOUR) return unitText(lang.shop_earn_per_hour, s / SECONDS_PER_HOUR, row);
  if (s >= SECONDS_PER_MINUTE) {
    return unitText(lang.shop_earn_per_min, s / SECONDS_PER_MINUTE, row);
  }
  return unitText(lang.shop_earn_per_second, s, row);
}

function unitText(key: lang, amount: number, row: ItemData): string {
  return format(GameText.getText(key) ?? row.name, amount);
}
