/*
 * Checks the start-up twice over: a first visit with consent followed by a reload, and a visit
 * that refuses the policy. A recorder injected ahead of the game's code notes scene changes and
 * drawn percent texts inside the page, because stages this short could slip between two polls from
 * the test. The tests act on the dialog by node path, wait for scenes in order, and read the
 * record back once the game scene is up. Stored consent links the first visit to the reload.
 */
import type { BrowserContext } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import {
  canvasColours,
  closeBrowser,
  game,
  hasChromium,
  openPage,
  waitForScene,
  type GamePage,
} from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const SCREEN = "Canvas/Preloading";
const DIALOG = "Canvas/PolicyMini";
const LABEL = "Game_Main/LoadingView/ProgressBar/Label";

type Probe = {
  __startup?: { drawn: string[]; scenes: string[] };
  __game?: { scene(): string | null; find(p: string): { text: string | null } | null };
};

/**
 * Installed before the game's code runs: records each scene the page shows, and every
 * percent text the login scene draws (the loading label), each time it changes.
 */
function recordStartup(): void {
  // This function is serialised and run inside the page, so it can use only browser globals and
  // what it declares itself; a reference to a constant of this module would fail there.
  const g = globalThis as unknown as Probe;
  const seen = { drawn: [] as string[], scenes: [] as string[] };
  g.__startup = seen;
  const sceneNow = () => {
    const scene = g.__game?.scene() ?? null;
    // Adds an entry only when the scene changes, so many frames of one scene leave a single name,
    // while a return to an earlier scene would show up as an extra one.
    if (scene && seen.scenes[seen.scenes.length - 1] !== scene) seen.scenes.push(scene);
    return scene;
  };
  const tick = () => {
    sceneNow();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
    // Consecutive repeats are dropped: drawing 0%, 0%, 35% records 0%, 35%. Asking for the scene
    // here also records one that draws before the next frame tick has seen it.
    if (sceneNow() === "LoginScene" && /^\d+%$/.test(text) && seen.drawn.at(-1) !== text) {
      seen.drawn.push(text);
    }
    return fillText.call(this, text, ...rest);
  };
}

const recorded = (g: GamePage) =>
  g.page.evaluate(() => (globalThis as unknown as Probe).__startup ?? { drawn: [], scenes: [] });

/** The game's context, recording the start-up from before the game's code runs. */
async function recordingContext(): Promise<BrowserContext> {
  const context = await gameContext();
  // The script runs anew on each navigation, so a reload starts with empty lists. The scene check
  // of the second visit relies on that.
  await context.addInitScript(recordStartup);
  return context;
}

/**
 * Waits for the node to exist, whether or not it is active.
 */
async function waitForNode(g: GamePage, path: string, timeout = 15_000): Promise<void> {
  await g.page.waitForFunction((p) => !!(globalThis as unknown as Probe).__game?.find(p), path, {
    timeout,
  });
}

describe.skipIf(!hasChromium())("the game's start-up in Chromium", () => {
  it("a first visit: preloading screen, policy dialog, consent, loading to 100 %, the game scene once", async () => {
    const g = await openPage("index.html", { context: await recordingContext() });
    await waitForScene(g.page, "SplashScene");
    await waitForNode(g, `${DIALOG}/Control/AgreeBtn`);
    await g.page.waitForTimeout(600);

    const text = async (path: string) => (await game.find(g.page, path))?.text;
    expect((await game.find(g.page, `${SCREEN}/Bg`))?.active).toBe(true);
    expect(await text(`${SCREEN}/Loading`)).toBe("正在拼命加载");
    expect(await text(`${SCREEN}/Progress`)).toMatch(/^\d+%$/);
    expect(await text(`${SCREEN}/Info/Notice`)).toContain("《健康游戏公告》");
    expect(await text(`${SCREEN}/Info/Company`)).toBe("示例网络科技有限公司");
    expect(await text(`${SCREEN}/Info/SoftId`)).toBe("软著登字第0000000号");
    expect((await game.findText(g.page, "8+"))?.name).toBe("Rating");
    expect(await text(`${DIALOG}/Control/Title`)).toBe("隐私政策");
    expect(await text(`${DIALOG}/Control/AgreeBtn/Label`)).toBe("同意");
    expect(await text(`${DIALOG}/Control/RefuseBtn/Label`)).toBe("拒绝");
    expect(await canvasColours(g.page)).toBeGreaterThan(30);
    await g.shot("startup-policy");

    await game.click(g.page, `${DIALOG}/Control/AgreeBtn`);
    const agreedAt = Date.now();
    await g.page.waitForTimeout(150);
    expect(await game.find(g.page, DIALOG)).toBeNull();
    expect(await g.page.evaluate(() => localStorage.getItem("AgreePolicy"))).toBe("true");
    await g.shot("startup-preloading");

    await waitForScene(g.page, "LoginScene", 5000);
    // Measured from after the click, so it includes the fixed 150 ms pause and the checks made in
    // between, not just the game's own delay.
    const waited = Date.now() - agreedAt;
    expect(waited).toBeGreaterThanOrEqual(900);
    expect(waited).toBeLessThan(2500);
    await waitForNode(g, LABEL, 5000);
    // A first digit from 1 to 9 rules out 0%, so the screenshot is taken once progress has begun.
    await g.page.waitForFunction(
      (p) => /^[1-9]\d*%$/.test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
      LABEL,
    );
    await g.shot("startup-loading");

    await waitForScene(g.page, "GameScene", 10_000);
    await g.page.waitForTimeout(500);
    const { drawn, scenes } = await recorded(g);
    expect(scenes).toEqual(["SplashScene", "LoginScene", "GameScene"]);
    expect(drawn[drawn.length - 1]).toBe("100%");
    const numbers = drawn.map((l) => {
      expect(l).toMatch(/^\d+%$/);
      return Number.parseInt(l, 10);
    });
    // Sorting a copy and comparing shows that progress never went back: 0, 40, 100 passes, 0, 60,
    // 40 fails. The comparator matters, since the default sort compares as text and would put 100
    // before 40.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
    // The loading view closed with the login scene; the plug-in's node came along.
    expect(await game.find(g.page, "Game_Main/LoadingView")).toBeNull();
    expect(await game.find(g.page, "PlumeSDK")).not.toBeNull();
    await g.shot("startup-game");

    // The next visit: the consent is stored, so no dialog, and the game comes by itself.
    await g.page.reload();
    await waitForScene(g.page, "SplashScene");
    await waitForNode(g, SCREEN);
    expect(await game.find(g.page, DIALOG)).toBeNull();
    await waitForScene(g.page, "GameScene", 10_000);
    await g.page.waitForTimeout(300);
    // Exactly three names again: the reload passes through the same scenes even though no dialog
    // is shown.
    expect((await recorded(g)).scenes).toEqual(["SplashScene", "LoginScene", "GameScene"]);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });

  it("refusing the policy ends the game and stores nothing", async () => {
    const g = await openPage("index.html", { context: await recordingContext() });
    await waitForScene(g.page, "SplashScene");
    await waitForNode(g, `${DIALOG}/Control/RefuseBtn`);
    await g.page.waitForTimeout(400);
    await game.click(g.page, `${DIALOG}/Control/RefuseBtn`);
    await g.page.waitForTimeout(1500);
    expect(await game.scene(g.page)).toBeNull();
    expect(await g.page.evaluate(() => localStorage.getItem("AgreePolicy"))).toBeNull();
    await g.shot("startup-refused");
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
