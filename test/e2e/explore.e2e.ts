/*
 * Plays the exploration mini-game through the real page, once in a phone-sized and once in a
 * desktop-sized window. explorerContext() prepares the stored player, the random source and the
 * clock before the page opens; the test then clicks nodes by path and waits for texts and
 * visibility to change. Fixing the random draw around a click decides what the card holds, which
 * makes the amounts predictable. The steps depend on one another: the second run needs the first
 * one's cash-out and cool-down behind it.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const HUD = "UI_Main/GameUIView";
const MONEY = `${HUD}/TopLayout/MoneyBar/MoneyLab`;
const DIAMONDS = `${HUD}/TopLayout/DiamondBar/DiamondLab`;
const EXPLORE_BTN = `${HUD}/RightBtns/ExploreBtn`;
const RED_DOT = `${EXPLORE_BTN}/Hongdian`;
const COUNTDOWN = `${EXPLORE_BTN}/TimeLab`;
const SIGN_IN = "UI_Popup/SevenDaysView";
const SIGN_IN_CLOSE = `${SIGN_IN}/Panel/CloseBtn`;
const PAGES = "UI_Popup/ExploreChoseView";
const PAGE_BTN = `${PAGES}/Panel/NextBtn`;
const BOARD = "UI_Popup/ExploreView";
const LEVEL = `${BOARD}/TopStepBg/GuanqiaNum`;
const POT_GOLD = `${BOARD}/AwardNode/GoldBar/GoldNum`;
const POT_DIAMONDS = `${BOARD}/AwardNode/DiamondBar/DiamondsNum`;
const TAKE = `${BOARD}/AwardNode/GetAwardBtn`;
const BLOCKER = `${BOARD}/Mark`;
const OVER = "UI_Popup/ExploreOverView";
const LEAVE = `${OVER}/Panel/LeaveBtn`;
/**
 * The index counts from 0; the test uses cards 0 to 3.
 */
const card = (i: number) => `${BOARD}/ChoseAwardNode/Item${i}`;
const face = (i: number) => `${card(i)}/Card/AwardShowNode/AwardTypeLab`;

/** Draws out of a level's 100: 50 diamonds, 30 s of income (level 2), a bomb (level 2). */
const FIFTY_DIAMONDS = 0.999;
const INCOME = 0.2;
const BOMB = 0.06;

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

type Probe = {
  __game?: { find(p: string): { text: string | null; active: boolean } | null };
  __draw?: number;
};

/**
 * A returning player past the new-player guide, at the level that opens exploration and
 * before the first exploration, with a clock the test can move on. The page's random numbers
 * come from a seeded source, and the test may fix the next draws (`__draw`).
 */
async function explorerContext(): Promise<BrowserContext> {
  const context = await gameContext();
  // Spreading a new PlayerInfo gives the stored record the class's default fields, with only level
  // and exp set here.
  const player = JSON.stringify({ ...new PlayerInfo(), level: 24, exp: 0 });
  // An init script runs before the page's own scripts on each load, so the game finds the storage
  // and the random source in place when it starts. The player is stored only if absent, which
  // keeps saved progress over a reload.
  await context.addInitScript((stored) => {
    localStorage.setItem("AgreePolicy", "true");
    if (!localStorage.getItem("PLAYER_INFO")) localStorage.setItem("PLAYER_INFO", stored);
    localStorage.setItem("GUIDE_DATA", JSON.stringify({ 1: { index: -1 } }));
    let seed = 12345;
    const probe = globalThis as unknown as Probe;
    Math.random = () => {
      // A fixed draw is returned without touching the seed, so the seeded sequence later goes on
      // from where it stopped.
      if (probe.__draw !== undefined) return probe.__draw;
      // The seed stays between 1 and 2147483646, so results run from 0 to just below 1, as
      // Math.random's must. The first step gives 12345 * 16807 = 207482415, which is below the
      // modulus, and so about 0.0966.
      seed = (seed * 16807) % 2147483647;
      return (seed - 1) / 2147483646;
    };
  }, player);
  // The clock has to be installed before the page opens, so that the game's timers and dates
  // follow it and fastForward can move them later.
  await context.clock.install();
  return context;
}

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

/**
 * A missing node counts as not active, so waiting for false also succeeds for a node that was
 * never made. Wait for true first where that matters.
 */
