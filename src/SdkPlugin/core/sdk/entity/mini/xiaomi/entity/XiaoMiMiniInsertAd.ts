/*
 * Creates a xiaomi interstitial from the entity's ad id alone, with no style.
 */
import type { XiaomiRuntime } from "../../../../../../../platform/host/quick/XiaomiRuntime";
import type { InsertConfig } from "../../../../../define/SdkConfigDefine";
import { InsertAd } from "../../../../base/entity/InsertAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The xiaomi interstitial. */
export class XiaoMiMiniInsertAd extends InsertAd {
  constructor(
    config: InsertConfig,
    private readonly runtime: XiaomiRuntime,
  ) {
    super(config);
  }

  override load(): void {
    // Display follows from XiaoMiMiniSdk.onAdLoadedAction, which shows the entity after a
    // successful load.
    MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createInterstitialAd({ adUnitId: this.adId }),
    );
  }
}
