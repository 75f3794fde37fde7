import { CsvDataBase } from "../../framework/config/CsvDataBase";
import type { ItemData as AnimatedItemData } from "../../framework/effect/ItemGain";
import { GameText } from "../../framework/text/GameText";

/** A row of the item table "item_data". The parameters' meaning depends on the kind. */
export class ItemData extends CsvDataBase implements AnimatedItemData {
  declare id: number;
  /** A note for the table's authors. */
  Comment = "";
  /** The text of the row's name key, looked up when the row is read. */
  name = "";
  /** `ItemType`. */
  itemType = 0;
  desc = "";
  /** The picture's name under "Texture/ShopUI/". */
  itemIcon = "";
  /** Non-zero: the item is used as soon as it is added. */
  isNowUseItem = 0;
  goldLevel = 0;
  // An empty parameter reads as not-a-number.
  agrs0 = NaN;
  agrs1 = NaN;
  agrs2 = NaN;
  agrs3 = NaN;
  agrs4 = NaN;
  agrs5 = NaN;
  agrs6 = NaN;
  agrs7 = NaN;
  agrs8 = NaN;
  agrs9 = NaN;

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.name = GameText.getTextByStr(this.name) ?? "";
    return key;
  }

  /** Parameter i, or 0 when it is empty. */
  arg(i: number): number {
    const v = (this as unknown as Record<string, number>)[`agrs${i}`];
    return Number.isFinite(v) ? v : 0;
  }
}
