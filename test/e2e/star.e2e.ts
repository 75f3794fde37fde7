/*
 * Drives a star visit from the ticker's offer through the picker to the star walking in, once per
 * viewport shape. The stored player and a controllable clock are put in place before the page
 * loads; the clock is then jumped forward until the offer row shows. From there the test clicks by
 * node path and polls the game's test handle between steps. Page errors are checked last, so they
 * cover the whole run.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { resolve } from "node:path";
import { closeBrowser, game, hasChromium, openPage, SCREENSHOTS, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const STAR_ROW = "UI_Popup/NewsView/Panel/StarBox/Start";
const PICKER = "UI_Popup/StartShowView";
const SLOT0 = `${PICKER}/Panel/Slots/Slot0`;
const INVITE = `${PICKER}/Panel/ShowStartBtn`;
const STAR = "Game_Main/GameMainView>Star";
const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";
/** The delay before an offer can come. */
const DELAY_MS = 90_000;

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

type Probe = {
  __game?: {
    find(p: string): {
      text: string | null;
      active: boolean;
      rect: { x: number; y: number };
    } | null;
  };
};

/** A returning player at the level that opens star visits, with a clock the test moves on. */
async function playerContext(viewport: { width: number; height: number }): Promise<BrowserContext> {
  const context = await gameContext({ viewport });
  const player = JSON.stringify({ ...new PlayerInfo(), level: 1, exp: 0 });
  await context.addInitScript((stored) => {
    localStorage.setItem("AgreePolicy", "true");
    // Init scripts run again on every navigation. The guard writes the record only when none is
    // stored, so a later load would keep what the game has saved.
    if (!localStorage.getItem("PLAYER_INFO")) localStorage.setItem("PLAYER_INFO", stored);
  }, player);
  // Installed before a page exists, so the game's timers are created on the clock that fastForward
  // moves.
  await context.clock.install();
  return context;
}

/**
 * The double negation turns a missing node into false, so waiting for false succeeds both when a
 * node is hidden and when it is gone.
 */
const shownIs = (page: Page, path: string, active: boolean, timeout = 10_000) =>
  page.waitForFunction(
    ([p, want]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === want,
    [path, active] as const,
    { timeout },
  );

/** Moves the clock past the delay until the ticker offers a star. */
async function untilOffered(page: Page): Promise<void> {
  // Four jumps of 90 s give at least six minutes of game time, with up to 12 s of waiting after
  // each so that a 10 s check can fall inside it. A timeout only starts the next round; the error
  // comes after the fourth.
  for (let i = 0; i < 4; i++) {
    await page.clock.fastForward(DELAY_MS);
    try {
      await shownIs(page, STAR_ROW, true, 12_000);
      // The row slides out in 0.4 s and takes no tap before.
      await page.waitForTimeout(700);
      return;
    } catch {
      // not due yet: the check runs every 10 s of play
    }
  }
  throw new Error("no star was offered");
}

describe.skipIf(!hasChromium())("star visits in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: the ticker's offer, the picker, and the invited star walking in`, async () => {
      const g = await openPage("index.html", { context: await playerContext(shape.viewport) });
      const { page } = g;
      const shot = (what: string) => g.shot(`star-${shape.name}-${what}`);
      await waitForScene(page, "GameScene", 20_000);
      await page.waitForFunction(
        (p) => /^\d/.test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
        MONEY,
      );

      await untilOffered(page);
      await shot("offer");
      await game.click(page, STAR_ROW);
      await shownIs(page, PICKER, true);
      await page.waitForTimeout(600);
      expect((await game.find(page, `${INVITE}/Label`))?.text).toBe("免费邀请");
      expect((await game.find(page, `${SLOT0}/Star/Name`))?.text).toBe("歌坛天后");
      expect((await game.find(page, `${PICKER}/Panel/Slots/Slot1/Star/Lock`))?.active).toBe(true);
      await shot("picker");

      await game.click(page, SLOT0);
      await game.click(page, INVITE);
      await shownIs(page, PICKER, false);
      await shownIs(page, STAR, true);
      // It stands at the queue's entry until a seat is free, then walks to it.
      const entry = (await game.find(page, STAR))?.rect;
      // Ends the test when the star has no position, so the zero fallbacks below never serve as a
      // starting point.
      expect(entry).toBeTruthy();
      await page.waitForFunction(
        ([p, x, y]) => {
          const r = (globalThis as unknown as Probe).__game?.find(p)?.rect;
          // Asks for more than 60 units of straight-line movement from the entry: 40 across and 50
          // down is about 64 and passes, 30 and 40 is 50 and keeps polling.
          return !!r && Math.hypot(r.x - x, r.y - y) > 60;
        },
        [STAR, entry?.x ?? 0, entry?.y ?? 0] as const,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(500);
      await shot("walking-in");
      const at = (await game.find(page, STAR))?.rect;
      if (at) {
        const clip = {
          x: Math.max(0, at.x - 80),
          y: Math.max(0, at.y - 150),
          width: 160,
          height: 180,
        };
        await page.screenshot({
          path: resolve(SCREENSHOTS, `star-${shape.name}-closeup.png`),
          clip,
        });
      }
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
