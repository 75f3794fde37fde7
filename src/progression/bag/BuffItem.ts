import { Log } from "../../framework/core/Log";
import { GameText } from "../../framework/text/GameText";
import { lang } from "../../framework/text/LangConst";
import { DateUtils } from "../../framework/utils/DateUtils";
import { format } from "../../framework/utils/format";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { fetchWorld } from "../GameWorld";
import { ItemBase } from "./ItemBase";
import type { ItemData } from "./ItemData";
import { ItemUseCode, type ItemGain, type ItemUseResult } from "./ItemUseResult";

/**
 * A timed buff on the current location: parameter 0 seconds (plus up to parameter 1), of
 * parameter 2 percent (plus up to parameter 3), of the buff-table row in parameter 4.
 */
export class BuffItem extends ItemBase {
  _name = "";

  override setConfData(row: ItemData): void {
    super.setConfData(row);
    this._name = buffName(row);
  }

  override getName(): string {
    return this._name;
  }

  override use(count = 1): ItemUseResult {
    const world = fetchWorld();
    if (!world) {
      Log.error("BUFF道具使用失败: 世界未创建", this.data.id);
      return { result: ItemUseCode.DONE, items: [] };
    }
    const locationId = world.sceneMgr.nowSceneId;
    const d = this.data;
    const items: ItemGain[] = [];
    for (let i = 0; i < count; i++) {
      const seconds = RandomUtils.limitInteger(d.arg(0), d.arg(0) + d.arg(1));
      const value = RandomUtils.limitInteger(d.arg(2), d.arg(2) + d.arg(3));
      world.buffMsr.addKcBuff(locationId, {
        buffIndex: d.arg(4),
        buffValue: value,
        buffEndTime: DateUtils.Now() + 1000 * seconds,
      });
      items.push({ item: this, arg0: value, arg1: seconds });
    }
    return { result: ItemUseCode.DONE, items };
  }

  override meageResultData(first: ItemUseResult, _second: ItemUseResult): ItemUseResult {
    return first;
  }
}

/**
 * The description with the buff's duration and percent. A text that already writes the unit
 * after its duration ("在{0}分钟内...") takes the bare number, so that the unit is not doubled.
 */
function buffName(row: ItemData): string {
  const s = row.arg(0);
  const [amount, unitKey] =
    s > 3600
      ? [s / 3600, lang.common_hour]
      : s >= 60
        ? [s / 60, lang.common_minute]
        : [s, lang.common_second];
  const unit = GameText.getText(unitKey) ?? "";
  const duration = row.name.includes("{0}" + unit) ? String(amount) : amount + unit;
  return format(row.name, duration, row.arg(2));
}
