import type { PlumeAudioManager } from "./core/audio/PlumeAudioManager";
import type { PlumeEvent } from "./core/utils/PlumeEvent";
import type { PlumePrefabs } from "./core/utils/PlumePrefabs";
import type { PlumeRequest } from "./core/utils/PlumeRequest";
import type { PlumeStorage } from "./core/utils/PlumeStorage";

/** Where the plug-in runs: a quick-game runtime, the Android application or the desktop browser. */
export enum PlatformEnum {
  MiniGame = 1,
  Android = 2,
  WebH5 = 3,
}

/** The channel whose adverts the plug-in shows; each value equals its name. */
export enum ChannelEnum {
  WebH5 = "WebH5",
  Vivo = "Vivo",
  Oppo = "Oppo",
  XiaoMi = "XiaoMi",
}

/** Advert formats; the numbers cross the native bridge, so they are fixed. */
export enum AdType {
  SplashAd = 1,
  BannerAd = 2,
  InsertAd = 3,
  InsertVideoAd = 4,
  VideoAd = 5,
  NativeExpressBannerAd = 6,
  NativeExpressBigAd = 7,
  NativeExpressInsertAd = 8,
  NativeCustomBannerAd = 10,
  NativeCustomBigAd = 11,
  NativeCustomInsertAd = 12,
  BoxPortalAd = 21,
}

/** A close or loaded callback; for a rewarded video, true means the reward is earned. */
export type AdCallback = (ok: boolean) => void;

/** What the game calls of the advert manager. */
export interface PlumeSdkService {
  showAd(type: AdType, onClose?: AdCallback, onLoaded?: AdCallback): void;
  hideAd(type: AdType): void;
  showEndAd(next?: AdType): void;
  share(onDone?: AdCallback): void;
}

/** What the game calls of the screens manager. */
export interface PlumeCommonService {
  showPreloading(scene: string, subpackages?: string[]): void;
  showPolicy(fromSettings?: boolean): void;
}

/**
 * The plug-in's static facade. Its slots are filled once, at start, by the plug-in's entry on
 * the splash scene; until then, and after a start-up that failed before them, they are empty.
 */
export class PlumeSDK {
  static readonly version = "1.1";
  /** The advert manager, seen through what the game calls of it. */
  static sdk: PlumeSdkService | null = null;
  static common: PlumeCommonService | null = null;
  static audio: PlumeAudioManager | null = null;
  static prefab: PlumePrefabs | null = null;
  static request: PlumeRequest | null = null;
  static storage: PlumeStorage | null = null;
  static event: PlumeEvent | null = null;
  /** The Android native bridge. */
  static android: unknown = null;
}

/** The member name of an advert format, as log lines print it. */
export function adTypeName(type: AdType): string {
  return AdType[type] ?? String(type);
}
