import type { MyBigLong } from "../../framework/utils/MyBigLong";
import type { BaseWorkZoneAttr } from "./BaseWorkZoneAttr";

/** The preview of a track's next purchase, read by its upgrade button. */
export class UpgradeDetailInfo<A extends BaseWorkZoneAttr = BaseWorkZoneAttr> {
  /** The track's live attributes. */
  curData: A;
  /** The attributes at the level the next purchase reaches; `curData` at the highest level. */
  preData: A;
  costMoney: MyBigLong | null = null;
  levelCnt = 0;
  isEnough = false;
  /** The purchase count asked for, cut to the levels that remain. */
  addCountType = 0;
  lastChangeLevel = -1;
  nextChangeLevel = -1;

  constructor(curData: A) {
    this.curData = curData;
    this.preData = curData;
  }

  cal(preData: A): void {
    this.preData = preData;
  }
}
