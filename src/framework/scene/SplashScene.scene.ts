import { Canvas } from "../../platform/engine/core/Canvas";
import type { Scene, SceneOptions } from "../../platform/engine/core/Director";
import { asset, buildScene, comp, Prefab } from "../../platform/engine/assets/Prefab";
import { JsonAsset } from "../../platform/engine/assets/Resources";
import { CommonPrefabs } from "../../SdkPlugin/core/common/CommonPrefabs";
import { SdkPrefabs } from "../../SdkPlugin/core/sdk/components/SdkPrefabs";
import { PlumeSDKEntry } from "../../SdkPlugin/PlumeSDKEntry";
import { SplashScene } from "./SplashScene";

export const SPLASH_SCENE = "SplashScene";

/** The plug-in's configuration asset, which its entry reads when the scene loads. */
export const AD_CONFIG_PATH = "config/AdConfig";

/** What the scene loads before it runs: the plug-in's configuration and its screens' pictures. */
export const SPLASH_OPTIONS: SceneOptions = {
  preload: [[AD_CONFIG_PATH, JsonAsset], ...CommonPrefabs.Textures],
};

/**
 * The splash scene: an empty canvas for the plug-in's screens, and the plug-in's entry on the
 * root node "PlumeSDK", which keeps itself across every later scene change.
 */
export function buildSplashScene(): Scene {
  return buildScene({
    name: SPLASH_SCENE,
    children: [
      { name: "Canvas", components: [comp(Canvas), comp(SplashScene)] },
      {
        name: "PlumeSDK",
        components: [
          comp(PlumeSDKEntry, {
            configureJson: asset(AD_CONFIG_PATH, JsonAsset),
            maskPrefab: asset(CommonPrefabs.MaskPrefab, Prefab),
            preloadingPrefab: asset(CommonPrefabs.PreloadingPrefab, Prefab),
            policyAndroidPrefab: asset(CommonPrefabs.PolicyAndroidPrefab, Prefab),
            policyMiniPrefab: asset(CommonPrefabs.PolicyMiniPrefab, Prefab),
            miniShortcutPrefab: asset(SdkPrefabs.MiniShortcutPrefab, Prefab),
            oppoMiniBoxPortalPrefab: asset(SdkPrefabs.OppoMiniBoxPortalPrefab, Prefab),
            androidMorePrefab: asset(SdkPrefabs.AndroidMorePrefab, Prefab),
          }),
        ],
      },
    ],
  });
}
