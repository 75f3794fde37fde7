/*
 * Drives a rewarded video through native calls chosen by platform, in the order init, load, show.
 * Native code answers through the inherited callbacks, where the watched note and the close code
 * decide the result.
 */
import { AndroidClass, IosClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import { NativeRewardVideoAd } from "./NativeRewardVideoAd";

/** A rewarded video of the Toutiao advert SDK. */
export class TTRewardVideoAd extends NativeRewardVideoAd {
  constructor(adId: string) {
    super(adId, AndroidClass.TTSDK);
  }

  init(): void {
    if (NativeCall.isAndroid) {
      NativeCall.android(
        this.classPath,
        "initRewardVideoAd",
        ["string", "int"],
        "void",
        this.adId,
        1,
      );
    } else {
      NativeCall.ios(IosClass.RewardedVideo, "initRewardVideoAd:", this.adId);
    }
  }

  load(): void {
    if (NativeCall.isAndroid) NativeCall.android(this.classPath, "loadRewardVideoAd");
    else NativeCall.ios(IosClass.RewardedVideo, "loadRewardVideoAd:", this.adId);
  }

  show(): void {
    // Cleared before the native call, so a note from an earlier show cannot count for this one.
    this.beginShow();
    if (NativeCall.isAndroid) {
      NativeCall.android(this.classPath, "showRewardVideoAd");
    } else {
      // The sound stays paused until the native close callback resumes it.
      this.pauseSound();
      NativeCall.ios(IosClass.RewardedVideo, "showRewardVideoAd");
    }
  }
}
