import { App } from "../../framework/App";
import { registerJSONConf } from "../../framework/config/ConfigManager";
import { AndroidClass } from "./NativeClass";
import { NativeCall } from "./NativeCall";
import { NativeSyncChannel } from "./NativeSyncChannel";

/** The settings of the native SDKs: the JSON asset "config/native_sdk_conf". */
export const NATIVE_SDK_CONF = "NativeSdkConf";

export interface NativeSdkConf {
  /** The app id the WeChat SDK is registered under; "" for none. */
  wxAppId: string;
  /** The address of the login page that shares lead to; "" for none. */
  shareUrl: string;
}

registerJSONConf(NATIVE_SDK_CONF, "native_sdk_conf");

function conf(): Partial<NativeSdkConf> {
  return App.ConfigManager?.getConfig<Partial<NativeSdkConf>>(NATIVE_SDK_CONF) ?? {};
}

/** The login page that shares lead to, from the settings. */
export function shareUrl(): string {
  return conf().shareUrl ?? "";
}

/** The WeChat SDK: login, the app check and requests answered by native code. */
export class WXSDK extends NativeSyncChannel {
  readonly appId: string;

  constructor(appId: string = conf().wxAppId ?? "") {
    super(AndroidClass.WXSDK);
    this.appId = appId;
  }

  /** Starts a WeChat login (Android only); its answer comes from native code. */
  wxLogin(): void {
    if (NativeCall.isAndroid) NativeCall.android(this.classPath, "wxLogin");
  }

  /** Whether WeChat is installed; nothing off Android. */
  async isWXAppInstalled(): Promise<boolean | undefined> {
    if (!NativeCall.isAndroid) return undefined;
    return NativeCall.android(this.classPath, "isWXAppInstalled", [], "boolean") === true;
  }
}
