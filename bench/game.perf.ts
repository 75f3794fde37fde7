import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { closeBrowser, hasChromium, launch, openPage, waitForScene } from "../test/e2e/browser";
import { FRAME_MS, report } from "./report";

afterAll(closeBrowser);

/** Frames timed in each round, and rounds. */
const FRAMES = 600;
/** The share of a 60 Hz frame that a full location may cost, at the 95th percentile. */
const BUDGET_SHARE = 0.09;
const BARE_PICTURES = 240;

// Function ids of the game controller, as the screen's buttons apply them.
const GAME = 2;
const GET_WORLD_SCENE = 4;
const UNLOCK_TABLE = 2;
const UNLOCK_FOOD = 5;
const ADD_RANK_CNT = 7;
const UPGRADE = 8;

interface Probe {
  __frames?: { recording: boolean; times: number[] };
  App: {
    ControllerManager: { applyFunc(m: number, f: number, ...args: unknown[]): unknown };
  };
}

/**
 * Installed before the game's code: times every animation frame of the page (the engine's
 * update and draw), and makes the canvas finish its drawing inside the timed span.
 */
function timeFrames(): void {
  const g = globalThis as unknown as Probe;
  const rec = { recording: false, times: [] as number[] };
  g.__frames = rec;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((now) => {
      const t0 = performance.now();
      cb(now);
      if (!rec.recording) return;
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      canvas.getContext("2d")?.getImageData(0, 0, 1, 1);
      rec.times.push(performance.now() - t0);
    });
}

/**
 * Location 0 made full through the game's own functions: every table and dish unlocked,
 * the waiter, chef and promotion tracks at their highest level, and customers asked for
 * until every seat is taken. Answers the seats taken and the seats there are.
 */
async function fillLocation0(page: Page): Promise<{ taken: number; seats: number }> {
  await page.evaluate(
    ([game, world, table, food, upgrade, rank]) => {
      const modules = (globalThis as unknown as Probe).App.ControllerManager;
      const apply = (m: number, f: number, ...args: unknown[]) => modules.applyFunc(m, f, ...args);
      const w = apply(game, world) as {
        getMoneyByChipsType(t: number): { add(n: number): void };
        sceneMgr: { nowScene: { tableMsr: { tables: unknown[] }; foodMsr: { foods: unknown[] } } };
      };
      w.getMoneyByChipsType(0).add(1e12);
      const zone = w.sceneMgr.nowScene;
      for (let i = 1; i < zone.tableMsr.tables.length; i++) apply(game, table, i);
      for (let i = 1; i < zone.foodMsr.foods.length; i++) apply(game, food, i);
      for (const track of [0, 1, 2]) apply(game, upgrade, track, 99);
      apply(game, rank, 30);
    },
    [GAME, GET_WORLD_SCENE, UNLOCK_TABLE, UNLOCK_FOOD, UPGRADE, ADD_RANK_CNT] as const,
  );
  const seats = () =>
    page.evaluate(
      ([game, world]) => {
        const w = (globalThis as unknown as Probe).App.ControllerManager.applyFunc(game, world) as {
          sceneMgr: {
            nowScene: {
              tableMsr: {
                tables: { isOpen: boolean; displayNode: { posData: unknown[] } | null }[];
                emptyPos: unknown[];
              };
            };
          };
        };
        const t = w.sceneMgr.nowScene.tableMsr;
        const open = t.tables.filter((tb) => tb.isOpen);
        const all = open.reduce((n, tb) => n + (tb.displayNode?.posData.length ?? 0), 0);
        return { taken: all - t.emptyPos.length, seats: all };
      },
      [GAME, GET_WORLD_SCENE] as const,
    );
  for (let i = 0; i < 90; i++) {
    const s = await seats();
    if (s.seats > 0 && s.taken === s.seats) return s;
    await page.waitForTimeout(1000);
  }
  return seats();
}

/** The bare loop: clear, then 240 pictures of 64 x 64 drawn from one bitmap, then finish. */
function bareLoop([pictures, frames]: readonly [number, number]): Promise<number[]> {
  return new Promise((done) => {
    const canvas = document.createElement("canvas");
    canvas.width = 450;
    canvas.height = 800;
    document.body.appendChild(canvas);
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    const picture = document.createElement("canvas");
    picture.width = 64;
    picture.height = 64;
    const p = picture.getContext("2d") as CanvasRenderingContext2D;
    p.fillStyle = "#f6a623";
    p.beginPath();
    p.arc(32, 32, 28, 0, Math.PI * 2);
    p.fill();
    p.strokeStyle = "#2b2118";
    p.lineWidth = 3;
    p.stroke();
    const times: number[] = [];
    const frame = () => {
      const t0 = performance.now();
      ctx.fillStyle = "#2b2118";
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < pictures; i++) {
        ctx.drawImage(picture, (i * 37) % 400, (i * 53) % 750);
      }
      ctx.getImageData(0, 0, 1, 1);
      times.push(performance.now() - t0);
      if (times.length < frames) requestAnimationFrame(frame);
      else {
        canvas.remove();
        done(times);
      }
    };
    requestAnimationFrame(frame);
  });
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};

it.skipIf(!hasChromium())(
  "Chromium at 450 x 800: location 0 full, with the HUD and the buttons, against a bare canvas loop",
  async () => {
    const context = await (
      await launch()
    ).newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    await context.addInitScript(() => localStorage.setItem("AgreePolicy", "true"));
    await context.addInitScript(timeFrames);
    const g = await openPage("index.html", { context });
    const { page } = g;
    await waitForScene(page, "GameScene", 20_000);
    await page.waitForTimeout(1000);
    const full = await fillLocation0(page);

    await page.evaluate(() => {
      const rec = (globalThis as unknown as Probe).__frames;
      if (rec) rec.recording = true;
    });
    await page.waitForFunction(
      (n) => ((globalThis as unknown as Probe).__frames?.times.length ?? 0) >= n,
      FRAMES,
      { timeout: 60_000 },
    );
    const game = await page.evaluate(() => {
      const rec = (globalThis as unknown as Probe).__frames;
      if (!rec) return [];
      rec.recording = false;
      return rec.times;
    });
    const bare = await page.evaluate(bareLoop, [BARE_PICTURES, FRAMES] as const);
    await context.close();

    const budget = FRAME_MS * BUDGET_SHARE;
    console.log(
      `\nThe game in Chromium, 450 x 800 at pixel ratio 1 (software drawing): location 0 with ` +
        `${full.taken} of ${full.seats} seats taken`,
    );
    report("game frame, update + draw, median: ms", percentile(game, 0.5), "ms");
    const okBudget = report(
      "game frame, 95th percentile: ms",
      percentile(game, 0.95),
      "ms",
      budget,
    );
    report(`bare loop, ${BARE_PICTURES} pictures, median: ms`, percentile(bare, 0.5), "ms");
    report(`bare loop, 95th percentile: ms`, percentile(bare, 0.95), "ms");
    const okBare = report(
      "game / bare, 95th percentiles",
      percentile(game, 0.95) / percentile(bare, 0.95),
      "x",
      1,
    );
    expect(g.errors).toEqual([]);
    expect(full.seats).toBeGreaterThan(0);
    expect(full.taken).toBe(full.seats);
    expect(okBudget).toBe(true);
    expect(okBare).toBe(true);
  },
);
