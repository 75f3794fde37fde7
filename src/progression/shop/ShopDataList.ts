import { CsvDataList } from "../../framework/config/CsvDataList";
import { ShopData } from "./ShopData";

/** The offers of one shop type, in file order. */
export class ShopDataList extends CsvDataList<ShopData> {
  constructor() {
    super(ShopData);
  }
}
