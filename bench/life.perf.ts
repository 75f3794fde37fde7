import { expect, it } from "vitest";
import { App } from "../src/framework/App";
import { NotificationConst } from "../src/framework/event/NotificationConst";
import { director } from "../src/platform/engine/core/Director";
import { headlessWorld } from "../test/simulation/headlessWorld";
import { maxOut } from "../test/simulation/worldSetup";
import { boot, settle } from "../test/support/harness";
import { FRAME_MS, report } from "./report";

const HOUR = 3600;
/**
 * Frames of the hour: 0.2 s, within the 0.3 s that game time follows at most. A frame's cost
 * hardly depends on its length (the engine walks the same nodes and poses the same skeletons),
 * so an hour at 60 Hz costs 216000 frames; the 60 Hz frame is timed separately below.
 */
const HOUR_FRAME = 0.2;
const HOUR_BUDGET_MS = 2000;
const FRAME_BUDGET_MS = 1;

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** Every coin income from now on. */
function payments(): number[] {
  const paid: number[] = [];
  App.NotificationCenter.addListener(
    NotificationConst.UPDATE_MONEY,
    (_type: number, _amount: unknown, added: boolean) => {
      if (added) paid.push(1);
    },
    paid,
  );
  return paid;
}

/** Milliseconds of `frames` single 60 Hz steps of the running scene, each timed alone. */
async function timeFrames(advance: (ms: number) => void, frames: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    advance(i % 3 === 0 ? 16 : 17);
    const t0 = performance.now();
    director.step(FRAME_MS / 1000);
    times.push(performance.now() - t0);
    // Continuations of finished flights run between frames, as between animation frames.
    await Promise.resolve();
  }
  return times;
}

it("headless: one game hour of location 0, fully staffed", async () => {
  const run = await headlessWorld();
  const zone = run.zone();
  expect(zone.waiterMsr.upLevel(99, true)).toBe(0);
  expect(zone.chefMsr.upLevel(99, true)).toBe(0);
  const paid = payments();
  const t0 = performance.now();
  await run.h.run(HOUR, HOUR_FRAME);
  const hourMs = performance.now() - t0;
  const served = paid.length;
  const frameMs = sum(await timeFrames((ms) => run.h.advanceClock(ms), 600)) / 600;

  // Baseline, in the same run: the same frames of an empty scene.
  const bare = await boot();
  const b0 = performance.now();
  await bare.run(HOUR, HOUR_FRAME);
  const bareMs = performance.now() - b0;

  console.log("\nOne game hour of location 0 (4 waiters, 2 grill stations), headless");
  const ok = report(`an hour in ${HOUR_FRAME} s frames: ms`, hourMs, "ms", HOUR_BUDGET_MS);
  report("  times real time", (HOUR * 1000) / hourMs, "x");
  report("  customers served", served, "");
  report("  one 60 Hz frame of the same location: ms", frameMs, "ms");
  report("  baseline: the same frames of an empty scene: ms", bareMs, "ms");
  expect(served).toBeGreaterThanOrEqual(230);
  expect(ok).toBe(true);
});

it("headless: a busy location's update per 60 Hz frame (6 tables full, full staff)", async () => {
  const run = await headlessWorld({ level: 274 });
  const mgr = run.world.sceneMgr;
  for (const id of [0, 1]) {
    maxOut(run.zone());
    expect(mgr.openNewScene(id + 1)).toBe(0);
    expect(mgr.switchScene(id + 1)).toBe(0);
  }
  const zone = run.zone();
  expect(zone.getId()).toBe(2);
  maxOut(zone);
  for (let i = 1; i < zone.tableMsr.tables.length; i++) zone.tableMsr.unlockTable(i, true);
  expect(zone.tableMsr.tables.filter((t) => t.isOpen)).toHaveLength(6);
  const roles = zone.roleMsr;
  roles.addWaitCreateCustomerCnt(26);
  // Until every seat is taken and the queue is full.
  for (
    let s = 0;
    s < 120 && !(zone.tableMsr.emptyPos.length === 0 && roles.rankList.length === 4);
    s++
  ) {
    await run.h.run(1);
  }
  expect(zone.tableMsr.emptyPos).toHaveLength(0);
  expect(roles.waiters).toHaveLength(7);
  expect(zone.chefMsr.chefs.filter((c) => c.isOpen)).toHaveLength(4);
  const seated = roles.curCustomers.length;

  const times = await timeFrames((ms) => run.h.advanceClock(ms), 3600);
  await settle();
  const mean = sum(times) / times.length;

  // Baseline, in the same run: a step of an empty scene.
  await boot();
  const bare = await timeFrames(() => {}, 3600);

  console.log(`\nA busy location, headless (${seated} customers, 7 waiters, 4 grill stations)`);
  const ok = report("update of one 60 Hz frame, mean: ms", mean, "ms", FRAME_BUDGET_MS);
  report("  the 95th percentile: ms", percentile(times, 0.95), "ms");
  report("  baseline: a frame of an empty scene: ms", sum(bare) / bare.length, "ms");
  expect(ok).toBe(true);
});
