/*
 * Takes a phone-shaped browser from the policy dialog to the game scene using touch input alone.
 * phoneContext sets up the device and answers requests from outside the test server, and openPage
 * opens the shipped page in that context. The single test then swipes the policy text, pinches the
 * canvas, agrees and follows the scenes. Its steps build on one another: the swipe needs the
 * dialog open, and the later scenes need the agreement. Swipe and pinch go through the DevTools
 * protocol because they need moves between touch start and end, while plain taps use Playwright's
 * touchscreen.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import {
  canvasColours,
  closeBrowser,
  game,
  hasChromium,
  launch,
  openPage,
  waitForScene,
} from "./browser";

afterAll(closeBrowser);

const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/126.0.0.0 Mobile Safari/537.36";
const DIALOG = "Canvas/PolicyMini";
const POLICY_TEXT = `${DIALOG}/Control/Scroll/View/Text`;

/**
 * A phone: its browser's user agent, a touch screen, 390 x 844 at pixel ratio 2. Nothing
 * leaves the test server; the plug-in's usage report is answered as its server would.
 */
async function phoneContext(): Promise<BrowserContext> {
  // A new context begins with empty storage, so no earlier consent can hide the policy dialog.
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
  });
  const base = inject("baseUrl");
  // The test is on the address prefix: the page's own files pass through, and other addresses get
  // a 200 with a code of 0.
  await context.route(
    (url) => !url.href.startsWith(base),
    (r) => r.fulfill({ status: 200, contentType: "application/json", body: '{"code":0}' }),
  );
  return context;
}

/** A finger's drag from one page point to another, in steps, through the device's touch events. */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  // Straight-line interpolation: at(0) is the start and at(steps) the exact end. A drag of 240
  // pixels in 8 steps moves 30 pixels at a time.
  const at = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
  }
  // A touchEnd must carry an empty list, because touchPoints names the fingers still down.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger's tap at the centre of the node at the path. */
async function touch(page: Page, path: string): Promise<void> {
  // The node's rectangle is used directly as page coordinates, so the tap lands on its middle. A
  // missing node throws here with its path instead of tapping nowhere.
  const n = await game.find(page, path);
  if (!n) throw new Error(`nothing to touch at "${path}"`);
  await page.touchscreen.tap(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

/**
 * The three values a stray gesture would change: page scroll, pinch zoom and layout width. Zoom
 * counts as 1 where the browser has no visualViewport.
 */
const pageState = (page: Page) =>
  page.evaluate(() => ({
    scrollY: window.scrollY,
    zoom: window.visualViewport?.scale ?? 1,
    width: window.innerWidth,
  }));

describe.skipIf(!hasChromium())("the game in a phone's browser", () => {
  it("shows the start screen, scrolls the policy by finger and gets past the splash by touch", async () => {
    const g = await openPage("index.html", { context: await phoneContext() });
    await waitForScene(g.page, "SplashScene");
    // The splash scene can be current before its dialog exists, so the button itself is awaited.
    await g.page.waitForFunction(
      (p) => !!(globalThis as { __game?: { find(p: string): unknown } }).__game?.find(p),
      `${DIALOG}/Control/AgreeBtn`,
      { timeout: 15_000 },
    );
    await g.page.waitForTimeout(600);
    // A blank or single-coloured canvas stays far below 30 colours, so this shows that something
    // was really drawn.
    expect(await canvasColours(g.page)).toBeGreaterThan(30);
    await g.shot("phone-policy");

    // A swipe up over the policy moves its text, not the page.
    const before = await game.find(g.page, POLICY_TEXT);
    // The scroll area stays put while the text inside it moves, so the swipe is centred on the
    // area and the result is measured on the text.
    const well = await game.find(g.page, `${DIALOG}/Control/Scroll`);
    if (!before || !well) throw new Error("no policy text");
    const cx = well.rect.x + well.rect.width / 2;
    const cy = well.rect.y + well.rect.height / 2;
    await drag(g.page, [cx, cy + 120], [cx, cy - 120]);
    await g.page.waitForTimeout(400);
    const after = await game.find(g.page, POLICY_TEXT);
    // The finger travels 240 pixels and the text has to follow for more than 100. If the text node
    // has vanished, the fallback makes the difference 0 and the check fails.
    expect(before.rect.y - (after?.rect.y ?? before.rect.y)).toBeGreaterThan(100);
    // Pinching the game is no more than two fingers on the canvas.
    const cdp = await g.context.newCDPSession(g.page);
    // Both fingers go down in one event, 90 pixels apart, and the next event spreads them to 270.
    // On a page that allows zooming, that would enlarge it about three times.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [
        { x: 150, y: 400, id: 1 },
        { x: 240, y: 400, id: 2 },
      ],
    });
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [
        { x: 60, y: 400, id: 1 },
        { x: 330, y: 400, id: 2 },
      ],
    });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    // This covers the swipe as well as the pinch, since either could have moved the page.
    expect(await pageState(g.page)).toEqual({ scrollY: 0, zoom: 1, width: 390 });
    await g.shot("phone-policy-scrolled");

    await touch(g.page, `${DIALOG}/Control/AgreeBtn`);
    await g.page.waitForTimeout(200);
    expect(await game.find(g.page, DIALOG)).toBeNull();
    expect(await g.page.evaluate(() => localStorage.getItem("AgreePolicy"))).toBe("true");
    // The login scene is passed on the way to the game scene, so the two waits must stay in this
    // order.
    await waitForScene(g.page, "LoginScene", 5000);
    await waitForScene(g.page, "GameScene", 15_000);
    await g.page.waitForTimeout(300);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
