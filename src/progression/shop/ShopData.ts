import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of "shop_item": one offer. */
export class ShopData extends CsvDataBase {
  /** `SHOP_TYPE`: the page that shows the offer. */
  shopType = 0;
  /** The item table's id of what is sold. */
  itemIndex = 0;
  /** Shown as the amount on the box and prop pages. */
  name = "";
  /** The price in diamonds. */
  superCash = 0;
  /** The price in money; an empty cell reads as not-a-number. */
  yuan = NaN;

  /** Whether the offer is sold for money rather than diamonds. */
  hasMoneyPrice(): boolean {
    return Number.isFinite(this.yuan) && this.yuan > 0;
  }
}
