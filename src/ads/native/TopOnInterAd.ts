import { AndroidClass, IosClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import { NativeAdBase } from "./NativeAdBase";

/** An interstitial of the TopOn mediation SDK, made with a pair of unit ids; it loads as it shows. */
export class TopOnInterAd extends NativeAdBase {
  constructor(
    adId: string,
    readonly adId2: string,
  ) {
    super(adId, AndroidClass.TopOnSDK);
  }

  init(): void {
    if (NativeCall.isAndroid) {
      NativeCall.android(
        this.classPath,
        "initInterAd",
        ["string", "string"],
        "void",
        this.adId,
        this.adId2,
      );
    } else {
      NativeCall.ios(IosClass.RewardedVideo, "initInterAd:", this.adId);
    }
  }

  load(): void {}

  /** Shows the interstitial; `n` is passed to the Android SDK. */
  show(n = 0): void {
    if (NativeCall.isAndroid) NativeCall.android(this.classPath, "showInterAd", ["int"], "void", n);
    else NativeCall.ios(IosClass.RewardedVideo, "showInterAd:", this.adId);
  }

  /** Native: the player tapped the advert. */
  onClickAD(): void {}
}
