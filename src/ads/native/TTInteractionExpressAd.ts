import { AndroidClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import { NativeAdBase } from "./NativeAdBase";

/** The interstitial express advert's size in the SDK's units. */
const EXPRESS_SIZE = 350;

/** An interstitial express advert of the Toutiao advert SDK; Android only, it loads as it shows. */
export class TTInteractionExpressAd extends NativeAdBase {
  constructor(adId: string) {
    super(adId, AndroidClass.TTSDK);
  }

  init(): void {
    if (!NativeCall.isAndroid) return;
    NativeCall.android(
      this.classPath,
      "initInteractionExpressAd",
      ["string", "int", "int", "int"],
      "void",
      this.adId,
      1,
      EXPRESS_SIZE,
      EXPRESS_SIZE,
    );
  }

  load(): void {}

  show(): void {
    if (NativeCall.isAndroid) NativeCall.android(this.classPath, "showInteractionExpressAd");
  }
}
