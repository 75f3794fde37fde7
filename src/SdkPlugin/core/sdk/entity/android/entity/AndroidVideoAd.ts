import { AdType } from "../../../../../PlumeSDK";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

/** The rewarded video of the Android application. */
export class AndroidVideoAd extends AndroidAdvertBase {
  override getType(): AdType {
    return AdType.VideoAd;
  }
}
