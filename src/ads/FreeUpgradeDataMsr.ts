import { CsvDataBase, DataMsrBase, register } from "../framework/config/ConfigClass";

/** A row of the free-upgrade table "FreeUpgrade": the offer of one kind of upgrade button. */
export class FreeUpgradeData extends CsvDataBase {
  /** 0 dishes, 1 waiters, 2 chefs, 3 promotion. */
  declare id: number;
  Comment = "";
  enoughCnt = 0;
  enoughPaddingTime = 0;
  notEnoughCnt = 0;
  noEnoughPaddingTime = 0;
  /** How long an offer stays on screen, in ms. */
  existTime = 0;
  /** The player level (from 0) from which offers appear. */
  openLevel = 0;
  /** Levels that one offer grants. */
  upgradeCnt = 0;
}

/** The reader of the free-upgrade table, keyed by the row's kind. */
export class FreeUpgradeDataMsr extends DataMsrBase<FreeUpgradeData> {
  constructor() {
    super(FreeUpgradeData, "FreeUpgrade", "id");
  }
}

register(FreeUpgradeDataMsr, "FreeUpgradeDataMsr");
