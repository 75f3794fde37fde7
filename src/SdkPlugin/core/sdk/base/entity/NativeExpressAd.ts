import type { AdType } from "../../../../PlumeSDK";
import type { AdvertStyle, NativeConfig } from "../../../define/SdkConfigDefine";
import { AdvertBase } from "../advert/AdvertBase";

/** A native template advert of the format given at construction. */
export abstract class NativeExpressAd extends AdvertBase {
  style: AdvertStyle;

  constructor(
    private readonly type: AdType,
    config: NativeConfig,
  ) {
    super(config);
    this.style = config.style;
  }

  override getType(): AdType {
    return this.type;
  }
}
