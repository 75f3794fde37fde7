/*
 * Forwards two analytics events to native code, to the Android class or else to the iOS app
 * controller; where neither host exists, the calls do nothing.
 */
import { AndroidClass, IosClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";

/** The analytics SDK: registration and new-user events. */
export class RYSDK {
  register(): void {
    if (NativeCall.isAndroid) NativeCall.android(AndroidClass.RYSDK, "register");
    else NativeCall.ios(IosClass.AppController, "reyunRegister");
  }

  newUser(): void {
    if (NativeCall.isAndroid) NativeCall.android(AndroidClass.RYSDK, "newUser");
    else NativeCall.ios(IosClass.AppController, "reyunNewUser");
  }

  setEvent(): void {}
}
