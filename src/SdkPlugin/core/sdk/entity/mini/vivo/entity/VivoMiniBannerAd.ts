import type { VivoRuntime } from "../../../../../../../platform/host/quick/VivoRuntime";
import type { BannerConfig } from "../../../../../define/SdkConfigDefine";
import { BannerAd } from "../../../../base/entity/BannerAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The vivo banner; the runtime loads it on creation and refreshes it by itself. */
export class VivoMiniBannerAd extends BannerAd {
  constructor(
    config: BannerConfig,
    private readonly runtime: VivoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createBannerAd({
        posId: this.adId,
        style: this.style,
        adIntervals: this.autoIntervals,
      }),
    );
  }
}
