import type { XiaomiRuntime } from "../../../../../../../platform/host/quick/XiaomiRuntime";
import type { AdType } from "../../../../../../PlumeSDK";
import type { NativeConfig } from "../../../../../define/SdkConfigDefine";
import { NativeCustomAd } from "../../../../base/entity/NativeCustomAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/**
 * A xiaomi self-rendered advert: its load hands over the adverts to draw (`adList`) and
 * reports the display to the runtime.
 */
export class XiaoMiMiniNativeCustomAd extends NativeCustomAd {
  constructor(
    type: AdType,
    config: NativeConfig,
    private readonly runtime: XiaomiRuntime,
  ) {
    super(type, config);
  }

  override load(): void {
    this.destroy();
    const ad = this.runtime.nativeAd.createNativeAd({ adUnitId: this.adId });
    this.adIns = ad;
    ad.onLoad((res) => {
      this.emitAdvertLoaded(true, null, res?.adList ?? null);
      this.reportShow();
    });
    ad.onError((err) => this.emitAdvertLoaded(false, err));
    MiniSdkUtils.startLoad(ad);
  }
}
