import { NativeVideoAd } from "./NativeVideoAd";

/** The native close code of a rewarded video closed before its reward. */
export const NATIVE_CLOSED_EARLY = 1;

/**
 * A rewarded video: it pays only when native code noted it watched to its end since the
 * show, and did not close it as cut short.
 */
export abstract class NativeRewardVideoAd extends NativeVideoAd {
  /** The video of the current show was watched to its end. */
  watched = false;

  /** Native: the video was watched to its end. */
  onShowAdCompleteCb(): void {
    this.watched = true;
  }

  /** Call at every show: the note belongs to one show. */
  protected beginShow(): void {
    this.watched = false;
  }

  protected override closeCode(nativeCode: number): number {
    const paid = this.watched && nativeCode !== NATIVE_CLOSED_EARLY;
    this.watched = false;
    return paid ? 0 : 1;
  }
}
