import { expect, it } from "vitest";
import { App } from "../src/framework/App";
import { NotificationConst } from "../src/framework/event/NotificationConst";
import { director } from "../src/platform/engine/core/Director";
import { headlessWorld } from "../test/simulation/headlessWorld";
import { maxOut } from "../test/simulation/worldSetup";
import { boot, settle } from "../test/support/harness";
import { bootGame } from "../test/support/gameBoot";
import { captureErrors } from "../test/framework/appSetup";
import { ControllerConst } from "../src/framework/core/ControllerConst";
import { HappyConst } from "../src/events/happy/HappyConst";
import { GameUtils } from "../src/simulation/GameUtils";
import { FRAME_MS, report } from "./report";

const HOUR = 3600;
/**
 * Frames of the hour: 0.2 s, within the 0.3 s that game time follows at most. A frame's cost
 * hardly depends on its length (the engine walks the same nodes and poses the same skeletons),
 * so an hour at 60 Hz costs 216000 frames; the 60 Hz frame is timed separately below.
 */
const HOUR_FRAME = 0.2;
const HOUR_BUDGET_MS = 2000;
const BUSY_HOUR_BUDGET_MS = 3000;
const FRAME_BUDGET_MS = 1;

/** Calls a function of the hot sale through the registry, as the HUD does. */
function happy(funcId: HappyConst, ...args: unknown[]): unknown {
  return App.ControllerManager.applyFunc(ControllerConst.HappyTime, funcId, ...args);
}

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

/** What a busy hour of the game scene came to. */
interface BusyHour {
  ms: number;
  sales: number;
  paid: number;
  location: number;
  timers: number;
  errors: string[];
}

/**
 * The game scene booted headless as a returning player's, with twelve open locations bought
 * up fully (the last one played, every table open), buffs on five of them and on all, every
 * feature the level opens running its timers, and a hot sale whenever none runs; then one
 * game hour of it in `HOUR_FRAME` frames, timed.
 */
async function busyHour(): Promise<BusyHour> {
  const run = await bootGame();
  const { world, h } = run;
  const mgr = world.sceneMgr;
  world.playerDto.level = 274;
  maxOut(run.zone());
  for (let id = 1; id < 12; id++) {
    expect(mgr.openNewScene(id)).toBe(0);
    const zone = mgr.allOpenScene.get(id);
    if (!zone) throw new Error(`location ${id} did not open`);
    maxOut(zone);
  }
  expect(mgr.allOpenScene.size).toBe(12);
  expect(mgr.switchScene(11)).toBe(0);
  const zone = run.zone();
  for (let i = 1; i < zone.tableMsr.tables.length; i++) zone.tableMsr.unlockTable(i, true);
  App.NotificationCenter.dispatch(NotificationConst.CHECK_ALL_SYS_OPEN);
  const end = h.clock.now() + 2 * HOUR * 1000;
  world.buffMsr.addGlobalBuff({ buffIndex: 60005, buffValue: 100, buffEndTime: end });
  for (const id of [0, 2, 4, 6, 8]) {
    world.buffMsr.addKcBuff(id, { buffIndex: 60001, buffValue: 200, buffEndTime: end });
  }
  let sales = 0;
  const hotSale = () => {
    if (happy(HappyConst.GET_IS_HAPPY)) return;
    happy(HappyConst.ADD_HAPPY, 1e6);
    if (happy(HappyConst.OPEN_HAPPY) === true) sales++;
  };
  hotSale();
  expect(happy(HappyConst.GET_IS_HAPPY)).toBeGreaterThan(0);
  await h.run(5);
  const errors = captureErrors();
  const paid = payments();

  const t0 = performance.now();
  for (let m = 0; m < 60; m++) {
    await h.run(60, HOUR_FRAME);
    hotSale();
  }
  const ms = performance.now() - t0;
  const timers = App.TimerManager.count + (GameUtils.TimerManager?.count ?? 0);
  return { ms, sales, paid: paid.length, location: zone.getId(), timers, errors: [...errors] };
}

it("headless: one game hour of the game scene, twelve open locations, a hot sale, buffs and every timed feature", async () => {
  // A first hour loads every module the hour's views and pop-ups need (the test runner
  // compiles each on first use; a build has them all): the second is timed.
  await busyHour();
  const hour = await busyHour();

  // Baseline, in the same run: the same frames of an empty scene.
  const bare = await boot();
  const b0 = performance.now();
  await bare.run(HOUR, HOUR_FRAME);
  const bareMs = performance.now() - b0;

  console.log("\nOne game hour of the game scene: twelve locations, hot sales, buffs, headless");
  const ok = report(`an hour in ${HOUR_FRAME} s frames: ms`, hour.ms, "ms", BUSY_HOUR_BUDGET_MS);
  report("  times real time", (HOUR * 1000) / hour.ms, "x");
  report("  hot sales started", hour.sales, "");
  report(`  coin incomes at location ${hour.location}`, hour.paid, "");
  report("  timers running at the end", hour.timers, "");
  report("  baseline: the same frames of an empty scene: ms", bareMs, "ms");
  expect(hour.errors).toEqual([]);
  expect(hour.sales).toBeGreaterThanOrEqual(2);
  expect(hour.paid).toBeGreaterThan(200);
  expect(ok).toBe(true);
});
