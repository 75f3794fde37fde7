/*
 * Makes the base's load and close events carry the interstitial's type.
 */
import { AdType } from "../../../../PlumeSDK";
import { AdvertBase } from "../advert/AdvertBase";

/** The interstitial. */
export abstract class InsertAd extends AdvertBase {
  override getType(): AdType {
    return AdType.InsertAd;
  }
}
