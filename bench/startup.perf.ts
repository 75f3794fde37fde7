import type { BrowserContext } from "playwright-core";
import { afterAll, expect, inject, it } from "vitest";
import { closeBrowser, hasChromium, launch, openPage } from "../test/e2e/browser";
import { gameContext } from "../test/e2e/gameContext";
import { report } from "./report";

afterAll(closeBrowser);

/** Timed runs of each page, after one untimed run of each that warms the browser. */
const RUNS = 7;
/** What the game may take beyond a blank page, from navigation to its first frame. */
const BUDGET_MS = 480;

type Probe = {
  __firstFrame?: number;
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
      if (g.__firstFrame === undefined && g.__game?.find("Canvas/Preloading")) {
        g.__firstFrame = performance.now();
      }
    });
}

/** The baseline: the game's page with none of the game, a canvas that asks for one frame. */
const BLANK_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
  </head>
  <body style="margin: 0; background: #2b2118">
    <canvas id="game" style="width: 100vw; height: 100vh"></canvas>
    <script type="module">
      requestAnimationFrame(() => (globalThis.__firstFrame = performance.now()));
    </script>
  </body>
</html>`;

async function blankContext(): Promise<BrowserContext> {
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Served from the game's own address, so that both pages pay for the same connection.
  await context.route(`${inject("baseUrl")}blank.html`, (r) =>
    r.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: BLANK_PAGE }),
  );
  return context;
}

/** Milliseconds from the navigation's start to the page's first frame, in a fresh context. */
async function firstFrame(page: "game" | "blank"): Promise<number> {
  const context = page === "game" ? await gameContext() : await blankContext();
  if (page === "game") await context.addInitScript(markFirstPreloadingFrame);
  const g = await openPage(page === "game" ? "index.html" : "blank.html", { context });
  await g.page.waitForFunction(() => (globalThis as unknown as Probe).__firstFrame !== undefined);
  // performance.now() counts from the navigation's start.
  const ms = await g.page.evaluate(() => (globalThis as unknown as Probe).__firstFrame ?? 0);
  expect(g.errors).toEqual([]);
  await context.close();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

it.skipIf(!hasChromium())(
  "Chromium: from navigation to the preloading screen's first frame, beside a blank page",
  async () => {
    await firstFrame("blank");
    await firstFrame("game");
    const game: number[] = [];
    const blank: number[] = [];
    // Taken in turn, so that the machine's moods weigh on both alike.
    for (let i = 0; i < RUNS; i++) {
      blank.push(await firstFrame("blank"));
      game.push(await firstFrame("game"));
    }
    const beyond = median(game) - median(blank);
    console.log(`\nStart-up in Chromium, a fresh context for each of ${RUNS} runs, served locally`);
    report("game: navigation to the preloading screen (median)", median(game), "ms");
    report("blank page: navigation to its first frame (median)", median(blank), "ms");
    const ok = report("the game beyond the blank page", beyond, "ms", BUDGET_MS);
    if (!ok) {
      const miss = beyond - BUDGET_MS;
      console.log(
        `  misses its budget by ${miss.toFixed(1)} ms (${((miss / BUDGET_MS) * 100).toFixed(0)} %)`,
      );
    }
    report("game: fastest run", Math.min(...game), "ms");
    report("game: slowest run", Math.max(...game), "ms");
    expect(ok, `start-up is ${(beyond - BUDGET_MS).toFixed(1)} ms over its budget`).toBe(true);
  },
);
