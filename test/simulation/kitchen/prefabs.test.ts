/*
 * Loads prefabs of the dining room's pieces and checks that the components, nodes and animations
 * expected of them are there. The first test instantiates each prefab on its own and compares its
 * parts and node paths; the second puts the grill station into a running scene and goes through
 * the chef's armatures. Both collect logged errors and expect none, so a problem that is only
 * logged still fails the test.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay } from "../../../src/platform/engine/anim/ArmatureDisplay";
import { instantiate, Prefab, prefabNodePaths } from "../../../src/platform/engine/assets/Prefab";
import { resources } from "../../../src/platform/engine/assets/Resources";
import type { ComponentClass } from "../../../src/platform/engine/core/Component";
import { director, Scene } from "../../../src/platform/engine/core/Director";
import { Chef, CHEF_ARMATURES } from "../../../src/simulation/kitchen/Chef";
import { BBQ_TABLE_PREFAB } from "../../../src/simulation/kitchen/Chef.prefab";
import { DishTable } from "../../../src/simulation/kitchen/DishTable";
import { DISH_TABLE_PREFAB } from "../../../src/simulation/kitchen/DishTable.prefab";
import { FeatureFoodTable } from "../../../src/simulation/kitchen/FeatureFoodTable";
import { FEATURE_FOOD_TABLE_PREFAB } from "../../../src/simulation/kitchen/FeatureFoodTable.prefab";
import { OrderTable } from "../../../src/simulation/kitchen/OrderTable";
import { Block } from "../../../src/simulation/map/Block";
import { CusTableComp } from "../../../src/simulation/table/CusTableComp";
import { CUSTOMER_TABLE_PREFABS } from "../../../src/simulation/table/CusTableComp.prefab";
import { captureErrors, setupApp } from "../../framework/appSetup";
import { settle } from "../../support/harness";

describe("the dining room's prefabs", () => {
  it.each([
    [
      BBQ_TABLE_PREFAB,
      [Chef],
      ["BBQTable/dbNode", "BBQTable/progressNode/progressBar", "BBQTable/yanwu"],
    ],
    [
      DISH_TABLE_PREFAB,
      [DishTable, OrderTable],
      ["DishTable/DishImg", "DishTable/numBg/numLab", "DishTable/OrderBoard"],
    ],
    [FEATURE_FOOD_TABLE_PREFAB, [FeatureFoodTable], ["FeatureFoodTable/cntBg/cntLab"]],
    [CUSTOMER_TABLE_PREFABS[0], [CusTableComp], ["CustomerTable/chair0", "CustomerTable/food1"]],
  ] as [string, ComponentClass[], string[]][])(
    "%s loads with its pictures, stands as an obstacle and has its named nodes",
    async (path, parts, nodes) => {
      setupApp();
      const errors = captureErrors();
      const loaded = await resources.load(path, Prefab);
      // Throwing the load's own error shows the cause, and it narrows the result so that asset can
      // be read below.
      if (!loaded.ok) throw loaded.error;
      const node = instantiate(loaded.asset);
      // Block is added to each row's list because all these pieces must stand as obstacles,
      // whatever else they do.
      for (const part of [...parts, Block]) expect(node.getComponent(part)).toBeTruthy();
      // Only the nodes named in the row are required; a prefab may hold more.
      expect(prefabNodePaths(path)).toEqual(expect.arrayContaining(nodes));
      expect(errors).toEqual([]);
    },
  );

  it("dresses a grill station's chef in every armature, each able to idle and cook", async () => {
    setupApp();
    const errors = captureErrors();
    const scene = new Scene("GameScene");
    director.runSceneImmediate(scene);
    const loaded = await resources.load(BBQ_TABLE_PREFAB, Prefab);
    if (!loaded.ok) throw loaded.error;
    const node = instantiate(loaded.asset);
    scene.addChild(node);
    const display = node.getComponentInChildren(ArmatureDisplay) as ArmatureDisplay;
    // The display is switched on by hand and given time to settle before its armatures are read.
    display.node.active = true;
    await settle();
    for (const name of CHEF_ARMATURES) {
      // One display wears the armatures in turn, so the names read next must belong to the one
      // just set.
      display.armatureName = name;
      expect(display.animationNames).toEqual(
        expect.arrayContaining(["idle", "cook", "cook_fast1"]),
      );
    }
    expect(errors).toEqual([]);
  });
});
