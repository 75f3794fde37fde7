import { beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { NodePool } from "../../../src/framework/pool/NodePool";
import { NodePoolMsr } from "../../../src/framework/pool/NodePoolMsr";
import "../../../src/framework/pool/NodePoolMsr.prefab";
import { LabelTip } from "../../../src/framework/widget/LabelTip";
import { SwitchFrame } from "../../../src/framework/widget/SwitchFrame";
import { ArmatureDisplay } from "../../../src/platform/engine/anim/ArmatureDisplay";
import { Button } from "../../../src/platform/engine/ui/Button";
import {
  Component,
  registerComponent,
  type ComponentClass,
} from "../../../src/platform/engine/core/Component";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Label } from "../../../src/platform/engine/draw/Label";
import type { Node } from "../../../src/platform/engine/core/Node";
import {
  asset,
  comp,
  instantiate,
  Prefab,
  registerPrefab,
} from "../../../src/platform/engine/assets/Prefab";
import { resources } from "../../../src/platform/engine/assets/Resources";
import { SkeletonData } from "../../../src/platform/engine/anim/Skeleton";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import { settle } from "../../support/harness";
import { captureErrors, setupApp } from "../appSetup";
import { customerSkeleton, overlayResources } from "../widget/overlay";

/** A stand-in of the role's customer component: it switches its display's armature. */
class Customer extends Component {
  looks: string[] = [];
  setDbData(_dragon: null, _atlas: null, armatureName: string): void {
    this.looks.push(armatureName);
    const display = this.getComponent(ArmatureDisplay);
    if (display) display.armatureName = armatureName;
  }
}
registerComponent("Customer", Customer);

class HandGuide extends Component {}
registerComponent("HandGuide", HandGuide);

registerPrefab("prefab/view/game/role/Customer", () => ({
  name: "Customer",
  components: [
    comp(ArmatureDisplay, { skeleton: asset("skeleton/customers", SkeletonData) }),
    comp(Customer),
  ],
}));
registerPrefab("prefab/view/component/HandGuide", () => ({
  name: "HandGuide",
  components: [comp(HandGuide)],
}));
registerPrefab("prefab/view/game/role/Waiter", () => ({ name: "Waiter" }));

let scene: Scene;

/** The holder as the game scene carries it: loaded, instantiated and in the scene. */
async function holder(): Promise<NodePoolMsr> {
  const r = await resources.load("prefab/view/game/NodePoolMsr", Prefab);
  if (!r.ok) throw r.error;
  const node = instantiate(r.asset);
  scene.addChild(node);
  return node.getComponent(NodePoolMsr) as NodePoolMsr;
}

function paths(n: Node, prefix = n.name): string[] {
  return [prefix, ...n.children.flatMap((c) => paths(c, `${prefix}/${c.name}`))];
}

beforeEach(() => {
  setupApp();
  overlayResources({ "skeleton/customers.json": customerSkeleton("customer_3", "customer_5") });
  scene = new Scene("GameScene");
  director.runSceneImmediate(scene);
});

