import { Canvas } from "../platform/engine/core/Canvas";
import type { Scene, SceneOptions } from "../platform/engine/core/Director";
import { asset, buildScene, comp, Prefab } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { Widget } from "../platform/engine/ui/Widget";
import {
  LOADING_BG,
  LOADING_TEXTURES,
  LOADING_TINT,
  LOADING_VIEW_PREFAB,
} from "../framework/loading/LoadingView.prefab";
import "../framework/prefabs";
import { LayerManager } from "../framework/view/LayerManager";
import { SceneTag } from "../framework/scene/SceneConst";
import { LoginScene } from "./LoginScene";

/** Loaded while the preloading screen shows, so that the loading screen draws at once. */
export const LOGIN_OPTIONS: SceneOptions = {
  preload: [...LOADING_TEXTURES, ["Texture/common/loading_reel", SpriteFrame]],
};

/**
 * The login scene: its canvas shows the loading screen's night market until the loading view
 * covers it; the layer manager puts the five layers after the canvas; the loading indicator
 * is a root node of its own, kept for the rest of the run.
 */
export function buildLoginScene(): Scene {
  return buildScene({
    name: SceneTag.LOGIN,
    children: [
      {
        name: "Canvas",
        components: [
          comp(LoginScene, { loadingViewPrefab: asset(LOADING_VIEW_PREFAB, Prefab) }),
          comp(Canvas),
          comp(LayerManager),
        ],
        children: [
          {
            name: "Bg",
            size: [750, 1334],
            color: LOADING_TINT,
            components: [
              comp(Sprite, {
                spriteFrame: asset(LOADING_BG, SpriteFrame),
                sizeMode: SizeMode.CUSTOM,
              }),
              comp(Widget, {
                isAlignTop: true,
                isAlignBottom: true,
                isAlignLeft: true,
                isAlignRight: true,
              }),
            ],
          },
        ],
      },
      { prefab: "prefab/EasyLoading" },
    ],
  });
}
