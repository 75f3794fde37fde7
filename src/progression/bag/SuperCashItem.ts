/*
 * Grants diamonds, rolling each use separately but paying the world once with the total. Each roll
 * is also kept as its own gain, which the get-item card later shows before the diamond flight
 * starts.
 */
import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { format } from "../../framework/utils/format";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { GameUIConst } from "../../screen/GameUIConst";
import { fetchWorld } from "../GameWorld";
import { CostType } from "./CostType";
import { ItemBase } from "./ItemBase";
import type { ItemData } from "./ItemData";
import { ItemUseCode, type ItemGain, type ItemUseResult } from "./ItemUseResult";

/** A diamond pack: each use gives parameter 0 diamonds, plus up to parameter 1 more. */
export class SuperCashItem extends ItemBase {
  _name = "";

  override setConfData(row: ItemData): void {
    super.setConfData(row);
    this._name = format(row.name, row.agrs0);
  }

  override getName(): string {
    return this._name;
  }

  /**
   * The guaranteed part only; the random extra is left out.
   */
  override getCnt(): number {
    return this.data.arg(0);
  }

  override use(count = 1): ItemUseResult {
    const world = fetchWorld();
    if (!world) {
      Log.error("钻石道具使用失败: 世界未创建", this.data.id);
      return { result: ItemUseCode.DONE, items: [] };
    }
    const items: ItemGain[] = [];
    let sum = 0;
    for (let i = 0; i < count; i++) {
      // Rounding up keeps the extra whole: with parameter 1 at 5, a draw of 0.42 gives 2.1 and so
      // 3 more. An empty parameter 1 reads as 0 and adds nothing.
      const n = this.data.arg(0) + Math.ceil(RandomUtils.limit(0, 1) * this.data.arg(1));
      sum += n;
      items.push({ item: this, arg0: n });
    }
    world.addSuperCash(sum);
    return { result: ItemUseCode.DONE, items };
  }

  override meageResultData(first: ItemUseResult, second: ItemUseResult): ItemUseResult {
    // Extends the first result in place, keeping the gains in the order of the uses.
    first.items.push(...second.items);
    return first;
  }

  override playUseItemAni(gain: ItemGain, count = 0): void {
    super.playUseItemAni(gain, count);
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.PLAY_JB_ANI,
      CostType.diamond,
    );
  }
}
