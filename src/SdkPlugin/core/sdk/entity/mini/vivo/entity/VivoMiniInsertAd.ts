/*
 * Creates a new vivo interstitial on every load and reports its outcome through the entity's
 * loaded event.
 */
import type { VivoRuntime } from "../../../../../../../platform/host/quick/VivoRuntime";
import type { InsertConfig } from "../../../../../define/SdkConfigDefine";
import { InsertAd } from "../../../../base/entity/InsertAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The vivo interstitial; the runtime loads it on creation. */
export class VivoMiniInsertAd extends InsertAd {
  constructor(
    config: InsertConfig,
    private readonly runtime: VivoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    // Showing is left to VivoMiniSdk, which does it on success; a failed load is not retried here.
    MiniSdkUtils.replaceAdvert(this, () => this.runtime.createInterstitialAd({ posId: this.adId }));
  }
}
