import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const HUD = "UI_Main/GameUIView";
const MONEY = `${HUD}/TopLayout/MoneyBar/MoneyLab`;
const BAG = "UI_Popup/LuckBagView/Panel";
const COLUMN = ["ShopBtn", "LuckBagBtn", "FriendCircleBtn", "AchievementBtn", "RankBtn"];

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

type Probe = { __game?: { find(p: string): { text: string | null; active: boolean } | null } };

/** A returning player's browser: the consent is stored. */
async function playerContext(): Promise<BrowserContext> {
  const context = await gameContext();
  await context.addInitScript(() => localStorage.setItem("AgreePolicy", "true"));
  return context;
}

const active = async (page: Page, path: string) => (await game.find(page, path))?.active ?? false;

async function waitActive(page: Page, path: string, shown: boolean): Promise<void> {
  await page.waitForFunction(
    ([p, s]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === s,
    [path, shown] as const,
    { timeout: 10_000 },
  );
}

describe.skipIf(!hasChromium())("the HUD's side column and lucky bag in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: the lucky bag from its button, and the column folded away and back`, async () => {
      const g = await openPage("index.html", { context: await playerContext() });
      const { page } = g;
      await page.setViewportSize(shape.viewport);
      await waitForScene(page, "GameScene", 20_000);
      await page.waitForFunction(
        (p) => /^\d/.test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
        MONEY,
      );

      await game.click(page, `${HUD}/LeftBtns/LuckBagBtn`);
      await waitActive(page, BAG, true);
      await page.waitForTimeout(600);
      // A new game earns 9 a second: the bag offers 150 seconds of it.
      expect((await game.find(page, `${BAG}/LeftBtn/Label`))?.text).toBe("领取\n1.35K现金");
      expect((await game.find(page, `${BAG}/RightBtn/Label`))?.text).toBe("领取\n50钻石");
      await g.shot(`hudside-${shape.name}-luckbag`);
      await game.click(page, `${BAG}/CloseBtn`);
      await waitActive(page, BAG, false);

      await game.click(page, `${HUD}/LeftBtns/ZoomBtn`);
      await page.waitForTimeout(900);
      for (const name of COLUMN) expect(await active(page, `${HUD}/LeftBtns/${name}`)).toBe(false);
      await g.shot(`hudside-${shape.name}-folded`);
      await game.click(page, `${HUD}/LeftBtns/ZoomBtn`);
      await page.waitForTimeout(900);
      for (const name of COLUMN) expect(await active(page, `${HUD}/LeftBtns/${name}`)).toBe(true);
      await g.shot(`hudside-${shape.name}-unfolded`);
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
