/*
 * Creates the vivo rewarded video for the entity's posId and hands what its close reports to the
 * shared video helper.
 */
import type { VivoRuntime } from "../../../../../../../platform/host/quick/VivoRuntime";
import type { VideoConfig } from "../../../../../define/SdkConfigDefine";
import { VideoAd } from "../../../../base/entity/VideoAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The vivo rewarded video; the runtime loads it on creation. */
export class VivoMiniVideoAd extends VideoAd {
  constructor(
    config: VideoConfig,
    private readonly runtime: VivoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    const ad = MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createRewardedVideoAd({ posId: this.adId }),
    );
    // Every load attaches this listener again, because it belongs to the advert object returned by
    // that call.
    ad.onClose((res) => MiniSdkUtils.videoClosed(this, res, false));
  }
}
