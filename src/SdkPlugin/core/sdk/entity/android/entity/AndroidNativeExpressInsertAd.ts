/*
 * Gives the base the number that show and hide send; the application's load and close events must
 * name the same number to be matched to this format.
 */
import { AdType } from "../../../../../PlumeSDK";
import type { AdvertStyle, NativeConfig } from "../../../../define/SdkConfigDefine";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

/** The native template interstitial of the Android application. */
export class AndroidNativeExpressInsertAd extends AndroidAdvertBase {
  style: AdvertStyle;

  constructor(config: NativeConfig) {
    super(config);
    this.style = config.style;
  }

  override getType(): AdType {
    return AdType.NativeExpressInsertAd;
  }
}
