/*
 * Checks the node tree: order and ownership of children, activity, coordinate conversion, opacity,
 * destruction and the event emitter on each node. Tests build small trees by hand and read the
 * results back directly, without stepping frames. Those that depend on activity or component hooks
 * put their nodes under a running scene first, since a detached tree counts as inactive. The last
 * groups fix what happens when listeners are changed while an emit is still in progress.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene, director } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

/**
 * Makes the scene current at once, so nodes added to it become active in the hierarchy without
 * waiting for a frame.
 */
function running(): Scene {
  const s = new Scene("S");
  director.runSceneImmediate(s);
  return s;
}

beforeEach(() => setupHeadless());

describe("hierarchy", () => {
  it("inserts at an index, reorders siblings and moves a child between parents", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(c);
    p.insertChild(b, 1);
    expect(p.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    // Moving c to the front shifts the others right: a goes from index 0 to 1.
    c.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    expect(a.getSiblingIndex()).toBe(1);
    const q = new Node("q");
    // Adding to a new parent takes the node out of the old one, with no removeFromParent needed. A
    // node has one parent at a time.
    q.addChild(a);
    expect(p.children.map((n) => n.name)).toEqual(["c", "b"]);
    expect(a.parent).toBe(q);
    expect(p.getChildByName("b")).toBe(b);
    expect(p.getChildByName("a")).toBeNull();
  });

  it("refuses to make a node its own descendant", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // A cycle would leave walks up the parents without a root, so the call has to throw and not
    // link the nodes.
    expect(() => b.addChild(a)).toThrow();
  });

  it("draws children by z index, then sibling order", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    // The highest z index is drawn last, so a ends up on top. The other two still tie and keep
    // their sibling order until c drops to -1 and goes first.
    a.zIndex = 5;
    expect(p.drawOrder.map((n) => n.name)).toEqual(["b", "c", "a"]);
    c.zIndex = -1;
    expect(p.drawOrder.map((n) => n.name)).toEqual(["c", "b", "a"]);
  });
});

describe("activity", () => {
  it("is active in the hierarchy only under a running scene and active ancestors", () => {
    const scene = running();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // The node's own flag is on, but the tree is not under a scene yet.
    expect(b.activeInHierarchy).toBe(false);
    scene.addChild(a);
    expect(b.activeInHierarchy).toBe(true);
    a.active = false;
    expect(b.activeInHierarchy).toBe(false);
    // Switching an ancestor off changes only the derived state. The child keeps its own flag, so
    // it comes back by itself when the ancestor does.
    expect(b.active).toBe(true);
    a.active = true;
    b.removeFromParent();
    expect(b.activeInHierarchy).toBe(false);
  });
});

describe("transforms", () => {
  it("converts points through position, scale and rotation of every ancestor", () => {
    const scene = running();
    const p = new Node("p");
    p.setPosition(100, 200);
    p.scale = 2;
    p.angle = 90;
    const c = new Node("c");
    c.setPosition(10, 0);
    p.addChild(c);
    scene.addChild(p);
    // (10, 0) scaled by 2 and turned 90 degrees counter-clockwise is (0, 20).
    const w = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The turned offset (0, 20) is added to the parent's position (100, 200).
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(220);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });

  it("answers the world bounding box from size, anchor and scale", () => {
    const n = new Node("n");
    n.setContentSize(100, 50);
    // Anchor (0, 1) pins the top left corner to the position. The box therefore runs down from y =
    // 20 to 20 - 50 = -30, and right from x = 10 over 100 * 2 = 200.
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 20);
    n.scaleX = 2;
    const box = n.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([10, -30, 200, 50]);
    // Relative to the lower-left corner, the corner itself is (0, 0).
    const corner = n.convertToNodeSpace({ x: 10, y: -30 });
    expect(corner.x).toBeCloseTo(0);
    expect(corner.y).toBeCloseTo(0);
  });

  it("inherits opacity multiplicatively", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    p.opacity = 128;
    c.opacity = 128;
    // Each level contributes its opacity as a fraction of 255, so two halves give about a quarter:
    // 0.502 * 0.502 = 0.252.
    expect(c.cascadedOpacity).toBeCloseTo((128 / 255) ** 2);
    // Values above the range are clamped to 255 when set.
    c.opacity = 999;
    expect(c.opacity).toBe(255);
  });
});

