import { afterAll, expect, it } from "vitest";
import { closeBrowser, hasChromium, openPage } from "../test/e2e/browser";
import { gameContext } from "../test/e2e/gameContext";
import { report } from "./report";

afterAll(closeBrowser);

/** Timed runs, after one untimed run that warms the browser (its process, fonts, caches). */
const RUNS = 7;

type Probe = {
  __firstPreloadingFrame?: number;
  __game?: { find(path: string): unknown };
};

/**
 * Installed before the game's code: after each animation-frame callback (the engine draws in
 * its own), notes the time of the first frame that holds the preloading screen.
 */
function markFirstPreloadingFrame(): void {
  const g = globalThis as unknown as Probe;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      cb(t);
      if (g.__firstPreloadingFrame === undefined && g.__game?.find("Canvas/Preloading")) {
        g.__firstPreloadingFrame = performance.now();
      }
    });
}

it.skipIf(!hasChromium())(
  "Chromium: from navigation to the preloading screen's first frame",
  async () => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await gameContext();
      await context.addInitScript(markFirstPreloadingFrame);
      const g = await openPage("index.html", { context });
      await g.page.waitForFunction(
        () => (globalThis as unknown as Probe).__firstPreloadingFrame !== undefined,
      );
      // performance.now() counts from the navigation's start.
      times.push(
        await g.page.evaluate(() => (globalThis as unknown as Probe).__firstPreloadingFrame ?? 0),
      );
      expect(g.errors).toEqual([]);
      await context.close();
    }
    times.sort((a, b) => a - b);
    console.log(`\nStart-up in Chromium, a fresh context for each of ${RUNS} runs, served locally`);
    const ok = report(
      "navigation to the preloading screen's first frame (median)",
      times[RUNS >> 1],
      "ms",
      500,
    );
    report("fastest run", times[0], "ms");
    report("slowest run", times[RUNS - 1], "ms");
    expect(ok).toBe(true);
  },
);
