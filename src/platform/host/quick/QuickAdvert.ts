/** An error a quick-game runtime reports (failed load, failed call). */
export interface QuickError {
  readonly errCode: number;
  readonly errMsg: string;
}

/** What a load hands over: the native-advert object passes the adverts to draw. */
export interface QuickLoadResult {
  readonly adList?: readonly unknown[];
}

/** What a close hands over: a rewarded video tells whether it was watched to the end. */
export interface QuickCloseResult {
  readonly isEnded?: boolean;
}

/** The advert passed to the native-advert reports. */
export interface QuickAdReport {
  readonly adId: string;
}

/**
 * An advert object that a runtime's create operation answers (banner, interstitial, rewarded
 * video, native, box portal). Listeners may be added before or after the load begins; a
 * runtime may also load an object on creation.
 */
export interface QuickAdvert {
  onLoad(cb: (res?: QuickLoadResult) => void): void;
  offLoad(cb?: (res?: QuickLoadResult) => void): void;
  onError(cb: (err: QuickError) => void): void;
  offError(cb?: (err: QuickError) => void): void;
  onClose(cb: (res?: QuickCloseResult) => void): void;
  onHide(cb: () => void): void;
  onShow(cb: () => void): void;
  /** Starts a load; settles with its outcome (the listeners hear it as well). */
  load(): Promise<void>;
  /** Puts the advert on screen; settles when it is shown or failed to show. */
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  /** Native adverts: the caller drew the advert. */
  reportAdShow(report: QuickAdReport): void;
  /** Native adverts: the player clicked the drawn advert. */
  reportAdClick(report: QuickAdReport): void;
}

/** Success and failure callbacks of a runtime operation. */
export interface QuickCallbacks<T = void> {
  success?: (res: T) => void;
  fail?: (err: QuickError) => void;
}
