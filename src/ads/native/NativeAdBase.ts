import { App } from "../../framework/App";
import type { AdResult } from "../../framework/platform/AdEvent";
import { AdState } from "../../framework/platform/AdState";
import type { IAdObject } from "../ADManageBase";
import { NativeCall } from "./NativeCall";

/**
 * An advert of a native SDK, made with its unit id; it calls nothing until the load manager
 * calls its `init`. Native code reports loads through the two callbacks below.
 */
export abstract class NativeAdBase implements IAdObject {
  adState = AdState.none;
  onLoadAdComplete?: () => void;
  onLoadAdFail?: (error: unknown) => void;
  onShowAdComplete?: (result: AdResult) => void;

  constructor(
    readonly adId: string,
    /** The Android class of the advert's SDK. */
    readonly classPath: string,
  ) {}

  abstract init(): void;
  abstract load(): void;
  abstract show(): unknown;

  /** Native: a video has loaded. */
  addADLoadSuccessCallBack(): void {
    this.onLoadAdComplete?.();
  }

  /** Native: a load failed. */
  addADloadFailCallBack(error?: unknown): void {
    this.onLoadAdFail?.(error);
  }

  /** A full-screen advert on the iPhone plays over the game's sound, which pauses meanwhile. */
  protected pauseSound(): void {
    if (!NativeCall.isIphone) return;
    App.SoundManager?.pauseMusic();
    App.SoundManager?.pauseEffect();
  }

  protected resumeSound(): void {
    if (!NativeCall.isIphone) return;
    App.SoundManager?.resumeEffect();
    App.SoundManager?.resumeMusic();
  }
}
