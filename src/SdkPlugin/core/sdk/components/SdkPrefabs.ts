import { ANDROID_MORE_PREFAB_PATH } from "./AndroidMoreComponent.prefab";
import { MINI_SHORTCUT_PREFAB_PATH } from "./MiniShortcutComponent.prefab";
import { OPPO_MINI_BOX_PORTAL_PREFAB_PATH } from "./OppoMiniBoxPortalComponent.prefab";

/**
 * Where the function buttons' prefabs are registered (importing this module registers them):
 * the entry's button slots name these paths.
 */
export class SdkPrefabs {
  static readonly MiniShortcutPrefab = MINI_SHORTCUT_PREFAB_PATH;
  static readonly OppoMiniBoxPortalPrefab = OPPO_MINI_BOX_PORTAL_PREFAB_PATH;
  static readonly AndroidMorePrefab = ANDROID_MORE_PREFAB_PATH;
}
