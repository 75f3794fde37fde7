import { Log } from "../../framework/core/Log";
import { PlatformKind, sys } from "../../platform/engine/core/sys";
import { jniSignature, type JniType } from "../../platform/host/android/jniSignature";
import type { NativeArg, NativeResult } from "../../platform/host/android/NativeHost";
import { hosts } from "../../platform/host/hosts";

/**
 * Calls into the packaged app: static methods of its Android classes, class methods of its
 * iOS classes. Without the app (any other platform) a call reaches nothing and answers nothing.
 */
export class NativeCall {
  static get isAndroid(): boolean {
    return sys.platform === PlatformKind.ANDROID;
  }

  static get isIphone(): boolean {
    return sys.platform === PlatformKind.IPHONE;
  }

  /** An Android static method; a failing call is logged and answers nothing. */
  static android(
    className: string,
    method: string,
    params: readonly JniType[] = [],
    result: JniType = "void",
    ...args: NativeArg[]
  ): NativeResult {
    try {
      return NativeCall.androidOrThrow(className, method, params, result, ...args);
    } catch (e) {
      Log.error("原生调用失败", e);
      return undefined;
    }
  }

  /** An Android static method; a failing call throws, with the native failure as its cause. */
  static androidOrThrow(
    className: string,
    method: string,
    params: readonly JniType[] = [],
    result: JniType = "void",
    ...args: NativeArg[]
  ): NativeResult {
    const host = hosts.android;
    if (!host) return undefined;
    try {
      return host.callStaticMethod(className, method, jniSignature(params, result), ...args);
    } catch (e) {
      throw new Error(`native call ${className}.${method} failed`, { cause: e });
    }
  }

  /** An iOS class method by selector; a failing call is logged and answers nothing. */
  static ios(className: string, selector: string, ...args: NativeArg[]): NativeResult {
    const host = hosts.ios;
    if (!host) return undefined;
    try {
      return host.callStaticMethod(className, selector, ...args);
    } catch (e) {
      Log.error(
        "原生调用失败",
        new Error(`native call ${className} ${selector} failed`, { cause: e }),
      );
      return undefined;
    }
  }
}
