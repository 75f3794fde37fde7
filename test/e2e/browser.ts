import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_ARGS } from "./chromium";

export const SCREENSHOTS = resolve(import.meta.dirname, "../../test-results/screenshots");

/** A page in a fresh browser context that fails the test on any console error or page error. */
export interface GamePage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** Saves a screenshot under test-results/screenshots/. */
  shot(name: string): Promise<string>;
}

let browser: Browser | null = null;

export const hasChromium = (): boolean => inject("chromium") !== null;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = inject("chromium");
  if (!executablePath) throw new Error("no Chromium");
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** Opens a page of the build (a path relative to its root) in a phone-sized portrait window. */
export async function openPage(
  path: string,
  opts: { context?: BrowserContext; viewport?: { width: number; height: number } } = {},
): Promise<GamePage> {
  const b = await launch();
  const context =
    opts.context ??
    (await b.newContext({
      viewport: opts.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: 2,
    }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  await page.goto(inject("baseUrl") + path);
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    page,
    context,
    errors,
    async shot(name) {
      const file = resolve(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

/** Waits until the game's test handle reports the scene. */
export async function waitForScene(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as { __game?: { scene(): string | null } }).__game?.scene() === n,
    name,
    { timeout },
  );
}

/** How many distinct colours a canvas shows on a coarse grid: a blank canvas has one. */
export async function canvasColours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.querySelector("canvas") as HTMLCanvasElement;
    const ctx = c.getContext("2d") as CanvasRenderingContext2D;
    const { data } = ctx.getImageData(0, 0, c.width, c.height);
    const seen = new Set<number>();
    for (let y = 0; y < c.height; y += 8) {
      for (let x = 0; x < c.width; x += 8) {
        const i = (y * c.width + x) * 4;
        seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      }
    }
    return seen.size;
  });
}

export interface FoundNode {
  name: string;
  active: boolean;
  rect: { x: number; y: number; width: number; height: number };
  text: string | null;
}

interface Handle {
  scene(): string | null;
  find(path: string): FoundNode | null;
  findText(text: string): FoundNode | null;
  tap(pathOrText: string): boolean;
}

type G = { __game: Handle };

/** The game's test handle, called inside the page (each function is sent there on its own). */
export const game = {
  scene: (page: Page) => page.evaluate(() => (globalThis as unknown as G).__game.scene()),
  find: (page: Page, path: string) =>
    page.evaluate((p) => (globalThis as unknown as G).__game.find(p), path),
  findText: (page: Page, text: string) =>
    page.evaluate((t) => (globalThis as unknown as G).__game.findText(t), text),
  tap: (page: Page, q: string) =>
    page.evaluate((x) => (globalThis as unknown as G).__game.tap(x), q),
  /** A real mouse click through the page at the centre of the node found by path or text. */
  async click(page: Page, q: string): Promise<void> {
    const n = (await game.find(page, q)) ?? (await game.findText(page, q));
    if (!n) throw new Error(`nothing to click at "${q}"`);
    await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
  },
};
