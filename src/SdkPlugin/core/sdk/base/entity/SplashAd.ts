/*
 * Makes the base's load and close events carry the splash type.
 */
import { AdType } from "../../../../PlumeSDK";
import { AdvertBase } from "../advert/AdvertBase";

/** The open-screen advert. */
export abstract class SplashAd extends AdvertBase {
  override getType(): AdType {
    return AdType.SplashAd;
  }
}
