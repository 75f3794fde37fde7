/*
 * Exercises the behaviour tree runtime: how nodes open, run and close over several ticks, how the
 * blackboard keeps their state, and how a tree is built from an asset. Most of the closing cases
 * read a journal that scripted nodes write, so the exact order of events is compared. Nodes are
 * shared between ticks while the run's state sits on the blackboard, which is why several cases
 * swap the board or tick two trees on one. The hook and the clock are set for the whole runtime
 * and are put back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Action,
  Blackboard,
  Composite,
  Decorator,
  MemSequence,
  NODE_COUNT_KEY,
  OPEN_NODES_KEY,
  Priority,
  Sequence,
  Status,
  Tick,
  Tree,
  Wait,
  setExecuteHook,
  type BaseNode,
  type NodeRegistry,
  type TreeData,
} from "../../../src/platform/behaviour";
import { ManualClock, setClock, systemClock } from "../../../src/platform/engine/core/sys";
import { Flag, Scripted, noted, type Journal } from "./fixtures";

afterEach(() => {
  // A hook or a hand-driven clock left behind would act on the trees of the following cases.
  setExecuteHook(null);
  setClock(systemClock);
});

describe("closing rule", () => {
  /** root Priority [ G = Sequence [Flag, A], B = MemSequence [B1, B2] ] */
  function preemptible() {
    const journal: Journal = [];
    const a = new Scripted("A", "R", journal);
    const guard = noted("G", new Sequence([new Flag(), a]), journal);
    const b = noted(
      "B",
      new MemSequence([new Scripted("B1", "S", journal), new Scripted("B2", "R", journal)]),
      journal,
    );
    // The guarded branch comes first, so as soon as the flag is set it is tried before B and takes
    // over.
    const root = new Priority([guard, b]);
    const tree = new Tree(root);
    const board = new Blackboard();
    const agent = { flag: false };
    const tick = (flag: boolean) => {
      agent.flag = flag;
      // Cleared in place because the nodes write to this same array; afterwards it holds the
      // events of one tick.
      journal.length = 0;
      return tree.tick(agent, board);
    };
    return { tree, board, journal, tick, root, guard, a, b };
  }

  it("closes then interrupts, latest first, a running branch that a higher branch pre-empts, once", () => {
    const t = preemptible();
    expect(t.tick(false)).toBe(Status.RUNNING);
    // The flag is down, so G opens and closes within the tick. B1 succeeds and closes, while B2
    // keeps running and leaves B open with it.
    expect(t.journal).toEqual([
      "G:open",
      "G:close",
      "B:open",
      "B1:open",
      "B1:tick",
      "B1:close",
      "B2:open",
      "B2:tick",
    ]);
    expect(t.tick(true)).toBe(Status.RUNNING);
    // The closing comes after the new branch has run: only at the end of the tick is it known that
    // B and B2 were not reached. The child goes before its parent, and each close is followed by
    // its interrupt.
    expect(t.journal).toEqual([
      "G:open",
      "A:open",
      "A:tick",
      "B2:close",
      "B2:interrupt",
      "B:close",
      "B:interrupt",
    ]);
    expect(t.tick(true)).toBe(Status.RUNNING);
    // G and A are still open, so neither opens again, and B's nodes have left the open list, so
    // they are not closed a second time.
    expect(t.journal).toEqual(["A:tick"]);
  });

  it("a node the tick ran and closed is not closed again; the pre-empted branch starts afresh", () => {
    const t = preemptible();
    t.tick(true);
    expect(t.tick(false)).toBe(Status.RUNNING);
    // G was reached and failed, so it closes during the tick, with no interrupt. A was not reached
    // at all and is cleaned up at the end.
    expect(t.journal).toEqual([
      "G:close",
      "B:open",
      "B1:open",
      "B1:tick",
      "B1:close",
      "B2:open",
      "B2:tick",
      "A:close",
      "A:interrupt",
    ]);
    // Whether a node is open is read from the blackboard under the tree's id, so a Tick without a
    // target is enough to ask.
    expect(t.a.isOpen(new Tick(t.tree, null, t.board))).toBe(false);
  });

  it("keeps the open list and node count of the last tick in the tree's scope", () => {
    const t = preemptible();
    t.tick(false);
    // The list runs from the root down to the running leaf; nodes that finished in the tick are
    // not in it.
    expect(t.board.get(OPEN_NODES_KEY, t.tree.id)).toEqual([t.root, t.b, t.b.children[1]]);
    // The count covers the nodes that ran, closed ones included: the root, G, its Flag, B, B1 and
    // B2 make 6.
    expect(t.board.get(NODE_COUNT_KEY, t.tree.id)).toBe(6);
    t.tick(true);
    expect(t.board.get(OPEN_NODES_KEY, t.tree.id)).toEqual([t.root, t.guard, t.a]);
    // The root, G, its Flag and A; the interrupted B and B2 do not count, as they were not run.
    expect(t.board.get(NODE_COUNT_KEY, t.tree.id)).toBe(4);
  });

  it("a fresh blackboard starts the tree from the beginning and closes nothing", () => {
    const t = preemptible();
    t.tick(false);
    t.journal.length = 0;
    // The same node objects ran a moment ago, but the new board knows no open nodes, so there is
    // nothing to resume or to interrupt.
    t.tree.tick({ flag: false }, new Blackboard());
    expect(t.journal).toEqual([
      "G:open",
      "G:close",
      "B:open",
      "B1:open",
      "B1:tick",
      "B1:close",
      "B2:open",
      "B2:tick",
    ]);
  });

  it("keeps the runs of trees built alike apart on one blackboard", () => {
    const journal: Journal = [];
    const make = () => new Tree(new MemSequence([new Scripted("x", "S", journal), new Wait(10)]));
    const first = make();
    const second = make();
    const clock = new ManualClock(0);
    setClock(clock);
    const board = new Blackboard();
    first.tick(null, board);
    // The first tree's wait began at 0 and the second's begins at 10. At 10 the first has its 10
    // ms behind it and the second has none, which would fail if both shared one start time.
    clock.advance(10);
    second.tick(null, board);
    expect(first.tick(null, board)).toBe(Status.SUCCESS);
    expect(second.tick(null, board)).toBe(Status.RUNNING);
  });

  it("lets a node tick its own tree again from inside a tick", () => {
    const journal: Journal = [];
    class Nested extends Action {
      depth = 0;
      tick(tick: Tick): Status {
        journal.push(`nested:${this.depth}`);
        // The depth goes up before the inner tick starts, so the inner run sees 1 and the nesting
        // stops there.
        if (this.depth++ === 0) tick.tree.tick(tick.target, tick.blackboard);
        return Status.RUNNING;
      }
    }
    const nested = new Nested();
    const tree = new Tree(new Priority([nested]));
    const board = new Blackboard();
    expect(tree.tick(null, board)).toBe(Status.RUNNING);
    expect(journal).toEqual(["nested:0", "nested:1"]);
    // Both the inner and the outer tick ran these nodes, yet each is listed once.
    expect(board.get(OPEN_NODES_KEY, tree.id)).toEqual([tree.root, nested]);
  });

  it("runs the execute hook after every node with whether it stayed open", () => {
    const journal: Journal = [];
    const a = new Scripted("a", "S", journal);
    const b = new Scripted("b", "R", journal);
    const root = new Sequence([a, b]);
    const seen: [BaseNode, boolean][] = [];
    setExecuteHook((node, open) => seen.push([node, open]));
    new Tree(root).tick(null, new Blackboard());
    // A parent's entry follows those of its children, since the hook runs after a node is done.
    // The root stays open because b does.
    expect(seen).toEqual([
      [a, false],
      [b, true],
      [root, true],
    ]);
  });

  it("times waits on the engine clock unless the tree is given one", () => {
    // Starting at 5000 shows that a wait measures the time since it opened, not the clock's
    // reading; exactly 100 ms later it is over.
    const clock = new ManualClock(5000);
    setClock(clock);
    const tree = new Tree(new Wait(100));
    const board = new Blackboard();
    expect(tree.tick(null, board)).toBe(Status.RUNNING);
    clock.advance(100);
    expect(tree.tick(null, board)).toBe(Status.SUCCESS);
  });

  it("refuses a tick without a blackboard or without a root", () => {
    expect(() => new Tree(new Wait()).tick(null, undefined as unknown as Blackboard)).toThrow(
      /blackboard parameter is obligatory/,
    );
    expect(() => new Tree().tick(null, new Blackboard())).toThrow(/no root/);
  });
});

