import type { VivoRuntime } from "../../../../../../../platform/host/quick/VivoRuntime";
import { adTypeName, AdType } from "../../../../../../PlumeSDK";
import type { NativeConfig } from "../../../../../define/SdkConfigDefine";
import { PlumeLogger } from "../../../../../utils/PlumeLogger";
import { PlumeUtils } from "../../../../../utils/PlumeUtils";
import { VivoMiniNativeExpressAd } from "./VivoMiniNativeExpressAd";

/**
 * The vivo native template interstitial. Its close is a close with success; a show that
 * fails closes it with failure, which lowers the input mask.
 */
export class VivoMiniNativeExpressInsertAd extends VivoMiniNativeExpressAd {
  constructor(config: NativeConfig, runtime: VivoRuntime) {
    super(AdType.NativeExpressInsertAd, config, runtime);
  }

  override load(): void {
    super.load();
    this.adIns?.onClose(() => this.emitAdvertClose(true));
  }

  override show(): void {
    const ad = this.adIns;
    if (!ad) {
      PlumeLogger.Warn(`${adTypeName(this.getType())} adIns show failed, ins is null`);
      return;
    }
    ad.show().then(
      () => PlumeLogger.Info("NativeInsert Show Success"),
      (err: unknown) => {
        PlumeLogger.Warn(`NativeInsert Show Failed${PlumeUtils.errorText(err)}`);
        this.emitAdvertClose(false);
      },
    );
  }
}
