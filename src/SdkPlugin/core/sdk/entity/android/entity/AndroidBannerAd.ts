/*
 * Gives the base the banner's number, which is all that show and hide pass to the application; the
 * style and interval are kept on the object and not sent.
 */
import { AdType } from "../../../../../PlumeSDK";
import type { AdvertStyle, BannerConfig } from "../../../../define/SdkConfigDefine";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

/** The banner of the Android application. */
export class AndroidBannerAd extends AndroidAdvertBase {
  style: AdvertStyle;
  autoIntervals: number;

  constructor(config: BannerConfig) {
    super(config);
    this.style = config.style;
    this.autoIntervals = config.autoIntervals;
  }

  override getType(): AdType {
    return AdType.BannerAd;
  }
}
