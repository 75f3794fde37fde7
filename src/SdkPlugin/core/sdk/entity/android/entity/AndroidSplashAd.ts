import { AdType } from "../../../../../PlumeSDK";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

/** The open-screen advert of the Android application. */
export class AndroidSplashAd extends AndroidAdvertBase {
  override getType(): AdType {
    return AdType.SplashAd;
  }
}
