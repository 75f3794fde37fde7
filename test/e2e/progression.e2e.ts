/*
 * Drives the progression fixture page through locked buttons, the level-up pop-up, item cards and
 * the unlock banner, once per window shape. Real clicks are used where a player would press, and
 * start calls the page's own steps to bring up what play would normally trigger. One page serves
 * the whole run, so each part leaves the screen clear for the next: the pop-up is collected and
 * every card is tapped away.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { canvasColours, closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";

afterAll(closeBrowser);

/**
 * These names must match the functions the fixture publishes, because the lookup happens by name
 * in the page. The card step takes an item id as its argument.
 */
type Step = "levelUp" | "card" | "banner" | "unlock";

/** Runs one of the fixture page's steps. */
const start = (page: Page, name: Step, arg?: number) =>
  page.evaluate(
    ([n, a]) => {
      // The function is looked up inside the browser and its result is dropped, so the caller has
      // to wait for the effect on screen.
      const p = (globalThis as unknown as { __progression: Record<string, (x?: number) => void> })
        .__progression;
      p[n as string](a as number | undefined);
    },
    [name, arg] as const,
  );

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;
const CARD = "UI_Tips/GetItemAni/ani/ItemDisplay";
const POPUP = "UI_Popup/UserLevelUpView/Panel/Board";

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

describe.skipIf(!hasChromium())("player level, bag and feature locks in Chromium", () => {
  for (const shape of SHAPES) {
    it(`shows the level-up pop-up, item cards, the unlock banner and locked buttons on a ${shape.name}-shaped window`, async () => {
      const g = await openPage("test/e2e/progression/index.html", { viewport: shape.viewport });
      const shot = (what: string) => g.shot(`progression-${what}-${shape.name}`);
      // The scene becomes current before its tables are loaded. The wait below therefore looks for
      // the text the fixture writes last, after the locked buttons have been added.
      await waitForScene(g.page, "ProgressionFixture");
      await g.page.waitForFunction(
        () =>
          (
            globalThis as unknown as { __game: { find(p: string): { text: string } | null } }
          ).__game.find("Canvas/Board/Result")?.text === "准备就绪",
      );

      // Locked buttons: the padlock, a grey picture, and the condition when tapped.
      await g.page.waitForTimeout(300);
      // The padlock is a child of the button and stays in the tree when hidden, so its active flag
      // is what gets compared.
      expect((await game.find(g.page, "Canvas/Locks/ShopBtn/lock"))?.active).toBe(true);
      await game.click(g.page, "Canvas/Locks/ShopBtn");
      await g.page.waitForTimeout(800);
      expect(await text(g.page, "UI_Tips/Toast/Msg")).toBe("等级10开启商店");
      await shot("locked");
      // The fixture opens the lock directly, with no change to the player's level.
      await start(g.page, "unlock");
      await g.page.waitForTimeout(100);
      expect((await game.find(g.page, "Canvas/Locks/ShopBtn/lock"))?.active).toBe(false);

      // The level-up pop-up, collected with its plain button.
      await start(g.page, "levelUp");
      await g.page.waitForTimeout(900);
      expect(await text(g.page, `${POPUP}/Badge/LevelLab`)).toBe("Lv 2");
      // The 84 is the amount the fixture hands to the pop-up.
      expect(await text(g.page, `${POPUP}/Reward/CoinLab`)).toBe("84");
      expect(await canvasColours(g.page)).toBeGreaterThan(20);
      await shot("levelup");
      await game.click(g.page, `${POPUP}/Btns/GetBtn`);
      await g.page.waitForTimeout(600);
      // The plain button pays the amount once, so the board repeats the 84. It is written by the
      // fixture's own controller, which also closes the pop-up, as the next check confirms.
      expect(await text(g.page, "Canvas/Board/Result")).toBe("已领取 84 现金");
      expect(await game.find(g.page, "UI_Popup/UserLevelUpView")).toBeNull();

      // Cards of real items: coins paid, diamonds of three uses, a buff.
      const cards: [number, string, string][] = [
        [3, "现金", "+36.5K"],
        [8, "钻石", "+20 x3"],
        [21, "在3分钟内菜式收益增加400%", ""],
      ];
      // The expected amounts follow from what the fixture passes: 36500 coins read as +36.5K, 20
      // diamonds with three uses as +20 x3, and the buff has no count, its figures standing in the
      // name.
      for (const [id, name, amount] of cards) {
        await start(g.page, "card", id);
        await g.page.waitForTimeout(700);
        expect([
          await text(g.page, `${CARD}/Name`),
          await text(g.page, `${CARD}/Icon/Count`),
        ]).toEqual([name, amount]);
        await shot(`card-${id}`);
        // A tap on the card puts it away. Without it, the next card would start over the previous
        // one.
        await game.click(g.page, "UI_Tips/GetItemAni");
        await g.page.waitForTimeout(200);
      }

      // The banner of a feature that opens.
      await start(g.page, "banner");
      await g.page.waitForTimeout(700);
      expect(await text(g.page, "UI_Tips/OpenSysAni/ani/Panel/Desc")).toBe("宝箱功能开启");
      await shot("banner");
      // Checked at the end so that page errors from any of the steps count.
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
