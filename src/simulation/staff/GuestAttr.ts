import { BaseWorkZoneAttr } from "../track/BaseWorkZoneAttr";
import type { GuestData } from "./GuestData";

/** The promotion track's values: the interval between customer arrivals. */
export class GuestAttr extends BaseWorkZoneAttr<GuestData> {
  rate = 0;
  /** The location's base interval between customers in ms. */
  baseTime = 10000;
  createCustomerTime = 100000;

  override calFinalAttr(): void {
    const row = this.levelData;
    if (!row) return;
    this.rate = row.rate;
    this.createCustomerTime =
      (100 * this.baseTime) / (100 + this.rate) / (this.buffList?.CUSTOMER_CREATE_TIME ?? 1);
  }
}
