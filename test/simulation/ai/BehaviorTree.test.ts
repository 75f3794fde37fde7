/*
 * Loads behaviour trees from plain data and ticks them to check building, debug flags,
 * interruption and waiting. The main tree tries a work branch first and falls back to idling; its
 * nodes read the worker's work count and leave their marks on the worker, which is the target of
 * each tick. What nodes remember between ticks is kept in the blackboard, so tests that tick twice
 * pass the same one. Waits follow a clock that is moved by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemSequence } from "../../../src/platform/behaviour";
import {
  Blackboard,
  Priority,
  Status,
  type Tick,
  type TreeData,
} from "../../../src/platform/behaviour";
import type { ManualClock } from "../../../src/platform/engine/core/sys";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";
import { BaseAction, BaseCondition, register } from "../../../src/simulation/ai/B3Tree";
import { BehaviorTree } from "../../../src/simulation/ai/BehaviorTree";
import { MemParallel } from "../../../src/simulation/ai/MemParallel";

/** A worker of the test trees: work to do, and the idle slot it holds. */
interface Worker {
  work: number;
  slot: string | null;
  debug: unknown[];
}

class HasWork extends BaseCondition {
  tick(tick: Tick<Worker>): Status {
    return tick.target.work > 0 ? Status.SUCCESS : Status.FAILURE;
  }
}
register(HasWork, "HasWork");

class DoWorkAction extends BaseAction {
  tick(tick: Tick<Worker>): Status {
    // The flag is noted on the worker because a test has no other view of the tick handed to a
    // node.
    tick.target.debug.push(tick.debug);
    return Status.RUNNING;
  }
}
// The trees name this node "DoWork", as registering cuts "Action" from the name; "HasWork" above
// is stored unchanged.
register(DoWorkAction, "DoWorkAction");

/** Takes an idle slot when it opens and gives it back when it is interrupted. */
class IdleAction extends BaseAction {
  override open(tick: Tick<Worker>): void {
    tick.target.slot = "slot 0";
  }
  tick(): Status {
    return Status.RUNNING;
  }
  override interrupt(tick: Tick<Worker>): void {
    // The slot is given back only here, so a worker whose idling is not interrupted would keep it.
    tick.target.slot = null;
  }
}
register(IdleAction, "IdleAction");

/** Priority [ MemParallel [ MemSequence [HasWork, DoWork] ], Idle ], as an editor writes it. */
const WORKER_TREE: TreeData = {
  version: "0.3.0",
  scope: "tree",
  id: "b6a3",
  title: "worker",
  root: "r",
  properties: {},
  nodes: {
    r: { id: "r", name: "Priority", category: "composite", children: ["p", "i"], display: {} },
    p: {
      id: "p",
      name: "MemParallel",
      category: "composite",
      title: "并行<type>",
      properties: { type: 0 },
      children: ["s"],
    },
    s: { id: "s", name: "MemSequence", category: "composite", children: ["h", "d"] },
    h: { id: "h", name: "HasWork", category: "condition" },
    d: { id: "d", name: "DoWork", category: "action", properties: { speed: 3 } },
    i: { id: "i", name: "Idle", category: "action" },
  },
  display: { camera_x: 0 },
  custom_nodes: [{ version: "0.3.0", scope: "node", name: "Idle", category: "action" }],
};

let clock: ManualClock;

beforeEach(() => {
  clock = setupHeadless().clock;
});

describe("a role tree from its asset", () => {
  it("builds every node through the registry with its id, title and own properties", () => {
    const tree = new BehaviorTree();
    tree.load(WORKER_TREE);
    const root = tree.root as Priority;
    expect(root).toBeInstanceOf(Priority);
    const [par, idle] = root.children;
    expect(par).toBeInstanceOf(MemParallel);
    expect(idle).toBeInstanceOf(IdleAction);
    // The title keeps its <type> placeholder after loading; filling it in is left to toString.
    expect([par.id, par.title]).toEqual(["p", "并行<type>"]);
    const seq = (par as MemParallel).children[0] as MemSequence;
    expect(seq.children.map((n) => n.constructor)).toEqual([HasWork, DoWorkAction]);
    expect(seq.children[1].properties).toEqual({ speed: 3 });
  });

  it("names the node whose kind the registry does not know", () => {
    const tree = new BehaviorTree();
    // The change is made on a deep copy, since the other tests load the same WORKER_TREE object.
    const broken = structuredClone(WORKER_TREE);
    broken.nodes.i.name = "Nobody";
    expect(() => tree.load(broken)).toThrow(/"i".*"Nobody"/);
  });

  it("hands the role's debug flag to every node", () => {
    const tree = new BehaviorTree();
    tree.load(WORKER_TREE);
    tree.isDebug = true;
    // With work at 1 the condition succeeds and the sequence reaches DoWork, which notes the flag;
    // one tick gives one entry.
    const worker: Worker = { work: 1, slot: null, debug: [] };
    tree.tick(worker, new Blackboard());
    expect(worker.debug).toEqual([true]);
  });

  it("frees an idle worker's slot on the very tick that work comes", () => {
    const tree = new BehaviorTree();
    tree.load(WORKER_TREE);
    const board = new Blackboard();
    const worker: Worker = { work: 0, slot: null, debug: [] };
    // With no work the condition fails, and with it the sequence and the parallel, so the priority
    // moves on to Idle, which opens and takes the slot.
    expect(tree.tick(worker, board)).toBe(Status.RUNNING);
    expect(worker.slot).toBe("slot 0");
    worker.work = 1;
    // The priority starts again from its first child, which now keeps running. Idle was left open
    // by the last tick and is interrupted within this one, so the slot is free without waiting for
    // another tick.
    expect(tree.tick(worker, board)).toBe(Status.RUNNING);
    expect(worker.slot).toBeNull();
  });

  it("times its waits on the engine's wall clock", () => {
    const tree = new BehaviorTree();
    tree.load({
      root: "w",
      nodes: { w: { name: "Wait", properties: { milliseconds: 500 } } },
    });
    // The wait's starting time is kept in this board; a new board for each tick would start the
    // wait over.
    const board = new Blackboard();
    expect(tree.tick(null, board)).toBe(Status.RUNNING);
    clock.advance(499);
    expect(tree.tick(null, board)).toBe(Status.RUNNING);
    // 499 + 1 makes exactly 500 ms, which is enough: the wait ends on reaching its length, not on
    // passing it.
    clock.advance(1);
    expect(tree.tick(null, board)).toBe(Status.SUCCESS);
  });
});
