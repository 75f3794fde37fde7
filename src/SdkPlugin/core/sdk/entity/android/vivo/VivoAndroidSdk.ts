import { AndroidSdkBase } from "../AndroidSdkBase";

/** The vivo channel of the Android application; it has no store page to jump to. */
export class VivoAndroidSdk extends AndroidSdkBase {
  override showNativeCustomBanner(): void {}

  override showNativeCustomBig(): void {}

  override showNativeCustomInsert(): void {}

  override jumpStore(): void {}
}
