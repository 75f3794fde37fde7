import { describe, expect, it } from "vitest";
import { Blackboard, Status, Tree } from "../../../src/platform/behaviour";
import { MemParallel } from "../../../src/simulation/ai/MemParallel";
import { letters, Scripted, type Journal } from "../../platform/behaviour/fixtures";

/** A MemParallel of scripted children (one script of status letters each) under its own tree. */
function parallel(type: number, ...scripts: string[]) {
  const journal: Journal = [];
  const node = new MemParallel(scripts.map((s, i) => new Scripted("ABC"[i], s, journal)));
  node.properties = { type };
  const tree = new Tree(node);
  const board = new Blackboard();
  return {
    journal,
    tick(): Status {
      journal.length = 0;
      return tree.tick(null, board);
    },
  };
}

describe("MemParallel", () => {
  it("offers each child one chance per pass: three failures answer FAILURE in one tick", () => {
    const p = parallel(0, "F", "F", "F");
    expect(p.tick()).toBe(Status.FAILURE);
    expect(p.journal.filter((e) => e.endsWith(":tick"))).toEqual(["A:tick", "B:tick", "C:tick"]);
  });

  it("holds the pass at a running child and resumes there without ticking the earlier ones", () => {
    const p = parallel(0, "F", "RS", "F");
    expect(p.tick()).toBe(Status.RUNNING);
    expect(p.journal.filter((e) => e.endsWith(":tick"))).toEqual(["A:tick", "B:tick"]);
    expect(p.tick()).toBe(Status.SUCCESS);
    expect(p.journal.filter((e) => e.endsWith(":tick"))).toEqual(["B:tick", "C:tick"]);
    // The pass is over: the next run starts at the first child again.
    expect(p.tick()).toBe(Status.SUCCESS);
    expect(p.journal.filter((e) => e.endsWith(":tick"))).toEqual(["A:tick", "B:tick", "C:tick"]);
  });

  it.each([
    [0, ["F", "F", "F"], "F"],
    [0, ["F", "S", "F"], "S"],
    [0, ["S", "S", "S"], "S"],
    [1, ["F", "F", "F"], "F"],
    [1, ["S", "F", "S"], "F"],
    [1, ["S", "S", "S"], "S"],
    [0, ["S", "E", "S"], "E"],
    [1, ["S", "E", "S"], "E"],
  ])("type %d over %j answers %s", (type, scripts, answer) => {
    expect(letters([parallel(type, ...scripts).tick()])).toBe(answer);
  });

  it("counts only the children run since the tick resumed", () => {
    // A's failure belongs to the tick that stopped at B; the resumed pass sees only successes.
    const p = parallel(1, "F", "RS", "S");
    expect(p.tick()).toBe(Status.RUNNING);
    expect(p.tick()).toBe(Status.SUCCESS);
  });
});
