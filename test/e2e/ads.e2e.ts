/*
 * Builds a page for the two ad offer views, serves it and drives it in Chromium at a phone and a
 * desktop window size. The build and the server are set up once and shared by both sizes, while
 * each size gets its own browser context. A test waits until the page reports that it is ready,
 * opens each offer through a global the page provides, and checks nodes, texts and drawn colours.
 * Console and page errors are gathered throughout and must be empty at the end.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { e2eOutDir } from "../../vite.config";
import {
  SCREENSHOTS,
  canvasColours,
  closeBrowser,
  game,
  hasChromium,
  launch,
  waitForScene,
} from "./browser";
import { serveStatic } from "./server";

const ROOT = resolve(import.meta.dirname, "../..");

/*
 * The offer views have no caller in the game, so their page is built here, beside the shared
 * build, into a folder of its own.
 */
let server: { url: string; close: () => Promise<void> } | null = null;

beforeAll(async () => {
  // Without Chromium the costly build is skipped and server stays null, which the optional calls
  // further down allow for.
  if (!hasChromium()) return;
  const outDir = `${e2eOutDir()}-ads`;
  await build({
    root: ROOT,
    mode: "e2e",
    logLevel: "warn",
    configFile: resolve(ROOT, "vite.config.ts"),
    build: {
      outDir,
      rollupOptions: { input: { ads: resolve(ROOT, "test/e2e/ads/index.html") } },
    },
  });
  // Must follow the build, which fills this folder. Vite keeps an HTML entry's path relative to
  // the root, hence the /test/e2e/ads/index.html address used below.
  server = await serveStatic(resolve(ROOT, outDir));
  mkdirSync(SCREENSHOTS, { recursive: true });
});

afterAll(async () => {
  await server?.close();
  await closeBrowser();
});

/**
 * The callback runs inside the page and cannot see variables of this module, so the name is passed
 * as an argument.
 */
const start = (page: Page, name: "role" | "upgrade") =>
  page.evaluate((n) => {
    (globalThis as unknown as { __ads: Record<string, () => void> }).__ads[n]();
  }, name);

/**
 * Gives null for a missing node as well, so a failed text check can also mean that the view never
 * opened.
 */
const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

describe.skipIf(!hasChromium())("the ad offer views in Chromium", () => {
  for (const shape of SHAPES) {
    it(`shows the item offer and the upgrade offer on a ${shape.name}-shaped window`, async () => {
      const context = await (
        await launch()
      ).newContext({ viewport: shape.viewport, deviceScaleFactor: 2 });
      const page = await context.newPage();
      // The listeners are attached before the page is opened, so errors during loading count too.
      const errors: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(`console: ${m.text()}`);
      });
      page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
      const shot = (what: string) =>
        page.screenshot({ path: resolve(SCREENSHOTS, `ads-${what}-${shape.name}.png`) });
      await page.goto(`${server?.url}/test/e2e/ads/index.html`);
      await waitForScene(page, "AdsFixture");
      // The scene appears before its data has loaded. Opening the item offer before this text
      // shows would pass a null item to the view.
      await page.waitForFunction(
        () =>
          (
            globalThis as unknown as { __game: { find(p: string): { text: string } | null } }
          ).__game.find("Canvas/Result")?.text === "准备就绪",
      );

      await start(page, "role");
      await page.waitForTimeout(900);
      expect(await text(page, "UI_Popup/ADRoleView/Panel/TipsLab")).toBe("20钻石");
      expect(await text(page, "UI_Popup/ADRoleView/Panel/AdBtn/Label")).toBe("免费领取");
      expect(await canvasColours(page)).toBeGreaterThan(20);
      await shot("role");
      await game.click(page, "UI_Popup/ADRoleView/Panel/CloseBtn");
      await page.waitForTimeout(500);
      expect(await game.find(page, "UI_Popup/ADRoleView")).toBeNull();

      await start(page, "upgrade");
      await page.waitForTimeout(400);
      const closeBtn = "UI_Popup/ADUpgradeView/Panel/CloseBtn";
      // The close button must still be hidden 400 ms after opening and visible after about 1300
      // ms. A change to the view's delay has to stay between these two, or both waits must move.
      expect((await game.find(page, closeBtn))?.active).toBe(false);
      await page.waitForTimeout(900);
      expect((await game.find(page, closeBtn))?.active).toBe(true);
      await shot("upgrade");
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
