/*
 * Checks that each role prefab can wear every armature its roles may ask for. Unlike the other
 * role tests it lays no fixture skeletons over the resources, so missing names, parts or pictures
 * in the real files show up. Each prefab is loaded, placed in a scene and switched through its
 * looks, and the looks that showed something are compared with the full list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay } from "../../../src/platform/engine/anim/ArmatureDisplay";
import type { ComponentClass } from "../../../src/platform/engine/core/Component";
import { instantiate, Prefab } from "../../../src/platform/engine/assets/Prefab";
import { resources } from "../../../src/platform/engine/assets/Resources";
import { director, Scene } from "../../../src/platform/engine/core/Director";
import { Customer } from "../../../src/simulation/role/Customer";
import "../../../src/simulation/role/prefabs";
import {
  customerArmature,
  starArmature,
  WaiterArmature,
} from "../../../src/simulation/role/RoleLooks";
import { Star } from "../../../src/simulation/role/Star";
import { Waiter } from "../../../src/simulation/role/Waiter";
import { captureErrors, setupApp } from "../../framework/appSetup";
import { settle } from "../../support/harness";

let scene: Scene;

beforeEach(() => {
  setupApp();
  scene = new Scene("GameScene");
  director.runSceneImmediate(scene);
});

/** The prefab's instance in the scene, dressed in each armature in turn; the looks it showed. */
async function dress(path: string, armatures: string[]): Promise<string[]> {
  const loaded = await resources.load(path, Prefab);
  if (!loaded.ok) throw loaded.error;
  const node = instantiate(loaded.asset);
  scene.addChild(node);
  const display = node.getComponentInChildren(ArmatureDisplay) as ArmatureDisplay;
  const shown: string[] = [];
  for (const name of armatures) {
    display.armatureName = name;
    // A look counts only if the display has parts afterwards, so a name the skeleton lacks leaves
    // the list shorter and the comparison fails.
    if (display.parts.length > 0) shown.push(display.armatureName);
  }
  // Gives the pictures time to load, so that their errors are caught before the test compares
  // them.
  await settle();
  return shown;
}

describe("the role prefabs on the shipped skeletons", () => {
  // Customers have looks 1 to 12 and stars 1 to 6; the two waiter prefabs share the role class but
  // differ in their looks.
  it.each([
    ["Customer", Customer, Array.from({ length: 12 }, (_, i) => customerArmature(i + 1))],
    ["Star", Star, Array.from({ length: 6 }, (_, i) => starArmature(i + 1))],
    ["Waiter", Waiter, [WaiterArmature.NORMAL, WaiterArmature.BEER]],
    ["FeatureWaiter", Waiter, [WaiterArmature.FEATURE]],
  ] as [string, ComponentClass, string[]][])(
    "%s wears every look its roles ask for",
    async (name, role, looks) => {
      // Begins before the first load so that errors from loading and instantiating are recorded as
      // well.
      const errors = captureErrors();
      const path = `prefab/view/game/role/${name}`;
      const loaded = await resources.load(path, Prefab);
      // This instance serves only to check the role component and stays out of the scene; dress
      // makes its own.
      expect(loaded.ok && instantiate(loaded.asset).getComponent(role)).toBeTruthy();
      expect(await dress(path, looks)).toEqual(looks);
      expect(errors).toEqual([]);
    },
  );
});
