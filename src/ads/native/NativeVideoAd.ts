import { App } from "../../framework/App";
import { NativeAdBase } from "./NativeAdBase";

/** Milliseconds of game time between a video's close and its result. */
export const CLOSE_REPORT_DELAY_MS = 100;

/** A native video advert that reports its close; the result code depends on the kind. */
export abstract class NativeVideoAd extends NativeAdBase {
  /** The native close codes waiting for their report. */
  private closes: unknown[] = [];

  /** Native: the shown video closed with the code. */
  addADCloesCallBack(code?: unknown): void {
    this.resumeSound();
    this.closes.push(code);
    App.TimerManager.doTimer(CLOSE_REPORT_DELAY_MS, 1, this.reportClose, this);
  }

  /** The result code for the show-complete slot; 0 pays the reward. */
  protected abstract closeCode(nativeCode: number): number;

  private reportClose(): void {
    const codes = this.closes;
    this.closes = [];
    // The code is read at the report, so a native note that follows the close still counts.
    for (const code of codes) this.onShowAdComplete?.({ code: this.closeCode(nativeNumber(code)) });
  }
}

/** A native code as a number; what is no number reads as -1, a failure. */
function nativeNumber(code: unknown): number {
  const n = typeof code === "string" && code.trim() === "" ? NaN : Number(code);
  return Number.isFinite(n) ? n : -1;
}
