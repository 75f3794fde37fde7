import { AdType } from "../../../../../PlumeSDK";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

/** The interstitial of the Android application. */
export class AndroidInsertAd extends AndroidAdvertBase {
  override getType(): AdType {
    return AdType.InsertAd;
  }
}