describe("destroy", () => {
  it("destroys children and components, removes listeners, and is safe twice", () => {
    const scene = running();
    const calls: string[] = [];
    // Both hooks read this.node.name, so the component must still be linked to its node when
    // onDestroy runs.
    class Probe extends Component {
      override onDisable() {
        calls.push(`disable ${this.node.name}`);
      }
      override onDestroy() {
        calls.push(`destroy ${this.node.name}`);
      }
    }
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    p.addComponent(Probe);
    c.addComponent(Probe);
    scene.addChild(p);
    let heard = 0;
    p.on("ping", () => heard++);
    expect(p.destroy()).toBe(true);
    // The second call answers false and runs no hook again, which the exact list of calls below
    // confirms.
    expect(p.destroy()).toBe(false);
    // Disabling goes from the parent down, before anything is destroyed. Destruction then goes
    // from the children up, so a parent's onDestroy runs after those of its children.
    expect(calls).toEqual(["disable p", "disable c", "destroy c", "destroy p"]);
    expect(p.isValid).toBe(false);
    expect(c.isValid).toBe(false);
    expect(p.parent).toBeNull();
    expect(scene.children).not.toContain(p);
    // Emitting on a destroyed node does not throw; its listeners are simply gone.
    p.emit("ping");
    expect(heard).toBe(0);
  });
});

describe("node events", () => {
  it("calls once-listeners once and removes listeners by target", () => {
    const n = new Node("n");
    const owner = {};
    const got: number[] = [];
    n.once("e", (v: number) => got.push(v));
    n.on("e", (v: number) => got.push(v * 10), owner);
    // The first emit reaches both listeners in registration order, giving 1 and 10. The second
    // finds only the owner's, giving 20, and after targetOff the value 3 reaches nobody.
    n.emit("e", 1);
    n.emit("e", 2);
    n.targetOff(owner);
    n.emit("e", 3);
    expect(got).toEqual([1, 10, 20]);
  });
});

describe("listeners added and removed while an event is emitted", () => {
  type Ctx = { n: Node; a: () => void; b: () => void; c: () => void; d: () => void; owner: object };
  // A, B (registered with `owner`) and C listen in that order; A runs the change on the first emit.
  it.each<{ name: string; change: (x: Ctx) => void; first: string; second: string }>([
    { name: "A removes B", change: (x) => x.n.off("e", x.b), first: "AC", second: "AC" },
    { name: "A removes itself", change: (x) => x.n.off("e", x.a), first: "ABC", second: "BC" },
    { name: "A adds D", change: (x) => x.n.on("e", x.d), first: "ABC", second: "ABCD" },
    { name: "A adds D once", change: (x) => x.n.once("e", x.d), first: "ABC", second: "ABCD" },
    {
      name: "A adds B again",
      change: (x) => x.n.on("e", x.b, x.owner),
      first: "ABC",
      second: "ABC",
    },
    {
      name: "A removes B and adds it back",
      change: (x) => {
        // B is registered with an owner, yet off without a target still finds it. The entry added
        // back is a new one at the end of the list: it misses the running emit and comes after C
        // in the next.
        x.n.off("e", x.b);
        x.n.on("e", x.b, x.owner);
      },
      first: "AC",
      second: "ACB",
    },
    { name: "A removes every listener", change: (x) => x.n.off("e"), first: "A", second: "" },
    {
      name: "A removes B's owner",
      change: (x) => x.n.targetOff(x.owner),
      first: "AC",
      second: "AC",
    },
  ])("$name", ({ change, first, second }) => {
    let heard = "";
    let changed = false;
    const n = new Node("n");
    const owner = {};
    const x: Ctx = {
      n,
      owner,
      a: () => {
        heard += "A";
        // Limits the change to the first emit, so the second shows the settled list and not the
        // effect of a repeated change.
        if (!changed) {
          changed = true;
          change(x);
        }
      },
      b: () => (heard += "B"),
      c: () => (heard += "C"),
      d: () => (heard += "D"),
    };
    n.on("e", x.a);
    n.on("e", x.b, owner);
    n.on("e", x.c);
    n.emit("e");
    expect(heard).toBe(first);
    heard = "";
    n.emit("e");
    expect(heard).toBe(second);
  });

  // The listener has to be taken off before its callback runs. Otherwise the nested emit would
  // find it again and recurse without end.
  it("calls a once-listener once when it emits the same event inside its call", () => {
    const n = new Node("n");
    let calls = 0;
    n.once("e", () => {
      calls++;
      n.emit("e");
    });
    n.emit("e");
    n.emit("e");
    expect(calls).toBe(1);
  });
});
