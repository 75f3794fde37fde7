/*
 * Plays behaviour-tree nodes tick by tick against leaves that answer from a script of letters, and
 * compares the outcome with short strings. A case supplies a builder and the expected statuses;
 * one helper builds the tree, sets the stepped clock before a tick, and cuts the shared journal
 * into the leaves ticked in it. Tree and blackboard stay the same through a case, so memory of a
 * running child, loop counts and start times can carry over between ticks. Where the order of
 * open, close and interrupt matters, the tests read the journal itself.
 */
import { describe, expect, it } from "vitest";
import {
  Blackboard,
  Composite,
  ErrorAction,
  Failer,
  Inverter,
  Limiter,
  MaxTime,
  MemPriority,
  MemSequence,
  Priority,
  Repeater,
  RepeatUntilFailure,
  RepeatUntilSuccess,
  Runner,
  Sequence,
  Status,
  Succeeder,
  Tree,
  Wait,
  type BaseNode,
  type Tick,
} from "../../../src/platform/behaviour";
import { Scripted, SteppedClock, letters, type Journal } from "./fixtures";

/**
 * The journal is created inside a run, so a case receives this factory instead of ready leaves;
 * table entries therefore share no script position.
 */
type Leaf = (label: string, script: string) => Scripted;

interface Case {
  name: string;
  build: (leaf: Leaf) => BaseNode;
  /** The root's status on each successive tick, as letters. */
  statuses: string;
  /** Per tick, the leaves whose tick ran, in order. */
  ticked?: string[];
  /** Clock time (ms) of each tick. */
  times?: number[];
}

/**
 * The tree, board and journal are fresh per call but are kept across its ticks, which is what lets
 * the memory nodes resume.
 */
function run(c: Case): { statuses: string; ticked: string[]; journal: Journal } {
  const journal: Journal = [];
  const leaf: Leaf = (label, script) => new Scripted(label, script, journal);
  const clock = new SteppedClock();
  const tree = new Tree(c.build(leaf), { clock: clock.now });
  const board = new Blackboard();
  const statuses: Status[] = [];
  const ticked: string[] = [];
  // The expected string also sets the number of ticks: "RRSS" means four.
  for (let i = 0; i < c.statuses.length; i++) {
    // A case without times gets 0, 1, 2 ms and so on. The clock must be set before the tick,
    // because timed nodes read it while they run.
    clock.ms = c.times?.[i] ?? i;
    const from = journal.length;
    statuses.push(tree.tick(null, board));
    // The slice holds this tick's entries alone. A tick that reaches no leaf gives an empty
    // string, which keeps the list aligned with the statuses.
    ticked.push(
      journal
        .slice(from)
        .filter((e) => e.endsWith(":tick"))
        .map((e) => e.split(":")[0])
        .join(" "),
    );
  }
  return { statuses: letters(statuses), ticked, journal };
}

