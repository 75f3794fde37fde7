/*
 * Measures what ticking behaviour trees costs without a screen, first one tree alone, then a crowd
 * of forty at a limited rate. Both parts share one clock that the test moves by hand, so the trees
 * see simulated time and not the time the machine takes. Before each tick `step` moves the diner
 * on, and the conditions and walks read that diner as the tick's target. Each part runs untimed
 * first and then reports the median of its rounds.
 */
import { expect, it } from "vitest";
import {
  Action,
  Blackboard,
  Condition,
  MemPriority,
  MemSequence,
  Priority,
  Runner,
  Sequence,
  Status,
  Tree,
  Wait,
  type BaseNode,
} from "../src/platform/behaviour";
import { FRAME_MS, report } from "./report";

/** A diner that walks through its day in phases; the tree reads the phase like a customer's does. */
interface Diner {
  phase: number;
  steps: number;
}

/**
 * The values must stay 0 to 4 without gaps: `step` wraps the phase at 5, and the crowd starts
 * diner i in phase i % 5.
 */
const QUEUE = 0;
const SEAT = 1;
const WAIT = 2;
const EAT = 3;
const LEAVE = 4;

class InPhase extends Condition {
  constructor(private readonly phase: number) {
    super("InPhase");
  }
  tick(tick: { target: unknown }): Status {
    return (tick.target as Diner).phase === this.phase ? Status.SUCCESS : Status.FAILURE;
  }
}

class Angry extends Condition {
  tick(tick: { target: unknown }): Status {
    return (tick.target as Diner).steps % 7 === 0 ? Status.SUCCESS : Status.FAILURE;
  }
}

/** Runs for a few ticks, like a walk, then succeeds. */
class Walk extends Action {
  tick(tick: { target: unknown }): Status {
    // The counter belongs to the diner, not to the walk: entered at step 4 it runs at 4, 5 and 6
    // and succeeds at 7, but entered at step 7 it succeeds at once.
    return (tick.target as Diner).steps % 4 === 3 ? Status.SUCCESS : Status.RUNNING;
  }
}

class Done extends Action {
  tick(): Status {
    return Status.SUCCESS;
  }
}

/** A 30-node tree shaped like the customer's: six branches under a priority. */
function dinerTree(clock: () => number): { tree: Tree; nodes: number } {
  // The root and its branches in order make 1 + 3 + 9 + 8 + 3 + 5 + 1 = 30 nodes, which the test
  // checks; the limit per tick is stated for that size.
  const root = new Priority([
    new MemSequence([new InPhase(LEAVE), new Walk()]),
    new Sequence([
      new Priority([new InPhase(WAIT), new Angry()]),
      new Priority([new Sequence([new Angry(), new Runner()]), new Runner()]),
    ]),
    new MemSequence([
      new InPhase(EAT),
      new MemPriority([new MemSequence([new Angry(), new Wait(1500)]), new Wait(200)]),
      new Done(),
    ]),
    new MemSequence([new InPhase(SEAT), new Walk()]),
    new Sequence([new InPhase(QUEUE), new Priority([new Walk(), new Runner()])]),
    new Done(),
  ]);
  let nodes = 0;
  const count = (n: BaseNode): void => {
    nodes++;
    const kids = (n as { children?: BaseNode[] }).children;
    if (kids) kids.forEach(count);
  };
  count(root);
  return { tree: new Tree(root, { clock }), nodes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Seven rounds give index 3, the middle one. An even count gives the upper of the two middle
  // values, an empty list undefined.
  return sorted[sorted.length >> 1];
}

function step(diner: Diner): void {
  diner.steps++;
  // Phase 4 goes back to 0, so a diner passes through all five phases in 45 steps.
  if (diner.steps % 9 === 0) diner.phase = (diner.phase + 1) % 5;
}

it("headless: ticking behaviour trees", () => {
  let now = 0;
  const clock = () => now;
  const { tree, nodes } = dinerTree(clock);
  expect(nodes).toBe(30);
  const board = new Blackboard();
  const diner: Diner = { phase: QUEUE, steps: 0 };
  for (let i = 0; i < 100_000; i++) {
    now += 1000 / 12;
    step(diner);
    tree.tick(diner, board);
  }
  // The median of several rounds, so that one slow round on a busy machine does not decide.
  const rounds: number[] = [];
  for (let r = 0; r < 7; r++) {
    const ticks = 50_000;
    const t0 = performance.now();
    for (let i = 0; i < ticks; i++) {
      now += 1000 / 12;
      step(diner);
      tree.tick(diner, board);
    }
    // Milliseconds times 1000 over the ticks gives microseconds: 100 ms for 50,000 ticks is 2 µs.
    rounds.push(((performance.now() - t0) * 1000) / ticks);
  }
  const us = median(rounds);

  // 40 diners, each thinking at most 12 times a second, over 60 Hz frames.
  const crowd = Array.from({ length: 40 }, (_, i) => ({
    ...dinerTree(clock),
    board: new Blackboard(),
    diner: { phase: i % 5, steps: i } as Diner,
    curTick: (i * 1000) / 12 / 40,
    nextTime: -1,
  }));
  const frame = (): void => {
    now += FRAME_MS;
    for (const one of crowd) {
      one.curTick += FRAME_MS;
      if (one.curTick >= one.nextTime) {
        // Counted from the current time and not from the deadline just passed, so a late tick is
        // never made up and the rate stays at or below 12 a second.
        one.nextTime = one.curTick + 1000 / 12;
        step(one.diner);
        one.tree.tick(one.diner, one.board);
      }
    }
  };
  for (let i = 0; i < 3000; i++) frame();
  const frameRounds: number[] = [];
  for (let r = 0; r < 5; r++) {
    const frames = 10_000;
    const t1 = performance.now();
    for (let i = 0; i < frames; i++) frame();
    frameRounds.push((performance.now() - t1) / frames);
  }
  const ms = median(frameRounds);

  console.log("\nBehaviour trees, headless");
  const okTick = report("one tick of a 30-node tree: µs", us, "µs", 5);
  const okCrowd = report("40 trees at 12 Hz: ms per 60 Hz frame", ms, "ms", 0.1);
  report("  as a share of a 60 Hz frame", (ms / FRAME_MS) * 100, "%");
  // Checked only after both figures are printed, so that one over its limit does not hide the
  // other.
  expect(okTick).toBe(true);
  expect(okCrowd).toBe(true);
});
