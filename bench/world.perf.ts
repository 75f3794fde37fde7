import { expect, it } from "vitest";
import { TimerManager } from "../src/framework/timer/TimerManager";
import { DateUtils } from "../src/framework/utils/DateUtils";
import { maxOut, startWorld } from "../test/simulation/worldSetup";
import { report } from "./report";

/** A world routine runs every second frame of 60 Hz: 33 ms of game time. */
const ROUTINE_MS = 1000 / 30;
const BUDGET_US = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** Microseconds per call of `fn`, the median of several rounds. */
function timePerCall(fn: () => void, calls: number, rounds = 7): number {
  for (let i = 0; i < calls; i++) fn();
  const results: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) fn();
    results.push(((performance.now() - t0) * 1000) / calls);
  }
  return median(results);
}

it("headless: one world routine of twelve open locations with ten running buffs", async () => {
  const run = await startWorld({ level: 274 });
  const world = run.world;
  const mgr = world.sceneMgr;
  for (let id = 0; id < 11; id++) {
    maxOut(run.zone(id));
    expect(mgr.openNewScene(id + 1)).toBe(0);
  }
  mgr.switchScene(11);
  for (const zone of mgr.allOpenScene.values()) zone.calIdle();
  expect(mgr.allOpenScene.size).toBe(12);

  // A hot sale and a speed-up on the current location, item buffs on four others; none ends.
  const end = DateUtils.Now() + 3600_000;
  for (const buffIndex of [60001, 60002, 60003, 60004, 60005, 60006]) {
    world.buffMsr.addKcBuff(11, { buffIndex, buffValue: 200, buffEndTime: end });
  }
  for (const id of [2, 4, 6, 8]) {
    world.buffMsr.addKcBuff(id, { buffIndex: 60005, buffValue: 400, buffEndTime: end });
  }
  const running = Object.values(world.buffMsr.getKcBuffList()).flatMap(Object.values);
  expect(running).toHaveLength(10);

  const routineUs = timePerCall(() => world.routine(ROUTINE_MS), 200_000);

  // Baseline, in the same run: a frame of a timer manager whose only timer does nothing.
  const idle = new TimerManager();
  idle.doFrame(1, 0, () => {}, idle);
  const baselineUs = timePerCall(() => idle.onEnterFrame(1 / 60), 200_000);

  console.log("\nWorld routine, headless");
  const ok = report("world routine, 12 locations, 10 buffs: µs", routineUs, "µs", BUDGET_US);
  report("  baseline: an empty timer frame: µs", baselineUs, "µs");
  expect(running.every((b) => (b.buffEndTime ?? 0) > DateUtils.Now())).toBe(true);
  expect(ok).toBe(true);
});
