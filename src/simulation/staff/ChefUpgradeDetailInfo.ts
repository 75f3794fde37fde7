import { UpgradeDetailInfo } from "../track/UpgradeDetailInfo";
import type { ChefAttr } from "./ChefAttr";

/** The chef track's preview, with the stations the purchase adds. */
export class ChefUpgradeDetailInfo extends UpgradeDetailInfo<ChefAttr> {
  addCnt = 0;

  override cal(preData: ChefAttr): void {
    super.cal(preData);
    this.addCnt = preData.cnt - this.curData.cnt;
  }
}
