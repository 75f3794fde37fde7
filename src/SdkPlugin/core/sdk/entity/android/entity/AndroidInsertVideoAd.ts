import { AdType } from "../../../../../PlumeSDK";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

/** The interstitial video of the Android application. */
export class AndroidInsertVideoAd extends AndroidAdvertBase {
  override getType(): AdType {
    return AdType.InsertVideoAd;
  }
}
