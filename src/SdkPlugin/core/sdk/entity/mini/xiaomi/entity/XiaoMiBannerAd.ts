/*
 * Creates a xiaomi banner from the entity's ad id and style.
 */
import type { XiaomiRuntime } from "../../../../../../../platform/host/quick/XiaomiRuntime";
import type { BannerConfig } from "../../../../../define/SdkConfigDefine";
import { BannerAd } from "../../../../base/entity/BannerAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The xiaomi banner. */
export class XiaoMiBannerAd extends BannerAd {
  constructor(
    config: BannerConfig,
    private readonly runtime: XiaomiRuntime,
  ) {
    super(config);
  }

  override load(): void {
    // Nothing is shown here; XiaoMiMiniSdk.onAdLoadedAction calls show() once a successful load is
    // reported.
    MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createBannerAd({ adUnitId: this.adId, style: this.style }),
    );
  }
}
