import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { closeBrowser, game, hasChromium, openPage } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const HUD = "UI_Main/GameUIView";
const MONEY = `${HUD}/TopLayout/MoneyBar/MoneyLab`;
const DIAMONDS = `${HUD}/TopLayout/DiamondBar/DiamondLab`;
const SIGN_IN = "UI_Popup/SevenDaysView";
const SHOP = "UI_Popup/ShopView";
const OFFERS = `${SHOP}/Panel/Pages/Page1/view/content`;
const TIP = "UI_Popup/TipView";
const CARD = "UI_Tips/GetItemAni";
const TOAST = "UI_Tips/Toast/Msg";
const IDLE = "UI_Popup/IdleView";
const DAY = 24 * 3600_000;

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

type Probe = { __game?: { find(p: string): { text: string | null; active: boolean } | null } };

/** A returning player at level 10 with 45 diamonds, on a day not yet signed in. */
async function playerContext(): Promise<BrowserContext> {
  const context = await gameContext();
  const player = JSON.stringify({ ...new PlayerInfo(), level: 9, exp: 0, diamond: 45 });
  await context.addInitScript((stored) => {
    localStorage.setItem("AgreePolicy", "true");
    if (!localStorage.getItem("PLAYER_INFO")) localStorage.setItem("PLAYER_INFO", stored);
  }, player);
  await context.clock.install();
  return context;
}

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

const until = (page: Page, path: string, shown: boolean) =>
  page.waitForFunction(
    ([p, s]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === s,
    [path, shown] as const,
    { timeout: 15_000 },
  );

const waitForText = (page: Page, path: string, want: string) =>
  page.waitForFunction(
    ([p, w]) => (globalThis as unknown as Probe).__game?.find(p)?.text === w,
    [path, want] as const,
    { timeout: 10_000 },
  );

/** The page goes to the background, as switching apps does. */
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

/** The reward card is dismissed by a tap; its coin or diamond flight follows. */
async function dismissCard(page: Page): Promise<void> {
  await until(page, CARD, true);
  await page.waitForTimeout(400);
  await game.click(page, CARD);
  await until(page, CARD, false);
}

describe.skipIf(!hasChromium())("the sign-in and the shop in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: the sign-in opens at the start and pays; the shop refuses a pack it cannot pay and sells one it can`, async () => {
      const g = await openPage("index.html", { context: await playerContext() });
      const { page } = g;
      // The window takes its shape while the start screen shows.
      await page.setViewportSize(shape.viewport);
      const shot = (what: string) => g.shot(`shop-${shape.name}-${what}`);

      // Today's reward waits: the calendar opens by itself on its first day.
      await until(page, `${SIGN_IN}/Panel/Btns/GetBtn`, true);
      await page.waitForTimeout(600);
      expect((await game.find(page, `${SIGN_IN}/Panel/Body/Item0/LightBg`))?.active).toBe(true);
      expect(await text(page, `${SIGN_IN}/Panel/Body/Item6/Title`)).toBe("第七天");
      await shot("signin");
      const coins = await text(page, MONEY);
      await game.click(page, `${SIGN_IN}/Panel/Btns/GetBtn`);
      await until(page, SIGN_IN, false);
      await page.waitForTimeout(300);
      await shot("signin-paid");
      await dismissCard(page);
      expect(await text(page, MONEY)).not.toBe(coins);
      // The coins fly into the counter.
      await page.waitForTimeout(1500);

      // The shop's coin page, from the HUD.
      await game.click(page, `${HUD}/LeftBtns/ShopBtn`);
      await until(page, `${OFFERS}/ShopItem5`, true);
      await page.waitForTimeout(500);
      expect(await text(page, `${OFFERS}/ShopItem2/BuyBtn/Label`)).toBe("50");
      await shot("shop");

      // 45 diamonds do not pay for 50: said, and nothing changes.
      await game.click(page, `${OFFERS}/ShopItem2/BuyBtn`);
      await until(page, `${TIP}/Panel/Btns/LeftBtn`, true);
      await page.waitForTimeout(400);
      expect(await text(page, `${TIP}/Panel/DescLab`)).toBe("是否购买5分钟收益");
      await shot("shop-confirm");
      await game.click(page, `${TIP}/Panel/Btns/LeftBtn`);
      await waitForText(page, TOAST, "钻石不足");
      expect(await text(page, DIAMONDS)).toBe("45");
      await page.waitForTimeout(700);
      await shot("shop-short");

      // 30 for three minutes of income: paid at once.
      await page.waitForTimeout(1800);
      await game.click(page, `${OFFERS}/ShopItem1/BuyBtn`);
      await until(page, `${TIP}/Panel/Btns/LeftBtn`, true);
      await page.waitForTimeout(400);
      const before = await text(page, MONEY);
      await game.click(page, `${TIP}/Panel/Btns/LeftBtn`);
      await waitForText(page, DIAMONDS, "15");
      await until(page, CARD, true);
      await page.waitForTimeout(400);
      await shot("shop-bought");
      await dismissCard(page);
      expect(await text(page, MONEY)).not.toBe(before);

      await game.click(page, `${SHOP}/Panel/CloseBtn`);
      await until(page, SHOP, false);

      // The next day: the second day's reward, the first marked as received, taken twice.
      await setHidden(page, true);
      await page.clock.fastForward(DAY);
      await page.reload();
      await until(page, `${SIGN_IN}/Panel/Btns/GetBtn`, true);
      await page.waitForTimeout(600);
      // An offer of offline income over it is taken first.
      if ((await game.find(page, IDLE))?.active) {
        await game.click(page, `${IDLE}/Panel/Btns/GetBtn`);
        await until(page, IDLE, false);
        await page.waitForTimeout(600);
      }
      expect((await game.find(page, `${SIGN_IN}/Panel/Body/Item1/LightBg`))?.active).toBe(true);
      expect((await game.find(page, `${SIGN_IN}/Panel/Body/Item0/ItemBg/GetSp`))?.active).toBe(
        true,
      );
      await shot("signin-day2");
      await game.click(page, `${SIGN_IN}/Panel/Btns/AdBtn`);
      // The desktop channel's video is watched within a second or so.
      await waitForText(page, DIAMONDS, "35");
      await until(page, SIGN_IN, false);
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
