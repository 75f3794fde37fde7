/*
 * Plays one hot sale from a full meter to its end, once in a phone-sized and once in a
 * desktop-sized window. Stored data fills the meter before the page starts, and an installed clock
 * lets the test skip most of the sale. The checks read node text and activity through the page's
 * `__game` handle, while real waits leave time for animations before the screenshots.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { canvasColours, closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const BAR = "UI_Main/GameUIView/HappyCntBar";
const BAR_TEXT = `${BAR}/HappyValue`;
const HAPPY_BTN = `${BAR}/HappyBtn`;
const LOOK = "Game_Main/GameMainView/HappyTimeEffect";
const POPUP = "UI_Popup/HappyMoneyView";
const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

type Probe = { __game?: { find(p: string): { text: string | null; active: boolean } | null } };

/**
 * A returning player, past the new-player guide, whose hot-sale bar is full, with a clock the
 * test can move on.
 */
async function fullBarContext(): Promise<BrowserContext> {
  const context = await gameContext();
  // Runs at every page load ahead of the page's own scripts, so a reload would fill the meter
  // again. The stored value of 10 is what the test later reads as 10/10.
  await context.addInitScript(() => {
    localStorage.setItem("AgreePolicy", "true");
    localStorage.setItem("GUIDE_DATA", JSON.stringify({ 1: { index: -1 } }));
    const record = { happyValue: 10, curTimes: 0, happyTime: 0, streetId: -1, isFirst: 1 };
    localStorage.setItem("HappyData", JSON.stringify({ ...record, happyMoney: [0] }));
  });
  // Time still runs by itself after this; the test only gains the power to jump ahead.
  await context.clock.install();
  return context;
}

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

/**
 * Only the pattern's source is passed to the page, so flags such as `i` would be lost. A missing
 * node counts as empty text.
 */
async function waitForText(page: Page, path: string, want: RegExp, timeout = 10_000) {
  await page.waitForFunction(
    ([p, src]) =>
      new RegExp(src).test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
    [path, want.source] as const,
    { timeout },
  );
}

/**
 * A node that does not exist counts as not active, so waiting for false also succeeds once the
 * node has been removed.
 */
const shownIs = (page: Page, path: string, active: boolean, timeout = 10_000) =>
  page.waitForFunction(
    ([p, want]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === want,
    [path, active] as const,
    { timeout },
  );

describe.skipIf(!hasChromium())("the hot sale in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: a full meter starts a hot sale with its look, which ends after 30 s`, async () => {
      const g = await openPage("index.html", { context: await fullBarContext() });
      const { page } = g;
      const shot = (what: string) => g.shot(`happy-${shape.name}-${what}`);
      // The context opens at its default phone size, so the desktop run gets its window here.
      await page.setViewportSize(shape.viewport);
      await waitForScene(page, "GameScene", 20_000);
      await waitForText(page, MONEY, /^\d/);
      await waitForText(page, BAR_TEXT, /^10\/10$/);
      // Makes sure the look is off beforehand, or seeing it after the click would prove nothing.
      expect((await game.find(page, LOOK))?.active).toBe(false);
      await page.waitForTimeout(800);
      await shot("full-meter");

      await game.click(page, HAPPY_BTN);
      await shownIs(page, LOOK, true);
      // Either value will do, as a second may tick over before the text is read.
      await waitForText(page, BAR_TEXT, /^00:(29|30)$/);
      // Served dishes pay into the pot while it runs.
      await page.waitForTimeout(9000);
      // About 9 of the 30 seconds have gone, which leaves about 21; the range allows for slow
      // steps.
      expect(await text(page, BAR_TEXT)).toMatch(/^00:(19|20|21)$/);
      expect(await canvasColours(page)).toBeGreaterThan(20);
      await shot("running");

      // Just before the end the look is still on; a moment later it is gone.
      await page.clock.fastForward(19_000);
      await page.waitForTimeout(300);
      expect((await game.find(page, LOOK))?.active).toBe(true);
      expect(await text(page, BAR_TEXT)).toMatch(/^00:0[0-2]$/);
      await shownIs(page, LOOK, false, 5000);
      // The meter counts again, now towards 20 instead of 10.
      await waitForText(page, BAR_TEXT, /^\d+\/20$/);
      await page.waitForTimeout(700);
      await shot("ended");

      // The pop-up is optional here; when it is open, it must show an amount and close by its
      // button.
      if ((await game.find(page, POPUP))?.active) {
        expect(await text(page, `${POPUP}/Panel/MoneyBar/MoneyLab`)).toMatch(/^\d/);
        await game.click(page, `${POPUP}/Panel/Btns/SureBtn`);
        await shownIs(page, POPUP, false, 5000);
      }
      expect(g.errors).toEqual([]);
      // Each shape has a context of its own, so nothing stored in this run reaches the next.
      await g.context.close();
    });
  }
});
