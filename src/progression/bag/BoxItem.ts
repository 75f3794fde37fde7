import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import type { BagModel } from "./BagModel";
import { ItemBase } from "./ItemBase";
import type { ItemData } from "./ItemData";
import { ItemUseCode, type ItemUseResult } from "./ItemUseResult";

// The box grades live with the reward animations, which pick the box pictures by them.
export { BoxConst } from "../../framework/effect/ItemGain";

/** One content of a box: the item, its least count and the random extra on top. */
export interface BoxContent {
  id: number;
  minCnt: number;
  range: number;
}

/** Up to three contents in parameter columns (id, least count, extra), 0-2, 3-5 and 6-8. */
const CONTENT_COLUMNS = [0, 3, 6] as const;

/**
 * A box: each use uses each of its contents a random number of times, straight away; the
 * contents' own held counts are neither raised nor checked.
 */
export class BoxItem extends ItemBase {
  itemList: BoxContent[] = [];

  override setConfData(row: ItemData): void {
    super.setConfData(row);
    this.itemList = [];
    for (const c of CONTENT_COLUMNS) {
      const id = (row as unknown as Record<string, number>)[`agrs${c}`];
      if (!Number.isFinite(id)) continue;
      this.itemList.push({ id, minCnt: row.arg(c + 1), range: row.arg(c + 2) });
    }
  }

  override use(count = 1): ItemUseResult {
    const out: ItemUseResult = { result: ItemUseCode.BOX_EMPTY, items: [] };
    const bag = App.ControllerManager.getControllerModel(ControllerConst.Item) as BagModel | null;
    for (let i = 0; i < count; i++) {
      for (const content of this.itemList) {
        const item = bag?.itmes.get(content.id);
        if (!item) continue;
        const k = content.minCnt + Math.ceil(RandomUtils.limit(0, 1) * content.range);
        for (let j = 0; j < k; j++) {
          const r = item.use(1);
          if (r.result !== ItemUseCode.DONE) continue;
          out.result = ItemUseCode.DONE;
          out.items.push(...r.items);
        }
      }
    }
    return out;
  }
}