describe("blackboard", () => {
  it("keeps the same key apart in the global, tree and node scopes", () => {
    const board = new Blackboard();
    board.set("move", "global");
    board.set("move", "tree 1", "t1");
    board.set("move", "node a of tree 1", "t1", "a");
    board.set("move", "node a of tree 2", "t2", "a");
    expect(board.get("move")).toBe("global");
    expect(board.get("move", "t1")).toBe("tree 1");
    expect(board.get("move", "t1", "a")).toBe("node a of tree 1");
    expect(board.get("move", "t2", "a")).toBe("node a of tree 2");
    // There is no falling back to a wider scope: the tree t2 has a value for its node a only, and
    // the global value is not used in its place.
    expect(board.get("move", "t2")).toBeUndefined();
    expect(board.get("move", "t1", "b")).toBeUndefined();
    expect(board.get("other", "t3", "c")).toBeUndefined();
    board.set("move", null, "t1", "a");
    // A stored null comes back as null, so it can be told from a key that was not set, which gives
    // undefined.
    expect(board.get("move", "t1", "a")).toBeNull();
  });
});

describe("loading a tree asset", () => {
  class Speak extends Action {
    said: string[] = [];
    tick(tick: Tick<{ said: string[] }>): Status {
      tick.target.said.push(String(this.properties.text));
      return Status.SUCCESS;
    }
  }
  class Twice extends Decorator {
    tick(tick: Tick): Status {
      // The child runs twice within one tick, and only the status of the second run is passed on.
      this.child?.execute(tick);
      return this.child === null ? Status.ERROR : this.child.execute(tick);
    }
  }
  class AllOf extends Composite {
    tick(tick: Tick): Status {
      // Each child runs whatever the one before it answered, so the order of the children can be
      // read off what they say.
      for (const child of this.children) child.execute(tick);
      return Status.SUCCESS;
    }
  }
  // A plain object, as a registry often is: its inherited members must not count as names.
  const names: NodeRegistry = { Speak, Twice, AllOf, Flag };

  // Builds a new object at each call, so a case may damage its asset without touching the others.
  function asset(): TreeData {
    return {
      version: "0.3.0",
      scope: "tree",
      id: "8f1c6a2e-1b0e-4d6a-9a51-3c2f0e7d9b10",
      title: "Greeter",
      description: "says hello",
      root: "r",
      properties: {},
      nodes: {
        r: { id: "r", name: "MemSequence", category: "composite", children: ["all", "w", "tw"] },
        all: { id: "all", name: "AllOf", category: "composite", children: ["s2", "s1"] },
        s1: {
          id: "s1",
          name: "Speak",
          category: "action",
          title: "Say <text>",
          description: "one line",
          properties: { text: "hello" },
        },
        s2: { id: "s2", name: "Speak", category: "action", properties: { text: "first" } },
        w: { id: "w", name: "Wait", category: "action", properties: { milliseconds: "250" } },
        tw: { id: "tw", name: "Twice", category: "decorator", child: "s3" },
        s3: { id: "s3", name: "Speak", category: "action", properties: { text: "bye" } },
        // Not linked into the tree, as editors leave such records behind.
        loose: { id: "loose", name: "Speak", category: "action", properties: { text: "never" } },
      },
      display: { camera_x: 0, camera_y: 0, camera_z: 1 },
      custom_nodes: [
        { version: "0.3.0", scope: "node", name: "Speak", category: "action", properties: {} },
      ],
    };
  }

  it("builds nodes from their records, links children in order and runs the tree", () => {
    const clock = { ms: 0 };
    // The tree reads the time through this function, so setting clock.ms is enough to move its
    // waits.
    const tree = new Tree(null, { clock: () => clock.ms });
    tree.load(asset(), names);
    expect(tree.title).toBe("Greeter");
    expect(tree.description).toBe("says hello");
    const root = tree.root as MemSequence;
    expect(root).toBeInstanceOf(MemSequence);
    expect(root.children.map((n) => n.id)).toEqual(["all", "w", "tw"]);
    // The record "all" lists s2 before s1, so the second child is s1 even though s1 comes first
    // among the nodes.
    const speak = (root.children[0] as Composite).children[1];
    expect(speak).toMatchObject({
      name: "Speak",
      title: "Say <text>",
      description: "one line",
      properties: { text: "hello" },
    });
    // The record s2 has no title, and the node then takes its name as one.
    expect((root.children[0] as Composite).children[0].title).toBe("Speak");
    // The asset holds the number as text, and loading turns "250" into 250.
    expect((root.children[1] as Wait).milliseconds).toBe(250);

    const agent = { said: [] as string[] };
    const board = new Blackboard();
    expect(tree.tick(agent, board)).toBe(Status.RUNNING);
    clock.ms = 250;
    expect(tree.tick(agent, board)).toBe(Status.SUCCESS);
    // The first tick says "first" and "hello" and stops at the wait. The second, 250 ms later,
    // resumes there without repeating them, and Twice then says "bye" two times.
    expect(agent.said).toEqual(["first", "hello", "bye", "bye"]);
  });

  it("gives every node its own copy of its properties", () => {
    const data = asset();
    const one = new Tree();
    const two = new Tree();
    // Both trees are loaded from the same object; if properties were shared by reference, the
    // change below would show in the other tree and in the asset.
    one.load(data, names);
    two.load(data, names);
    const speakOf = (t: Tree) => ((t.root as Composite).children[0] as Composite).children[1];
    speakOf(one).properties.text = "changed";
    expect(speakOf(two).properties.text).toBe("hello");
    expect(data.nodes.s1.properties?.text).toBe("hello");
  });

  it("prefers the given registry's class over a runtime kind of the same name", () => {
    class LoudWait extends Action {
      tick(): Status {
        return Status.FAILURE;
      }
    }
    const tree = new Tree();
    // The added entry uses the name of a built-in kind, and the node in second place must come
    // from it.
    tree.load(asset(), { ...names, Wait: LoudWait });
    expect((tree.root as Composite).children[1]).toBeInstanceOf(LoudWait);
  });

  it("builds a decorator record without a child into a node that answers ERROR", () => {
    const data = asset();
    data.root = "tw";
    // A missing child is no loading error: the record is accepted, and the decorator itself has to
    // cope when it is ticked.
    delete data.nodes.tw.child;
    const tree = new Tree();
    tree.load(data, names);
    expect(tree.tick({ said: [] }, new Blackboard())).toBe(Status.ERROR);
  });

  // Each row holds a label, a change that spoils a fresh asset, and the message expected. The
  // "constructor" row matters because a plain object inherits that key: a lookup that did not
  // check for own entries would take it for a node class.
  it.each<[string, (d: TreeData) => void, RegExp]>([
    [
      "a name without a class",
      (d) => (d.nodes.s2.name = "Dance"),
      /behaviour tree "Greeter": node "s2" has unknown name "Dance"/,
    ],
    [
      "a name that only the object prototype knows",
      (d) => (d.nodes.s2.name = "constructor"),
      /node "s2" has unknown name "constructor"/,
    ],
    [
      "a record without a name",
      (d) => delete (d.nodes.s2 as Partial<TreeData["nodes"][string]>).name,
      /node "s2" has no name/,
    ],
    ["a child id missing", (d) => (d.nodes.tw.child = "gone"), /node "tw" links to "gone"/],
    [
      "a children entry missing",
      (d) => d.nodes.all.children?.push("gone"),
      /node "all" links to "gone"/,
    ],
    ["a root missing", (d) => (d.root = "nowhere"), /the root "nowhere" is not in the tree/],
    [
      "a parameter that is not a number",
      (d) => (d.nodes.w.properties = { milliseconds: "soon" }),
      /node "w" \(Wait\): property "milliseconds" is not a number: "soon"/,
    ],
    ["no node list", (d) => delete (d as Partial<TreeData>).nodes, /"Greeter": no nodes/],
  ])("fails with a clear error on %s and keeps the tree as it was", (_what, spoil, message) => {
    // The tree starts with a root of its own, so a load that fails halfway would be noticed when
    // it is compared afterwards.
    const tree = new Tree(new Wait());
    const before = tree.root;
    const data = asset();
    spoil(data);
    expect(() => tree.load(data, names)).toThrow(message);
    expect(tree.root).toBe(before);
    expect(tree.title).toBe("");
  });
});
