/*
 * Checks that nodes on the listed layers are drawn by their height on the screen, with lower ones
 * in front. The sorter runs as a timer on the application's TimerManager while its component is
 * enabled, so the tests run frames and then read the layers' draw order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { Node } from "../../../src/platform/engine/core/Node";
import { SORT_INTERVAL, SortRole } from "../../../src/simulation/role/SortRole";
import { roleWorld, type RoleWorld } from "./roleFixtures";

let w: RoleWorld;

beforeEach(async () => {
  w = await roleWorld();
});

/**
 * The default parent is evaluated at each call, so it is the role layer of the current test's
 * world.
 */
function standing(name: string, x: number, y: number, parent = w.roleLayer): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("depth sorting", () => {
  it("draws what stands lower in front within one sorting interval, on every listed layer", async () => {
    const low = standing("low", 100, 200);
    const high = standing("high", 100, 300);
    const other = new Node("OtherLayer");
    w.scene.addChild(other);
    const chairFront = standing("chairFront", 0, 100, other);
    const chair = standing("chair", 0, 250, other);
    const sorter = w.scene.addComponent(SortRole);
    sorter.roleLayerList = [w.roleLayer, other];

    expect(w.roleLayer.drawOrder).toEqual([low, high]);
    // Turns the interval from milliseconds into 60 Hz frames, rounded up so that at least one sort
    // falls within them.
    await w.frames(Math.ceil(SORT_INTERVAL / (1000 / 60)));
    expect(w.roleLayer.drawOrder).toEqual([high, low]);
    // At y 400 the node now stands above the other one at 300, so it must move behind it.
    low.y = 400;
    await w.frames(3);
    expect(w.roleLayer.drawOrder).toEqual([low, high]);
    expect(other.drawOrder).toEqual([chair, chairFront]);
  });

  it("sorts only while it is switched on", async () => {
    const sorter = w.scene.addComponent(SortRole);
    sorter.roleLayerList = [w.roleLayer];
    expect(App.TimerManager.isExists(sorter.sortLayers, sorter)).toBe(true);
    sorter.enabled = false;
    expect(App.TimerManager.isExists(sorter.sortLayers, sorter)).toBe(false);
    const back = standing("back", 0, 10);
    standing("front", 0, 500);
    // With the timer gone, the layer is not touched and the node keeps its starting zIndex.
    await w.frames(10);
    expect(back.zIndex).toBe(0);
  });

  it("compares by y falling, then x falling", () => {
    const sorter = w.scene.addComponent(SortRole);
    const list = [standing("a", 0, 100), standing("b", 50, 100), standing("c", 0, 300)];
    // The first in the list is drawn first, furthest back: c at y 300, then the two at y 100,
    // where b with x 50 precedes a with x 0.
    expect([...list].sort((a, b) => sorter.sort(a, b)).map((n) => n.name)).toEqual(["c", "b", "a"]);
  });
});
