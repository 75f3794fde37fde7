/*
 * Builds the scene that the reward animation tests run in and hands back the harness, the effect
 * utilities and the tips layer. Importing the fixture registers the item display, which has to
 * happen before a prefab or component of that name is needed. The scene is registered during
 * boot's setup and started by its name, after which the two instances can be read.
 */
import { App } from "../../../src/framework/App";
import { EffectUtils } from "../../../src/framework/effect/EffectUtils";
import { EFFECT_UTILS_PREFAB } from "../../../src/framework/effect/EffectUtils.prefab";
import "../../../src/framework/prefabs";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { buildScene, comp } from "../../../src/platform/engine/assets/Prefab";
import { Canvas } from "../../../src/platform/engine/core/Canvas";
import { director } from "../../../src/platform/engine/core/Director";
import type { Node } from "../../../src/platform/engine/core/Node";
import { boot, type Harness } from "../../support/harness";
import { TestSceneBase } from "../view/TestSceneBase";
import "./itemDisplayFixture";

export interface EffectStage {
  h: Harness;
  fx: EffectUtils;
  tips: Node;
}

/**
 * A game-like scene headless: the canvas with the application object, the layers and the
 * reward animations' node, and the node pools with the fixture's item display.
 */
export async function setupEffects(): Promise<EffectStage> {
  const h = await boot({
    setup: () =>
      director.registerScene("EffectTestScene", () => {
        // The reset comes before the scene is built, so the new components do not meet application
        // state from an earlier test.
        App.reset();
        return buildScene({
          name: "EffectTestScene",
          children: [
            {
              name: "Canvas",
              components: [comp(TestSceneBase), comp(Canvas), comp(LayerManager)],
              children: [{ prefab: EFFECT_UTILS_PREFAB }],
            },
            { prefab: "prefab/view/game/NodePoolMsr" },
          ],
        });
      }),
    scene: "EffectTestScene",
  });
  const fx = EffectUtils.instance;
  const tips = LayerManager.getLayer(LayerManager.UI_Tips);
  // Stops a broken start here, and narrows both values to non-null for the return.
  if (!fx || !tips) throw new Error("the effect scene did not start");
  return { h, fx, tips };
}

/** The names of the tips layer's children, bottom first. */
export function onTips(tips: Node): string[] {
  return tips.children.map((c) => c.name);
}
