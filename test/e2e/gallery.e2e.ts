import { mkdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { build, type ConfigEnv, type UserConfig } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { DateUtils } from "../../src/framework/utils/DateUtils";
import type { MainDataRecord } from "../../src/simulation/world/WorldScene";
import viteConfig, { e2eOutDir } from "../../vite.config";
import { headlessWorld } from "../simulation/headlessWorld";
import { closeBrowser, game, hasChromium, launch, type GamePage } from "./browser";
import { GUIDE_FINISHED } from "./gameContext";

const ROOT = resolve(import.meta.dirname, "../..");
/** The page is built beside the browser tests' build, which the test server serves. */
const PAGE_DIR = "gallery-fixture";
const PAGE = `${PAGE_DIR}/test/e2e/gallery/index.html`;
const GALLERY = resolve(ROOT, "test-results/gallery");

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: "desktop", viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
];
type Shape = (typeof SHAPES)[number];

const HUD = "UI_Main/GameUIView";
const MONEY = `${HUD}/TopLayout/MoneyBar/MoneyLab`;
const POLICY = "Canvas/PolicyMini";
const LOADING_LABEL = "Game_Main/LoadingView/ProgressBar/Label";

/** The game's page with the gallery's handle (test/e2e/gallery/gallery.ts). */
beforeAll(async () => {
  if (!hasChromium()) return;
  const env: ConfigEnv = { command: "build", mode: "e2e" };
  const base = (viteConfig as (env: ConfigEnv) => UserConfig)(env);
  await build({
    ...base,
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    build: {
      ...base.build,
      outDir: resolve(ROOT, e2eOutDir(), PAGE_DIR),
      rollupOptions: { input: { gallery: resolve(ROOT, "test/e2e/gallery/index.html") } },
    },
  });
  // Only this run's pictures: a view renamed or gone leaves none behind.
  rmSync(GALLERY, { recursive: true, force: true });
  mkdirSync(GALLERY, { recursive: true });
  record = await midGameRecord();
}, 180_000);
afterAll(closeBrowser);

let record: MainDataRecord;

/**
 * The saved world of a returning player in the middle of the game, made by the simulation
 * itself: location 0 bought up with every table open, location 1 open and current with half
 * of its tables, coins in the millions.
 */
async function midGameRecord(): Promise<MainDataRecord> {
  const run = await headlessWorld({ level: 39 });
  const first = run.zone();
  for (const track of [first.waiterMsr, first.chefMsr, first.guestMsr]) track.upLevel(99, true);
  for (let i = 1; i < first.tableMsr.tables.length; i++) first.tableMsr.unlockTable(i, true);
  run.world.sceneMgr.openNewScene(1);
  run.world.sceneMgr.switchScene(1);
  const second = run.zone();
  for (let i = 1; i < 3; i++) second.tableMsr.unlockTable(i, true);
  second.waiterMsr.upLevel(20, true);
  run.world.getMoneyByChipsType(0).add(4.8e6);
  const saved = JSON.parse(JSON.stringify(run.world.createMemento())) as MainDataRecord;
  DateUtils.resetServerTime();
  return saved;
}

type Probe = {
  __game?: {
    scene(): string | null;
    find(p: string): { text: string | null; active: boolean } | null;
  };
  __gallery?: {
    names: string[];
    settle: Record<string, number>;
    show(name: string): Promise<void>;
    hide(name: string): Promise<void>;
    closePopups(): void;
  };
};

/** A browser context of the shape with the page's console watched, and the storage given. */
async function shapeContext(shape: Shape, stored: Record<string, string>): Promise<BrowserContext> {
  const context = await (
    await launch()
  ).newContext({ viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) {
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }
  }, stored);
  await context.clock.install();
  return context;
}

