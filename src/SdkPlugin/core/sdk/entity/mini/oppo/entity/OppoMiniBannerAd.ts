import type { OppoRuntime } from "../../../../../../../platform/host/quick/OppoRuntime";
import type { BannerConfig } from "../../../../../define/SdkConfigDefine";
import { BannerAd } from "../../../../base/entity/BannerAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The oppo banner, laid out by the runtime (its style is left empty). */
export class OppoMiniBannerAd extends BannerAd {
  constructor(
    config: BannerConfig,
    private readonly runtime: OppoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createBannerAd({ adUnitId: this.adId, style: {} }),
    );
  }
}
