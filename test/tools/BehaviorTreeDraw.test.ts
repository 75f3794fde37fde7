/*
 * Exercises the preview component that turns a behaviour-tree asset into linked blocks and then
 * runs the tree, showing on the blocks what ran. A test builds the asset in code, hands it to a
 * component on a fresh node, and reads positions, titles and overlay colours back through the
 * component's shapes. Calling calPos is enough for layout and blocks, while the tests that run the
 * tree call test() first and then debug() or a tick for each run. The timed tests move the harness
 * clock themselves between runs. The error list and the harness are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NodeData, TreeData } from "../../src/platform/behaviour";
import { JsonAsset } from "../../src/platform/engine/assets/Resources";
import { director, Scene } from "../../src/platform/engine/core/Director";
import { Node } from "../../src/platform/engine/core/Node";
import { Label } from "../../src/platform/engine/draw/Label";
import { Sprite } from "../../src/platform/engine/draw/Sprite";
import { RandomAction } from "../../src/simulation/ai/RandomAction";
import { BehaviorObjConf } from "../../src/tools/BehaviorObjConf";
import { BehaviorTreeDraw } from "../../src/tools/BehaviorTreeDraw";
import { CLOSED_COLOR, OPEN_COLOR, State, type TreeNodeShape } from "../../src/tools/TreeNodeShape";
import { captureErrors } from "../framework/appSetup";
import { boot, type Harness } from "../support/harness";

let errors: string[];
let h: Harness;
beforeEach(async () => {
  // Capture starts before the boot, so the list a test compares at its end also covers errors
  // reported while booting.
  errors = captureErrors();
  h = await boot();
  director.runSceneImmediate(new Scene("Preview"));
});

/** A tree asset: nodes as [name, children, properties]; names starting "Act" are the game's own. */
function asset(nodes: Record<string, [string, string[]?, Record<string, unknown>?]>): JsonAsset {
  const records: Record<string, NodeData> = {};
  for (const [id, [name, kids, properties]] of Object.entries(nodes)) {
    const record: NodeData = { id, name, title: name, properties: properties ?? {} };
    // An inverter keeps one child id under `child`, other kinds a list under `children`, so only
    // the first id given to an Inverter is used. A node given no kids gets neither field.
    if (kids && name === "Inverter") record.child = kids[0];
    else if (kids) record.children = kids;
    // Nodes start at (999, 999), so the positions the layout tests expect, such as (0, -40) for
    // the root, can only come from the layout itself.
    record.display = { x: 999, y: 999 };
    record.description = "";
    records[id] = record;
  }
  const data: TreeData = {
    version: "0.3.0",
    scope: "tree",
    title: "preview",
    description: "",
    root: "root",
    properties: {},
    nodes: records,
    display: { camera_x: 0, camera_y: 0 },
    custom_nodes: [
      { name: "Act", category: "action", title: "Act" },
      { name: "ActTimed", category: "action", title: "ActTimed" },
      { name: "ActCheck", category: "condition", title: "ActCheck" },
      { name: "Random", category: "condition", title: "Random" },
      { name: "MemParallel", category: "composite", title: "记忆并行" },
    ],
  };
  const a = new JsonAsset();
  a.json = data;
  return a;
}

/**
 * Puts the component on its own node and configures it, leaving the call to calPos or test to the
 * caller. An action whose name is in `running`, such as ActTimed, stays open for its running time;
 * the others answer on the tick that reaches them.
 */
function preview(data: JsonAsset, running: string[] = []): BehaviorTreeDraw {
  const node = new Node("Preview");
  h.scene.addChild(node);
  const p = node.addComponent(BehaviorTreeDraw);
  p.behaviorObjConf = new BehaviorObjConf(running);
  p.data = data;
  return p;
}

const display = (p: BehaviorTreeDraw, id: string) =>
  (p.treeData!.nodes[id].display as { x: number; y: number }) ?? null;

/** What a block's overlay shows: "open", "closed", or "none" while it is hidden. */
function shown(p: BehaviorTreeDraw, id: string): string {
  // A missing block, a missing overlay and a hidden overlay all read as "none". A tint that is
  // neither of the two known ones reads as "other", so an unexpected colour fails the comparison
  // instead of passing for "closed".
  const overlay = p.shapes.get(id)?.overlayNodeOrNull;
  if (!overlay?.active) return "none";
  if (overlay.color.equals(OPEN_COLOR)) return "open";
  return overlay.color.equals(CLOSED_COLOR) ? "closed" : "other";
}

