import { PlumeConst } from "../../../../../PlumeConst";
import { AdvertBase } from "../../../base/advert/AdvertBase";
import { PlumeAndroid } from "../../../components/PlumeAndroid";

/**
 * An advert of the Android application. The SDK draws it and already knows its unit id (all
 * of them went over once at start), so showing and hiding name only the format's number.
 */
export abstract class AndroidAdvertBase extends AdvertBase {
  /** Least seconds between two loads of the format, as configured. */
  loadIntervals: number;

  constructor(config: { id: string; loadIntervals?: number }) {
    super(config);
    this.loadIntervals = config.loadIntervals ?? 0;
  }

  override load(): void {
    this.show();
  }

  override show(): void {
    PlumeAndroid.getInstance().doJniWithIntParam(
      PlumeConst.AndroidAdShowMethodName,
      this.getType() as number,
    );
  }

  override hide(): void {
    this.destroy();
  }

  override destroy(): void {
    PlumeAndroid.getInstance().doJniWithIntParam(
      PlumeConst.AndroidAdHideMethodName,
      this.getType() as number,
    );
  }
}