const cases: Case[] = [
  // Composites
  {
    name: "Priority answers the first child that does not fail, from the first each tick",
    // On the second tick a has moved on to S, so b is not reached although it was running. A
    // priority with memory would have gone straight to b.
    build: (l) => new Priority([l("a", "FS"), l("b", "R"), l("c", "S")]),
    statuses: "RS",
    ticked: ["a b", "a"],
  },
  {
    name: "Priority fails when every child fails",
    build: (l) => new Priority([l("a", "F"), l("b", "F")]),
    statuses: "F",
    ticked: ["a b"],
  },
  {
    name: "Sequence answers the first child that does not succeed, from the first each tick",
    // A leaf stays on its last letter, so a answers S again on the second tick; b then gives S and
    // c ends the run with F.
    build: (l) => new Sequence([l("a", "S"), l("b", "RS"), l("c", "F")]),
    statuses: "RF",
    ticked: ["a b", "a b c"],
  },
  {
    name: "Sequence succeeds when every child succeeds",
    build: (l) => new Sequence([l("a", "S"), l("b", "S")]),
    statuses: "S",
    ticked: ["a b"],
  },
  {
    name: "MemSequence resumes at the running child and starts a new run at the first",
    // The fourth tick begins a new run: a and b repeat their final S, and a shows up again in the
    // ticked list.
    build: (l) => new MemSequence([l("a", "S"), l("b", "RRS"), l("c", "S")]),
    statuses: "RRSS",
    ticked: ["a b", "b", "b c", "a b c"],
  },
  {
    name: "MemSequence that fails starts again from the first child",
    build: (l) => new MemSequence([l("a", "S"), l("b", "RFS"), l("c", "S")]),
    statuses: "RFS",
    ticked: ["a b", "b", "a b c"],
  },
  {
    name: "MemPriority resumes at the running child and starts a new run at the first",
    // The second tick skips a, gets F from b and S from c. That success ends the run, so the third
    // tick asks a again.
    build: (l) => new MemPriority([l("a", "F"), l("b", "RF"), l("c", "S")]),
    statuses: "RSS",
    ticked: ["a b", "b c", "a b c"],
  },
  {
    name: "composites pass ERROR on like any other answer that ends them",
    build: (l) => new Sequence([l("a", "E"), l("b", "S")]),
    statuses: "E",
    ticked: ["a"],
  },
  // Decorators
  {
    name: "Inverter swaps SUCCESS and FAILURE and passes RUNNING and ERROR",
    build: (l) => new Inverter(l("a", "SFRE")),
    statuses: "FSRE",
  },
  {
    name: "Limiter lets its child finish maxLoop runs, then fails without running it",
    // RUNNING does not use up a run: R then S is the first, F the second. The third F comes from
    // the child and the last two from the limit, which the empty ticked entries tell apart.
    build: (l) => new Limiter(l("a", "RSF"), 2),
    statuses: "RSFFF",
    ticked: ["a", "a", "a", "", ""],
  },
  {
    name: "RepeatUntilFailure runs its child within one tick until it fails",
    build: (l) => new RepeatUntilFailure(l("a", "SSF")),
    statuses: "F",
    ticked: ["a a a"],
  },
  {
    name: "RepeatUntilFailure resumes a running child on the next tick",
    // The first tick takes S and stops at R; the second takes S and ends at F.
    build: (l) => new RepeatUntilFailure(l("a", "SRSF")),
    statuses: "RF",
    ticked: ["a a", "a a"],
  },
  {
    name: "RepeatUntilFailure stops after maxLoop successes and answers SUCCESS",
    build: (l) => new RepeatUntilFailure(l("a", "S"), 3),
    statuses: "S",
    ticked: ["a a a"],
  },
  {
    name: "RepeatUntilSuccess runs its child within one tick until it succeeds",
    build: (l) => new RepeatUntilSuccess(l("a", "FFS")),
    statuses: "S",
    ticked: ["a a a"],
  },
  {
    name: "RepeatUntilSuccess stops after maxLoop failures and answers FAILURE",
    build: (l) => new RepeatUntilSuccess(l("a", "F"), 2),
    statuses: "F",
    ticked: ["a a"],
  },
  {
    name: "Repeater runs its child maxLoop times whatever it answers, holding on RUNNING",
    // RUNNING does not count as a round. S is round one, R ends the tick, then F and S are rounds
    // two and three. Were R counted, the second tick would stop at F.
    build: (l) => new Repeater(l("a", "SRFS"), 3),
    statuses: "RS",
    ticked: ["a a", "a a"],
  },
  {
    name: "Repeater answers the last status of its child",
    build: (l) => new Repeater(l("a", "SF"), 2),
    statuses: "F",
    ticked: ["a a"],
  },
  {
    name: "Repeater with -1 goes on until its child runs",
    // The script must end in R: a leaf repeats its last letter, so an unlimited loop ending in S
    // or F would not leave the tick.
    build: (l) => new Repeater(l("a", "SFSFR")),
    statuses: "R",
    ticked: ["a a a a a"],
  },
  // Actions
  { name: "Succeeder", build: () => new Succeeder(), statuses: "SS" },
  { name: "Failer", build: () => new Failer(), statuses: "FF" },
  { name: "Runner", build: () => new Runner(), statuses: "RR" },
  { name: "Error", build: () => new ErrorAction(), statuses: "EE" },
  // Timed nodes on a stepped clock
  {
    name: "Wait runs until its milliseconds have passed since it opened, then starts afresh",
    // The limit is inclusive: opened at 1000, it still runs at 1099 (99 ms) and succeeds at 1100.
    // The tick at 1200 opens a new wait, which is due at 1300, not at once.
    build: () => new Wait(100),
    times: [1000, 1050, 1099, 1100, 1200, 1299, 1300],
    statuses: "RRRSRRS",
  },
  {
    name: "Wait in a sequence that runs again times its new run",
    // The second run opens the wait at 150, so 249 is 99 ms in and 250 succeeds. A start time kept
    // from 0 would succeed at 150 already.
    build: (l) => new MemSequence([l("a", "S"), new Wait(100)]),
    times: [0, 100, 150, 249, 250],
    statuses: "RSRRS",
  },
  {
    name: "Wait of 0 ms succeeds at once",
    build: () => new Wait(0),
    statuses: "SS",
  },
  {
    name: "MaxTime answers its child's status within the time",
    // At exactly 100 ms the child is still ticked and its S counts; the limit has to be exceeded.
    build: (l) => new MaxTime(l("a", "RRS"), 100),
    times: [0, 60, 100],
    statuses: "RRS",
    ticked: ["a", "a", "a"],
  },
  {
    name: "MaxTime fails once the time has passed, without running the child again",
    // The tick at 101 leaves the script untouched, so the third letter, S, is still there at 200,
    // when a new run with a new start time begins.
    build: (l) => new MaxTime(l("a", "RRS"), 100),
    times: [0, 60, 101, 200],
    statuses: "RRFS",
    ticked: ["a", "a", "", "a"],
  },
];

