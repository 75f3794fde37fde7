import { UpgradeDetailInfo } from "../track/UpgradeDetailInfo";
import type { GuestAttr } from "./GuestAttr";

/** The promotion track's preview: it never shows a count gain. */
export class GuestUpgradeDetailInfo extends UpgradeDetailInfo<GuestAttr> {
  readonly addCnt = 0;
}
