/*
 * Gives the base the large native format's number for its show and hide calls; the style stays on
 * this object and does not reach the application.
 */
import { AdType } from "../../../../../PlumeSDK";
import type { AdvertStyle, NativeConfig } from "../../../../define/SdkConfigDefine";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

/** The large native template advert of the Android application. */
export class AndroidNativeExpressBigAd extends AndroidAdvertBase {
  style: AdvertStyle;

  constructor(config: NativeConfig) {
    super(config);
    this.style = config.style;
  }

  override getType(): AdType {
    return AdType.NativeExpressBigAd;
  }
}
