/*
 * Runs the floating label through its three movements and checks position, opacity and scale at
 * chosen moments, then what becomes of the node. Each test takes a node from a pool or
 * instantiates it, calls init to put it on the layer, starts a movement, and steps the engine by
 * hand. Whether init was given a pool decides the end: the node returns to it, or is destroyed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NodePool } from "../../../src/framework/pool/NodePool";
import { MyBigLong } from "../../../src/framework/utils/MyBigLong";
import { LabelTip } from "../../../src/framework/widget/LabelTip";
import "../../../src/framework/widget/LabelTip.prefab";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Label } from "../../../src/platform/engine/draw/Label";
import { Node } from "../../../src/platform/engine/core/Node";
import { getPrefab, instantiate, type Prefab } from "../../../src/platform/engine/assets/Prefab";
import { view } from "../../../src/platform/engine/core/view";
import { setupApp } from "../appSetup";

let scene: Scene;
let layer: Node;

/** Engine time in frames of 0.05 s. */
function run(seconds: number): void {
  // Rounded because the division is not exact in floating point; 0.75 s must give 15 frames, not
  // one more.
  for (let i = 0; i < Math.round(seconds / 0.05); i++) director.step(0.05);
}

const prefab = (name: string) => getPrefab(`prefab/view/component/${name}`) as Prefab;
const tipOf = (n: Node) => n.getComponent(LabelTip) as LabelTip;
const pose = (n: Node) => [Math.round(n.x), Math.round(n.y), Math.round(n.opacity)];

beforeEach(() => {
  setupApp();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
  layer = new Node("UI_Tips");
  layer.setContentSize(750, 1334);
  scene.addChild(layer);
});

describe("floating label", () => {
  it("goes on its parent with its text and size, then slides across and back to its pool", () => {
    const pool = new NodePool(prefab("LabelTip"));
    const node = pool.pop();
    const tip = tipOf(node);
    expect(tip.init(layer, "解锁新厨师!", pool, 36)).toBe(tip);
    const label = node.getComponent(Label) as Label;
    expect([node.parent, label.string, label.fontSize]).toEqual([layer, "解锁新厨师!", 36]);

    tip.leftToRight(true, 1.5);
    const half = view.visibleSize.width / 2;
    // Starts half a screen left of the centre, fully transparent.
    expect(pose(node)).toEqual([-half, 0, 0]);
    // The path has three parts: 0.3 s in to x = -50 while fading in, 1.5 s (the argument) drifting
    // to 50, and 0.3 s out to the right. Half the drift, 0.75 s, is at x = 0.
    run(0.3);
    expect(pose(node)).toEqual([-50, 0, 255]);
    run(0.75);
    expect(pose(node)).toEqual([0, 0, 255]);
    run(0.75);
    expect(pose(node)).toEqual([50, 0, 255]);
    run(0.3);
    expect(node.parent).toBeNull();
    expect(node.x).toBe(half);
    expect(pool.size).toBe(1);
    // The label lets go of its pool and tween on return, so a reused node carries nothing over
    // from its last flight.
    expect([tip.pool, tip.tween]).toEqual([null, null]);
    expect(pool.pop()).toBe(node);
  });

  it("pops up and fades, and without a pool is destroyed at the end", () => {
    const node = instantiate(prefab("LabelTip"));
    const tip = tipOf(node).init(layer, "狂欢中!!!");
    tip.showTipSmallToBig();
    expect([node.scale, node.opacity]).toEqual([0, 0]);
    // 0.2 s to pop up, 0.8 s at full size, then 0.5 s of fading: 0.25 s into the fade the opacity
    // is 255 / 2 = 127.5.
    run(0.2);
    expect([node.scale, node.opacity]).toEqual([1, 255]);
    run(0.8);
    expect(node.opacity).toBeCloseTo(255);
    run(0.25);
    expect(node.opacity).toBeCloseTo(127.5);
    run(0.25);
    expect(node.isValid).toBe(false);
  });

  it("flies a price up by 200 while fading, in the money number's display", () => {
    const pool = new NodePool(prefab("MoneyLabelAni"));
    const node = pool.pop();
    const tip = tipOf(node).init(layer, "售价+" + MyBigLong.toString(1234567), pool, 45);
    // 1234567 is 1.234567 million, shown with two decimals.
    expect(node.getComponent(Label)?.displayText).toBe("售价+1.23M");
    tip.flyUp(20, 130);
    expect(pose(node)).toEqual([20, 130, 255]);
    // Half of the 1.9 s flight: 130 + 200 / 2 = 230, with the opacity at half. One decimal is kept
    // because whole numbers would hide the 127.5.
    run(0.95);
    expect([node.x, node.y, node.opacity].map((v) => Math.round(v * 10) / 10)).toEqual([
      20, 230, 127.5,
    ]);
    run(0.95);
    expect(node.parent).toBeNull();
    expect(pool.size).toBe(1);
  });

  it("stays where its movement ended without auto-return, until destroyLab", () => {
    const pool = new NodePool(prefab("DoubleMoneyLabelAni"));
    const node = pool.pop();
    const tip = tipOf(node).init(layer, "360x2", pool);
    tip.flyUp(0, 0, false);
    // Longer than the 1.9 s flight, so the movement is over; the label is invisible but still on
    // its layer and not in the pool.
    run(2);
    expect([node.parent, node.y, node.opacity]).toEqual([layer, 200, 0]);
    // Has the same end as an automatic return: the node goes to the pool given to init and stays
    // valid.
    tip.destroyLab();
    expect([node.parent, node.isValid, pool.size]).toEqual([null, true, 1]);
  });
});
