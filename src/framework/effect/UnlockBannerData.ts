import type { XY } from "../../platform/engine/core/math";
import type { ImageSource } from "../widget/Image";

/** What the feature lock gives the feature-unlocked banner when a feature opens. */
export interface UnlockBannerData {
  /** The feature's icon: a picture path or a sprite frame. */
  icon: ImageSource;
  /** The feature's description. */
  desc: string;
  /** A world position the caller computed; the banner does not use it. */
  pos?: XY | null;
  /** Called on `obj` when the banner is dismissed. */
  func?: (() => void) | null;
  obj?: unknown;
  /** Raised on the event bus with `param` when the banner is dismissed. */
  event?: string | null;
  param?: unknown;
}
