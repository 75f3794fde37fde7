/** The layout object handed to a channel's advert (`top`, `left` and similar members). */
export type AdvertStyle = Record<string, number | string>;

/** The block of a quick-game channel in the configuration asset. */
export interface MiniChannelBlock {
  OnlineJsonUrl?: string;
  BannerAdId?: string;
  InsertAdId?: string;
  VideoAdId?: string;
  NativeExpressBannerAdId?: string;
  NativeExpressBigAdId?: string;
  NativeExpressInsertAdId?: string;
  BoxPortalAdId?: string;
}

/** The block of an Android channel in the configuration asset. */
export interface AndroidChannelBlock {
  AppName?: string;
  AppId?: string;
  AppKey?: string;
  MediaId?: string;
  OnlineJsonUrl?: string;
  SplashAdId?: string;
  BannerAdId?: string;
  InsertImgAdId?: string;
  InsertVideoAdId?: string;
  VideoAdId?: string;
  NativeExpressBannerAdId?: string;
  NativeExpressBigAdId?: string;
  NativeExpressInsertAdId?: string;
  NativeExpressIconId?: string;
}

/** The configuration asset `AdConfig`. */
export interface AdConfigJson {
  Debug?: boolean;
  AdSwitch?: boolean;
  AccountSwitch?: boolean;
  CompanyName?: string;
  KeFuEmail?: string;
  PolicyPublishTime?: string;
  SoftID?: string;
  AgeLimit?: number;
  /** The report server's base address (scheme, host and port). */
  ReportServerUrl?: string;
  /** The debug game server's base address, read by the game's platform object. */
  DebugServerUrl?: string;
  mini?: { vivo?: MiniChannelBlock; oppo?: MiniChannelBlock; xiaomi?: MiniChannelBlock };
  android?: { Channel?: string; vivo?: AndroidChannelBlock; oppo?: AndroidChannelBlock };
}

export interface AndroidConfig {
  appName: string;
  appId: string;
  appKey: string;
  mediaId: string;
}

export interface SplashConfig {
  id: string;
  switch: boolean;
}

export interface InsertVideoConfig {
  id: string;
  switch: boolean;
  loadIntervals: number;
}

export interface BoxPortalConfig {
  id: string;
  switch: boolean;
  marginTop: number;
}

export interface BannerConfig {
  id: string;
  switch: boolean;
  /** Seconds between the banner's own refreshes. */
  autoIntervals: number;
  /** Least seconds from the last load result to the next accepted request. */
  loadIntervals: number;
  style: AdvertStyle;
}

export interface InsertConfig {
  id: string;
  switch: boolean;
  loadIntervals: number;
}

export interface VideoConfig {
  id: string;
  switch: boolean;
  loadIntervals: number;
}

export interface NativeConfig {
  id: string;
  switch: boolean;
  loadIntervals: number;
  style: AdvertStyle;
}

/** The online advert settings, once the dropped members are gone. */
export interface OnlineAdvertJson {
  main_switch?: boolean;
  banner_switch?: boolean;
  banner_interval?: number;
  insert_switch?: boolean;
  insert_interval?: number;
  native_banner_switch?: boolean;
  native_banner_interval?: number;
  native_big_switch?: boolean;
  native_big_interval?: number;
  native_insert_switch?: boolean;
  native_insert_interval?: number;
  [member: string]: unknown;
}
