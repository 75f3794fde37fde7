/*
 * Drives the application's timers through real director steps, checking periods, catch-up,
 * removal, errors and frame counting. Before each test a new scene is run whose canvas carries a
 * ticker, which passes every frame's time on to the timer manager. Handlers write to a shared log
 * that the tests compare. A timer is identified by its handler together with its owner, so tests
 * reuse `owner` except where a second identity is needed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { Component } from "../../../src/platform/engine/core/Component";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import { captureErrors, setupApp } from "../appSetup";

/** Advances the application timer every frame, as the scenes' update does. */
class TimerTicker extends Component {
  override update(dt: number): void {
    App.TimerManager.onEnterFrame(dt);
  }
}

const log: string[] = [];
const owner = { name: "owner" };

/**
 * Steps are given in seconds but timers count milliseconds, so three default frames make 300 ms.
 */
function frames(n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) director.step(dt);
}

beforeEach(() => {
  setupApp();
  const scene = new Scene("TimerScene");
  const canvas = new Node("Canvas");
  canvas.addComponent(TimerTicker);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  // Emptied in place, because the handlers and tests all hold this one array.
  log.length = 0;
});

describe("millisecond timers on engine frames", () => {
  it("fires a counted timer a period apart, then its completion in the same frame, then is gone", () => {
    const tm = App.TimerManager;
    let frame = 0;
    const tick = (ms: number) => log.push(`tick ${frame} ${ms}`);
    tm.doTimer(1000, 3, tick, owner, () => log.push(`done ${frame}`), owner);
    // The handlers read `frame` when they fire, so the loop must advance the outer variable rather
    // than declare its own.
    for (frame = 1; frame <= 31; frame++) {
      director.step(0.1);
      if (frame === 30) {
        expect(tm.isExists(tick, owner)).toBe(false);
        // A finished timer can no longer be found by its key, but its entry is counted until the
        // next frame clears it; hence the loop runs to frame 31.
        expect(tm.count).toBe(1);
      }
    }
    expect(log).toEqual(["tick 10 1000", "tick 20 1000", "tick 30 1000", "done 30"]);
    expect(tm.count).toBe(0);
  });

  it("follows at most 300 ms of game time per frame, spreading late firings over frames", () => {
    const tm = App.TimerManager;
    const start = tm.currTime;
    const got: number[] = [];
    tm.doTimer(100, 0, (ms) => got.push(ms), owner);
    // Each one-second step counts as 300 ms, which gives 1200 ms in all. The 100 ms timer still
    // fires just once per frame and is handed the 300 ms.
    frames(4, 1);
    expect(tm.currTime - start).toBeCloseTo(1200, 6);
    expect(got).toEqual([300, 300, 300, 300]);
  });

  it("does not move while the engine is paused, and fires once per frame after it resumes", () => {
    const tm = App.TimerManager;
    let fired = 0;
    tm.doTimer(50, 0, () => fired++, owner);
    frames(2, 1 / 60);
    fired = 0;
    director.pause();
    frames(60, 1 / 60);
    expect(fired).toBe(0);
    director.resume();
    // This step adds 300 ms, several 50 ms periods at once, but only one firing is made. The rest
    // are caught up one per frame, so the three short frames below each fire, though together they
    // last only 50 ms.
    director.step(1);
    expect(fired).toBe(1);
    frames(3, 1 / 60);
    expect(fired).toBe(4);
  });

  it("keeps one timer per handler and owner; invalid requests change nothing", () => {
    const tm = App.TimerManager;
    const first = () => log.push("first");
    tm.doTimer(100, 0, first, owner);
    frames(2);
    // A negative delay and a negative repeat count are both refused, and the running timer must
    // survive: two firings before and one after make three.
    tm.doTimer(-1, 0, first, owner);
    tm.doTimer(100, -2, first, owner);
    frames(1);
    expect(log).toEqual(["first", "first", "first"]);
    const other = {};
    tm.doTimer(100, 0, first, other);
    tm.doTimer(200, 0, first, owner);
    log.length = 0;
    // In these 200 ms the timer of `other` fires twice and the one of `owner` once, which gives
    // three entries.
    frames(2);
    // The pair (first, owner) now fires every 200 ms; (first, other) still every 100 ms.
    expect(log).toEqual(["first", "first", "first"]);
    expect(tm.isExists(first, owner)).toBe(true);
  });

  it("does not fire a timer that an earlier handler removed in the same frame", () => {
    const tm = App.TimerManager;
    const later = () => log.push("later");
    // Registered first, so it runs first in the frame in which both timers are due.
    tm.doTimer(100, 0, () => tm.remove(later, owner), owner);
    tm.doTimer(100, 0, later, owner);
    frames(3);
    expect(log).toEqual([]);
    expect(tm.isExists(later, owner)).toBe(false);
  });

  it("runs the completion of a timer whose handler removes it at its last firing", () => {
    const tm = App.TimerManager;
    const self = () => {
      log.push("fire");
      // With a repeat count of 1 this firing is also the last, so the removal must not swallow the
      // completion.
      tm.remove(self, owner);
    };
    tm.doTimer(100, 1, self, owner, () => log.push("done"), owner);
    frames(3);
    expect(log).toEqual(["fire", "done"]);
  });

  it("logs failing handlers and completions and goes on", () => {
    const errors = captureErrors();
    const tm = App.TimerManager;
    tm.doTimer(
      100,
      2,
      () => {
        log.push("fire");
        throw new Error("tick failed");
      },
      owner,
      () => {
        throw new Error("done failed");
      },
      owner,
    );
    // Two failing ticks and one failing completion make the three errors; the spare frames let the
    // finished entry be cleared.
    frames(4);
    expect(log).toEqual(["fire", "fire"]);
    expect(errors.length).toBe(3);
    expect(errors.join("\n")).toContain("tick failed");
    expect(errors.join("\n")).toContain("done failed");
    expect(tm.count).toBe(0);
  });
});

describe("timers created during a frame, and frame timers", () => {
  it("fires a delay-0 timer made by a handler in the same walk, a longer one later", () => {
    const tm = App.TimerManager;
    tm.setTimeOut(
      100,
      () => {
        log.push("outer");
        tm.setTimeOut(0, () => log.push("now"), log);
        tm.setTimeOut(100, () => log.push("next"), owner);
      },
      {},
    );
    frames(1);
    expect(log).toEqual(["outer", "now"]);
    frames(1);
    expect(log).toEqual(["outer", "now", "next"]);
  });

  it("counts frame timers in frames, with the game milliseconds as the argument", () => {
    const tm = App.TimerManager;
    const seen: string[] = [];
    tm.setFrameOut(1, (ms) => seen.push(`one ${ms}`), "a");
    tm.setFrameOut(2, () => seen.push("two"), "b");
    // A delay of 0 fires in every frame, here three times, while the two timers above wait for
    // frame 1 and frame 2. A step of 0.05 s arrives as 50.
    tm.doFrame(0, 3, () => seen.push("each"), "c");
    director.step(0.05);
    expect(seen).toEqual(["one 50", "each"]);
    director.step(0.05);
    director.step(0.05);
    expect(seen).toEqual(["one 50", "each", "two", "each", "each"]);
  });

  it("sleeps on game time", async () => {
    let woke = false;
    void App.TimerManager.sleep(250).then(() => (woke = true));
    frames(2);
    // Lets pending promise callbacks run, so `woke` would show a sleep that ended too early. After
    // 200 ms the 250 ms are not over; the third frame passes them.
    await Promise.resolve();
    expect(woke).toBe(false);
    frames(1);
    await Promise.resolve();
    expect(woke).toBe(true);
  });
});
