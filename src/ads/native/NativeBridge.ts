import { view } from "../../platform/engine/core/view";
import { AndroidClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import type { OrvSDK } from "./OrvSDK";
import type { RYSDK } from "./RYSDK";
import type { TopOnSDK } from "./TopOnSDK";
import type { TTSDK } from "./TTSDK";
import type { WXSDK } from "./WXSDK";

/** The channel name when the app names none. */
export const DEFAULT_CHANNEL = "qomr";

const BRIDGE = AndroidClass.GameBridge;

/**
 * The packaged app's own bridge class, and the slots through which native code finds the SDK
 * objects to answer them ("NativeBridge.WXSDK.nativeCallSync(...)"). Whoever makes an SDK
 * object puts it in its slot.
 */
export class NativeBridge {
  static TTSDK: TTSDK | null = null;
  static RYSDK: RYSDK | null = null;
  static WXSDK: WXSDK | null = null;
  static TopOnSdk: TopOnSDK | null = null;
  static OrvSDK: OrvSDK | null = null;

  /** Whether the screen has a notch: the app says on Android, else a window twice as tall as wide. */
  static checkNotch(): boolean {
    if (NativeCall.isAndroid) {
      return NativeCall.android(BRIDGE, "checkNotch", [], "boolean") === true;
    }
    const frame = view.frameSize;
    return frame.width > 0 && frame.height / frame.width >= 2;
  }

  /** Vibrates for the milliseconds (Android only). */
  static vibrator(ms: number): void {
    if (NativeCall.isAndroid)
      NativeCall.android(BRIDGE, "vibrator", ["int"], "void", Math.round(ms));
  }

  static isAutoShowInteractionAd(): boolean {
    return NativeCall.android(BRIDGE, "isAutoShowInteractionAd", [], "boolean") === true;
  }

  static exitGame(): void {
    NativeCall.android(BRIDGE, "exitGame");
  }

  /** Opens a web address in the app. */
  static openUrl(url: string): void {
    NativeCall.android(BRIDGE, "openUrl", ["string"], "void", url);
  }

  /** The app's channel name; "qomr" when it names none or off Android. */
  static getChannel(): string {
    if (!NativeCall.isAndroid) return DEFAULT_CHANNEL;
    const channel = NativeCall.android(BRIDGE, "getChannel", [], "string");
    return typeof channel === "string" && channel !== "" ? channel : DEFAULT_CHANNEL;
  }
}

// Native code evaluates calls from the global object.
(globalThis as Record<string, unknown>).NativeBridge = NativeBridge;