describe("standard node kinds", () => {
  it.each(cases)("$name", (c) => {
    const result = run(c);
    expect(result.statuses).toBe(c.statuses);
    // Cases that omit the ticked list are checked by status alone.
    if (c.ticked) expect(result.ticked).toEqual(c.ticked);
  });

  it.each([
    ["Inverter", () => new Inverter()],
    ["Limiter", () => new Limiter()],
    ["MaxTime", () => new MaxTime()],
    ["Repeater", () => new Repeater()],
    ["RepeatUntilFailure", () => new RepeatUntilFailure()],
    ["RepeatUntilSuccess", () => new RepeatUntilSuccess()],
  ])("%s without a child answers ERROR", (_name, make) => {
    expect(new Tree(make()).tick(null, new Blackboard())).toBe(Status.ERROR);
  });

  // A child that was cut off must be told so, or it would keep the state of a run that its parent
  // has given up.
  it("a timed-out MaxTime closes and interrupts its running child, which opens afresh next run", () => {
    const result = run({
      name: "",
      build: (l) => new MaxTime(l("a", "R"), 100),
      times: [0, 101, 150],
      statuses: "RFR",
    });
    // The journal covers three ticks: open and tick at 0, close then interrupt at 101 without a
    // tick, and a new open at 150. The last tick leaves the child running, so no close follows.
    expect(result.journal).toEqual([
      "a:open",
      "a:tick",
      "a:close",
      "a:interrupt",
      "a:open",
      "a:tick",
    ]);
  });

  it("a composite that ends while a child still runs closes and interrupts that child first", () => {
    // Runs every child; fails as soon as one fails, even with an earlier one running.
    class FailFast extends Composite {
      constructor(
        children: BaseNode[],
        private readonly journal: Journal,
      ) {
        super("FailFast", children);
      }
      tick(tick: Tick): Status {
        for (const child of this.children) {
          // A RUNNING answer does not end the loop, so a is still open when b fails. That is the
          // situation this test needs.
          if (child.execute(tick) === Status.FAILURE) return Status.FAILURE;
        }
        return Status.RUNNING;
      }
      override close(): void {
        this.journal.push("parent:close");
      }
    }
    const journal: Journal = [];
    const a = new Scripted("a", "R", journal);
    const b = new Scripted("b", "RFR", journal);
    const tree = new Tree(new FailFast([a, b], journal));
    const board = new Blackboard();
    expect(tree.tick(null, board)).toBe(Status.RUNNING);
    // Drops the first tick's entries, so that the comparison below covers the failing tick alone.
    journal.length = 0;
    expect(tree.tick(null, board)).toBe(Status.FAILURE);
    // b finished by itself and is closed without an interrupt. a was still running, so it gets
    // both, and the parent closes last.
    expect(journal).toEqual([
      "a:tick",
      "b:tick",
      "b:close",
      "a:close",
      "a:interrupt",
      "parent:close",
    ]);
    expect(tree.tick(null, board)).toBe(Status.RUNNING);
    // The failing tick left six entries, so index 6 is the first of the third tick: a opens again
    // because it was closed before.
    expect(journal.slice(6, 7)).toEqual(["a:open"]);
  });
});
