/*
 * Checks how DebugTree carries open nodes from one tick to the next. Three small node classes
 * write what happens to them into the agent's log, and flipping the agent's flag makes the
 * priority root switch between its two branches. The blackboard holds the memory between ticks, so
 * one test must keep using the same board.
 */
import { describe, expect, it } from "vitest";
import {
  Action,
  Blackboard,
  Condition,
  IS_OPEN_KEY,
  NODE_COUNT_KEY,
  Status,
  type Tick,
  type TreeData,
} from "../../src/platform/behaviour";
import { DebugTree } from "../../src/tools/DebugTree";

interface Agent {
  flag: boolean;
  log: string[];
}

class Flag extends Condition {
  tick(t: Tick<Agent>): Status {
    return t.target.flag ? Status.SUCCESS : Status.FAILURE;
  }
}

class Hold extends Action {
  tick(t: Tick<Agent>): Status {
    // Logging t.debug shows that the name given to the tree's constructor reaches its nodes
    // through the tick.
    t.target.log.push(`${this.id} debug=${String(t.debug)}`);
    return Status.RUNNING;
  }
  override close(t: Tick<Agent>): void {
    t.target.log.push(`close ${this.id}`);
  }
  override interrupt(t: Tick<Agent>): void {
    t.target.log.push(`interrupt ${this.id}`);
  }
}

class Quick extends Action {
  tick(t: Tick<Agent>): Status {
    t.target.log.push(this.id);
    return Status.SUCCESS;
  }
}

/** A high branch behind a flag, and below it a memory sequence: a quick step, then a long one. */
const TREE: TreeData = {
  root: "root",
  nodes: {
    root: { name: "Priority", children: ["hi", "lo"] },
    hi: { name: "Sequence", children: ["flag", "holdB"] },
    flag: { name: "Flag" },
    holdB: { name: "Hold" },
    lo: { name: "MemSequence", children: ["quick", "holdA"] },
    quick: { name: "Quick" },
    holdA: { name: "Hold" },
  },
};

describe("DebugTree", () => {
  it("closes every node the last tick left open, the one where the two ticks part included", () => {
    const tree = new DebugTree("trace");
    tree.load(TREE, { Flag, Hold, Quick });
    const board = new Blackboard();
    const agent: Agent = { flag: false, log: [] };

    expect(tree.tick(agent, board)).toBe(Status.RUNNING);
    expect(agent.log).toEqual(["quick", "holdA debug=trace"]);

    // The high branch takes over: the memory sequence, not run this tick, closes with its child.
    agent.log = [];
    agent.flag = true;
    tree.tick(agent, board);
    // The new branch runs first and the stale nodes are closed afterwards. The earlier path was
    // root, lo, holdA and the new one is root, hi, holdB, so they part at lo, which must be closed
    // as well as holdA.
    expect(agent.log).toEqual(["holdB debug=trace", "close holdA", "interrupt holdA"]);
    expect(board.get(IS_OPEN_KEY, tree.id, "lo")).toBe(false);
    // Four nodes were entered in this tick: root, hi, flag and holdB.
    expect(board.get(NODE_COUNT_KEY, tree.id)).toBe(4);

    // So when the branch runs again it starts from its first step.
    agent.log = [];
    agent.flag = false;
    tree.tick(agent, board);
    expect(agent.log).toEqual(["quick", "holdA debug=trace", "close holdB", "interrupt holdB"]);
  });

  it("will not tick without a blackboard", () => {
    const tree = new DebugTree();
    tree.load(TREE, { Flag, Hold, Quick });
    expect(() => tree.tick({ flag: false, log: [] }, undefined as never)).toThrow(
      /blackboard parameter is obligatory/,
    );
  });
});
