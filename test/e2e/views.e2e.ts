/*
 * Opens the fixture page, checks that the dialog, its backdrop and the toast are drawn, then
 * presses the confirm button and checks the answer. The Result label, which the dialog's callback
 * writes, is how the test sees that the press reached the game.
 */
import { afterAll, describe, expect, it } from "vitest";
import { canvasColours, closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";

afterAll(closeBrowser);

describe.skipIf(!hasChromium())("views in Chromium", () => {
  it("shows the tip dialog over its backdrop with a toast; pressing 确定 answers and closes it", async () => {
    const g = await openPage("test/e2e/views/index.html");
    await waitForScene(g.page, "ViewsFixture");
    // The dialog's enter animation and the toast's fade-in are over by then.
    await g.page.waitForTimeout(1200);
    expect(await canvasColours(g.page)).toBeGreaterThan(20);
    expect((await game.find(g.page, "UI_Popup/TipView/Panel/DescLab"))?.text).toContain("烤鸡翅");
    expect((await game.find(g.page, "UI_Popup/LayerBg"))?.active).toBe(true);
    expect((await game.find(g.page, "UI_Tips/Toast/Msg"))?.text).toBe("欢迎光临烧烤街");
    await g.shot("views-tip");

    await game.click(g.page, "确定");
    await g.page.waitForTimeout(600);
    expect((await game.find(g.page, "Canvas/Board/Result"))?.text).toBe("已确定");
    // Null means the node has left the tree; a merely hidden dialog or backdrop would fail here.
    expect(await game.find(g.page, "UI_Popup/TipView")).toBeNull();
    expect(await game.find(g.page, "UI_Popup/LayerBg")).toBeNull();
    await g.shot("views-after");
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
