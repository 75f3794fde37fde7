import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, openPage, waitForScene, type GamePage } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";
const BAR = "Game_Main/BottomBtns";
const DISH0 = `${BAR}/FoodBtns/FoodBtn1`;
const DISH1 = `${BAR}/FoodBtns/FoodBtn2`;
const TOAST = "UI_Tips/Toast/Msg";
const IDLE = "UI_Popup/IdleView";
const CUSTOMER = "Game_Main>RoleLayer>Customer";
const MAP_NAME = "UI_Main/GameUIView/TopLayout/MapName/MapNameLab";

interface Shape {
  name: string;
  viewport: { width: number; height: number };
}

const SHAPES: Shape[] = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

type Probe = {
  __game?: {
    find(p: string): { text: string | null; active: boolean } | null;
    findText(t: string): { active: boolean } | null;
  };
};

/** A returning player's browser: the consent is stored, the clock can be moved on. */
async function playerContext(): Promise<BrowserContext> {
  const context = await gameContext();
  await context.addInitScript(() => {
    localStorage.setItem("AgreePolicy", "true");
    // What the last run left in storage, before this run reads it.
    (globalThis as { __stored?: string | null }).__stored = localStorage.getItem("MAIN_DATA");
  });
  await context.clock.install();
  return context;
}

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

/** Waits until the node at the path shows the text (a string or a pattern). */
async function waitForText(page: Page, path: string, want: string | RegExp, timeout = 10_000) {
  await page.waitForFunction(
    ([p, src, flags]) => {
      const t = (globalThis as unknown as Probe).__game?.find(p)?.text ?? "";
      return flags === null ? t === src : new RegExp(src, flags).test(t);
    },
    [
      path,
      want instanceof RegExp ? want.source : want,
      want instanceof RegExp ? want.flags : null,
    ] as const,
    { timeout },
  );
}

/** The page goes to the background and comes back, as switching apps does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (h ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** A drag of the mouse from one page point to another. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(
      from[0] + ((to[0] - from[0]) * i) / 12,
      from[1] + ((to[1] - from[1]) * i) / 12,
    );
  }
  await page.mouse.up();
}

async function openGame(shape: Shape): Promise<GamePage> {
  const g = await openPage("index.html", { context: await playerContext() });
  // The window takes its shape while the start screen shows.
  await g.page.setViewportSize(shape.viewport);
  await waitForScene(g.page, "GameScene", 20_000);
  await waitForText(g.page, MONEY, /^\d/);
  return g;
}

/** The wallet and dish 0's level as the last run stored them, read before this run started. */
async function storedRun(page: Page): Promise<{ money: number; dish0: number }> {
  const raw = await page.evaluate(() => (globalThis as { __stored?: string | null }).__stored);
  const record = JSON.parse(raw ?? "null") as {
    nowMoneys: number[][];
    sceneDatas: { food: { foods: { index: number; level: number }[] } }[];
  } | null;
  if (!record) throw new Error("nothing was stored");
  const dish0 = record.sceneDatas[0].food.foods.find((f) => f.index === 0);
  return { money: record.nowMoneys[0][0], dish0: dish0?.level ?? -1 };
}

const visible = (page: Page, path: string) =>
  page.waitForFunction((p) => !!(globalThis as unknown as Probe).__game?.find(p)?.active, path, {
    timeout: 10_000,
  });

describe.skipIf(!hasChromium())("the main game screen in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name} (${shape.viewport.width} x ${shape.viewport.height}): the restaurant, a purchase, a shortfall, the next location, a reload and a return`, async () => {
      const g = await openGame(shape);
      const { page } = g;
      const shot = (what: string) => g.shot(`game-${shape.name}-${what}`);

      // A new player's restaurant runs with 100 coins: the first customer comes in.
      expect(await text(page, MONEY)).toBe("100");
      expect(await text(page, `${DISH0}/MoneyLab`)).toBe("42");
      await visible(page, CUSTOMER);
      await shot("start");

      await game.click(page, DISH0);
      await waitForText(page, MONEY, "58");
      const price = await text(page, `${DISH0}/MoneyLab`);
      expect(price).toMatch(/^\d+$/);
      expect(price).not.toBe("42");
      await shot("dish-bought");

      // Dish 1 is still locked; its unlock price is more than the wallet holds.
      await game.click(page, DISH1);
      await waitForText(page, TOAST, "现金不足");
      expect(await text(page, MONEY)).toBe("58");
      await shot("short-of-money");

      // Dragging the restaurant down brings the next location, locked, from above.
      const box = page.viewportSize() ?? shape.viewport;
      await drag(page, [box.width / 2, box.height * 0.3], [box.width / 2, box.height * 0.85]);
      await page.waitForFunction(
        (p) => !(globalThis as unknown as Probe).__game?.find(p)?.active,
        BAR,
        {
          timeout: 10_000,
        },
      );
      await page.waitForTimeout(600);
      expect((await game.findText(page, "玩家等级达到25级(1/25)"))?.active).toBe(true);
      expect((await game.findText(page, "3个烤品达到30级(0/3)"))?.active).toBe(true);
      await shot("location-1-locked");

      // A reload comes back to what was stored: the wallet, dish 0's level, location 0.
      const name = await text(page, MAP_NAME);
      await page.reload();
      await waitForScene(page, "GameScene", 20_000);
      await waitForText(page, MONEY, /^\d/);
      const stored = await storedRun(page);
      expect(stored.dish0).toBe(1);
      expect(stored.money).toBeGreaterThanOrEqual(58);
      expect(await text(page, MONEY)).toBe(String(stored.money));
      expect(await text(page, `${DISH0}/MoneyLab`)).toBe(price);
      expect(await text(page, MAP_NAME)).toBe(name);
      await visible(page, BAR);
      await shot("reloaded");

      // Two minutes and a second in the background: the offline income is offered.
      await setHidden(page, true);
      await page.clock.fastForward(121_000);
      await setHidden(page, false);
      await visible(page, IDLE);
      await page.waitForTimeout(600);
      const amount = Number(await text(page, `${IDLE}/Panel/MoneyBar/MoneyLab`));
      expect(amount).toBeGreaterThan(0);
      await shot("offline-income");
      const before = Number(await text(page, MONEY));
      await game.click(page, `${IDLE}/Panel/Btns/GetBtn`);
      await page.waitForFunction(
        ([p, least]) => Number((globalThis as unknown as Probe).__game?.find(p)?.text) >= least,
        [MONEY, before + amount] as const,
      );
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
