import { CsvDataBase, DataMsrBase, register } from "../framework/config/ConfigClass";

/** A row of the ad-point table "ad_data": one ad point's daily limits. */
export class AdData extends CsvDataBase {
  /** The ad point (`AdPointType`). */
  declare id: number;
  name = "";
  /** Uses by rewarded video per day. */
  adTimes = 0;
  /** Uses by share per day. */
  shareTimes = 0;
  /** The preferred way (`AdSharePriority`). */
  type = 0;
  price = 0;
  /** Uses of any kind per day. */
  totalTimes = 0;
  /** Uses paid with diamonds per day, counted with the shares. */
  superCashTimes = 0;
  /** Uses by payment per day. */
  payTimes = 0;
  /** Free uses per day, taken before any other. */
  freeCnt = 0;
  isDayClear = 0;
}

/** The reader of the ad-point table, keyed by the ad point. */
export class AdDataManager extends DataMsrBase<AdData> {
  constructor() {
    super(AdData, "ad_data", "id");
  }
}

register(AdDataManager, "AdDataManager");
