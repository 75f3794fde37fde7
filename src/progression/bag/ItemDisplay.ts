import { ITEM_DISPLAY, type IItemDisplay } from "../../framework/effect/IItemDisplay";
import type { ItemGain } from "../../framework/effect/ItemGain";
import { GameText } from "../../framework/text/GameText";
import { lang } from "../../framework/text/LangConst";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import type { Image } from "../../framework/widget/Image";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import { ItemType } from "./BagConst";
import { ItemBase } from "./ItemBase";

/**
 * One gained item on the reward cards: its picture, a title and the amount. Currency shows
 * what was paid ("现金" +360, "钻石" +20); buffs their description; other items their name and
 * count. A card standing for several uses adds their number ("x3").
 */
export class ItemDisplay extends Component implements IItemDisplay {
  static readonly noClone = ["gain"];

  icon: Image | null = null;
  nameLab: Label | null = null;
  countLab: Label | null = null;
  /** The gain shown; none while the display is in the pool. */
  gain: ItemGain | null = null;
  merged = 0;

  setData(gain: ItemGain, _flag: boolean, merged: number): void {
    this.gain = gain;
    this.merged = merged;
    const item = gain.item;
    const own = item instanceof ItemBase ? item : null;
    if (this.icon) this.icon.source = own ? own.getItemPic() : "";
    const [title, amount] = describe(gain, own);
    if (this.nameLab) this.nameLab.string = title;
    if (this.countLab) this.countLab.string = merged > 1 ? `${amount} x${merged}`.trim() : amount;
  }

  /** The kind's name while an item is shown (never empty, so the box opening keeps it). */
  getNowItemType(): string | null {
    const kind = this.gain?.item.data.itemType;
    if (kind === undefined) return null;
    return ItemType[kind] ?? `item${kind}`;
  }

  close(): void {
    this.gain = null;
    this.merged = 0;
    if (this.icon) this.icon.source = "";
    if (this.nameLab) this.nameLab.string = "";
    if (this.countLab) this.countLab.string = "";
  }
}
registerComponent(ITEM_DISPLAY, ItemDisplay);

/** The title and the amount line of a gain. */
function describe(gain: ItemGain, item: ItemBase | null): [string, string] {
  const amount = gain.arg0 ?? 1;
  switch (gain.item.data.itemType as ItemType) {
    case ItemType.IELD_MONEY:
      return [GameText.getText(lang.common_coin) ?? "", "+" + moneyText(amount)];
    case ItemType.SUPER_CASH:
    case ItemType.DIAMOND:
      return [GameText.getText(lang.common_diamond) ?? "", "+" + moneyText(amount)];
    case ItemType.BUFF:
      return [item?.getName() ?? "", ""];
    default:
      return [item?.getName() ?? "", "x" + moneyText(amount)];
  }
}

function moneyText(v: number | MyBigLong): string {
  return typeof v === "number" ? MyBigLong.toString(v) : v.toString();
}
