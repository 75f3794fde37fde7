import { ChannelEnum, PlatformEnum } from "../../../../../PlumeSDK";
import { PlumeAndroid } from "../../../components/PlumeAndroid";
import { AndroidSdkBase } from "../AndroidSdkBase";

/** The oppo channel of the Android application; the "more" button opens its game page. */
export class OppoAndroidSdk extends AndroidSdkBase {
  override showNativeCustomBanner(): void {}

  override showNativeCustomBig(): void {}

  override showNativeCustomInsert(): void {}

  override jumpStore(): void {
    const { platform, channel } = this.sdkConfig;
    if (platform === PlatformEnum.Android && channel === ChannelEnum.Oppo) {
      PlumeAndroid.getInstance().doJniNoParam("jumpLeisureSubject");
    }
  }
}
