/*
 * Runs the developer console's commands in a real Chromium against the built game, once in a
 * phone-sized and once in a desktop-sized window. Commands go through the page's global `debug`
 * object, while their results are read back through the game's test handle. Each run uses its own
 * context with storage filled in beforehand, then goes through the cheat panel, the map overlay
 * and the tree preview on the same page.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";
const PANEL = "UI_Guide/DebugUI";
const COLUMN = `${PANEL}/uiNode`;
const OVERLAY = "Game_Main>MapEditor";

/**
 * Inside this module the name hides the DOM's own Console type. It describes only the commands
 * used here, and the casts to it are not checked at run time.
 */
interface Console {
  openPanel(): Promise<void>;
  drawMap(index?: number): boolean;
  previewTree(path: string, running: string[]): Promise<{ debug(): void }>;
}

/** Calls the developer console's command inside the page, as a developer types it. */
const devConsole = {
  openPanel: (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { debug: Console }).debug.openPanel()),
  drawMap: (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { debug: Console }).debug.drawMap()),
  /** Draws the waiter's tree and runs it once against proxies, its walk taking time. */
  previewWaiter: (page: Page) =>
    page.evaluate(async () => {
      const tools = (globalThis as unknown as { debug: Console }).debug;
      const preview = await tools.previewTree("BehaviorData/Waiter", ["Move"]);
      // Called inside the page because an object with methods cannot be handed back through
      // `evaluate`; the function therefore returns nothing.
      preview.debug();
    }),
};

/**
 * A missing node counts as inactive, so false does not tell hidden from absent. The check that the
 * panel does not exist yet uses `game.find` directly for that reason.
 */
const isActive = async (page: Page, path: string) => (await game.find(page, path))?.active ?? false;

describe.skipIf(!hasChromium())("the developer tools in Chromium", () => {
  it.each([
    ["phone", { width: 390, height: 844 }],
    ["desktop", { width: 1280, height: 800 }],
  ])(
    "the cheat panel opened from the console adds coins, the overlay shows the walk grid and a tree is previewed, at a %s's window",
    async (name, viewport) => {
      const context = await gameContext();
      // Init scripts run before the page's own scripts, so the game finds these entries on its
      // first read.
      await context.addInitScript(() => {
        localStorage.setItem("AgreePolicy", "true");
        localStorage.setItem("GUIDE_DATA", '{"1":{"index":-1}}');
      });
      const g = await openPage("index.html", { context });
      // `openPage` applies a viewport only to a context it creates itself, so with a context
      // passed in the size is set here.
      await g.page.setViewportSize(viewport);
      await waitForScene(g.page, "GameScene", 30_000);
      await g.page.waitForFunction(
        (path) =>
          (globalThis as { __game?: { find(p: string): { text: string } | null } }).__game?.find(
            path,
          )?.text != null,
        MONEY,
        { timeout: 20_000 },
      );
      // Nothing in the game opens the panel.
      expect(await game.find(g.page, PANEL)).toBeNull();

      await devConsole.openPanel(g.page);
      await g.page.waitForTimeout(300);
      expect(await isActive(g.page, `${PANEL}/toggleBtn`)).toBe(true);
      expect(await isActive(g.page, COLUMN)).toBe(false);
      await game.click(g.page, `${PANEL}/toggleBtn`);
      await g.page.waitForTimeout(200);
      expect(await isActive(g.page, COLUMN)).toBe(true);

      // Typed into the field with the page's own input, then the button.
      await game.click(g.page, `${COLUMN}/AddMoneyBtn/EditBox`);
      await g.page.keyboard.type("12K");
      await g.page.keyboard.press("Enter");
      await game.click(g.page, `${COLUMN}/AddMoneyBtn`);
      await g.page.waitForTimeout(300);
      // One digit is left open, so any total from 12.0K to 12.9K passes and the coins held before
      // need not be known exactly.
      expect((await game.find(g.page, MONEY))?.text).toMatch(/^12\.\dK$/);
      await g.shot(`debug-panel-${name}`);

      await game.click(g.page, `${PANEL}/toggleBtn`);
      // The command works as a switch: the first call returns true with the overlay shown, and the
      // second, below, returns false.
      expect(await devConsole.drawMap(g.page)).toBe(true);
      await g.page.waitForTimeout(400);
      expect(await isActive(g.page, OVERLAY)).toBe(true);
      await g.shot(`debug-map-${name}`);
      expect(await devConsole.drawMap(g.page)).toBe(false);

      await devConsole.previewWaiter(g.page);
      await g.page.waitForTimeout(400);
      expect(
        await game.find(g.page, "UI_Guide/TreePreview/BehaviorTreeDraw/TreeNodeShape"),
      ).not.toBeNull();
      await g.shot(`debug-tree-${name}`);

      expect(g.errors).toEqual([]);
      await g.context.close();
    },
    120_000,
  );
});
