import type { IAdObject } from "../ADManageBase";
import { AndroidClass, IosClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import type { TTFullScreenVideoAd } from "./TTFullScreenVideoAd";
import type { TTRewardVideoAd } from "./TTRewardVideoAd";

/** The Toutiao advert SDK: set up with the app id when made; its adverts sit in its slots. */
export class TTSDK {
  rewardVideo: TTRewardVideoAd | null = null;
  fullScreenVideo: TTFullScreenVideoAd | null = null;
  interactionAd: IAdObject | null = null;

  constructor(readonly appId: string) {
    if (NativeCall.isAndroid) {
      NativeCall.android(
        AndroidClass.TTSDK,
        "initTTSDK",
        ["string", "boolean", "boolean"],
        "void",
        appId,
        false,
        false,
      );
    } else {
      NativeCall.ios(IosClass.AppController, "initTTSDK:", appId);
    }
  }

  /** Asks the player for the SDK's permissions when it needs them (Android only). */
  requestPermissionIfNecessary(): void {
    if (NativeCall.isAndroid)
      NativeCall.android(AndroidClass.TTSDK, "requestPermissionIfNecessary");
  }
}
