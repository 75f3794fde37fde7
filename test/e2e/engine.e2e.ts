/*
 * Checks the engine in a real Chromium page, first with a small fixture scene and then with the
 * game's own start page. Each test opens its own page, waits for a named scene, reads nodes
 * through the handle on the page, and ends by requiring an empty error list before it closes the
 * context.
 */
import { afterAll, describe, expect, it } from "vitest";
import { canvasColours, closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

describe.skipIf(!hasChromium())("engine in Chromium", () => {
  it("draws the fixture scene, finds nodes by path and text, and routes taps", async () => {
    const g = await openPage("test/e2e/fixture/index.html");
    await waitForScene(g.page, "EngineFixture");
    await g.page.waitForTimeout(300);
    expect(await canvasColours(g.page)).toBeGreaterThan(20);

    const title = await game.find(g.page, "Canvas/Panel/Title");
    expect(title?.text).toBe("引擎测试 · 烧烤街");
    expect(title?.rect.width).toBeGreaterThan(100);

    // A real pointer press through the page, then one through the handle by the button's text.
    await game.click(g.page, "Canvas>Button");
    await g.page.waitForTimeout(100);
    expect(await game.tap(g.page, "点我")).toBe(true);
    await g.page.waitForTimeout(100);
    // Two presses were made, one by pointer and one through the handle, so a count of 2 shows that
    // both arrived and neither counted twice.
    expect((await game.findText(g.page, "点击 2"))?.name).toBe("Count");
    await g.shot("engine-fixture");
    expect(g.errors).toEqual([]);
    await g.context.close();
  });

  it("serves the game page, which draws its first scene: the plug-in's preloading screen", async () => {
    const g = await openPage("index.html", { context: await gameContext() });
    await waitForScene(g.page, "SplashScene");
    // The scene's name alone does not tell that this node is in the tree yet, so the label is read
    // only after it is found.
    await g.page.waitForFunction(() =>
      (globalThis as { __game?: { find(p: string): unknown } }).__game?.find("Canvas/Preloading"),
    );
    await g.page.waitForTimeout(300);
    expect(await canvasColours(g.page)).toBeGreaterThan(20);
    expect((await game.find(g.page, "Canvas/Preloading/Loading"))?.text).toBe("正在拼命加载");
    await g.shot("game-start");
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
