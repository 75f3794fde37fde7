/*
 * Boots the game in Chromium, accepts the policy, waits for the game scene and then reloads, to
 * show that neither visit logs an error or requests anything from another origin. One browser
 * context carries both visits, so the consent given in the first lets the reload reach the game
 * scene without a click.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, launch, openPage, waitForScene } from "./browser";

afterAll(closeBrowser);

const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";

describe.skipIf(!hasChromium())("a start with no server configured", () => {
  it("a fresh start and a reload write no console error and send nothing off the page's host", async () => {
    const context = await (
      await launch()
    ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const requested: string[] = [];
    // Registered on the context before the page opens, so the first document request is recorded
    // too and the reload adds to the same list.
    context.on("request", (r) => requested.push(r.url()));
    const g = await openPage("index.html", { context });
    const host = new URL(g.page.url()).origin;

    await waitForScene(g.page, "SplashScene");
    await g.page.waitForFunction(
      (p) => !!(globalThis as { __game?: { find(p: string): unknown } }).__game?.find(p),
      AGREE,
    );
    await g.page.waitForTimeout(400);
    await game.click(g.page, AGREE);
    await waitForScene(g.page, "GameScene", 10_000);
    // The report and the settings request would go out around here.
    await g.page.waitForTimeout(1000);

    await g.page.reload();
    await waitForScene(g.page, "GameScene", 10_000);
    await g.page.waitForTimeout(1000);

    expect(g.errors).toEqual([]);
    expect(requested.filter((url) => new URL(url).origin !== host)).toEqual([]);
    await context.close();
  });
});
