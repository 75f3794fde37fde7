/*
 * Creates a custom advert from the unit id and style on every load and shows it without waiting
 * for the loaded event.
 */
import type { OppoRuntime } from "../../../../../../../platform/host/quick/OppoRuntime";
import type { NativeConfig } from "../../../../../define/SdkConfigDefine";
import { NativeExpressBannerAd } from "../../../../base/entity/NativeExpressBannerAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The oppo banner-size native template advert, shown as soon as it is created. */
export class OppoMiniNativeExpressBannerAd extends NativeExpressBannerAd {
  constructor(
    config: NativeConfig,
    private readonly runtime: OppoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createCustomAd({ adUnitId: this.adId, style: this.style }),
    );
    // Has to follow replaceAdvert, which destroys the old object and stores the new one in adIns.
    this.show();
  }
}
