import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of the location table "SceneData": one location, its opening conditions and reward. */
export class SceneData extends CsvDataBase {
  declare id: number;
  /** Text key of the display name. */
  name = "";
  /** The location that must be open first; -1 for none. */
  openPreId = -1;
  openChipsType = 0;
  /** Opening price; never charged. */
  openChips = 0;
  /** Dishes of the previous location, shown in the lock view. */
  foodCnt = 0;
  /** Levels (0-based) the previous location's dishes, promotion, chef and waiter must reach. */
  foodLevel = 0;
  guestLevel = 0;
  chefLevel = 0;
  waiterLevel = 0;
  moneyType = 0;
  /** Start money of a wallet created for this money type. */
  defaultMoney = 0;
  maxWaitCreateCnt = 30;
  /** Base interval between customers in ms. */
  createCusTime = 5000;
  /** Dishes sold per minute while the location earns idle income. */
  onlineRewardRate = 6;
  /** Player level (0-based) needed. */
  playerLevel = 0;
  /** Coins paid when the location opens; not a number (empty) counts as none. */
  reawrdMoney = 0;
  superCash = 0;
  /** Customer kinds joined by "|". */
  customers = "";
  customerList: number[] = [];
  /** Background picture number. */
  icon = 1;

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.customerList = this.customers === "" ? [] : this.customers.split("|").map(Number);
    return key;
  }
}