describe("laying a tree out", () => {
  // Each row holds the nodes, their expected positions and the final curY. One level of depth adds
  // 200 to x, and a parent stands midway between its first and last child: (-110 + 30) / 2 = -40
  // in the first row, (-80 + 0) / 2 = -40 in the second. A decorator shares its only child's
  // height, as inv and a do at -80.
  it.each([
    [
      "a root with three leaves",
      { root: ["Sequence", ["a", "b", "c"]], a: ["Act"], b: ["Act"], c: ["Act"] },
      { root: [0, -40], a: [200, -110], b: [200, -40], c: [200, 30] },
      220,
    ],
    [
      "a decorator over a leaf beside a leaf",
      { root: ["Sequence", ["inv", "b"]], inv: ["Inverter", ["a"]], a: ["Act"], b: ["Act"] },
      { root: [0, -40], inv: [200, -80], a: [400, -80], b: [200, 0] },
      160,
    ],
  ] as const)("%s", (_name, nodes, expected, curY) => {
    // `as const` makes the table's tuples readonly, which asset's mutable parameter type would
    // refuse, hence the cast.
    const p = preview(asset(nodes as never));
    const release = p.calPos();
    expect(p.curY).toBe(curY);
    for (const [id, [x, y]] of Object.entries(expected)) {
      expect(display(p, id), id).toEqual({ x, y });
      // The block's left edge stands at the asset's x, and asset positions grow downward.
      const block = p.shapes.get(id)!;
      expect(block.node.x - block.blockWidth / 2, id).toBeCloseTo(x);
      expect(block.node.y, id).toBeCloseTo(-y);
    }
    // The release form keeps what the game reads, nothing the editor adds.
    expect(Object.keys(release!).sort()).toEqual(["nodes", "properties", "root"]);
    // A leaf goes out without title, description or display. Sorting makes the comparison
    // independent of key order.
    expect(Object.keys(release!.nodes.a).sort()).toEqual(["id", "name", "properties"]);
    expect(errors).toEqual([]);
  });
});

describe("drawing", () => {
  it("draws one block per node in its category's shape, its title filled in, joined to its parent", () => {
    const data = asset({
      root: ["Priority", ["a", "check"]],
      a: ["Act", undefined, { place: 3 }],
      check: ["ActCheck"],
    });
    // asset() uses the name as title, so a title with a placeholder has to be set afterwards. The
    // word in angle brackets is looked up in the node's properties, where place is 3.
    (data.json as TreeData).nodes.a.title = "走到<place>号桌";
    const p = preview(data);
    p.calPos();
    // The blocks are all direct children of the preview's node, not nested like the tree, so their
    // positions share one coordinate space.
    expect(p.node.children.map((n) => n.name)).toEqual(Array(3).fill("TreeNodeShape"));
    expect(["root", "a", "check"].map((id) => p.shapes.get(id)!.category)).toEqual([
      "composite",
      "action",
      "condition",
    ]);
    const a = p.shapes.get("a")!;
    const title = a.node.getComponentInChildren(Label)!;
    expect(title.string).toBe("走到3号桌");
    // An action is its title with 15 on every side, at least 50 by 50.
    expect(a.blockWidth).toBeCloseTo(Math.max(50, title.node.width + 30));
    expect(a.blockHeight).toBe(50);

    // The curve leaves the parent block's right edge at its height and ends at the left edge.
    const root = p.shapes.get("root")!;
    const [curve] = (
      a.node.getChildByName("Link")!.getComponent("Graphics") as never as {
        commands: { shapes: { segments: { op: string; x: number; y: number }[] }[] }[];
      }
    ).commands;
    // The curve's points are in the child block's own coordinates. Adding the child's position
    // brings the start into the space both blocks share, where it can be compared with the root's
    // right edge.
    const segments = curve.shapes[0].segments;
    expect(segments[0].x + a.node.x).toBeCloseTo(root.node.x + root.blockWidth / 2);
    expect(segments[0].y + a.node.y).toBeCloseTo(root.node.y);
    expect(segments[1]).toMatchObject({ op: "C", x: -a.blockWidth / 2, y: 0 });
  });

  it("keeps the game's own composite whole, children drawn and run", () => {
    const p = preview(
      asset({
        root: ["MemParallel", ["a", "timed"], { type: 0 }],
        a: ["Act"],
        timed: ["ActTimed"],
      }),
      ["ActTimed"],
    );
    p.test();
    expect([...p.shapes.keys()]).toEqual(["root", "a", "timed"]);
    // One run reaches both children: a finishes and closes, while timed is still running and keeps
    // the root open with it.
    p.debug();
    expect(["root", "a", "timed"].map((id) => shown(p, id))).toEqual(["open", "closed", "open"]);
  });

  it("draws nothing without the action configuration, and says so", () => {
    const p = preview(asset({ root: ["Act"] }));
    p.behaviorObjConf = null;
    p.test();
    expect(p.node.childrenCount).toBe(0);
    expect(errors).toEqual(["没有配置动作配置数据behaviorObjConf"]);
  });
});

