/*
 * Plays the newbie task, the daily-task pop-up and the achievements in two viewport shapes,
 * checking that claims pay into the counters. Each test seeds local storage through an init
 * script, opens the game and waits until the money label holds a number before it acts. Balances
 * are read just before a claim and compared afterwards, so the tests don't depend on exact coin
 * rewards. A claim from a task brings up a reward card, which has to be dismissed before the next
 * click on the screen.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import {
  closeBrowser,
  game,
  hasChromium,
  launch,
  openPage,
  waitForScene,
  type GamePage,
} from "./browser";
import { gameContext, GUIDE_FINISHED } from "./gameContext";

afterAll(closeBrowser);

const HUD = "UI_Main/GameUIView";
const MONEY = `${HUD}/TopLayout/MoneyBar/MoneyLab`;
const DIAMONDS = `${HUD}/TopLayout/DiamondBar/DiamondLab`;
const TASK_BTN = "UI_Main/TaskBtnView/TaskBtn";
const TASK_DESC = `${TASK_BTN}/TaskDescLab`;
const TASK_VIEW = "UI_Popup/TaskView";
const ACHIEVEMENTS = "UI_Popup/AchievementView";
const CARD = "UI_Tips/GetItemAni";

interface Shape {
  name: string;
  viewport: { width: number; height: number };
}

const SHAPES: Shape[] = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

type Probe = { __game?: { find(p: string): { text: string | null; active: boolean } | null } };

/** A returning player's browser, with records stored before the game first starts. */
async function playerContext(
  shape: Shape,
  records: Record<string, unknown>,
): Promise<BrowserContext> {
  // The phone shape takes the shared game context; any other shape gets its own at scale 1 with
  // its viewport set from the beginning.
  const context =
    shape.name === "phone"
      ? await gameContext()
      : await (await launch()).newContext({ viewport: shape.viewport, deviceScaleFactor: 1 });
  await context.addInitScript(
    (stored) => {
      localStorage.setItem("AgreePolicy", "true");
      for (const [key, value] of Object.entries(stored)) {
        // Runs on every navigation, so a key that is already stored is left alone and progress
        // saved by the game would survive a reload. Values arrive here already turned into JSON
        // text.
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    },
    Object.fromEntries(Object.entries(records).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  return context;
}

async function openGame(shape: Shape, records: Record<string, unknown> = {}): Promise<GamePage> {
  // A returning player has finished the new-player guide.
  const stored = { GUIDE_DATA: JSON.parse(GUIDE_FINISHED) as unknown, ...records };
  // The guide record was parsed from its JSON text above because playerContext stringifies every
  // value; passing the text itself would encode it twice. Records given by the caller are spread
  // last and would replace the guide's.
  const g = await openPage("index.html", { context: await playerContext(shape, stored) });
  await g.page.setViewportSize(shape.viewport);
  await waitForScene(g.page, "GameScene", 20_000);
  // The scene can be current before its counters are filled, so a leading digit in the money label
  // is the sign that the HUD is ready.
  await waitForText(g.page, MONEY, /^\d/);
  return g;
}

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

async function waitForText(page: Page, path: string, want: string | RegExp, timeout = 10_000) {
  // A RegExp is not passed to the page as such; its source and flags travel separately and are
  // rebuilt there. Null flags mark a plain string, which must match exactly. The pattern for a
  // leading digit has empty flags, which are not null, so it is still used as a pattern.
  await page.waitForFunction(
    ([p, src, flags]) => {
      // A missing node reads as empty text, so polling goes on until the node appears.
      const t = (globalThis as unknown as Probe).__game?.find(p)?.text ?? "";
      return flags === null ? t === src : new RegExp(src, flags).test(t);
    },
    [
      path,
      want instanceof RegExp ? want.source : want,
      want instanceof RegExp ? want.flags : null,
    ] as const,
    { timeout },
  );
}

/** Waits until the node at the path is shown (or, with `shown` false, gone or hidden). */
async function waitShown(page: Page, path: string, shown = true, timeout = 10_000) {
  // A missing node counts as not shown, which lets one comparison cover both hidden and removed
  // nodes.
  await page.waitForFunction(
    ([p, s]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === s,
    [path, shown] as const,
    { timeout },
  );
}

/** The reward card of a claim waits for a tap or its time; then the screen is free again. */
async function dismissCard(page: Page) {
  await waitShown(page, CARD);
  // Gives the card time to settle after it becomes active, before the tap that closes it.
  await page.waitForTimeout(400);
  await game.click(page, CARD);
  await waitShown(page, CARD, false);
}

/** A player at level 1 (shown 2): tasks and achievements are open. */
const player = {
  gold: 0,
  diamond: 0,
  nickName: "游客123456",
  head: "",
  sex: 0,
  id: "",
  account: "",
  token: "",
  timestamp: 0,
  saveTime: 0,
  loginDaynumber: 1,
  registerDaynumber: 1,
  registerTime: 0,
  goldSum: 0,
  cuisine: 0,
  level: 1,
  exp: 0,
};

/** The newbie chain done; today's daily task 1 (serve 30 customers) finished, the rest not. */
const dailyTasks = {
  newbie: Object.fromEntries(
    Array.from({ length: 14 }, (_, i) => [String(7 + i), { cnt: 0, status: 2 }]),
  ),
  daily: [0, 1, 2, 3, 4, 5, 6, ...Array.from({ length: 13 }, (_, i) => 21 + i)].map((id) =>
    id === 1 ? { id, cnt: 30, status: 0 } : { id, cnt: 0, status: 1 },
  ),
};

describe.skipIf(!hasChromium())("tasks and achievements in Chromium", () => {
  for (const shape of SHAPES) {
    it(
      `${shape.name}: the newbie task counts a served customer and pays its claim`,
      { timeout: 150_000 },
      async () => {
        const g = await openGame(shape);
        const { page } = g;
        const shot = (what: string) => g.shot(`tasks-${shape.name}-${what}`);

        await waitForText(page, TASK_DESC, "招待1个顾客(0/1)");
        await page.waitForTimeout(400);
        await shot("newbie");
        // Nothing is clicked here: the count goes from 0/1 to 1/1 when the game itself serves a
        // customer. That wait may take 120 s, which is why the test's own limit is raised to 150
        // s.
        await waitForText(page, TASK_DESC, "招待1个顾客(1/1)", 120_000);
        await waitShown(page, `${TASK_BTN}/TaskAni`);
        await page.waitForTimeout(400);
        await shot("newbie-done");

        const before = Number(await text(page, MONEY));
        // With the newbie task done, this one click pays the claim and moves on to the next task;
        // no task view is opened in between, unlike the daily task in the other test.
        await game.click(page, TASK_BTN);
        await waitForText(page, TASK_DESC, "升级3次菜式(0/3)");
        await page.waitForTimeout(500);
        await shot("newbie-paid");
        await dismissCard(page);
        expect(Number(await text(page, MONEY))).toBeGreaterThan(before);
        expect(g.errors).toEqual([]);
        await g.context.close();
      },
    );

    it(`${shape.name}: the daily-task pop-up and the achievements open, pay and close`, async () => {
      const g = await openGame(shape, {
        PLAYER_INFO: player,
        TaskData: dailyTasks,
        // A whole record: a partial one is repaired, and its repair logged as an error.
        AchievementSave: {
          good_num: 0,
          good_id: 1,
          star_num: 0,
          star_id: 1,
          featureFood_num: 0,
          featureFood_id: 1,
          guke_num: 10,
          guke_id: 1,
        },
      });
      const { page } = g;
      const shot = (what: string) => g.shot(`tasks-${shape.name}-${what}`);

      // Comes from the seeded daily record: task 1 is stored with a count of 30, and the other
      // daily tasks have a count of 0.
      await waitForText(page, TASK_DESC, "招待30个顾客(30/30)");
      await game.click(page, TASK_BTN);
      await waitShown(page, TASK_VIEW);
      await page.waitForTimeout(600);
      expect(await text(page, `${TASK_VIEW}/Panel/Btns/AdBtn/Label`)).toBe("双倍领取");
      await shot("daily-popup");
      const before = Number(await text(page, MONEY));
      await game.click(page, `${TASK_VIEW}/Panel/Btns/TaskBtn`);
      await waitShown(page, TASK_VIEW, false);
      await dismissCard(page);
      expect(Number(await text(page, MONEY))).toBeGreaterThan(before);
      // The outcome is turned round: a timeout after 1 s is the success, as the claimed text must
      // be gone. The throw in the first handler is not swallowed by the second, because both
      // belong to the same then call.
      await waitForText(page, TASK_DESC, "招待30个顾客(30/30)", 1000).then(
        () => {
          throw new Error("the claimed task is still shown");
        },
        () => undefined,
      );

      await game.click(page, `${HUD}/LeftBtns/AchievementBtn`);
      await waitShown(page, ACHIEVEMENTS);
      await page.waitForTimeout(600);
      const claim = `${ACHIEVEMENTS}/Panel/Rows/Row3/LingquBtn`;
      expect(await text(page, `${claim}/BtnDes`)).toBe("领取");
      await shot("achievements");
      // Read before the claim, so the expected text is this balance plus 5; with the seeded 0
      // diamonds that is "5".
      const diamonds = Number(await text(page, DIAMONDS));
      await game.click(page, claim);
      await waitForText(page, DIAMONDS, String(diamonds + 5));
      // Only the new target of 50 is fixed; the count before it is left open.
      await waitForText(page, `${ACHIEVEMENTS}/Panel/Rows/Row3/Text/ChengjiuNum`, /^\(\d+\/50\)$/);
      await page.waitForTimeout(800);
      await shot("achievement-paid");
      await game.click(page, `${ACHIEVEMENTS}/Panel/CloseBtn`);
      await waitShown(page, ACHIEVEMENTS, false);
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
