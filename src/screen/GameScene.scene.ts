import { SceneTag } from "../framework/scene/SceneConst";
import { EFFECT_UTILS_PREFAB } from "../framework/effect/EffectUtils.prefab";
import "../framework/prefabs";
import { LayerManager } from "../framework/view/LayerManager";
import { Canvas } from "../platform/engine/core/Canvas";
import type { Scene, SceneOptions } from "../platform/engine/core/Director";
import { buildScene, comp } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import "../simulation/role/prefabs";
import { GAME_MAIN_VIEW_PREFAB } from "./GameMainView.prefab";
import { GameScene } from "./GameScene";
import "./IdleView.prefab";
import "./TongguanAni.prefab";

/** What the loading sequence preloads of the game scene. */
export const GAME_OPTIONS: SceneOptions = {
  preload: [["Texture/common/toast_bg", SpriteFrame]],
};

/**
 * The game scene: the canvas with the scene component, the layers and the reward
 * animations; the main view on the layer "Game_Main"; the toast; the node pools.
 */
export function buildGameScene(): Scene {
  return buildScene({
    name: SceneTag.GAME,
    children: [
      {
        name: "Canvas",
        components: [comp(GameScene), comp(Canvas), comp(LayerManager)],
        children: [{ prefab: EFFECT_UTILS_PREFAB }],
      },
      // The layer manager takes this node over as the bottom layer.
      { name: LayerManager.Game_Main, children: [{ prefab: GAME_MAIN_VIEW_PREFAB }] },
      { prefab: "prefab/Toast" },
      { prefab: "prefab/view/game/NodePoolMsr" },
    ],
  });
}
