import { GAME_BRIDGE_CLASS } from "../../framework/hotupdate/HotUpdate";

/** The folder of the packaged app's native classes: its bridge class's own. */
const SDK_FOLDER = GAME_BRIDGE_CLASS.slice(0, GAME_BRIDGE_CLASS.lastIndexOf("/"));

/** The Android classes the native bridges call, as slash-separated class paths. */
export const AndroidClass = {
  /** The app's own bridge: notch, vibration, exit, web pages, channel, requests. */
  GameBridge: GAME_BRIDGE_CLASS,
  TTSDK: `${SDK_FOLDER}/TTAD/TTSDK`,
  TopOnSDK: `${SDK_FOLDER}/TopOn/TopOnSDK`,
  WXSDK: `${SDK_FOLDER}/WXSDK/WXSDK`,
  RYSDK: `${SDK_FOLDER}/REYUN/RYSDK`,
} as const;

/** The iOS classes the native bridges call. */
export const IosClass = {
  /** The SDKs' set-up and the analytics events. */
  AppController: "AppController",
  /** Rewarded, express and interstitial adverts. */
  RewardedVideo: "BUDRewardedVideoAdViewController",
  FullScreenVideo: "BUDFullScreenVideoAdViewController",
} as const;