describe("the holder", () => {
  it("publishes itself when created and withdraws when destroyed", async () => {
    const msr = await holder();
    expect(msr.node.name).toBe("NodePoolMsr");
    expect(NodePoolMsr.instance).toBe(msr);
    expect(App.NodePoolMsr).toBe(msr);
    msr.node.destroy();
    expect(NodePoolMsr.instance).toBeNull();
    expect(App.NodePoolMsr).toBeUndefined();
  });

  it.each([
    ["moneyLabelAni", ["MoneyLabelAni"], LabelTip],
    ["doubleMoneyLabelAni", ["DoubleMoneyLabelAni"], LabelTip],
    ["labelTip", ["LabelTip"], LabelTip],
    ["flyLabel", ["FlyLabel"], Sprite],
    ["orderBox", ["OrderBox", "OrderBox/icon"], SwitchFrame],
    ["gridCrossPool", ["GridCross"], Sprite],
    [
      "tableLockNodePool",
      [
        "LockNode",
        "LockNode/LayoutNode",
        "LockNode/LayoutNode/MoneyBar",
        "LockNode/LayoutNode/MoneyBar/icon",
        "LockNode/LayoutNode/MoneyBar/MoneyLab",
        "LockNode/LayoutNode/AdBar",
        "LockNode/LayoutNode/AdBar/icon",
      ],
      SwitchFrame,
    ],
  ] as const)("fills %s with nodes of its template", async (pool, nodePaths, kind) => {
    const errors = captureErrors();
    const msr = await holder();
    const node = msr[pool].pop();
    expect(paths(node)).toEqual(nodePaths);
    expect(node.getComponent(kind as ComponentClass)).toBeTruthy();
    scene.addChild(node);
    await settle();
    // Every picture of the template exists.
    for (const s of node.getComponentsInChildren(Sprite)) {
      if (s.node.name !== "icon" || pool !== "orderBox") expect(s.spriteFrame).toBeTruthy();
    }
    expect(errors).toEqual([]);
    msr[pool].push(node);
    expect(msr[pool].pop()).toBe(node);
  });

  it("gives the lock panel its two frame switches, its buttons and a hidden ad button", async () => {
    const lock = (await holder()).tableLockNodePool.pop();
    scene.addChild(lock);
    await settle();
    const bar = lock.getChildByName("LayoutNode")?.getChildByName("MoneyBar") as Node;
    const ad = lock.getChildByName("LayoutNode")?.getChildByName("AdBar") as Node;
    expect(ad.active).toBe(false);
    expect(bar.getComponent(Button)).toBeTruthy();
    expect(ad.getComponent(Button)).toBeTruthy();
    expect(bar.getChildByName("MoneyLab")?.getComponent(Label)).toBeTruthy();
    for (const switcher of [lock.getComponent(SwitchFrame), bar.getComponent(SwitchFrame)]) {
      const sprite = switcher?.node.getComponent(Sprite);
      switcher!.frameIndex = 1;
      expect(sprite?.spriteFrame?.path).toMatch(/_no$/);
      switcher!.frameIndex = 0;
      expect(sprite?.spriteFrame?.path).toMatch(/_ok$/);
    }
  });

  it("has no item displays until their prefab is registered", async () => {
    const msr = await holder();
    expect(() => msr.itemPool.pop()).toThrow(/no template/);
    registerPrefab("prefab/view/component/ItemDisplay", () => ({ name: "ItemDisplay" }));
    expect((await holder()).itemPool.pop().name).toBe("ItemDisplay");
  });
});

describe("pools built on demand", () => {
  it("share one pool per prefab path, also between requests made before it loaded", async () => {
    const msr = await holder();
    const first = msr.getPoolByUrl("prefab/view/game/role/Waiter");
    const second = msr.getPoolByUrl("prefab/view/game/role/Waiter");
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(NodePool);
    expect(await msr.getPoolByUrl("prefab/view/game/role/Waiter")).toBe(a);
    expect(a.pop().name).toBe("Waiter");
  });

  it("fail for a prefab that cannot be loaded, at once on every later request", async () => {
    const errors = captureErrors();
    const msr = await holder();
    await expect(msr.getPoolByUrl("prefab/view/game/role/Nobody")).rejects.toThrow();
    const load = vi.spyOn(resources, "load");
    await expect(msr.getPoolByUrl("prefab/view/game/role/Nobody")).rejects.toThrow();
    expect(load).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("prefab/view/game/role/Nobody");
    load.mockRestore();
  });

  it("make one pool of pointing hands", async () => {
    const msr = await holder();
    const pool = await msr.getHandGuidePool();
    expect(await msr.getHandGuidePool()).toBe(pool);
    expect(pool.pop().getComponent(HandGuide)).toBeTruthy();
  });

  it("make customer pools whose nodes wear their model's skeleton", async () => {
    const msr = await holder();
    const pool = await msr.getCustomerPool(3);
    const customer = pool.pop();
    scene.addChild(customer);
    const display = customer.getComponent(ArmatureDisplay) as ArmatureDisplay;
    expect(display.armatureName).toBe("customer_3");
    expect(display.parts.map((p) => p.name)).toEqual(["legs", "body0"]);

    const load = vi.spyOn(App.ResManager, "getResAsync");
    expect(await msr.getCustomerPool(3)).toBe(pool);
    expect(load).not.toHaveBeenCalled();
    const other = (await msr.getCustomerPool(5)).pop();
    scene.addChild(other);
    expect(other.getComponent(ArmatureDisplay)?.parts.map((p) => p.name)).toEqual([
      "legs",
      "body1",
    ]);
    expect(msr.customerPool[3]).toBe(pool);
  });
});
