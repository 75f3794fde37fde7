import { SceneTag } from "../framework/scene/SceneConst";
import "../framework/prefabs";
import { LayerManager } from "../framework/view/LayerManager";
import { Canvas } from "../platform/engine/core/Canvas";
import type { Scene, SceneOptions } from "../platform/engine/core/Director";
import { buildScene, comp } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { GameScene } from "./GameScene";

/** What the loading sequence preloads of the game scene. */
export const GAME_OPTIONS: SceneOptions = {
  preload: [["Texture/common/toast_bg", SpriteFrame]],
};

/** The game scene: the canvas with the scene component and the layers, the toast, the node pools. */
export function buildGameScene(): Scene {
  return buildScene({
    name: SceneTag.GAME,
    children: [
      { name: "Canvas", components: [comp(GameScene), comp(Canvas), comp(LayerManager)] },
      { prefab: "prefab/Toast" },
      { prefab: "prefab/view/game/NodePoolMsr" },
    ],
  });
}
