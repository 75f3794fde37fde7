/*
 * Fixes the format to the native express banner for the base's events and logs, and keeps the
 * configured style for the subclass that implements loading.
 */
import { AdType } from "../../../../PlumeSDK";
import type { NativeConfig, AdvertStyle } from "../../../define/SdkConfigDefine";
import { AdvertBase } from "../advert/AdvertBase";

/** The banner-size native template advert. */
export abstract class NativeExpressBannerAd extends AdvertBase {
  style: AdvertStyle;

  constructor(config: NativeConfig) {
    super(config);
    this.style = config.style;
  }

  override getType(): AdType {
    return AdType.NativeExpressBannerAd;
  }
}
