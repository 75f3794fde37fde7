/*
 * Checks that a purchase survives a page reload made right after it. The test buys the first dish
 * in the running game, reloads in the same browser context, which keeps its localStorage, and
 * compares the wallet, the dish's price label and the stored record with what it saw before.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";
const DISH0 = "Game_Main/BottomBtns/FoodBtns/FoodBtn1";

type Probe = { __game?: { find(p: string): { text: string | null } | null } };

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

/**
 * The pattern goes to the page as its source text and is rebuilt there, so flags would be lost. A
 * missing node or label counts as empty text.
 */
const waitForText = (page: Page, path: string, want: RegExp) =>
  page.waitForFunction(
    ([p, src]) =>
      new RegExp(src).test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
    [path, want.source] as const,
    { timeout: 20_000 },
  );

describe.skipIf(!hasChromium())("a reload in Chromium", () => {
  it("straight after a purchase keeps it", async () => {
    const context = await gameContext();
    // Runs before the page's own scripts at each load, so it also holds after the reload.
    await context.addInitScript(() => localStorage.setItem("AgreePolicy", "true"));
    const g = await openPage("index.html", { context });
    const { page } = g;
    await waitForScene(page, "GameScene", 20_000);
    await waitForText(page, MONEY, /^100$/);
    const price = await text(page, `${DISH0}/MoneyLab`);

    await game.click(page, DISH0);
    // The dish costs 42, which takes the wallet from 100 to 58. Waiting for the exact sum makes
    // sure that the purchase went through before the reload.
    await waitForText(page, MONEY, /^58$/);
    const next = await text(page, `${DISH0}/MoneyLab`);
    expect(next).not.toBe(price);
    await page.reload();

    await waitForScene(page, "GameScene", 20_000);
    // Any number will do here, as the wallet may have grown by now. A lost purchase would show 100
    // again, so the checks below accept 58 up to 99.
    await waitForText(page, MONEY, /^\d/);
    // The wallet has earned since, never lost the price again; the dish holds its new level.
    expect(Number(await text(page, MONEY))).toBeGreaterThanOrEqual(58);
    expect(Number(await text(page, MONEY))).toBeLessThan(100);
    expect(await text(page, `${DISH0}/MoneyLab`)).toBe(next);
    const stored = await page.evaluate(() => localStorage.getItem("MAIN_DATA"));
    const main = JSON.parse(stored ?? "null") as {
      sceneDatas: { food: { foods: { index: number; level: number }[] } }[];
    };
    expect(main.sceneDatas[0].food.foods.find((f) => f.index === 0)?.level).toBe(1);
    expect(g.errors).toEqual([]);
    await context.close();
  });
});
