import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { DateUtils } from "../../src/framework/utils/DateUtils";
import type { MainDataRecord } from "../../src/simulation/world/WorldScene";
import { headlessWorld } from "../simulation/headlessWorld";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";
const TABLE = "Game_Main>FeatureFoodTable";
const CONTEST = "UI_Popup/FoodActView";
const BG = `${CONTEST}/bg`;
const RESULT = "UI_Popup/FoodActInfoView";
const DETAILS = `${RESULT}/Panel/infoNode`;
const CARD = "UI_Tips/GetItemAni";
/** The order bubbles over the seated customers. */
const BUBBLE = "Game_Main>OrderBox";
/** A feature order comes this long after the feature is found open. */
const FEATURE_DUE_MS = 180_000;

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

type Probe = { __game?: { find(p: string): { text: string | null; active: boolean } | null } };

/**
 * The saved world of a player whose location 0 has all its tables open, made by the
 * simulation itself. The first customer then sits at the middle table, clear of the HUD.
 */
async function allTablesRecord(): Promise<MainDataRecord> {
  const run = await headlessWorld();
  const tables = run.zone().tableMsr;
  for (let i = 1; i < tables.tables.length; i++) tables.unlockTable(i, true);
  const record = JSON.parse(JSON.stringify(run.world.createMemento())) as MainDataRecord;
  DateUtils.resetServerTime();
  return record;
}

let record: MainDataRecord;
beforeAll(async () => {
  record = await allTablesRecord();
});

/** A returning player at the level that opens feature dishes, today's sign-in taken. */
async function chefContext(): Promise<BrowserContext> {
  const context = await gameContext();
  const player = JSON.stringify({ ...new PlayerInfo(), level: 39, exp: 0, diamond: 100 });
  await context.addInitScript(
    ([stored, saved]) => {
      localStorage.setItem("AgreePolicy", "true");
      if (!localStorage.getItem("PLAYER_INFO")) localStorage.setItem("PLAYER_INFO", stored);
      localStorage.setItem("SevenDataData", JSON.stringify({ isGetAward: 2, dataId: 0 }));
      // Saved just now: no offline income to collect first.
      const main = JSON.parse(saved) as MainDataRecord;
      main.sceneDatas[0].idleTime = Date.now();
      localStorage.setItem("MAIN_DATA", JSON.stringify(main));
    },
    [player, JSON.stringify(record)] as const,
  );
  await context.clock.install();
  return context;
}

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

const until = (page: Page, path: string, shown: boolean, timeout = 15_000) =>
  page.waitForFunction(
    ([p, s]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === s,
    [path, shown] as const,
    { timeout },
  );

describe.skipIf(!hasChromium())("the feature-dish contest in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: a customer's feature dish is cooked by taps in three steps, graded and paid`, async () => {
      const g = await openPage("index.html", { context: await chefContext() });
      const { page } = g;
      await page.setViewportSize(shape.viewport);
      const shot = (what: string) => g.shot(`contest-${shape.name}-${what}`);
      await waitForScene(page, "GameScene", 30_000);

      // The feature-dish table stands in the restaurant once the feature is open.
      await until(page, TABLE, true);
      // A full interval on, the first customer to sit orders the feature dish; a tap on the
      // order bubble takes it, which opens the contest.
      await page.clock.fastForward(FEATURE_DUE_MS + 1000);
      await until(page, BUBBLE, true, 30_000);
      await page.waitForTimeout(600);
      await shot("order");
      await game.click(page, BUBBLE);
      await until(page, CONTEST, true);
      await page.waitForTimeout(500);
      await shot("step1");

      let total = 0;
      for (let step = 1; step <= 3; step++) {
        await game.click(page, `${BG}/TipLab`);
        await until(page, `${BG}/addLab`, true, 2_000);
        const added = Number((await text(page, `${BG}/addLab`))?.slice(1));
        expect(added).toBeGreaterThan(0);
        expect(added).toBeLessThanOrEqual(100);
        total += added;
        await page.waitForTimeout(400);
        await shot(`step${step}-cooking`);
        expect(await text(page, `${BG}/scoreNum`)).toBe(`分数:${total}分`);
        if (step < 3) {
          // The cooking ends and the arrow swings again for the next step.
          await until(page, `${BG}/addLab`, false, 5_000);
          await page.waitForTimeout(2_500);
        }
      }

      // The result: the platter is uncovered, then the scores, the grade and the coins.
      await until(page, RESULT, true, 10_000);
      await page.waitForTimeout(300);
      await shot("reveal");
      await until(page, DETAILS, true, 5_000);
      await page.waitForTimeout(900);
      expect(await text(page, `${DETAILS}/Total/totalLab`)).toBe(String(total));
      const award = await text(page, `${DETAILS}/Award/awardLabel`);
      expect(award).not.toBeNull();
      await shot("result");

      // Confirmed, a feature waiter takes the dish out; on delivery the reward is paid.
      const before = await text(page, MONEY);
      await game.click(page, `${DETAILS}/SumbitBtn`);
      await until(page, RESULT, false);
      await until(page, CARD, true, 30_000);
      await page.waitForTimeout(500);
      // The card shows the coins the result named.
      expect(await game.findText(page, `+${award}`)).not.toBeNull();
      await shot("paid");
      await game.click(page, CARD);
      await until(page, CARD, false);
      await page.waitForTimeout(1_500);
      await page.waitForFunction(
        ([p, b]) => (globalThis as unknown as Probe).__game?.find(p)?.text !== b,
        [MONEY, before] as const,
        { timeout: 5_000 },
      );
      expect(g.errors).toEqual([]);
      await g.context.close();
    }, 150_000);
  }
});
