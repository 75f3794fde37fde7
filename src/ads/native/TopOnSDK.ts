import { AndroidClass, IosClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import type { TopOnInterAd } from "./TopOnInterAd";
import type { TopOnRewardVideoAd } from "./TopOnRewardVideoAd";

/** The TopOn mediation SDK: set up with the app id when made; its adverts sit in its slots. */
export class TopOnSDK {
  rewardVideo: TopOnRewardVideoAd | null = null;
  interactionAd: TopOnInterAd | null = null;

  constructor(readonly appId: string) {
    if (NativeCall.isAndroid) {
      NativeCall.android(
        AndroidClass.TopOnSDK,
        "initTopOnSDK",
        ["string", "boolean", "boolean"],
        "void",
        appId,
        false,
        false,
      );
    } else {
      NativeCall.ios(IosClass.AppController, "initTopOnSDK:", appId);
    }
  }

  /** Asks the player for the SDK's permissions when it needs them (Android only). */
  requestPermissionIfNecessary(): void {
    if (NativeCall.isAndroid) {
      NativeCall.android(AndroidClass.TopOnSDK, "requestPermissionIfNecessary");
    }
  }
}
