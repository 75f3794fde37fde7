/*
 * Checks two node components on a fresh scene: one records changes of the nodes in its list and
 * keeps a set of state names, the other turns child positions into circles. Both are driven
 * through plain property assignments, and the results are read straight back from their fields.
 * The engine is booted and a scene is running before any component is added.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Scene } from "../../src/platform/engine/core/Director";
import { Node } from "../../src/platform/engine/core/Node";
import { Graphics } from "../../src/platform/engine/draw/Graphics";
import { NO_STATE, NodeState } from "../../src/tools/NodeState";
import { PathsDrawNode } from "../../src/tools/PathsDrawNode";
import { boot } from "../support/harness";

let root: Node;
beforeEach(async () => {
  await boot();
  const scene = new Scene("Strays");
  director.runSceneImmediate(scene);
  root = new Node("Root");
  scene.addChild(root);
});

describe("NodeState", () => {
  it("writes down what changes on the nodes it watches, and stops when a node leaves the list", () => {
    const states = root.addComponent(NodeState);
    const [a, b] = [new Node("a"), new Node("b")];
    root.addChild(a);
    root.addChild(b);
    // The null entry is dropped, and each remaining node starts with an empty record that fills at
    // its first change.
    states.nodeList = [a, null, b];
    expect(states.nodeList).toEqual([a, b]);
    expect(states.nodeStateCache).toEqual({ [a.id]: {}, [b.id]: {} });

    a.setPosition(10, 20);
    expect(states.nodeStateCache[a.id]).toMatchObject({ x: 10, y: 20, active: true });
    a.active = false;
    expect(a.activeInHierarchy).toBe(false);
    expect(states.nodeStateCache[a.id]).toMatchObject({ x: 10, active: false });
    b.setContentSize(30, 40);
    expect(JSON.parse(states._saveStr)).toEqual(states.nodeStateCache);

    // Leaving the list freezes a's record rather than deleting it, so the old x of 10 stays.
    states.nodeList = [b];
    a.setPosition(99, 99);
    a.active = true;
    expect(states.nodeStateCache[a.id]).toMatchObject({ x: 10, active: false });
    // An own active property left on the node would shadow the one it inherits.
    expect(Object.hasOwn(a, "active")).toBe(false);
    expect(a.activeInHierarchy).toBe(true);
  });

  it("commits a state name typed with an at sign, once, and rebuilds the choices", () => {
    const states = root.addComponent(NodeState);
    states.addState = "idle";
    expect([states._states, states.addState]).toEqual([[], "idle"]);
    states.addState = "idle@";
    states.addState = "@run";
    // The at sign may stand anywhere and is stripped, so this is "idle" again: the duplicate is
    // not added, yet the field is still cleared.
    states.addState = "id@le";
    expect([states._states, states.addState]).toEqual([["idle", "run"], ""]);
    expect(states.stateChoices).toEqual({ idle: 0, run: 1 });

    states.removeState = "idle@";
    states.removeState = "run@";
    expect(states._states).toEqual([]);
    // With no names left, the choices fall back to a single placeholder at 0.
    expect(states.stateChoices).toEqual({ [NO_STATE]: 0 });
  });
});

describe("PathsDrawNode", () => {
  it("remembers its children's places and traces a ring at each, painting nothing", () => {
    const holder = new Node("Paths");
    for (const [x, y] of [
      [0, 0],
      [40, 15],
    ]) {
      const c = new Node("p");
      c.setPosition(x, y);
      holder.addChild(c);
    }
    const graphics = holder.addComponent(Graphics);
    const paths = holder.addComponent(PathsDrawNode);
    paths.graphics = graphics;
    root.addChild(holder);
    expect(paths.drawList.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [40, 15],
    ]);

    paths.drawPaths();
    // The circles stay pending because nothing strokes or fills them.
    expect(graphics.commands).toEqual([]);
    expect(graphics.pendingShapes).toEqual([
      { type: "circle", cx: 0, cy: 0, r: 10 },
      { type: "circle", cx: 40, cy: 15, r: 10 },
    ]);
  });
});
