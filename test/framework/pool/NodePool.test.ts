import { beforeEach, describe, expect, it } from "vitest";
import { NodePool } from "../../../src/framework/pool/NodePool";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Label } from "../../../src/platform/engine/draw/Label";
import { Node } from "../../../src/platform/engine/core/Node";
import { comp, registerPrefab } from "../../../src/platform/engine/assets/Prefab";
import { tween } from "../../../src/platform/engine/core/Tween";
import { setupApp } from "../appSetup";

const badge = registerPrefab("prefab/test/PoolBadge", () => ({
  name: "PoolBadge",
  size: [80, 40],
  components: [comp(Label, { string: "徽章" })],
  children: [{ name: "Dot", pos: [30, 10] }],
}));

let scene: Scene;

beforeEach(() => {
  setupApp();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("node pool", () => {
  it("makes a new instance of its prefab while empty", () => {
    const pool = new NodePool(badge);
    const a = pool.pop();
    const b = pool.pop();
    expect(a).not.toBe(b);
    for (const n of [a, b]) {
      expect(n.name).toBe("PoolBadge");
      expect(n.getComponent(Label)?.string).toBe("徽章");
      expect(n.getChildByName("Dot")?.x).toBe(30);
      expect(n.parent).toBeNull();
    }
  });

  it("copies a template node, which stays where it is", () => {
    const template = new Node("Tpl");
    template.addComponent(Label).string = "样板";
    scene.addChild(template);
    const pool = new NodePool(template);
    const copy = pool.pop();
    expect(copy).not.toBe(template);
    expect(copy.getComponent(Label)?.string).toBe("样板");
    expect(template.parent).toBe(scene);
  });

  it("takes nodes back detached and hands out the last one first", () => {
    const pool = new NodePool(badge);
    const a = pool.pop();
    const b = pool.pop();
    scene.addChild(a);
    scene.addChild(b);
    tween(a).to(1, { x: 100 }).start();
    pool.push(a);
    pool.push(b);
    expect(pool.size).toBe(2);
    expect([a.parent, b.parent, a.isValid]).toEqual([null, null, true]);
    expect(pool.pop()).toBe(b);
    expect(pool.pop()).toBe(a);
    // The movement it had stopped with it: back in a scene, it stands still.
    scene.addChild(a);
    director.step(0.5);
    expect(a.x).toBe(0);
    expect(pool.pop()).not.toBe(a);
  });

  it("ignores a node pushed twice, a destroyed node and nothing", () => {
    const pool = new NodePool(badge);
    const a = pool.pop();
    const dead = pool.pop();
    dead.destroy();
    pool.push(a);
    pool.push(a);
    pool.push(null);
    pool.push(dead);
    expect(pool.size).toBe(1);
    // One destroyed while it waited is skipped.
    a.destroy();
    const fresh = pool.pop();
    expect(fresh.isValid).toBe(true);
    expect([fresh === a, pool.size]).toEqual([false, 0]);
  });

  it("cannot make a node without a template", () => {
    expect(() => new NodePool().pop()).toThrow(/no template/);
  });
});
