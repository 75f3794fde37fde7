import { AdType } from "../../../../PlumeSDK";
import type { BoxPortalConfig } from "../../../define/SdkConfigDefine";
import { AdvertBase } from "../advert/AdvertBase";

/** The box portal (a grid of promoted games that the runtime draws). */
export abstract class BoxPortalAd extends AdvertBase {
  marginTop: number;

  constructor(config: BoxPortalConfig) {
    super(config);
    this.marginTop = config.marginTop;
  }

  override getType(): AdType {
    return AdType.BoxPortalAd;
  }
}
