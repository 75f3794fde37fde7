/*
 * Loads the rewarded video through a new runtime object each time and turns its close into a
 * rewarded or unrewarded close event.
 */
import type { OppoRuntime } from "../../../../../../../platform/host/quick/OppoRuntime";
import type { VideoConfig } from "../../../../../define/SdkConfigDefine";
import { VideoAd } from "../../../../base/entity/VideoAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The oppo rewarded video; it loads when asked to. */
export class OppoMiniVideoAd extends VideoAd {
  constructor(
    config: VideoConfig,
    private readonly runtime: OppoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    const ad = MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createRewardedVideoAd({ adUnitId: this.adId }),
    );
    // Attached again on every load because the listener belongs to the new object; an isEnded
    // other than true closes without reward.
    ad.onClose((res) => MiniSdkUtils.videoClosed(this, res, true));
    MiniSdkUtils.startLoad(ad);
  }
}
