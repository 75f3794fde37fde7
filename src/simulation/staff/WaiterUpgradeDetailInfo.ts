import { UpgradeDetailInfo } from "../track/UpgradeDetailInfo";
import type { WaiterAttr } from "./WaiterAttr";

/** The waiter track's preview, with the waiters the purchase adds. */
export class WaiterUpgradeDetailInfo extends UpgradeDetailInfo<WaiterAttr> {
  addCnt = 0;

  override cal(preData: WaiterAttr): void {
    super.cal(preData);
    this.addCnt = preData.cnt - this.curData.cnt;
  }
}
