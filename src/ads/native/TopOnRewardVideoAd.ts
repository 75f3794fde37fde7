/*
 * Drives a rewarded video through native calls chosen by platform. On Android, init also learns
 * which form of load to use, so it must run before load; the inherited callbacks report the
 * outcome.
 */
import { AndroidClass, IosClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import { NativeRewardVideoAd } from "./NativeRewardVideoAd";

/** A rewarded video of the TopOn mediation SDK. */
export class TopOnRewardVideoAd extends NativeRewardVideoAd {
  /** The native side holds several reward ids; a load then names this advert's. */
  isMultiId = false;

  constructor(adId: string) {
    super(adId, AndroidClass.TopOnSDK);
  }

  init(): void {
    if (NativeCall.isAndroid) {
      NativeCall.android(this.classPath, "initRewardVideoAd");
      // Anything but true, such as the undefined of a failed call, leaves the load without an id.
      this.isMultiId =
        NativeCall.android(this.classPath, "isMultiRewardId", [], "boolean") === true;
    } else {
      NativeCall.ios(IosClass.RewardedVideo, "initRewardVideoAd:", this.adId);
    }
  }

  load(): void {
    if (!NativeCall.isAndroid) {
      NativeCall.ios(IosClass.RewardedVideo, "loadRewardVideoAd:", this.adId);
    } else if (this.isMultiId) {
      // The parameter list becomes part of the JNI signature, so it must match the one string
      // passed.
      NativeCall.android(this.classPath, "loadRewardVideoAd", ["string"], "void", this.adId);
    } else {
      NativeCall.android(this.classPath, "loadRewardVideoAd");
    }
  }

  show(): void {
    this.beginShow();
    if (NativeCall.isAndroid) {
      NativeCall.android(this.classPath, "showRewardVideoAd");
    } else {
      // The inherited close callback resumes the sound.
      this.pauseSound();
      NativeCall.ios(IosClass.RewardedVideo, "showRewardVideoAd:", this.adId);
    }
  }

  /** Native: an advertised app was installed. */
  onInstalled(): void {}

  onDownloadFinished(): void {}

  onDownloadFailed(): void {}
}
