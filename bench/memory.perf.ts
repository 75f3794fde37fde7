import { afterAll, expect, it } from "vitest";
import { closeBrowser, hasChromium, launch, openPage, waitForScene } from "../test/e2e/browser";
import { report } from "./report";
import { fillLocation0, hotSale, returningPlayer } from "./gamePage";

afterAll(closeBrowser);

/** Game time of one frame of the fast run: a phone's slow frame. */
const FRAME_MS = 200;
const MINUTE_FRAMES = 60_000 / FRAME_MS;
/** How far the heap may grow from the fifth minute to the end of the hour. */
const GROWTH_BUDGET = 0.1;

interface Fast {
  __fast: (frames: number, ms: number) => Promise<void>;
}

/**
 * Installed before the game's code: lets the test run the game's frame loop many frames at a
 * time, each `ms` of game time long, with the wall clock moved on to match (the engine reads
 * both). Between calls the loop runs on animation frames as usual.
 */
function fastTime(): void {
  const realNow = Date.now.bind(Date);
  let offset = 0;
  Date.now = () => realNow() + offset;
  const raf = window.requestAnimationFrame.bind(window);
  let held: FrameRequestCallback | null = null;
  let holding = false;
  window.requestAnimationFrame = (cb) => {
    if (!holding) return raf(cb);
    held = cb;
    return 0;
  };
  (globalThis as unknown as Fast).__fast = (frames, ms) =>
    new Promise((done) => {
      holding = true;
      // The loop's next frame is asked for on the page's own clock: taken as it comes.
      raf((now) => {
        let t = now;
        for (let i = 0; i < frames && held !== null; i++) {
          const cb: FrameRequestCallback = held;
          held = null;
          offset += ms;
          t += ms;
          cb(t);
        }
        holding = false;
        if (held !== null) raf(held);
        held = null;
        done();
      });
    });
}

it.skipIf(!hasChromium())(
  "Chromium: the heap after an hour of a full location 0 against its fifth minute",
  async () => {
    const context = await returningPlayer(await launch());
    await context.addInitScript(fastTime);
    const g = await openPage("index.html", { context });
    const { page } = g;
    await waitForScene(page, "GameScene", 20_000);
    await page.waitForTimeout(1000);
    const full = await fillLocation0(page);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      return usedSize;
    };
    /** Game minutes in fast frames, with a hot sale whenever none runs. */
    const play = async (minutes: number) => {
      for (let m = 0; m < minutes; m++) {
        await page.evaluate(([frames, ms]) => (globalThis as unknown as Fast).__fast(frames, ms), [
          MINUTE_FRAMES,
          FRAME_MS,
        ] as const);
        if (!(await hotSale(page, false))) await hotSale(page, true);
      }
    };
    const t0 = performance.now();
    await play(5);
    const atFive = await heap();
    await play(55);
    const atHour = await heap();
    const ms = performance.now() - t0;
    const shows = await page.evaluate(() =>
      (globalThis as unknown as { __game: { scene(): string | null } }).__game.scene(),
    );
    await context.close();

    const growth = (atHour - atFive) / atFive;
    console.log(
      `\nThe heap in Chromium over an hour of game time in ${FRAME_MS} ms frames ` +
        `(location 0 with ${full.taken} of ${full.seats} seats taken, hot sales)`,
    );
    report("JS heap after 5 minutes, collected: MB", atFive / 2 ** 20, "MB");
    report("JS heap after 60 minutes, collected: MB", atHour / 2 ** 20, "MB");
    const ok = report("growth from minute 5 to minute 60", growth, "x", GROWTH_BUDGET);
    report("  real time of the hour: s", ms / 1000, "s");
    expect(g.errors).toEqual([]);
    expect(shows).toBe("GameScene");
    expect(ok).toBe(true);
  },
);
