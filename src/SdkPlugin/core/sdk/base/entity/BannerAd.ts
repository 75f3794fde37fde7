/*
 * Fixes the format to the banner, so the load, close and log reports of the base carry that type,
 * and keeps the configured style and interval for the channel's subclass.
 */
import { AdType } from "../../../../PlumeSDK";
import type { BannerConfig, AdvertStyle } from "../../../define/SdkConfigDefine";
import { AdvertBase } from "../advert/AdvertBase";

/** The banner; channels derive their banners from it. */
export abstract class BannerAd extends AdvertBase {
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
