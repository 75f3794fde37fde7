import { AndroidClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import { NativeSyncChannel } from "./NativeSyncChannel";

/** Requests to the app's own bridge class, and the device id it is given. */
export class OrvSDK extends NativeSyncChannel {
  constructor() {
    super(AndroidClass.GameBridge);
  }

  /** Hands the app its device id (Android only). */
  SetUUID(): void {
    if (NativeCall.isAndroid) NativeCall.android(this.classPath, "SetUUID");
  }
}
