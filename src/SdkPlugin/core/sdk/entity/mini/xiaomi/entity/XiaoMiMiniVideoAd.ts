/*
 * Creates a xiaomi rewarded video, attaches its close handling and then starts the load.
 */
import type { XiaomiRuntime } from "../../../../../../../platform/host/quick/XiaomiRuntime";
import type { VideoConfig } from "../../../../../define/SdkConfigDefine";
import { VideoAd } from "../../../../base/entity/VideoAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The xiaomi rewarded video; it loads when asked to. */
export class XiaoMiMiniVideoAd extends VideoAd {
  constructor(
    config: VideoConfig,
    private readonly runtime: XiaomiRuntime,
  ) {
    super(config);
  }

  override load(): void {
    const ad = MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createRewardedVideoAd({ adUnitId: this.adId }),
    );
    ad.onClose((res) => MiniSdkUtils.videoClosed(this, res, false));
    // Creation alone does not fetch this advert, unlike the vivo one; without this call no load
    // would begin.
    MiniSdkUtils.startLoad(ad);
  }
}
