/*
 * Plays the reward animations of a fixture page one after another in a real Chromium and checks
 * each at chosen moments. Animations are started through the page's global `__effects` object, and
 * what they show is read through the test handle. The fixed waits are part of the checks: they
 * pick the moment within an animation, and they let one finish before the next begins. The whole
 * sequence runs once per window shape on a single page, so something left on the tips layer can
 * upset a later step.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";

afterAll(closeBrowser);

/**
 * These names are also the keys looked up on `__effects`, so they have to match the fixture page's
 * functions.
 */
type Effect = "card" | "boxCard" | "banner" | "coins" | "newFood" | "openBox" | "typer";

/** Starts one of the fixture page's animations. */
const start = (page: Page, name: Effect, arg?: number) =>
  page.evaluate(
    ([n, a]) => {
      const fx = (globalThis as unknown as { __effects: Record<string, (x?: number) => void> })
        .__effects;
      // The result is not returned, so `start` resolves once the call is made and does not wait
      // for the animation. That lets the test look at it halfway.
      fx[n as string](a as number | undefined);
    },
    [name, arg] as const,
  );

const queue = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as {
        __effects: { queue(): { running: boolean; waiting: number } };
      }
    ).__effects.queue(),
  );

/** The names of what the tips layer shows, bottom first. */
const onTips = (page: Page) =>
  page.evaluate(() => {
    const g = globalThis as unknown as { __game: { find(p: string): unknown } };
    // Only null is filtered out, so a node that exists but is inactive still counts. An empty
    // result means that none of these five is left.
    return ["GetItemAni", "GetBoxLaterAni", "OpenSysAni", "OpenBoxAni", "GetNewFoodAni"].filter(
      (n) => g.__game.find(`UI_Tips/${n}`) !== null,
    );
  });

/**
 * `coins` is the argument given to the coin animation, so the two shapes also run it with
 * different values, 0 and 1.
 */
const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 }, coins: 0 },
  { name: "desktop", viewport: { width: 1280, height: 800 }, coins: 1 },
];

describe.skipIf(!hasChromium())("reward animations in Chromium", () => {
  for (const shape of SHAPES) {
    it(`plays each animation once on a ${shape.name}-shaped window`, async () => {
      const g = await openPage("test/e2e/effects/index.html", { viewport: shape.viewport });
      const shot = (what: string) => g.shot(`effects-${what}-${shape.name}`);
      await waitForScene(g.page, "EffectsFixture");
      await g.page.waitForTimeout(500);

      // The card pops in with the gain and closes at a click anywhere.
      await start(g.page, "card");
      await g.page.waitForTimeout(700);
      const name = await game.find(g.page, "UI_Tips/GetItemAni/ani/ItemDisplay/Name");
      expect(name?.text).toBe("羊肉串");
      expect((await game.find(g.page, "UI_Tips/GetItemAni/ani/Title/Label"))?.text).toBe(
        "恭喜获得",
      );
      await shot("card");
      await game.click(g.page, "UI_Tips/GetItemAni");
      await g.page.waitForTimeout(100);
      expect(await onTips(g.page)).toEqual([]);

      // A box closes by itself after 2 s, then flies into the bag.
      await start(g.page, "boxCard");
      // 2400 ms falls 400 ms after the box closes by itself, while it is in flight; 1000 ms later
      // it has to be gone.
      await g.page.waitForTimeout(2400);
      expect(await onTips(g.page)).toEqual(["GetBoxLaterAni"]);
      await shot("box-flight");
      await g.page.waitForTimeout(1000);
      expect(await onTips(g.page)).toEqual([]);

      await start(g.page, "banner");
      await g.page.waitForTimeout(600);
      expect((await game.find(g.page, "UI_Tips/OpenSysAni/ani/Title/Label"))?.text).toBe(
        "功能开放",
      );
      await shot("banner");
      await game.click(g.page, "UI_Tips/OpenSysAni");
      await g.page.waitForTimeout(100);
      expect((await game.find(g.page, "Canvas/Board/Story"))?.text).toBe("商店已开放");

      await start(g.page, "coins", shape.coins);
      await g.page.waitForTimeout(350);
      // Running with nothing waiting means that the coins started at once and were not queued
      // behind an earlier animation. At 2350 ms after the start the queue has to be idle again.
      expect(await queue(g.page)).toEqual({ running: true, waiting: 0 });
      await shot("coins");
      await g.page.waitForTimeout(2000);
      expect(await queue(g.page)).toEqual({ running: false, waiting: 0 });

      await start(g.page, "newFood");
      await g.page.waitForTimeout(250);
      await shot("new-dish");
      await g.page.waitForTimeout(900);
      expect((await game.findText(g.page, "售价+1.25K"))?.active).toBe(true);
      await shot("new-dish-price");
      // Gives the dish animation time to end. Its end is not checked here, but a GetNewFoodAni
      // left behind would show up in the empty-list check after the box.
      await g.page.waitForTimeout(2000);

      // The box opens; a click shows it opened, the next one sends the dishes to the corner.
      await start(g.page, "openBox");
      await g.page.waitForTimeout(800);
      await shot("box-opening");
      await game.click(g.page, "UI_Tips/OpenBoxAni");
      await g.page.waitForTimeout(200);
      expect((await game.find(g.page, "UI_Tips/OpenBoxAni/ChangeTip"))?.active).toBe(true);
      await shot("box-opened");
      await game.click(g.page, "UI_Tips/OpenBoxAni");
      await g.page.waitForTimeout(300);
      expect((await game.find(g.page, "UI_Tips/OpenBoxAni/FoodNode"))?.active).toBe(true);
      await g.page.waitForTimeout(900);
      expect(await onTips(g.page)).toEqual([]);
      expect(await queue(g.page)).toEqual({ running: false, waiting: 0 });

      await start(g.page, "typer");
      // The full sentence of 17 characters has to be typed out within this time, which allows
      // about 88 ms for each.
      await g.page.waitForTimeout(1500);
      expect((await game.find(g.page, "Canvas/Board/Story"))?.text).toBe(
        "欢迎来到烧烤街！先来一串羊肉串吧。",
      );
      await shot("typer");
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
