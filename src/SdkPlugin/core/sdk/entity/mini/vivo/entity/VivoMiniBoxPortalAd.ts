/*
 * Creates a new vivo box portal on every load from its position id and top margin, destroying the
 * previous one first.
 */
import type { VivoRuntime } from "../../../../../../../platform/host/quick/VivoRuntime";
import type { BoxPortalConfig } from "../../../../../define/SdkConfigDefine";
import { BoxPortalAd } from "../../../../base/entity/BoxPortalAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The vivo box portal; the runtime loads it on creation. */
export class VivoMiniBoxPortalAd extends BoxPortalAd {
  constructor(
    config: BoxPortalConfig,
    private readonly runtime: VivoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    // The listeners attached here raise the loaded event, on which VivoMiniSdk shows the portal.
    MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createBoxPortalAd({ posId: this.adId, marginTop: this.marginTop }),
    );
  }
}