describe("running against proxies", () => {
  it("lights a node that takes time blue on every run for its running time, then red", async () => {
    const p = preview(
      asset({ root: ["Sequence", ["timed", "a"]], timed: ["ActTimed"], a: ["Act"] }),
      ["ActTimed"],
    );
    p.test();
    p.debug();
    // The sequence stops at its running child, so a has not been reached and its overlay stays
    // hidden.
    expect(["root", "timed", "a"].map((id) => shown(p, id))).toEqual(["open", "open", "none"]);
    // At 1499 ms the node is still running. One more millisecond completes it, and that same run
    // goes on to a and closes the root.
    h.advanceClock(1499);
    p.debug();
    expect(["root", "timed", "a"].map((id) => shown(p, id))).toEqual(["open", "open", "none"]);
    h.advanceClock(1);
    p.debug();
    expect(["root", "timed", "a"].map((id) => shown(p, id))).toEqual([
      "closed",
      "closed",
      "closed",
    ]);
    // The next run opens it again for another 1500 ms.
    p.debug();
    expect(shown(p, "timed")).toBe("open");
    h.advanceClock(1500);
    p.debug();
    expect(shown(p, "timed")).toBe("closed");

    // The overlay is the white picture at the block's size, a translucent tint over it.
    await h.step();
    const overlay = p.shapes.get("timed")!.overlayNodeOrNull!;
    expect(overlay.getComponent(Sprite)!.spriteFrame?.path).toBe("Texture/game/Common/white");
    expect([overlay.width, overlay.height, overlay.opacity]).toEqual([
      p.shapes.get("timed")!.blockWidth,
      50,
      100,
    ]);
    expect(errors).toEqual([]);
  });

  it("answers a node's result at once when it does not take time, and a new blackboard starts afresh", () => {
    const p = preview(
      asset({ root: ["MemSequence", ["a", "timed"]], a: ["Act"], timed: ["ActTimed"] }),
      ["ActTimed"],
    );
    p.test();
    // The result set on a block is what its node answers in the next run. With a failing, the
    // sequence ends there and both blocks close.
    p.shapes.get("a")!.result = State.FAILURE;
    p.debug();
    expect([shown(p, "root"), shown(p, "a")]).toEqual(["closed", "closed"]);

    p.shapes.get("a")!.result = State.SUCCESS;
    p.debug();
    expect([shown(p, "a"), shown(p, "timed")]).toEqual(["closed", "open"]);
    // The memory sequence resumes at its running child...
    p.debug();
    // "none" for a shows that the sequence skipped it and also that the overlay lit by the run
    // before was hidden again.
    expect([shown(p, "a"), shown(p, "timed")]).toEqual(["none", "open"]);
    // ...until the tree is cleared.
    p.clearTree();
    p.debug();
    expect([shown(p, "a"), shown(p, "timed")]).toEqual(["closed", "open"]);
  });

  it('runs the real random condition for "Random"', () => {
    const p = preview(asset({ root: ["Random", undefined, { rate: 0.3 }] }));
    p.test();
    expect(p.tree!.root).toBeInstanceOf(RandomAction);
    let hits = 0;
    // A rate of 0.3 should give about 600 hits in 2000 ticks. For independent draws the share has
    // a standard deviation near 0.01, so the limits of 0.26 and 0.34 lie almost four deviations
    // away and a chance failure is rare.
    for (let i = 0; i < 2000; i++) if (p.tree!.tick(p, p.blackboard) === 1) hits++;
    expect(hits / 2000).toBeGreaterThan(0.26);
    expect(hits / 2000).toBeLessThan(0.34);
  });

  it("runs again every play delay while auto-running", async () => {
    const p = preview(asset({ root: ["Act"] }));
    p.test();
    // The spy goes on after test() and before auto-run is switched on, so the three calls counted
    // are those made by auto-running.
    const runs = vi.spyOn(p, "debug");
    p.isAutoRun = true;
    await h.run(1.2);
    expect(runs).toHaveBeenCalledTimes(3);
    p.isAutoRun = false;
    await h.run(1);
    expect(runs).toHaveBeenCalledTimes(3);
  });

  it("lights each preview's block once per execution however many previews came and went", () => {
    const data = asset({ root: ["Act"] });
    const gone = [preview(data), preview(data)];
    const first = preview(data);
    for (const q of [...gone, first]) q.test();
    // Two previews go before the last one is made, so anything they left subscribed would show up
    // as extra calls below.
    gone.forEach((q) => q.node.destroy());
    const second = preview(data);
    second.test();
    const lit = [first, second].map((q) =>
      vi.spyOn(q.shapes.get("root") as TreeNodeShape, "setPlayStatu"),
    );

    // Only the first preview runs, yet both remaining blocks must receive exactly one call, with
    // false because Act finishes within the run.
    first.debug();
    // Any tree's execution of a node lights the blocks of that id in every preview.
    expect(lit.map((s) => s.mock.calls)).toEqual([[[false]], [[false]]]);
  });
});