async function openGallery(context: BrowserContext): Promise<GamePage> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  await page.goto(`${inject("baseUrl")}${PAGE}`);
  return {
    page,
    context,
    errors,
    async shot(name) {
      const file = resolve(GALLERY, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

const until = (page: Page, test: string, arg: unknown, timeout = 20_000) =>
  page.waitForFunction(
    // Runs in the page: the test is the body of a function of the probe and the argument.
    ([body, a]) => new Function("g", "a", body)(globalThis, a) as boolean,
    [test, arg] as const,
    { timeout },
  );

const nodeShown = (page: Page, path: string, timeout?: number) =>
  until(page, "return !!g.__game?.find(a)?.active;", path, timeout);

describe.skipIf(!hasChromium())("the gallery of every view", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: the start-up screens, a load failure and the guide's panels`, async () => {
      const shoot = (g: GamePage, what: string) => g.shot(`${shape.name}-start-${what}`);
      // A first visit: the preloading screen under the policy dialog.
      const first = await openGallery(await shapeContext(shape, {}));
      await nodeShown(first.page, `${POLICY}/Control/AgreeBtn`);
      await first.page.waitForTimeout(600);
      await shoot(first, "1-policy");
      await game.click(first.page, `${POLICY}/Control/AgreeBtn`);
      await first.page.waitForTimeout(300);
      await shoot(first, "2-preloading");
      await until(
        first.page,
        "return /^[1-9]\\d*%$/.test(g.__game?.find(a)?.text ?? '');",
        LOADING_LABEL,
      );
      await first.page.clock.pauseAt(Date.now() + 3_600_000);
      await shoot(first, "3-loading");
      expect(first.errors).toEqual([]);
      await first.context.close();

      // A table that does not load stops the loading with its dialog.
      const broken = await shapeContext(shape, { AgreePolicy: "true" });
      await broken.route("**/resources/config/TableData.csv", (r) => r.abort());
      const failed = await openGallery(broken);
      await nodeShown(failed.page, "UI_Popup/TipView");
      await failed.page.waitForTimeout(800);
      await shoot(failed, "4-load-failure");
      await broken.close();

      // A new player: the guide's story and its first tip.
      const guided = await openGallery(await shapeContext(shape, { AgreePolicy: "true" }));
      await nodeShown(guided.page, "UI_Guide/GodGuide", 40_000);
      await guided.page.waitForTimeout(2500);
      await shoot(guided, "5-guide-story");
      expect(guided.errors).toEqual([]);
      await guided.context.close();
    }, 180_000);

    it(`${shape.name}: every screen, pop-up and animation of a returning mid-game player`, async () => {
      const player = { ...new PlayerInfo(), level: 39, exp: 0, diamond: 260 };
      const happy = { happyValue: 10, curTimes: 0, happyTime: 0, streetId: -1, isFirst: 1 };
      // Past the newbie chain: the task strip and its pop-up show today's tasks.
      const tasks = {
        newbie: Object.fromEntries(
          Array.from({ length: 14 }, (_, i) => [String(7 + i), { cnt: 0, status: 2 }]),
        ),
        daily: [0, 1, 2, 3, 4, 5, 6, ...Array.from({ length: 13 }, (_, i) => 21 + i)].map((id) =>
          id === 1 ? { id, cnt: 30, status: 0 } : { id, cnt: 0, status: 1 },
        ),
      };
      const context = await shapeContext(shape, {
        AgreePolicy: "true",
        GUIDE_DATA: GUIDE_FINISHED,
        PLAYER_INFO: JSON.stringify(player),
        MAIN_DATA: JSON.stringify(record),
        HappyData: JSON.stringify({ ...happy, happyMoney: [0] }),
        TaskData: JSON.stringify(tasks),
      });
      // Saved just now: no offline income to collect first.
      await context.addInitScript(() => {
        const main = JSON.parse(localStorage.getItem("MAIN_DATA") ?? "{}") as MainDataRecord;
        for (const s of main.sceneDatas ?? []) s.idleTime = Date.now();
        localStorage.setItem("MAIN_DATA", JSON.stringify(main));
      });
      const g = await openGallery(context);
      const { page } = g;
      await until(page, "return g.__game?.scene() === 'GameScene';", null, 40_000);
      await until(page, "return /\\d/.test(g.__game?.find(a)?.text ?? '');", MONEY);
      await page.waitForTimeout(2000);
      await page.evaluate(() => (globalThis as unknown as Probe).__gallery?.closePopups());
      await page.waitForTimeout(800);

      const { names, settle } = await page.evaluate(() => {
        const { names, settle } = (globalThis as unknown as Probe).__gallery!;
        return { names, settle };
      });
      let n = 0;
      for (const name of names) {
        n++;
        await page.evaluate((x) => (globalThis as unknown as Probe).__gallery!.show(x), name);
        await page.waitForTimeout(1000 * settle[name]);
        await g.shot(`${shape.name}-${String(n).padStart(2, "0")}-${name}`);
        await page.evaluate((x) => (globalThis as unknown as Probe).__gallery!.hide(x), name);
        await page.waitForTimeout(400);
        await page.evaluate(() => (globalThis as unknown as Probe).__gallery!.closePopups());
        await page.waitForTimeout(300);
        // The dice board, which no scene registers, names items its tables do not have.
        const known = name === "luck" ? /^console: 幸运格子\d+的物品\d+不存在/ : null;
        expect(
          g.errors.filter((e) => !known?.test(e)),
          name,
        ).toEqual([]);
        g.errors.length = 0;
      }

      // The busiest screen: a hot sale running in the bought-up restaurant.
      await game.click(page, `${HUD}/HappyCntBar/HappyBtn`);
      await page.waitForTimeout(2500);
      await g.shot(`${shape.name}-${String(n + 1).padStart(2, "0")}-hot-sale`);
      expect(g.errors).toEqual([]);
      await context.close();
    }, 300_000);
  }
});
