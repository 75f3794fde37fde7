import { AdState } from "../framework/platform/AdState";
import type { AdResult } from "../framework/platform/AdEvent";
import { registerVideoManage } from "../framework/platform/PlatformBase";

// The platform object's constants, published here with the rest of the rewarded-video module.
export { AdEvent } from "../framework/platform/AdEvent";
export { AdState };
export type { AdResult };

/** Function ids of the ad-point controller (`ControllerConst.AD`). */
export enum ADConst {
  /** (point, kind, extra share parameter) -> completes with true when the use is granted */
  OPENAD = 0,
  /** (point, item) */
  REGISTER_ITEM = 1,
  /** (point, item) */
  UNREGISTER_ITEM = 2,
}

/** What the rewarded-video manager needs of a native ad object. */
export interface IAdObject {
  adState: AdState;
  init(): void;
  load(): void;
  show(): unknown;
  onLoadAdComplete?: () => void;
  onLoadAdFail?: (error: unknown) => void;
  onShowAdComplete?: (result: AdResult) => void;
}

/**
 * Keeps one rewarded-video object of a native ad SDK. The base platform's set-up makes one;
 * until an object is handed to it, it shows nothing and its state is `none`.
 */
export class ADManageBase {
  curAdObj: IAdObject | null = null;

  getAdObj(): IAdObject | null {
    return this.curAdObj;
  }

  /** The object's state, `none` without an object. */
  getAdState(): AdState {
    return this.adState;
  }

  /** Shows the object's video; nothing without an object. */
  show(): unknown {
    return this.curAdObj?.show();
  }

  get adState(): AdState {
    return this.curAdObj ? this.curAdObj.adState : AdState.none;
  }
}

// A platform object whose set-up makes a rewarded-video manager makes one of these.
registerVideoManage(() => new ADManageBase());
