import { AndroidClass, IosClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import { NativeVideoAd } from "./NativeVideoAd";

/** A full-screen video of the Toutiao advert SDK; a skipped one reports code 1. */
export class TTFullScreenVideoAd extends NativeVideoAd {
  /** A skip was reported since the last load. */
  isSkin = false;

  constructor(adId: string) {
    super(adId, AndroidClass.TTSDK);
  }

  init(): void {
    if (NativeCall.isAndroid) {
      NativeCall.android(
        this.classPath,
        "initFullScreenVideoAd",
        ["string", "int"],
        "void",
        this.adId,
        1,
      );
    } else {
      NativeCall.ios(IosClass.FullScreenVideo, "initFullScreenVideoAd");
    }
  }

  load(): void {
    if (NativeCall.isAndroid) NativeCall.android(this.classPath, "loadFullScreenVideoAd");
    else NativeCall.ios(IosClass.FullScreenVideo, "loadFullScreenVideoAd");
    this.isSkin = false;
  }

  show(): void {
    if (NativeCall.isAndroid) {
      NativeCall.android(this.classPath, "showFullScreenVideoAd");
    } else {
      this.pauseSound();
      NativeCall.ios(IosClass.FullScreenVideo, "showFullScreenVideoAd");
    }
  }

  /** Native: the player skipped the video (or not). */
  addADSkinCallBack(flag?: unknown): void {
    this.isSkin = flag === true || flag === "true";
  }

  protected override closeCode(nativeCode: number): number {
    return this.isSkin ? 1 : nativeCode;
  }
}
