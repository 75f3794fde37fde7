/*
 * Reports through the base as the native express interstitial, a type distinct from the plain
 * interstitial's, and keeps the configured style for its subclasses.
 */
import { AdType } from "../../../../PlumeSDK";
import type { NativeConfig, AdvertStyle } from "../../../define/SdkConfigDefine";
import { AdvertBase } from "../advert/AdvertBase";

/** The native template interstitial. */
export abstract class NativeExpressInsertAd extends AdvertBase {
  style: AdvertStyle;

  constructor(config: NativeConfig) {
    super(config);
    this.style = config.style;
  }

  override getType(): AdType {
    return AdType.NativeExpressInsertAd;
  }
}
