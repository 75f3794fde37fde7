import { Log } from "../../framework/core/Log";
import { EffectUtils } from "../../framework/effect/EffectUtils";
import type { ItemBase as AnimatedItem } from "../../framework/effect/ItemGain";
import type { MyBigLong } from "../../framework/utils/MyBigLong";
import type { ItemData } from "./ItemData";
import { ItemUseCode, type ItemGain, type ItemUseResult } from "./ItemUseResult";

/** Where the item pictures are. */
export const ITEM_PIC_DIR = "Texture/ShopUI/";

/**
 * A bag item: one per row of the item table, with its held count. The kinds override what
 * using one grants and how it is named and shown; this base grants nothing.
 */
export class ItemBase implements AnimatedItem {
  data!: ItemData;
  /** The count held. */
  cnt = 0;

  setConfData(row: ItemData): void {
    this.data = row;
  }

  getItemPic(): string {
    return ITEM_PIC_DIR + this.data.itemIcon;
  }

  getName(): string {
    return this.data.name;
  }

  /** What one use is worth, for display. */
  getCnt(): number | MyBigLong {
    return 0;
  }

  getDisplayCnt(): string {
    return String(this.getCnt());
  }

  /** Makes the item take effect `count` times and answers the gains. */
  use(_count = 1): ItemUseResult {
    return { result: ItemUseCode.DONE, items: [] };
  }

  /** Merges a second use's result into the first; each kind says how. */
  meageResultData(_first: ItemUseResult, _second: ItemUseResult): ItemUseResult | null {
    Log.error("子类必须继承重写方法: meageResultData");
    return null;
  }

  /** Queues the get-item card for the gain (`count`: the results it stands for, 0 for one). */
  playGetItemAni(gain: ItemGain, count = 0): void {
    EffectUtils.instance?.playGetItemAni(gain, count);
  }

  /** The card after a use; currency kinds follow it with their flight to the counter. */
  playUseItemAni(gain: ItemGain, count = 0): void {
    this.playGetItemAni(gain, count);
  }
}
