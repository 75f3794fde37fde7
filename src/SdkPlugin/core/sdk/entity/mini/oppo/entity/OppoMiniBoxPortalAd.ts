/*
 * Creates a new oppo game portal object on every load and starts loading it, with the outcome
 * leaving as the entity's loaded event.
 */
import type { OppoRuntime } from "../../../../../../../platform/host/quick/OppoRuntime";
import type { BoxPortalConfig } from "../../../../../define/SdkConfigDefine";
import { BoxPortalAd } from "../../../../base/entity/BoxPortalAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The oppo box portal; it loads when asked to and shows once loaded. */
export class OppoMiniBoxPortalAd extends BoxPortalAd {
  constructor(
    config: BoxPortalConfig,
    private readonly runtime: OppoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    const ad = MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createGamePortalAd({ posId: this.adId, marginTop: this.marginTop }),
    );
    // replaceAdvert has already attached the load and error listeners, so this load's outcome is
    // heard.
    MiniSdkUtils.startLoad(ad);
  }
}
