import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateUtils } from "../../src/framework/utils/DateUtils";
import type { MainDataRecord } from "../../src/simulation/world/WorldScene";
import { headlessWorld } from "../simulation/headlessWorld";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";
const ROLES = "Game_Main>RoleLayer";

/**
 * The saved world of a player whose location 0 has every table, its staff and its promotion
 * bought up: made by the simulation itself, so that it has the form the game reads.
 */
async function boughtUpRecord(): Promise<MainDataRecord> {
  const run = await headlessWorld();
  const zone = run.zone();
  for (const track of [zone.waiterMsr, zone.chefMsr, zone.guestMsr]) track.upLevel(99, true);
  for (let i = 1; i < zone.tableMsr.tables.length; i++) zone.tableMsr.unlockTable(i, true);
  const record = JSON.parse(JSON.stringify(run.world.createMemento())) as MainDataRecord;
  DateUtils.resetServerTime();
  return record;
}

let record: MainDataRecord;
beforeAll(async () => {
  record = await boughtUpRecord();
});

describe.skipIf(!hasChromium())("location 0 in the browser", () => {
  it.each([
    ["phone", { width: 390, height: 844 }],
    ["desktop", { width: 1280, height: 800 }],
  ])(
    "runs by itself at a %s's window: customers come, eat and pay",
    async (name, viewport) => {
      const context = await gameContext();
      await context.addInitScript((saved) => {
        localStorage.setItem("AgreePolicy", "true");
        // Saved just now: no offline income to collect first.
        const main = JSON.parse(saved) as MainDataRecord;
        main.sceneDatas[0].idleTime = Date.now();
        localStorage.setItem("MAIN_DATA", JSON.stringify(main));
      }, JSON.stringify(record));
      const g = await openPage("index.html", { context });
      await g.page.setViewportSize(viewport);
      await waitForScene(g.page, "GameScene", 30_000);
      await g.page.waitForFunction(
        (path) =>
          (globalThis as { __game?: { find(p: string): { active: boolean } | null } }).__game?.find(
            path,
          )?.active === true,
        `${ROLES}>Customer`,
        { timeout: 20_000 },
      );
      const before = (await game.find(g.page, MONEY))?.text;
      expect(await game.find(g.page, `${ROLES}>Waiter`)).not.toBeNull();
      expect(await game.find(g.page, `${ROLES}>BBQTable`)).not.toBeNull();

      // A customer every 2.8 s, ten seats: after half a minute every seat has been busy.
      await g.page.waitForTimeout(30_000);
      await g.shot(`location0-${name}`);
      const after = (await game.find(g.page, MONEY))?.text;
      expect(after).not.toBe(before);
      expect(g.errors).toEqual([]);
      await g.context.close();
    },
    120_000,
  );
});
