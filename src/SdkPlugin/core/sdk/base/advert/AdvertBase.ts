import type { QuickAdvert } from "../../../../../platform/host/quick/QuickAdvert";
import { adTypeName, type AdType } from "../../../../PlumeSDK";
import { PlumeConst } from "../../../../PlumeConst";
import { PlumeEvent } from "../../../utils/PlumeEvent";
import { PlumeLogger } from "../../../utils/PlumeLogger";
import { PlumeUtils } from "../../../utils/PlumeUtils";

/**
 * One platform advert object of one format. It reports its load and close results on the
 * plug-in's bus, where the channel base hears them.
 */
export abstract class AdvertBase {
  /** The channel's advert unit id. */
  adId: string;
  /** The platform's advert object; none before the first load and after `destroy`. */
  adIns: QuickAdvert | null = null;

  constructor(config: { id: string }) {
    this.adId = config.id;
  }

  abstract getType(): AdType;

  /** Creates (or reloads) the platform object. */
  abstract load(): void;

  show(): void {
    if (this.adIns) {
      const type = adTypeName(this.getType());
      Promise.resolve(this.adIns.show()).catch((e: unknown) =>
        PlumeLogger.Error(`${type} adIns show failed, ${PlumeUtils.errorText(e)}`),
      );
    } else PlumeLogger.Warn(`${adTypeName(this.getType())} adIns show failed, ins is null`);
  }

  hide(): void {
    if (this.adIns) this.destroy();
    else PlumeLogger.Warn(`${adTypeName(this.getType())} adIns hide failed, ins is null`);
  }

  /** Releases the platform object; it is dropped even when its destroy fails. */
  destroy(): void {
    if (!this.adIns) return;
    try {
      this.adIns.destroy();
    } catch {
      PlumeLogger.Error(`${adTypeName(this.getType())} adIns destroy failed`);
    }
    this.adIns = null;
  }

  emitAdvertLoaded(success: boolean, error: unknown = null, data: unknown = null): void {
    if (error !== null && error !== undefined) PlumeLogger.Error(PlumeUtils.errorText(error));
    PlumeEvent.getInstance().dispatchEvent(
      PlumeConst.AdvertLoadedEvent,
      this.getType(),
      success,
      data,
    );
  }

  emitAdvertClose(success: boolean): void {
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.AdvertCloseEvent, this.getType(), success);
  }
}
