import type {
  XiaomiDisplayHandle,
  XiaomiRuntime,
} from "../../../../../../../platform/host/quick/XiaomiRuntime";
import { adTypeName } from "../../../../../../PlumeSDK";
import type { BoxPortalConfig } from "../../../../../define/SdkConfigDefine";
import { PlumeLogger } from "../../../../../utils/PlumeLogger";
import { BoxPortalAd } from "../../../../base/entity/BoxPortalAd";

/** What the xiaomi runtime's display operations call the box portal. */
const BOX_PORTAL_TYPE = 100;

/**
 * The xiaomi box portal, which the runtime displays and closes by its display type. The
 * handle that the display answers is kept after a close, so every later hide closes again.
 */
export class XiaoMiMiniBoxPortalAd extends BoxPortalAd {
  handle: XiaomiDisplayHandle | null = null;

  constructor(
    config: BoxPortalConfig,
    private readonly runtime: XiaomiRuntime,
  ) {
    super(config);
  }

  override load(): void {
    this.handle = this.runtime.displayAd({
      type: BOX_PORTAL_TYPE,
      upid: this.adId,
      success: () => this.emitAdvertLoaded(true),
      fail: (err) => this.emitAdvertLoaded(false, err),
    });
  }

  override destroy(): void {
    if (!this.handle) {
      PlumeLogger.Warn(`${adTypeName(this.getType())} adIns destroy failed, ins is null`);
      return;
    }
    this.runtime.closeAd({ type: BOX_PORTAL_TYPE, success: () => {}, fail: () => {} });
  }
}
