/*
 * Runs the scheduler on its own, with hand-made frame lengths, and checks when timers fire and
 * what elapsed time they report. The timings are chosen so that frames and intervals do not line
 * up, which shows whether the remainder is carried over or lost. A second group schedules the same
 * owner and callback again and expects one restarted timer.
 */
import { describe, expect, it } from "vitest";
import { REPEAT_FOREVER, Scheduler } from "../../../../src/platform/engine/core/Scheduler";

/** Runs frames of dt seconds and answers the times (ms, rounded) at which the callback ran. */
function firings(s: Scheduler, dt: number, frames: number, log: number[]): number[] {
  let now = 0;
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    now += dt;
    const before = log.length;
    s.update(dt);
    for (let k = before; k < log.length; k++) times.push(Math.round(now * 1000));
  }
  return times;
}

describe("timers on frames that do not divide their interval", () => {
  // The due times stay on the grid and each fires at the end of the frame that reaches it: 0.25,
  // 0.5, 0.75 and 1.0 s fire at 300, 500, 800 and 1000 ms. Repeat counts the calls after the
  // first, so 2 means three. A delay stands in for the first interval: due at 0.2 and 0.7 s, fired
  // at 300 and 900.
  it.each([
    {
      name: "every 0.25 s in 0.1 s frames",
      interval: 0.25,
      repeat: REPEAT_FOREVER,
      delay: 0,
      dt: 0.1,
      frames: 10,
      want: [300, 500, 800, 1000],
    },
    {
      name: "three calls of 0.25 s in 0.1 s frames",
      interval: 0.25,
      repeat: 2,
      delay: 0,
      dt: 0.1,
      frames: 20,
      want: [300, 500, 800],
    },
    {
      name: "every third of a second at 60 fps",
      interval: 1 / 3,
      repeat: REPEAT_FOREVER,
      delay: 0,
      dt: 1 / 60,
      frames: 62,
      want: [333, 667, 1000],
    },
    {
      name: "a delay, then 0.5 s, in 0.3 s frames",
      interval: 0.5,
      repeat: 1,
      delay: 0.2,
      dt: 0.3,
      frames: 10,
      want: [300, 900],
    },
    // A frame longer than the interval runs the callback once in it, never twice.
    {
      name: "every 0.1 s in 0.25 s frames",
      interval: 0.1,
      repeat: REPEAT_FOREVER,
      delay: 0,
      dt: 0.25,
      frames: 3,
      want: [250, 500, 750],
    },
  ])("$name", ({ interval, repeat, delay, dt, frames, want }) => {
    const s = new Scheduler();
    const log: number[] = [];
    s.schedule({}, (e) => log.push(e), interval, repeat, delay);
    expect(firings(s, dt, frames, log)).toEqual(want);
  });

  it("hands each call the time since the previous one", () => {
    const s = new Scheduler();
    const log: number[] = [];
    s.schedule({}, (e) => log.push(e), 0.25, REPEAT_FOREVER, 0);
    firings(s, 0.1, 10, log);
    // The argument is the real gap between calls, not the nominal interval: calls at 300, 500, 800
    // and 1000 ms are 300, 200, 300 and 200 apart.
    expect(log.map((e) => Math.round(e * 1000))).toEqual([300, 200, 300, 200]);
  });
});

describe("rescheduling a callback that is already scheduled", () => {
  it.each([
    // repeat given again, calls expected in 2 s of 0.1 s frames after the reschedule
    [-1, 1],
    [0, 1],
    [2, 3],
  ])("with repeat %d keeps one timer and calls it %d times", (repeat, calls) => {
    const s = new Scheduler();
    const owner = {};
    let hits = 0;
    const cb = () => hits++;
    s.schedule(owner, cb, 0.5, REPEAT_FOREVER, 0);
    s.update(0.3);
    // The new repeat count replaces the endless one, and -1 behaves like 0: one call, then the
    // timer is gone. A second timer left running would show in both hits and count.
    s.schedule(owner, cb, 0.5, repeat, 0);
    for (let i = 0; i < 20; i++) s.update(0.1);
    expect(hits).toBe(calls);
    expect(s.count).toBe(0);
  });

  it("starts the interval again: the first call comes a full interval later, with that time", () => {
    const s = new Scheduler();
    const owner = {};
    const log: number[] = [];
    const cb = (e: number) => log.push(Math.round(e * 1000));
    s.schedule(owner, cb, 1, REPEAT_FOREVER, 0);
    s.update(0.8);
    // Drops the 0.8 s already waited. Had it been kept, the next 0.5 s would reach 1.3 s and fire;
    // instead the call comes after 1 s and reports 1000, not 1800.
    s.schedule(owner, cb, 1, REPEAT_FOREVER, 0);
    s.update(0.5);
    expect(log).toEqual([]);
    s.update(0.5);
    expect(log).toEqual([1000]);
  });
});
