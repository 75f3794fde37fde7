import type { QuickAdvert, QuickCallbacks, QuickError } from "./QuickAdvert";

export interface QuickSystemInfo {
  /** The runtime's platform version code; operations and advert kinds need a minimum. */
  readonly platformVersionCode: number;
}

/** The members that every quick-game runtime offers the channels. */
export interface QuickGameRuntime {
  getSystemInfoSync(): QuickSystemInfo;
  /** One listener for every runtime error. */
  onError(cb: (err: QuickError | unknown) => void): void;
  createBannerAd(options: object): QuickAdvert;
  createRewardedVideoAd(options: object): QuickAdvert;
  exitApplication(options?: object): void;
}

export interface SubpackageOptions extends QuickCallbacks {
  readonly name: string;
}

/** The sub-package download of the vivo and oppo runtimes. */
export interface SubpackageLoader {
  loadSubpackage(options: SubpackageOptions): void;
}

/** The desktop-shortcut operations of the vivo and oppo runtimes. */
export interface ShortcutOperations {
  /** Answers whether the game's desktop icon exists. */
  hasShortcutInstalled(options: QuickCallbacks<boolean>): void;
  installShortcut(options: QuickCallbacks): void;
}
