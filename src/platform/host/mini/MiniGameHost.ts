import type { ImageSource } from "../../engine/assets/Resources";

/** An error a mini-game platform reports. */
export interface MiniGameError {
  readonly errCode: number;
  readonly errMsg: string;
}

/** Callbacks of a share: the player may also back out of it. */
export interface ShareCallbacks {
  success?: () => void;
  fail?: (err: MiniGameError) => void;
  cancel?: () => void;
}

export interface MiniCallbacks<T = void> {
  success?: (res: T) => void;
  fail?: (err: MiniGameError) => void;
}

export interface ShareMessageOptions extends ShareCallbacks {
  readonly title: string;
  readonly imageUrl: string;
  /** The share's parameters as a query text ("a=1&b=2"); the platform hands it to the opener. */
  readonly query: string;
}

export interface NavigateOptions extends MiniCallbacks {
  /** The other game's mini-app id. */
  readonly appId: string;
  readonly path: string;
}

/** What every mini-game platform offers: sharing a message and opening another game. */
export interface MiniGameHost {
  shareMessage(options: ShareMessageOptions): void;
  navigateToGame(options: NavigateOptions): void;
}

/** A finished screen recording. */
export interface RecordedClip {
  readonly videoPath: string;
}

/** The platform's screen recorder: one recording at a time. */
export interface ScreenRecorder {
  /** Starts recording; the platform stops by itself after `maxSeconds`. */
  start(options: { readonly maxSeconds: number }): void;
  stop(): void;
  onStart(cb: () => void): void;
  onStop(cb: (clip: RecordedClip) => void): void;
  onError(cb: (err: MiniGameError) => void): void;
}

export interface ShareClipOptions extends ShareCallbacks {
  readonly videoPath: string;
  readonly title: string;
}

/** The Toutiao mini-game platform: the screen recorder and the share of a recording. */
export interface ToutiaoHost extends MiniGameHost {
  getScreenRecorder(): ScreenRecorder;
  shareClip(options: ShareClipOptions): void;
}

/** A key and text value of the player's cloud storage, which the friends' ranking reads. */
export interface CloudEntry {
  readonly key: string;
  readonly value: string;
}

/** The canvas the open-data context draws on; the game may size it and show it as a picture. */
export interface SharedCanvas extends ImageSource {
  width: number;
  height: number;
}

/** The sandbox in which the platform draws friends' data. */
export interface OpenDataContext {
  readonly sharedCanvas: SharedCanvas;
  postMessage(message: object): void;
}

export interface CloudStorageOptions extends MiniCallbacks {
  readonly entries: readonly CloudEntry[];
}

/** The QQ mini-game platform: friends' ranking and the screenshot share. */
export interface QQHost extends MiniGameHost {
  setUserCloudStorage(options: CloudStorageOptions): void;
  getOpenDataContext(): OpenDataContext;
  /** Takes a screenshot of the game and offers it for sharing. */
  shareScreenshot(options: ShareCallbacks & { readonly title: string }): void;
}

/** The WeChat mini-game platform: the share of a record of the share list. */
export type WeChatHost = MiniGameHost;