const shownIs = (page: Page, path: string, active: boolean, timeout = 10_000) =>
  page.waitForFunction(
    ([p, want]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === want,
    [path, active] as const,
    { timeout },
  );

const textIs = (page: Page, path: string, want: string, timeout = 10_000) =>
  page.waitForFunction(
    ([p, w]) => (globalThis as unknown as Probe).__game?.find(p)?.text === w,
    [path, want] as const,
    { timeout },
  );

/** Turns a card with the level's draw fixed, and lets the board move on. */
async function pick(page: Page, i: number, draw: number, nextLevel: string): Promise<void> {
  // The draw stays fixed until the blocker shows that the click was taken; released earlier, the
  // card could get a seeded number. The new level and the blocker's going then tell that the next
  // card can be clicked.
  await page.evaluate((d) => ((globalThis as unknown as Probe).__draw = d), draw);
  await game.click(page, card(i));
  await shownIs(page, BLOCKER, true, 3000);
  await page.evaluate(() => delete (globalThis as unknown as Probe).__draw);
  await textIs(page, LEVEL, nextLevel);
  await shownIs(page, BLOCKER, false);
}

describe.skipIf(!hasChromium())("exploration in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: a first run from the guide pages and the first card to the cash-out`, async () => {
      const g = await openPage("index.html", { context: await explorerContext() });
      const { page } = g;
      const shot = (what: string) => g.shot(`explore-${shape.name}-${what}`);
      await page.setViewportSize(shape.viewport);
      await waitForScene(page, "GameScene", 20_000);
      await page.waitForFunction(
        (p) => /^\d/.test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
        MONEY,
      );
      await page.waitForTimeout(1500);
      // Looked at once and not awaited, since the sign-in pop-up need not be there; the pause
      // before it gives it time to open.
      if ((await game.find(page, SIGN_IN_CLOSE))?.active) {
        await game.click(page, SIGN_IN_CLOSE);
        await shownIs(page, SIGN_IN, false);
        // The pop-up shrinks away before taps reach the HUD again.
        await page.waitForTimeout(500);
      }
      await shownIs(page, RED_DOT, true);

      await game.click(page, EXPLORE_BTN);
      await shownIs(page, PAGES, true);
      await page.waitForTimeout(500);
      await shot("pages");
      // The board is expected only after the fourth press, one for each guide page.
      for (let p = 0; p < 4; p++) {
        await game.click(page, PAGE_BTN);
        await page.waitForTimeout(300);
      }
      await shownIs(page, BOARD, true);
      await shownIs(page, PAGES, false);
      await page.waitForTimeout(500);
      await shot("board");

      // The first card: the player's card shows at once, the three others a second later.
      await page.evaluate((d) => ((globalThis as unknown as Probe).__draw = d), FIFTY_DIAMONDS);
      await game.click(page, card(1));
      await page.evaluate(() => delete (globalThis as unknown as Probe).__draw);
      await page.waitForTimeout(1700);
      expect(await text(page, face(1))).toBe("钻石");
      await shot("turned");
      await textIs(page, LEVEL, "2");
      await shownIs(page, BLOCKER, false);
      expect(await text(page, POT_DIAMONDS)).toBe("50");
      await pick(page, 2, INCOME, "3");
      const coins = (await text(page, POT_GOLD)) ?? "";
      // The size of the income is left open; a first digit of 1 to 9 only shows that the pot is
      // not empty.
      expect(coins).toMatch(/^[1-9]/);
      await shot("pot");

      // Read before the pot is taken, so that the check can ask for exactly 50 more.
      const diamonds = Number(await text(page, DIAMONDS));
      await game.click(page, TAKE);
      await shownIs(page, BOARD, false);
      await textIs(page, DIAMONDS, String(diamonds + 50));
      await shownIs(page, COUNTDOWN, true);
      // The pattern takes 03:00 as well as 02:59, because the clock keeps running between the
      // click and the reading.
      expect(await text(page, COUNTDOWN)).toMatch(/^0[23]:\d\d$/);
      await page.waitForTimeout(2500);
      await shot("paid");

      // After the cool-down, a bomb on level 2 offers the revive.
      await page.clock.fastForward(181_000);
      await shownIs(page, RED_DOT, true);
      await game.click(page, EXPLORE_BTN);
      await shownIs(page, BOARD, true);
      await page.waitForTimeout(500);
      await pick(page, 0, FIFTY_DIAMONDS, "2");
      // pick() cannot be used for the bomb: it waits for the next level's number, and here the
      // game-over view comes up instead.
      await page.evaluate((d) => ((globalThis as unknown as Probe).__draw = d), BOMB);
      await game.click(page, card(3));
      await page.evaluate(() => delete (globalThis as unknown as Probe).__draw);
      await shownIs(page, OVER, true);
      await page.waitForTimeout(600);
      await shot("bomb");
      await game.click(page, LEAVE);
      await shownIs(page, BOARD, false);
      // The second run had also drawn 50 diamonds, but leaving after the bomb pays nothing: the
      // total stays at 50 above the start, not 100.
      expect(Number(await text(page, DIAMONDS))).toBe(diamonds + 50);
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
