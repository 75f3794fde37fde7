/*
 * Follows a customer's chat from its offer in the ticker to the diamonds it pays, once per window
 * shape. The player's save is planted in local storage before the page opens, and a controlled
 * clock skips the long wait between draws. The right answer comes from the same CSV table that
 * ships with the game, looked up by the name in the dialogue's title. Node paths drive every step,
 * and shownIs separates the steps by waiting for nodes to appear or go.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const HUD = "UI_Main/GameUIView";
const MONEY = `${HUD}/TopLayout/MoneyBar/MoneyLab`;
const DIAMONDS = `${HUD}/TopLayout/DiamondBar/DiamondLab`;
const SIGN_IN_CLOSE = "UI_Popup/SevenDaysView/Panel/CloseBtn";
const CHAT_ROW = "UI_Popup/NewsView/Panel/Rows/ChatView";
const DIALOGUE = "UI_Popup/DialogueUIView";
const TITLE = `${DIALOGUE}/Panel/Title/Label`;
const REPLIES = `${DIALOGUE}/Panel/BtnContent`;
const AWARD = "UI_Popup/AwardView";
const AMOUNT = `${AWARD}/Panel/awardtype1/jinbinum`;
const CLAIM = `${AWARD}/Panel/LinquBtn`;
/** The delay before the next draw, and a little more. */
const DELAY_MS = 121_000;

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

/**
 * The part of the page's test handle needed by callbacks that run inside the browser, where this
 * module's own helpers are out of reach.
 */
type Probe = {
  __game?: { find(p: string): { text: string | null; active: boolean } | null };
};

/** Each event's character and the right second reply after either first reply. */
function rightReplies(): Map<string, { afterFirst: number; afterSecond: number }> {
  const file = resolve(import.meta.dirname, "../../resources/config/guke_event_data.csv");
  // The first two lines are skipped, the third gives the column names and the rest are rows.
  // Splitting is on bare commas, so a cell must not contain one.
  const [, , names, ...rows] = readFileSync(file, "utf8").trim().split("\n");
  const col = names.split(",");
  const out = new Map<string, { afterFirst: number; afterSecond: number }>();
  for (const line of rows) {
    const v = line.split(",");
    const get = (name: string) => v[col.indexOf(name)];
    // The map is keyed by character name, so a repeated name would keep its last row.
    out.set(get("gukename"), {
      afterFirst: Number(get("correctA")),
      afterSecond: Number(get("correctB")),
    });
  }
  return out;
}

/** A returning player at the level that opens the dialogue events, with a clock to move on. */
async function playerContext(): Promise<BrowserContext> {
  const context = await gameContext();
  // Starting from a default PlayerInfo gives the save every field the class sets, and the test
  // then overrides just level, experience and diamonds.
  const player = JSON.stringify({ ...new PlayerInfo(), level: 14, exp: 0, diamond: 10 });
  // Init scripts run again at each page load. The player is stored just when absent, so a reload
  // keeps the game's own save, while consent and guide data are rewritten each time.
  await context.addInitScript((stored) => {
    localStorage.setItem("AgreePolicy", "true");
    if (!localStorage.getItem("PLAYER_INFO")) localStorage.setItem("PLAYER_INFO", stored);
    localStorage.setItem("GUIDE_DATA", JSON.stringify({ 1: { index: -1 } }));
  }, player);
  // The clock has to be installed before the page loads, or the game's timers would already be
  // running on the real one.
  await context.clock.install();
  return context;
}

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

/**
 * Waits until the node's shown state equals the wanted one. A node that does not exist counts as
 * not shown, so waiting for false is met by a removed pop-up as well as a hidden one.
 */
const shownIs = (page: Page, path: string, active: boolean, timeout = 10_000) =>
  page.waitForFunction(
    ([p, want]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === want,
    [path, active] as const,
    { timeout },
  );

/** Moves the clock past the delay until a customer asks for a chat in the ticker. */
async function untilOffered(page: Page): Promise<void> {
  // Each round jumps 121 seconds of page time and then gives the game 1.6 real seconds to react.
  // Forty rounds cover 4840 simulated seconds, a little over 80 minutes, before giving up.
  for (let i = 0; i < 40; i++) {
    await page.clock.fastForward(DELAY_MS);
    await page.waitForTimeout(1600);
    if ((await game.find(page, CHAT_ROW))?.active) return;
  }
  throw new Error("no customer asked for a chat");
}

describe.skipIf(!hasChromium())("a customer's dialogue in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: a chat offered in the ticker is answered and its reward paid`, async () => {
      const g = await openPage("index.html", { context: await playerContext() });
      const { page } = g;
      const shot = (what: string) => g.shot(`plot-${shape.name}-${what}`);
      // The size is set on the page because playerContext builds the same context for both shapes.
      await page.setViewportSize(shape.viewport);
      await waitForScene(page, "GameScene", 20_000);
      // A figure starting with a digit shows that the HUD has been filled in, not merely built.
      await page.waitForFunction(
        (p) => /^\d/.test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
        MONEY,
      );
      await page.waitForTimeout(1500);
      // The sign-in pop-up may or may not open by itself, so it is closed if present before the
      // ticker is used.
      if ((await game.find(page, SIGN_IN_CLOSE))?.active) await game.click(page, SIGN_IN_CLOSE);

      await untilOffered(page);
      // The row slides in.
      await page.waitForTimeout(600);
      await shot("offer");
      await game.click(page, CHAT_ROW);
      await shownIs(page, DIALOGUE, true);
      await shownIs(page, `${REPLIES}/Reply1`, true);
      // A missing title becomes an empty name, which the check below reports as having no row in
      // the table. The name is passed as the message so a failure says which customer it was.
      const who = (await text(page, TITLE)) ?? "";
      const right = rightReplies().get(who);
      expect(right, who).toBeDefined();
      await page.waitForTimeout(400);
      await shot("dialogue");

      await game.click(page, `${REPLIES}/Reply1`);
      // Both rounds of replies use the same nodes. Without first waiting for Reply1 to hide, the
      // next wait would be met at once by the old reply.
      await shownIs(page, `${REPLIES}/Reply1`, false, 2000);
      await shownIs(page, `${REPLIES}/Reply1`, true, 5000);
      await page.waitForTimeout(300);
      await shot("second-replies");

      // After the first reply, the right one of the two that follow is paid as right.
      const answer = right!.afterFirst as 1 | 2;
      // Reply1 was pressed first, so the correctA column applies: a 2 there presses Reply2.
      await game.click(page, `${REPLIES}/Reply${answer}`);
      await shownIs(page, AWARD, true, 5000);
      await shownIs(page, DIALOGUE, false, 5000);
      expect(await text(page, AMOUNT)).toBe("+1");
      await page.waitForTimeout(500);
      await shot("award");

      // Read before the claim, so the reward is not yet in it. With 10 diamonds shown here, the
      // wait below looks for 12.
      const before = Number(await text(page, DIAMONDS));
      await game.click(page, CLAIM);
      await shownIs(page, AWARD, false, 5000);
      // A right answer is two diamonds.
      await page.waitForFunction(
        ([p, want]) => Number((globalThis as unknown as Probe).__game?.find(p)?.text) === want,
        [DIAMONDS, before + 2] as const,
        { timeout: 10_000 },
      );
      await page.waitForTimeout(2500);
      await shot("paid");
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
