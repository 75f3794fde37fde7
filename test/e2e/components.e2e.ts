/*
 * Checks the components fixture in a real Chromium: that it draws, that a click gets through the
 * mask and that the list scrolls. The steps share one page and depend on their order, since the
 * count of 1 left by the click is what later shows that the drag pressed nothing. Console and page
 * errors gather from the opening on and are compared at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { canvasColours, closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";

afterAll(closeBrowser);

describe.skipIf(!hasChromium())("components in Chromium", () => {
  it("draws every component; a tap through the mask's hole presses the button; the list scrolls", async () => {
    const g = await openPage("test/e2e/components/index.html");
    await waitForScene(g.page, "ComponentsFixture");
    await g.page.waitForTimeout(500);
    expect(await canvasColours(g.page)).toBeGreaterThan(40);

    // The button sits in the hole of the dark layer: a real click reaches it.
    await game.click(g.page, "Canvas/Button");
    await g.page.waitForTimeout(150);
    expect((await game.find(g.page, "Canvas/Panel/Count"))?.text).toBe("点击 1");

    // A drag on the list moves its rows up.
    const before = await game.find(g.page, "Content>Row0");
    const list = await game.find(g.page, "Canvas/Panel/List");
    if (!before || !list) throw new Error("no list");
    const x = list.rect.x + list.rect.width / 2;
    const y = list.rect.y + list.rect.height * 0.75;
    await g.page.mouse.move(x, y);
    await g.page.mouse.down();
    for (let i = 1; i <= 10; i++) await g.page.mouse.move(x, y - i * 15);
    await g.page.mouse.up();
    await g.page.waitForTimeout(800);
    const after = await game.find(g.page, "Content>Row0");
    expect(after && after.rect.y < before.rect.y).toBe(true);
    // Dragging the list pressed no button.
    expect((await game.find(g.page, "Canvas/Panel/Count"))?.text).toBe("点击 1");

    // With the waits above, this makes 2950 ms, so the fixture's 2 s bar tween has time to end
    // before the screenshot.
    await g.page.waitForTimeout(1500);
    await g.shot("components");
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
