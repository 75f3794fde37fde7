import { director } from "../../../../../platform/engine/core/Director";
import { AdType, type AdCallback } from "../../../../PlumeSDK";
import { PlumeConst } from "../../../../PlumeConst";
import { PlumeEvent } from "../../../utils/PlumeEvent";
import { PlumeLogger } from "../../../utils/PlumeLogger";
import { PlumeUtils } from "../../../utils/PlumeUtils";
import { SdkBase } from "../../base/SdkBase";

/** Milliseconds from a request to its simulated load, and from a video's load to its close. */
const ANSWER_MS = 500;
/** Milliseconds the simulated native interstitial holds the input mask. */
const NATIVE_INSERT_MS = 3000;

/**
 * The desktop-browser channel: no advert is real. Every request loads 500 ms later, a
 * rewarded video closes as watched 500 ms after its load, and the native interstitial holds
 * the input mask for 3 s and then closes with success.
 */
export class WebSdk extends SdkBase {
  override onAdLoadedAction(type: AdType, success: boolean, data: unknown = null): void {
    super.onAdLoadedAction(type, success, data);
    if (type === AdType.NativeExpressInsertAd) {
      PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskShow);
      PlumeUtils.delay(NATIVE_INSERT_MS, () => this.onAdCloseAction(type, true));
    } else if (type === AdType.VideoAd) {
      PlumeUtils.delay(ANSWER_MS, () => this.onAdCloseAction(AdType.VideoAd, true));
    }
  }

  override onAdCloseAction(type: AdType, success: boolean): void {
    super.onAdCloseAction(type, success);
    if (type === AdType.NativeExpressInsertAd) {
      PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskHide);
    }
  }

  /** Answers the request with a successful load 500 ms later. */
  doRequestAd(type: AdType): void {
    PlumeUtils.delay(ANSWER_MS, () =>
      PlumeEvent.getInstance().dispatchEvent(PlumeConst.AdvertLoadedEvent, type, true),
    );
  }

  override initVideo(): void {}

  override onAdLoadBeforeAction(_type: AdType): void {}

  override showBanner(): void {
    this.doRequestAd(AdType.BannerAd);
  }

  override showBoxPortal(): void {
    this.doRequestAd(AdType.BoxPortalAd);
  }

  override showInsert(): void {
    this.doRequestAd(AdType.InsertAd);
  }

  override showNativeExpressBanner(): void {
    this.doRequestAd(AdType.NativeExpressBannerAd);
  }

  override showNativeExpressBig(): void {
    this.doRequestAd(AdType.NativeExpressBigAd);
  }

  override showNativeExpressInsert(): void {
    this.doRequestAd(AdType.NativeExpressInsertAd);
  }

  override showVideo(): void {
    this.doRequestAd(AdType.VideoAd);
  }

  override showToast(text: string): void {
    PlumeLogger.Info(text);
  }

  override exit(): void {
    director.end();
  }

  override login(): void {}

  override share(_cb?: AdCallback): void {}

  override isHadDeskTopShortCut(cb?: AdCallback): void {
    cb?.(false);
  }

  override showNativeCustomBanner(): void {}

  override showNativeCustomBig(): void {}

  override showNativeCustomInsert(): void {}
}
