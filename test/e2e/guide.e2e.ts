import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, openPage, waitForScene, type GamePage } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const WAITING = "Game_Main/GameMainView>GameView/RoleLayer/formationT/RankBox/RankCntLab";
const LAST_LINE = "非常棒！为了梦想而努力赚钱吧！";

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

/** What the guide shows now, read in the page. */
interface GuideState {
  finished: boolean;
  /** The path of the node the guide waits for a tap on, or null. */
  target: string | null;
  typing: boolean;
  /** Story panels shown so far, while the story is on screen; 0 once it has gone. */
  story: number;
  tip: string | null;
  customers: number;
}

/** The guide's state, through the application object that the game puts on the page. */
function guideState(page: Page): Promise<GuideState> {
  return page.evaluate(() => {
    type NodeLike = { path: string; activeInHierarchy: boolean; active: boolean };
    type Guide = {
      _typerTimer: unknown;
      godGuide: {
        _targetNode: NodeLike | null;
        text: NodeLike | null;
        stroyObj: { index: number; node: NodeLike } | null;
      } | null;
      world: { sceneMgr: { nowScene: { roleMsr: { curCustomers: unknown[] } } } } | null;
    };
    const app = (globalThis as { App?: { ControllerManager: unknown } }).App;
    const modules = app?.ControllerManager as
      | { applyFunc(m: number, f: number, ...a: unknown[]): unknown; _modules: Map<number, Guide> }
      | undefined;
    const guide = modules?._modules.get(11);
    const view = guide?.godGuide;
    const target = view?._targetNode;
    const story = view?.stroyObj;
    const probe = globalThis as { __game?: { find(p: string): { text: string | null } | null } };
    return {
      finished: modules?.applyFunc(11, 7, 1) === true,
      target: target?.activeInHierarchy ? target.path : null,
      typing: !!guide?._typerTimer,
      story: story?.node.active ? story.index : 0,
      tip: view?.text?.active
        ? (probe.__game?.find("UI_Guide/GodGuide/GodText/Body/Label")?.text ?? null)
        : null,
      customers: guide?.world?.sceneMgr.nowScene.roleMsr.curCustomers.length ?? 0,
    };
  });
}

/** Counts the customers made in the page from now on. */
async function countArrivals(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as {
      __arrivals?: number;
      App?: { NotificationCenter: { addListener(n: string, f: () => void, o: unknown): void } };
    };
    g.__arrivals = 0;
    g.App?.NotificationCenter.addListener("CREATE_CUSTOMER", () => (g.__arrivals! += 1), {});
  });
}
const arrivals = (page: Page) =>
  page.evaluate(() => (globalThis as { __arrivals?: number }).__arrivals ?? 0);

/** A real click through the page at the centre of the node of the path. */
async function click(g: GamePage, path: string): Promise<void> {
  const n = await game.find(g.page, path);
  if (!n) return;
  await g.page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

/**
 * Follows the guide as a player: lets each story text type out, looks, and clicks wherever
 * the guide waits for a tap, until its last line has shown and the guide is finished. A
 * screenshot of each step: every story panel, the guide's customer arriving, every tip.
 */
async function followGuide(g: GamePage, shape: string): Promise<string[]> {
  const shots: string[] = [];
  const shoot = async (key: string) => {
    if (shots.includes(key)) return;
    shots.push(key);
    await g.shot(`guide-${shape}-${String(shots.length).padStart(2, "0")}-${key}`);
  };
  const deadline = Date.now() + 150_000;
  let lastLine = false;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`the guide stopped after ${shots.join(", ")}`);
    const s = await guideState(g.page);
    if (s.tip === LAST_LINE) lastLine = true;
    if (s.finished && lastLine) return shots;
    if (s.typing) {
      await g.page.waitForTimeout(200);
      continue;
    }
    const tipKey = s.tip ? `tip${[...s.tip].slice(0, 6).join("")}` : "";
    if (s.story > 0 && s.target) await shoot(`story${s.story}`);
    else if (tipKey && !shots.includes(tipKey)) {
      // A tip may still be sliding in.
      await g.page.waitForTimeout(600);
      await shoot(tipKey);
    } else if (s.customers > 0 && !s.tip && !shots.includes("customer")) await shoot("customer");
    if (s.target) {
      await click(g, s.target);
      await g.page.waitForTimeout(350);
    } else {
      await g.page.waitForTimeout(150);
    }
  }
}

describe.skipIf(!hasChromium())("the new-player guide", () => {
  it.each(SHAPES)(
    "leads a new player through it by taps where it points, on a $name; then the customers come by themselves, and a reload does not replay it",
    async ({ name, viewport }) => {
      const context = await gameContext({ newPlayer: true, viewport });
      await context.addInitScript(() => localStorage.setItem("AgreePolicy", "true"));
      const g = await openPage("index.html", { context });
      await waitForScene(g.page, "GameScene", 30_000);

      const shots = await followGuide(g, name);
      expect(shots.filter((s) => s.startsWith("story"))).toEqual([
        "story1",
        "story2",
        "story3",
        "story4",
      ]);
      expect(shots.filter((s) => s.startsWith("tip"))).toHaveLength(7);
      expect(await g.page.evaluate(() => localStorage.getItem("GUIDE_DATA"))).toBe(
        '{"1":{"index":-1}}',
      );

      // Customers who came and those still to come (the queue's counter): only customers
      // that come by themselves make the sum grow, since nobody taps the queue any more.
      const asked = Number((await game.find(g.page, WAITING))?.text ?? "0");
      await countArrivals(g.page);
      await g.page.waitForFunction(
        ([path, n]) => {
          const w = globalThis as {
            __arrivals?: number;
            __game?: { find(p: string): { text: string | null } | null };
          };
          return (w.__arrivals ?? 0) + Number(w.__game?.find(path)?.text ?? "0") > n;
        },
        [WAITING, asked] as const,
        { timeout: 40_000 },
      );
      await g.shot(`guide-${name}-${String(shots.length + 1).padStart(2, "0")}-after`);

      await g.page.reload();
      await waitForScene(g.page, "GameScene", 30_000);
      await countArrivals(g.page);
      await g.page.waitForFunction(
        () => ((globalThis as { __arrivals?: number }).__arrivals ?? 0) > 0,
        undefined,
        { timeout: 30_000 },
      );
      const again = await guideState(g.page);
      expect(again.story).toBe(0);
      expect(again.tip).toBeNull();
      expect(await game.find(g.page, "UI_Guide/GodGuide")).toBeNull();
      expect(await arrivals(g.page)).toBeGreaterThan(0);
      await g.shot(`guide-${name}-reloaded`);
      expect(g.errors).toEqual([]);
      await context.close();
    },
    240_000,
  );
});
