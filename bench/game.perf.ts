import { afterAll, expect, it } from "vitest";
import { closeBrowser, hasChromium, launch, openPage, waitForScene } from "../test/e2e/browser";
import { FRAME_MS, report } from "./report";
import { fillLocation0, hotSale, percentile, returningPlayer } from "./gamePage";

afterAll(closeBrowser);

/** Frames timed in each round, and rounds. */
const FRAMES = 600;
/** The share of a 60 Hz frame that a full location may cost, at the 95th percentile. */
const BUDGET_SHARE = 0.09;
const BARE_PICTURES = 240;

interface Timed {
  __frames?: { recording: boolean; times: number[] };
}

/**
 * Installed before the game's code: times every animation frame of the page (the engine's
 * update and draw), and makes the canvas finish its drawing inside the timed span.
 */
function timeFrames(): void {
  const g = globalThis as unknown as Timed;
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

it.skipIf(!hasChromium())(
  "Chromium at 450 x 800: location 0 full, with the HUD and the buttons, against a bare canvas loop",
  async () => {
    const context = await returningPlayer(await launch());
    await context.addInitScript(timeFrames);
    const g = await openPage("index.html", { context });
    const { page } = g;
    await waitForScene(page, "GameScene", 20_000);
    await page.waitForTimeout(1000);
    const full = await fillLocation0(page);
    const saleStarted = await hotSale(page, true);
    // Its bar and tokens settle before the frames are timed.
    await page.waitForTimeout(1000);

    await page.evaluate(() => {
      const rec = (globalThis as unknown as Timed).__frames;
      if (rec) rec.recording = true;
    });
    // Polled on a timer: a poll on animation frames would be timed as frames of the game.
    await page.waitForFunction(
      (n) => ((globalThis as unknown as Timed).__frames?.times.length ?? 0) >= n,
      FRAMES,
      { timeout: 60_000, polling: 250 },
    );
    const game = await page.evaluate(() => {
      const rec = (globalThis as unknown as Timed).__frames;
      if (!rec) return [];
      rec.recording = false;
      return rec.times;
    });
    const saleRan = await hotSale(page, false);
    const bare = await page.evaluate(bareLoop, [BARE_PICTURES, FRAMES] as const);
    await context.close();

    const budget = FRAME_MS * BUDGET_SHARE;
    console.log(
      `\nThe game in Chromium, 450 x 800 at pixel ratio 1 (software drawing): location 0 with ` +
        `${full.taken} of ${full.seats} seats taken, a hot sale running`,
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
    expect([saleStarted, saleRan]).toEqual([true, true]);
    expect(okBudget).toBe(true);
    expect(okBare).toBe(true);
  },
);
