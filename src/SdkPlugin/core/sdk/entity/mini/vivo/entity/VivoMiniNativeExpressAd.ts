import type { VivoRuntime } from "../../../../../../../platform/host/quick/VivoRuntime";
import type { AdType } from "../../../../../../PlumeSDK";
import type { NativeConfig } from "../../../../../define/SdkConfigDefine";
import { NativeExpressAd } from "../../../../base/entity/NativeExpressAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** A vivo native template advert (banner size or large); the runtime loads it on creation. */
export class VivoMiniNativeExpressAd extends NativeExpressAd {
  constructor(
    type: AdType,
    config: NativeConfig,
    protected readonly runtime: VivoRuntime,
  ) {
    super(type, config);
  }

  override load(): void {
    MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createCustomAd({ posId: this.adId, style: this.style }),
    );
  }
}
