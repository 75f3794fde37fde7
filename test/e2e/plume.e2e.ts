/*
 * Runs the plug-in's preloading screen and its two policy dialogs on the fixture page, apart from
 * the game. The first test checks the texts, agrees, and reloads to show that the stored consent
 * skips the dialog. The second opens the same page with the android query, which switches the
 * fixture to the application's dialog. In both, the fixture's login scene is the sign that the
 * start-up went on.
 */
import { afterAll, describe, expect, it } from "vitest";
import { canvasColours, closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";

afterAll(closeBrowser);

const SCREEN = "Canvas/Preloading";
const DIALOG = "Canvas/PolicyMini";

describe.skipIf(!hasChromium())("the plug-in's start-up screens in Chromium", () => {
  it("asks for consent on the preloading screen, starts the next scene once agreed, and not again", async () => {
    const g = await openPage("test/e2e/plume/index.html");
    await waitForScene(g.page, "PlumeSplash");
    // The splash scene starts with an empty canvas and gets its screens after a configuration
    // load, so the scene's name alone does not mean the dialog is there.
    await g.page.waitForFunction(() =>
      (globalThis as { __game?: { find(p: string): unknown } }).__game?.find(
        "Canvas/PolicyMini/Control/AgreeBtn",
      ),
    );
    await g.page.waitForTimeout(600);

    // A missing node yields undefined, so a text check on a wrong path fails instead of throwing.
    const text = async (path: string) => (await game.find(g.page, path))?.text;
    expect(await text(`${SCREEN}/Loading`)).toBe("正在拼命加载");
    // Any whole percentage passes, so the check does not hang on how far the loading has come.
    expect(await text(`${SCREEN}/Progress`)).toMatch(/^\d+%$/);
    expect(await text(`${SCREEN}/Info/Company`)).toBe("示例网络科技有限公司");
    expect(await text(`${SCREEN}/Info/SoftId`)).toBe("软著登字第0000000号");
    // Here the search goes the other way: the node is found by its text and then has to be the one
    // named Rating.
    expect((await game.findText(g.page, "8+"))?.name).toBe("Rating");
    expect(await text(`${SCREEN}/Info/Notice`)).toContain("《健康游戏公告》");
    expect(await text(`${DIALOG}/Control/Title`)).toBe("隐私政策");
    const policy = (await text(`${DIALOG}/Control/Scroll/View/Text`)) ?? "";
    expect(policy).toContain("开发者：示例网络科技有限公司");
    expect(policy).toContain("service@example.invalid");
    // Taken while the dialog is open; its height is checked further down.
    const agree = await game.find(g.page, `${DIALOG}/Control/AgreeBtn`);
    expect(await text(`${DIALOG}/Control/AgreeBtn/Label`)).toBe("同意");
    expect(await text(`${DIALOG}/Control/RefuseBtn/Label`)).toBe("拒绝");
    // A tap target of at least 88 design pixels: 44 CSS pixels on this phone-sized page.
    expect(agree?.rect.height).toBeGreaterThanOrEqual(44);
    expect(await canvasColours(g.page)).toBeGreaterThan(30);
    await g.shot("plume-policy");

    // Without consent the screen stays.
    await g.page.waitForTimeout(1500);
    // This has to come before the press below. The 1.5 seconds give a screen that ignored consent
    // the time to move on.
    expect(await game.scene(g.page)).toBe("PlumeSplash");

    await game.click(g.page, `${DIALOG}/Control/AgreeBtn`);
    await g.page.waitForTimeout(200);
    expect(await game.find(g.page, DIALOG)).toBeNull();
    // The reload further down relies on this stored value.
    expect(await g.page.evaluate(() => localStorage.getItem("AgreePolicy"))).toBe("true");
    await g.shot("plume-preloading");
    await waitForScene(g.page, "LoginScene", 5000);
    // The title comes from the fixture's own login scene, so the scene is built as well as
    // current.
    expect(await text("Canvas/Panel/Title")).toBe("登录场景");

    // The next start: consent is stored, so no dialog, and the scene comes by itself.
    await g.page.reload();
    await waitForScene(g.page, "PlumeSplash");
    await g.page.waitForFunction(() =>
      (globalThis as { __game?: { find(p: string): unknown } }).__game?.find("Canvas/Preloading"),
    );
    // Checked after the preloading screen is up; earlier, a missing dialog would prove nothing.
    expect(await game.find(g.page, DIALOG)).toBeNull();
    await waitForScene(g.page, "LoginScene", 5000);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });

  it("shows the Android application's dialog with its notice, link and buttons", async () => {
    // The fixture looks just for the presence of the android parameter, so it needs no value.
    const g = await openPage("test/e2e/plume/index.html?android");
    await waitForScene(g.page, "PlumeSplash");
    await g.page.waitForFunction(() =>
      (globalThis as { __game?: { find(p: string): unknown } }).__game?.find(
        "Canvas/PolicyAndroid/AgreeBtn",
      ),
    );
    await g.page.waitForTimeout(600);
    const d = "Canvas/PolicyAndroid";
    const text = async (path: string) => (await game.find(g.page, path))?.text;
    expect(await text(`${d}/Panel/Title`)).toBe("隐私政策");
    expect(await text(`${d}/Panel/Notice`)).toContain("Android_ID");
    expect(await text(`${d}/LinkNode/Label`)).toBe("《用户隐私保护协议》");
    expect(await text(`${d}/RefuseBtn/Label`)).toBe("不同意");
    const notice = await game.find(g.page, `${d}/Panel/Notice`);
    // Page y grows downwards, so the notice's bottom edge is its y plus its height. A missing link
    // counts as 0, which makes the comparison fail.
    const link = await game.find(g.page, `${d}/LinkNode`);
    // The notice ends above the link, whatever the fonts of the machine.
    expect((notice?.rect.y ?? 0) + (notice?.rect.height ?? 0)).toBeLessThan(link?.rect.y ?? 0);
    await g.shot("plume-policy-android");
    await game.click(g.page, `${d}/AgreeBtn`);
    // The press on the agree button is what lets this dialog's screen move on too.
    await waitForScene(g.page, "LoginScene", 5000);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
