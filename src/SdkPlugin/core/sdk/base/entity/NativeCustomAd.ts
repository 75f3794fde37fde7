import type { AdType } from "../../../../PlumeSDK";
import type { AdvertStyle, NativeConfig } from "../../../define/SdkConfigDefine";
import { AdvertBase } from "../advert/AdvertBase";

/** A self-rendered native advert of the format given at construction; the caller draws it. */
export abstract class NativeCustomAd extends AdvertBase {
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

  /** Tells the platform that the advert was drawn. */
  reportShow(): void {
    this.adIns?.reportAdShow({ adId: this.adId });
  }

  /** Tells the platform that the player clicked the drawn advert. */
  reportClick(): void {
    this.adIns?.reportAdClick({ adId: this.adId });
  }
}
