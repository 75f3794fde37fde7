import type { Browser, BrowserContext, Page } from "playwright-core";
import { GameDataSaveKey } from "../src/framework/data/GameDataSaveKey";
import { FIRST_GUIDE } from "../src/guide/GuideConst";
import { GUIDE_FINISHED } from "../src/guide/GuideModel";
import { ControllerConst } from "../src/framework/core/ControllerConst";
import { HappyConst } from "../src/events/happy/HappyConst";

// Function ids of the game controller, as the screen's buttons apply them.
const GAME = 2;
const GET_WORLD_SCENE = 4;
const UNLOCK_TABLE = 2;
const UNLOCK_FOOD = 5;
const ADD_RANK_CNT = 7;
const UPGRADE = 8;

export interface Probe {
  App: {
    ControllerManager: { applyFunc(m: number, f: number, ...args: unknown[]): unknown };
  };
}

/**
 * A returning player's browser at 450 x 800, pixel ratio 1: the policy agreed and the first
 * guide (which holds customers back) done.
 */
export async function returningPlayer(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 450, height: 800 },
    deviceScaleFactor: 1,
  });
  await context.addInitScript(
    ([key, guide, finished]) => {
      localStorage.setItem("AgreePolicy", "true");
      localStorage.setItem(key, JSON.stringify({ [guide]: { index: finished } }));
    },
    [GameDataSaveKey.GUIDE_DATA, FIRST_GUIDE, GUIDE_FINISHED] as const,
  );
  return context;
}

/**
 * Location 0 made full through the game's own functions: every table and dish unlocked,
 * the waiter, chef and promotion tracks at their highest level, and customers asked for
 * until every seat is taken. Answers the seats taken and the seats there are.
 */
export async function fillLocation0(page: Page): Promise<{ taken: number; seats: number }> {
  await page.evaluate(
    ([game, world, table, food, upgrade, rank]) => {
      const modules = (globalThis as unknown as Probe).App.ControllerManager;
      const apply = (m: number, f: number, ...args: unknown[]) => modules.applyFunc(m, f, ...args);
      const w = apply(game, world) as {
        getMoneyByChipsType(t: number): { add(n: number): void };
        sceneMgr: { nowScene: { tableMsr: { tables: unknown[] }; foodMsr: { foods: unknown[] } } };
      };
      w.getMoneyByChipsType(0).add(1e12);
      const zone = w.sceneMgr.nowScene;
      for (let i = 1; i < zone.tableMsr.tables.length; i++) apply(game, table, i);
      for (let i = 1; i < zone.foodMsr.foods.length; i++) apply(game, food, i);
      for (const track of [0, 1, 2]) apply(game, upgrade, track, 99);
      apply(game, rank, 30);
    },
    [GAME, GET_WORLD_SCENE, UNLOCK_TABLE, UNLOCK_FOOD, UPGRADE, ADD_RANK_CNT] as const,
  );
  const seats = () =>
    page.evaluate(
      ([game, world]) => {
        const w = (globalThis as unknown as Probe).App.ControllerManager.applyFunc(game, world) as {
          sceneMgr: {
            nowScene: {
              tableMsr: {
                tables: { isOpen: boolean; displayNode: { posData: unknown[] } | null }[];
                emptyPos: unknown[];
              };
            };
          };
        };
        const t = w.sceneMgr.nowScene.tableMsr;
        const open = t.tables.filter((tb) => tb.isOpen);
        const all = open.reduce((n, tb) => n + (tb.displayNode?.posData.length ?? 0), 0);
        return { taken: all - t.emptyPos.length, seats: all };
      },
      [GAME, GET_WORLD_SCENE] as const,
    );
  for (let i = 0; i < 90; i++) {
    const s = await seats();
    if (s.seats > 0 && s.taken === s.seats) return s;
    await page.waitForTimeout(1000);
  }
  return seats();
}

/** Starts a hot sale as the HUD's button does once its bar is full; answers whether one runs. */
export function hotSale(page: Page, start: boolean): Promise<boolean> {
  return page.evaluate(
    ([module, add, open, running, go]) => {
      const modules = (globalThis as unknown as Probe).App.ControllerManager;
      if (go) {
        modules.applyFunc(module, add, 1e6);
        modules.applyFunc(module, open);
      }
      return !!modules.applyFunc(module, running);
    },
    [
      ControllerConst.HappyTime,
      HappyConst.ADD_HAPPY,
      HappyConst.OPEN_HAPPY,
      HappyConst.GET_IS_HAPPY,
      start,
    ] as const,
  );
}

/** The value at the fraction `p` (0-1) of the sorted values. */
export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
}
