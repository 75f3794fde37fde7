import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const FRIEND_ROW = "UI_Popup/NewsView/Panel/Rows/Friend";
const FEED = "UI_Popup/FriendCircleView";
const ITEMS = `${FEED}/Panel/ScrollView/view/content`;
const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

/** Three posts of earlier days, unread: the first day, a star's visit, a dish. */
const POSTS = [
  { eventId: 5, friendId: 29, isRead: false, time: 0 },
  { eventId: 4, friendId: 23, isRead: false, time: 0 },
  { eventId: 1, friendId: 6, isRead: false, time: 0 },
];

type Probe = {
  __game?: { find(p: string): { text: string | null; active: boolean } | null };
};

/** A returning player with a nickname, at the level that opens the feed, with posts waiting. */
async function playerContext(viewport: { width: number; height: number }): Promise<BrowserContext> {
  const context = await gameContext({ viewport });
  // Registered yesterday, with the first day posted: this start posts the second day.
  const player = JSON.stringify({
    ...new PlayerInfo(),
    nickName: "阿福",
    level: 1,
    exp: 0,
    loginDaynumber: 2,
    registerTime: Date.now() - 86_400_000,
  });
  await context.addInitScript(
    ([stored, posts]) => {
      localStorage.setItem("AgreePolicy", "true");
      if (!localStorage.getItem("PLAYER_INFO")) localStorage.setItem("PLAYER_INFO", stored);
      if (!localStorage.getItem("FRIEND_CIRCLE")) localStorage.setItem("FRIEND_CIRCLE", posts);
    },
    [player, JSON.stringify(POSTS)] as const,
  );
  return context;
}

const shownIs = (page: Page, path: string, active: boolean, timeout = 10_000) =>
  page.waitForFunction(
    ([p, want]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === want,
    [path, active] as const,
    { timeout },
  );

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

describe.skipIf(!hasChromium())("the friend-circle feed in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: the ticker's friend row opens the feed, newest post first`, async () => {
      const g = await openPage("index.html", { context: await playerContext(shape.viewport) });
      const { page } = g;
      const shot = (what: string) => g.shot(`friendcircle-${shape.name}-${what}`);
      await waitForScene(page, "GameScene", 20_000);
      await page.waitForFunction(
        (p) => /^\d/.test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
        MONEY,
      );
      await shownIs(page, FRIEND_ROW, true);
      // The post made at this start and the tick a second later each slide the row out; it
      // takes no tap while sliding.
      await page.waitForTimeout(1800);
      expect(await text(page, `${FRIEND_ROW}/Text`)).toBe("交友圈有消息啦");
      await shot("row");

      await game.click(page, FRIEND_ROW);
      await shownIs(page, FEED, true);
      await page.waitForTimeout(800);
      expect(await text(page, `${ITEMS}/Item0/TitleNode/BigName`)).toBe("阿福");
      // This start's login post (day 2), then the stored posts from the newest.
      expect(await text(page, `${ITEMS}/Item1/Content/Desc`)).toMatch(/^开店第二天/);
      expect(await text(page, `${ITEMS}/Item2/Content/Desc`)).toMatch(/^烤鸡爪来了/);
      expect(await text(page, `${ITEMS}/Item3/Content/Desc`)).toMatch(/^今天店里来了/);
      await shot("feed");

      // The row has gone back; the feed closes with its button.
      await game.click(page, `${FEED}/Panel/CloseBtn`);
      await shownIs(page, FEED, false);
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
