/*
 * Plays the game while the servers it talks to fail, and checks that play goes on and that the
 * console lines collected do not contain the token or the settings key. The context's routes stand
 * in for three servers: the game server's requests go through the list of failures in turn, the
 * report server refuses, and the settings server never answers. The config file is rewritten on
 * its way to the page so that the game asks these addresses. The requests seen and the console
 * lines are gathered in arrays and judged at the end.
 */
import type { Page, Route } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const MONEY = "UI_Main/GameUIView/TopLayout/MoneyBar/MoneyLab";
const DISH0 = "Game_Main/BottomBtns/FoodBtns/FoodBtn1";

const TOKEN = "tok-5d2e-secret";
const SETTINGS_KEY = "set-key-9b1c";
/**
 * Names under .invalid are reserved and never resolve, so a request that no route catches cannot
 * reach a real server.
 */
const GAME_SERVER = "https://game.example.invalid/App";
const REPORT_SERVER = "https://report.example.invalid";
const SETTINGS = `https://settings.example.invalid/api/game/issue_advert/123/?key=${SETTINGS_KEY}`;

type Probe = { __game?: { find(p: string): { text: string | null } | null } };

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

/**
 * Only the pattern's source is passed into the page, so flags set on the expression would be lost.
 */
const waitForText = (page: Page, path: string, want: RegExp) =>
  page.waitForFunction(
    ([p, src]) =>
      new RegExp(src).test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
    [path, want.source] as const,
    { timeout: 20_000 },
  );

/** The page goes to the background and comes back, as switching apps does. */
async function hideAndShow(page: Page): Promise<void> {
  for (const h of [true, false]) {
    await page.evaluate((hidden) => {
      // Configurable, because the same property is defined again when the page comes back and on
      // each later call; without it the second definition would throw.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (hidden ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, h);
  }
}

/** Each way a server fails, taken in turn by the game server's requests. */
const FAILURES: ((r: Route) => Promise<void> | void)[] = [
  (r) => r.fulfill({ status: 500, body: "Internal Server Error" }),
  (r) => r.fulfill({ status: 200, contentType: "text/html", body: "<html>502</html>" }),
  (r) => r.fulfill({ status: 200, body: '{"code":7,"msg":"busy","data":{"now_time":4e9}}' }),
  (r) => r.abort("connectionrefused"),
  // Never answered: the request's own time limit ends it.
  () => {},
];

describe.skipIf(!hasChromium())("servers that fail, in Chromium", () => {
  it("the game plays on and no line names the token, the key or an address carrying one", async () => {
    const context = await gameContext();
    const player = JSON.stringify({ ...new PlayerInfo(), token: TOKEN });
    await context.addInitScript((stored) => {
      localStorage.setItem("AgreePolicy", "true");
      if (!localStorage.getItem("PLAYER_INFO")) localStorage.setItem("PLAYER_INFO", stored);
    }, player);
    await context.route("**/resources/config/AdConfig.json", async (r) => {
      // The real file is fetched and only a few fields are changed, so the rest of the config
      // stays as the game ships it.
      const config = (await (await r.fetch()).json()) as Record<string, unknown>;
      const mini = config.mini as { vivo: Record<string, string> };
      mini.vivo.OnlineJsonUrl = SETTINGS;
      // The plug-in's logger writes only while debugging: on, so that its lines are read.
      Object.assign(config, {
        Debug: true,
        DebugServerUrl: GAME_SERVER,
        ReportServerUrl: REPORT_SERVER,
      });
      await r.fulfill({ json: config });
    });
    const asked: string[] = [];
    let turn = 0;
    await context.route(`${GAME_SERVER}/**`, (r) => {
      asked.push(r.request().url());
      // The remainder starts the list over: requests 1 to 5 meet the five failures in order, and
      // request 6 gets the status 500 again.
      return FAILURES[turn++ % FAILURES.length](r);
    });
    // The comma expression notes the address first and then returns the promise of abort().
    await context.route(`${REPORT_SERVER}/**`, (r) => (asked.push(r.request().url()), r.abort()));
    await context.route(
      "https://settings.example.invalid/**",
      (r) => void asked.push(r.request().url()),
    );

    const g = await openPage("index.html", { context });
    const { page } = g;
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await waitForScene(page, "GameScene", 20_000);
    await waitForText(page, MONEY, /^\d/);

    // Every hide uploads the save; each upload meets the next failure.
    for (let i = 0; i < FAILURES.length; i++) {
      await hideAndShow(page);
      await page.waitForTimeout(300);
    }
    await game.click(page, DISH0);
    // An exact 58 after the tap shows that the sale was counted while the servers were failing.
    await waitForText(page, MONEY, /^58$/);
    // Past the time limit of the requests nobody answers.
    await page.waitForTimeout(10_500);
    await hideAndShow(page);
    // Only a lower bound, since the game ran on during the long wait and may have earned more.
    expect(Number(await text(page, MONEY))).toBeGreaterThanOrEqual(58);
    await g.shot("failures-playing-on");

    // Five requests are one for each entry of FAILURES, so each kind of failure was met at least
    // once.
    expect(asked.filter((u) => u.startsWith(GAME_SERVER)).length).toBeGreaterThanOrEqual(5);
    // One request only: neither the refusal nor the repeated hiding and showing led to another
    // report.
    expect(asked.filter((u) => u.startsWith(REPORT_SERVER))).toHaveLength(1);
    expect(asked.filter((u) => u.startsWith("https://settings."))).toHaveLength(1);
    // The plug-in said its settings never came: the unanswered request did end.
    expect(lines.some((l) => l.includes("Download Json Failed"))).toBe(true);
    expect(lines.some((l) => l.includes(`用户数据上报失败: ${REPORT_SERVER}/api/`))).toBe(true);
    // Comparing the filtered lines with an empty list makes a failing test print the lines in
    // question.
    expect(lines.filter((l) => l.includes(TOKEN) || l.includes(SETTINGS_KEY))).toEqual([]);
    // Chromium logs failed requests as console errors by itself, so only entries marked "page:"
    // have to be absent.
    expect(g.errors.filter((e) => e.startsWith("page:"))).toEqual([]);
    await context.close();
  });
});
