import { AndroidClass, IosClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import { NativeAdBase } from "./NativeAdBase";

/**
 * An express advert of the Toutiao advert SDK. It reports no close, so a load manager never
 * hears the end of its show.
 */
export class TTExpressAd extends NativeAdBase {
  constructor(adId: string) {
    super(adId, AndroidClass.TTSDK);
  }

  init(): void {
    if (NativeCall.isAndroid) {
      NativeCall.android(this.classPath, "initExpressAd", ["string", "int"], "void", this.adId, 1);
    } else {
      NativeCall.ios(IosClass.RewardedVideo, "initExpressAd:", this.adId);
    }
  }

  load(): void {
    if (NativeCall.isAndroid) NativeCall.android(this.classPath, "loadExpressAd");
    else NativeCall.ios(IosClass.RewardedVideo, "loadRewardVideoAd:", this.adId);
  }

  show(): void {
    if (NativeCall.isAndroid) {
      NativeCall.android(this.classPath, "showRewardVideoAd");
    } else {
      this.pauseSound();
      NativeCall.ios(IosClass.RewardedVideo, "showRewardVideoAd");
    }
  }
}
