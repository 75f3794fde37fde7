import { randomInt } from "node:crypto";
import { resolve } from "node:path";
import type { BrowserContext } from "playwright-core";
import { build, type ConfigEnv, type UserConfig } from "vite";
import { afterAll, beforeAll, describe, it } from "vitest";
import viteConfig, { e2eOutDir } from "../../vite.config";
import { buildMidGameSave } from "../support/midGameSave";
import { closeBrowser, game, hasChromium, openPage, waitForScene, type GamePage } from "./browser";
import { gameContext } from "./gameContext";
import { DIAMONDS, MONEY, Monkey, MonkeyFailure } from "./monkey/Monkey";
import { SeededRandom } from "./monkey/SeededRandom";

const ROOT = resolve(import.meta.dirname, "../..");
/** The page is built beside the browser tests' build, which the test server serves. */
const PAGE_DIR = "monkey-page";
const PAGE = `${PAGE_DIR}/test/e2e/monkey/index.html`;

/** Events in all, shared by the runs: `npm run soak` asks for more. */
const EVENTS = Number(process.env.MONKEY_EVENTS ?? 3000);
const SEED = process.env.MONKEY_SEED ? Number(process.env.MONKEY_SEED) : randomInt(2 ** 31);
const CHECK_EVERY = 100;
/** Test time for a run: boot, the events at their usual pace, and the checks. */
const RUN_MS = 90_000 + EVENTS * 60;

let saved: Record<string, string> = {};

beforeAll(async () => {
  if (!hasChromium()) return;
  console.log(`monkey seed ${SEED} (MONKEY_SEED=${SEED} plays it again), ${EVENTS} events`);
  const env: ConfigEnv = { command: "build", mode: "e2e" };
  const base = (viteConfig as (env: ConfigEnv) => UserConfig)(env);
  await build({
    ...base,
    // The game's own boot finds its resources under the base.
    base: `/${PAGE_DIR}/`,
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    build: {
      ...base.build,
      outDir: resolve(ROOT, e2eOutDir(), PAGE_DIR),
      rollupOptions: { input: { monkey: resolve(ROOT, "test/e2e/monkey/index.html") } },
    },
  });
  saved = Object.fromEntries((await buildMidGameSave()).records);
}, 180_000);
afterAll(closeBrowser);

interface Run {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** Storage the page starts with; none is a new player's first visit. */
  stored: () => Record<string, string>;
}

const RUNS: Run[] = [
  {
    name: "a new player through the guide",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    stored: () => ({}),
  },
  {
    name: "a restored mid-game save",
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    stored: () => ({ ...saved, AgreePolicy: "true" }),
  },
];

async function context(run: Run): Promise<BrowserContext> {
  const c = await gameContext({
    newPlayer: true,
    viewport: run.viewport,
    deviceScaleFactor: run.deviceScaleFactor,
  });
  await c.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, run.stored());
  await c.clock.install();
  return c;
}

/** Plays the events of one run, checking after every round; a failure names the seed. */
async function play(g: GamePage, run: Run, seed: number, events: number): Promise<Monkey> {
  const monkey = new Monkey(g.page, new SeededRandom(seed), g.errors);
  try {
    while (monkey.played < events) {
      await monkey.step();
      if (monkey.played % CHECK_EVERY === 0 || monkey.played === events) await monkey.check();
    }
  } catch (e) {
    const file = await g.shot(`monkey-failed-${seed}`).catch(() => "no screenshot");
    const why = e instanceof MonkeyFailure ? e.message : String(e);
    throw new Error(
      `monkey seed ${SEED} (${run.name}), after event ${monkey.played}: ${why}\n` +
        `screenshot: ${file}\nlast events:\n${monkey.recent.join("\n")}`,
      { cause: e },
    );
  }
  return monkey;
}

// The two runs play side by side, each in its own window, to keep the suite's time down.
describe.skipIf(!hasChromium()).concurrent(`random play in Chromium (seed ${SEED})`, () => {
  RUNS.forEach((run, i) => {
    const events = Math.ceil(EVENTS / RUNS.length);
    it(
      `${run.name}: ${events} events, checked every ${CHECK_EVERY}`,
      async ({ expect }) => {
        const g = await openPage(PAGE, { context: await context(run) });
        const { page } = g;
        if (i === 0) {
          // A first visit asks for the consent before anything else.
          await page.waitForFunction(
            () =>
              !!(
                globalThis as { __game?: { find(p: string): { active: boolean } | null } }
              ).__game?.find("Canvas/PolicyMini/Control/AgreeBtn")?.active,
            null,
            { timeout: 20_000 },
          );
          await game.click(page, "Canvas/PolicyMini/Control/AgreeBtn");
        }
        await waitForScene(page, "GameScene", 40_000);
        await page.waitForFunction(
          (p) =>
            /^\d/.test(
              (
                globalThis as { __game?: { find(p: string): { text: string | null } | null } }
              ).__game?.find(p)?.text ?? "",
            ),
          MONEY,
          { timeout: 20_000 },
        );
        const monkey = await play(g, run, SEED + i, events);
        await g.shot(`monkey-${i + 1}-end`);
        expect(monkey.played).toBe(events);
        // The settings button was put to the test (a new player's guide may hold it all along).
        if (i > 0) expect(monkey.answered).toBeGreaterThan(0);
        expect((await game.find(page, DIAMONDS))?.text).toMatch(/^\d/);
        expect(g.errors).toEqual([]);
        await g.context.close();
      },
      RUN_MS,
    );
  });
});
