import type { OppoRuntime } from "../../../../../../../platform/host/quick/OppoRuntime";
import type { NativeConfig } from "../../../../../define/SdkConfigDefine";
import { NativeExpressInsertAd } from "../../../../base/entity/NativeExpressInsertAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/**
 * The oppo native template interstitial, shown as soon as it is created; the player's hiding
 * it is its close with success.
 */
export class OppoMiniNativeExpressInsertAd extends NativeExpressInsertAd {
  constructor(
    config: NativeConfig,
    private readonly runtime: OppoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    const ad = MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createCustomAd({ adUnitId: this.adId, style: this.style }),
    );
    ad.onHide(() => this.emitAdvertClose(true));
    this.show();
  }
}
