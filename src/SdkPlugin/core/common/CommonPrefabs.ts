import { MASK_PREFAB_PATH } from "./components/MaskComponent.prefab";
import { POLICY_ANDROID_PREFAB_PATH } from "./components/PolicyAndroidComponent.prefab";
import { POLICY_MINI_PREFAB_PATH } from "./components/PolicyMiniComponent.prefab";
import { PRELOADING_PREFAB_PATH } from "./components/PreloadComponent.prefab";
import { SpriteFrame } from "../../../platform/engine/assets/Resources";

/**
 * Where the screens' prefabs are registered (importing this module registers them): the
 * entry's prefab slots name these paths.
 */
export class CommonPrefabs {
  static readonly MaskPrefab = MASK_PREFAB_PATH;
  static readonly PreloadingPrefab = PRELOADING_PREFAB_PATH;
  static readonly PolicyAndroidPrefab = POLICY_ANDROID_PREFAB_PATH;
  static readonly PolicyMiniPrefab = POLICY_MINI_PREFAB_PATH;

  /** The pictures the screens draw, for a scene that wants them loaded before it shows. */
  static readonly Textures: ReadonlyArray<[path: string, type: typeof SpriteFrame]> = [
    "preload_bg",
    "age_8",
    "age_12",
    "age_16",
    "info_panel",
    "dialog_panel",
    "text_well",
    "btn_green",
    "btn_paper",
    "white",
  ].map((name) => [`Texture/plume/${name}`, SpriteFrame]);
}
