/** The plug-in's fixed names: storage keys, native names, prefab keys and its bus's events. */
export class PlumeConst {
  // ---- storage keys ----
  static readonly PolicyKey = "AgreePolicy";
  /**
   * PlumeSDKEntry.onLoad generates an id only when nothing is stored under this key, so changing
   * the string would give every existing install a new user id.
   */
  static readonly UserIdKey = "user_id";
  /**
   * Holds the millisecond time of the last report that succeeded. The entry compares its local
   * date with today's and sends is_new as true when no time is stored, so a changed string would
   * make known users count as new once more.
   */
  static readonly ReportServerKey = "Kavrol";

  // ---- report server paths (the base address is a setting of the configuration asset) ----
  static readonly ReportServerPath = "/api/game/issue_count/report/";

  // ---- native names ----
  static readonly AndroidClassName = "com/qeltor/sdk/SdkManager";
  static readonly AndroidMethodName = "setParams";
  static readonly AndroidPolicySetMethodName = "setPolicy";
  static readonly AndroidAdShowMethodName = "showAd";
  static readonly AndroidAdHideMethodName = "hideAd";

  // ---- oppo monitor names ----
  static readonly OppoLoadResBegin = "load_res_begin";
  static readonly OppoLoadResComplete = "load_res_complete";
  static readonly OppoGameScene = "game_scene";
  static readonly OppoBeginClickBtn = "begin_click_btn";

  // ---- prefab keys ----
  static readonly MaskPrefab = "MaskPrefab";
  /**
   * PlumeSDKEntry.initPrefab registers one prefab under each of these keys, so a new key also
   * needs its own field and addPrefab call there.
   */
  static readonly PreloadingPrefab = "PreloadingPrefab";
  static readonly PolicyAndroidPrefab = "PolicyAndroidPrefab";
  static readonly PolicyMiniPrefab = "PolicyMiniPrefab";
  static readonly AndroidMorePrefab = "AndroidMorePrefab";
  static readonly OppoMiniBoxPortalPrefab = "OppoMiniBoxPortalPrefab";
  static readonly MiniShortcutPrefab = "MiniShortcutPrefab";

  // ---- events of the plug-in's bus ----
  static readonly PolicyOpen = "PolicyOpen";
  static readonly PolicyAgree = "PolicyAgree";
  static readonly PolicyRefuse = "PolicyRefuse";
  static readonly PolicyLink = "PolicyLink";
  static readonly PolicyClose = "PolicyClose";
  static readonly MaskShow = "MaskShow";
  static readonly MaskHide = "MaskHide";
  static readonly AdvertLoadedEvent = "AdvertLoadedEvent";
  static readonly AdvertCloseEvent = "AdvertCloseEvent";
  static readonly UserLoginSuccess = "UserLoginSuccess";
  static readonly UserLoginFailure = "UserLoginFailure";
  static readonly UserCancelExit = "UserCancelExit";
  static readonly MiniShortcutClick = "MiniShortcutClick";
  static readonly AndroidMoreClick = "AndroidMoreClick";
  static readonly OppoMiniBoxPortalClick = "OppoMiniBoxPortalClick";
  static readonly MiniShortcutOpen = "MiniShortcutOpen";
  static readonly MiniShortcutClose = "MiniShortcutClose";
  static readonly AndroidMoreOpen = "AndroidMoreOpen";
  static readonly AndroidMoreClose = "AndroidMoreClose";
  static readonly OppoMiniBoxPortalOpen = "OppoMiniBoxPortalOpen";
  static readonly OppoMiniBoxPortalClose = "OppoMiniBoxPortalClose";
  static readonly OppoEventReport = "OppoEventReport";
  static readonly AudioSoundPlayEnd = "AudioSoundPlayEnd";
  /**
   * The value drops the suffix of the constant's name, while AdvertLoadedEvent and
   * AdvertCloseEvent keep theirs. Listeners and senders should go through the constants, because a
   * string spelled after the member name would not match.
   */
  static readonly AdvertEvent = "Advert";
  /**
   * This is the event "UserId", distinct from the storage key "user_id" above.
   */
  static readonly UserIdEvent = "UserId";
}
