/*
 * Every load replaces the previous large template advert with a new custom advert and shows it
 * straight away.
 */
import type { OppoRuntime } from "../../../../../../../platform/host/quick/OppoRuntime";
import type { NativeConfig } from "../../../../../define/SdkConfigDefine";
import { NativeExpressBigAd } from "../../../../base/entity/NativeExpressBigAd";
import { MiniSdkUtils } from "../../MiniSdkUtils";

/** The oppo large native template advert, shown as soon as it is created. */
export class OppoMiniNativeExpressBigAd extends NativeExpressBigAd {
  constructor(
    config: NativeConfig,
    private readonly runtime: OppoRuntime,
  ) {
    super(config);
  }

  override load(): void {
    MiniSdkUtils.replaceAdvert(this, () =>
      this.runtime.createCustomAd({ adUnitId: this.adId, style: this.style }),
    );
    // OppoMiniSdk adds just a log line on this format's loaded event, so the showing has to happen
    // here.
    this.show();
  }
}
