/*
 * Drives the built game in Chromium at a phone and a desktop window size and checks what its HUD
 * shows and what its music does. Node paths go through the page's `__game` handle, either in one
 * direct read or in a polled wait, and clicks follow once a wait has passed. Scripts added to the
 * browser context run again at each page load, reloads included, which is how stored consent, a
 * raised level and the audio recorder are in place before the game's own code. The level test
 * depends on that order: load, reload with the raised record, change the volume, reload again.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, openPage, waitForScene } from "./browser";
import { gameContext } from "./gameContext";

afterAll(closeBrowser);

const HUD = "UI_Main/GameUIView";
const MONEY = `${HUD}/TopLayout/MoneyBar/MoneyLab`;
const BAG = "UI_Popup/LuckBagView/Panel";
/**
 * ZoomBtn is not listed: it has to stay clickable while these are folded away, since the same
 * button brings them back.
 */
const COLUMN = ["ShopBtn", "LuckBagBtn", "FriendCircleBtn", "AchievementBtn", "RankBtn"];

/**
 * The name goes into test titles and screenshot names, so two shapes with one name would share
 * their screenshots.
 */
const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

/**
 * `__game` is optional because a wait may poll the page before the game has set it.
 */
type Probe = { __game?: { find(p: string): { text: string | null; active: boolean } | null } };

/** A returning player's browser: the consent is stored. */
async function playerContext(): Promise<BrowserContext> {
  const context = await gameContext();
  await context.addInitScript(() => localStorage.setItem("AgreePolicy", "true"));
  return context;
}

const FREE = `${HUD}/BuffBars/FreeBuffBar`;
const COOK = `${HUD}/BuffBars/CookBar`;
const SETTINGS = "UI_Popup/SettingView/Panel";
const SIGN_IN_CLOSE = "UI_Popup/SevenDaysView/Panel/CloseBtn";

type Heard = { __music?: () => number[] };

/** Records each looping Web Audio sound's gain node, so that a test reads the music's volume. */
function audioProbe(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module's scope; the list lives in the page and starts empty at each load.
  const voices: { src: AudioBufferSourceNode; gain: GainNode; stopped: boolean }[] = [];
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    const dest = args[0];
    if (this instanceof AudioBufferSourceNode && dest instanceof GainNode) {
      voices.push({ src: this, gain: dest, stopped: false });
    }
    // The real connect's result is handed back, so chained calls such as `a.connect(b).connect(c)`
    // keep working.
    return (connect as (...a: unknown[]) => AudioNode).apply(this, args);
  } as typeof connect;
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when?: number) {
    // Marked at the call, even if `when` lies in the future. Without the mark, a replaced track
    // would still count and `musicAt` would never see exactly one voice.
    for (const v of voices) if (v.src === this) v.stopped = true;
    stop.call(this, when);
  };
  // `loop` and the gain are read at each call, so a source made to loop after connecting counts
  // too, and volume changes show.
  (globalThis as unknown as Heard).__music = () =>
    voices.filter((v) => v.src.loop && !v.stopped).map((v) => v.gain.gain.value);
}

/** A stored player record is moved on to level 20 (19 counted from 0) before the game reads it. */
function seedLevel(): void {
  const raw = localStorage.getItem("PLAYER_INFO");
  // On the first load there is no record yet, so nothing happens; the reload finds the one the
  // game stored.
  if (!raw) return;
  const player = JSON.parse(raw) as { level?: number; exp?: number };
  // A record already at 19 or above is left alone, so later reloads don't reset its `exp`.
  if ((player.level ?? 0) >= 19) return;
  player.level = 19;
  player.exp = 0;
  localStorage.setItem("PLAYER_INFO", JSON.stringify(player));
}

async function startGame(page: Page): Promise<void> {
  await waitForScene(page, "GameScene", 20_000);
  // The scene's name alone is not enough: the money label must also begin with a digit. A missing
  // node or null text reads as "" and keeps the wait going.
  await page.waitForFunction(
    (p) => /^\d/.test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
    MONEY,
  );
}

/** Waits until the one music plays at the gain. */
async function musicAt(page: Page, gain: number): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const m = (globalThis as unknown as Heard).__music?.() ?? [];
      // Gains are 32-bit floats, so 0.3 reads back as about 0.3000000119; hence the tolerance. No
      // voice, or two at once, also keeps the wait going.
      return m.length === 1 && Math.abs(m[0] - want) < 1e-6;
    },
    gain,
    { timeout: 15_000 },
  );
}

/** Drags the music slider's handle past the left end of its track. */
async function slideToLeft(page: Page): Promise<void> {
  const track = await game.find(page, `${SETTINGS}/MusicSet/Slider`);
  const handle = await game.find(page, `${SETTINGS}/MusicSet/Slider/Handle`);
  if (!track || !handle) throw new Error("no music slider");
  const y = handle.rect.y + handle.rect.height / 2;
  const from = handle.rect.x + handle.rect.width / 2;
  const to = track.rect.x - 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight even moves, the last exactly on `to`: from 200 to 40, the pointer goes 180, 160 and so
  // on down to 40.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

/**
 * A missing node counts as inactive, so a false result alone doesn't prove that the path exists.
 */
const active = async (page: Page, path: string) => (await game.find(page, path))?.active ?? false;

async function waitActive(page: Page, path: string, shown: boolean): Promise<void> {
  // `!!` turns a missing node into false, so waiting for `shown` false also ends when the node is
  // gone.
  await page.waitForFunction(
    ([p, s]) => !!(globalThis as unknown as Probe).__game?.find(p)?.active === s,
    [path, shown] as const,
    { timeout: 10_000 },
  );
}

describe.skipIf(!hasChromium())(
  "the HUD's side column, offers, lucky bag and settings in Chromium",
  () => {
    for (const shape of SHAPES) {
      it(`${shape.name}: the lucky bag from its button, and the column folded away and back`, async () => {
        const g = await openPage("index.html", { context: await playerContext() });
        const { page } = g;
        await page.setViewportSize(shape.viewport);
        await startGame(page);

        await game.click(page, `${HUD}/LeftBtns/LuckBagBtn`);
        await waitActive(page, BAG, true);
        await page.waitForTimeout(600);
        // A new game earns 9 a second: the bag offers 150 seconds of it.
        expect((await game.find(page, `${BAG}/LeftBtn/Label`))?.text).toBe("领取\n1.35K现金");
        expect((await game.find(page, `${BAG}/RightBtn/Label`))?.text).toBe("领取\n50钻石");
        await g.shot(`hudside-${shape.name}-luckbag`);
        await game.click(page, `${BAG}/CloseBtn`);
        await waitActive(page, BAG, false);

        await game.click(page, `${HUD}/LeftBtns/ZoomBtn`);
        // The checks below read each button once without polling, so the folding must be over by
        // then.
        await page.waitForTimeout(900);
        for (const name of COLUMN)
          expect(await active(page, `${HUD}/LeftBtns/${name}`)).toBe(false);
        await g.shot(`hudside-${shape.name}-folded`);
        await game.click(page, `${HUD}/LeftBtns/ZoomBtn`);
        await page.waitForTimeout(900);
        // This also proves the paths right: a misspelt name would have passed the folded check
        // above.
        for (const name of COLUMN) expect(await active(page, `${HUD}/LeftBtns/${name}`)).toBe(true);
        await g.shot(`hudside-${shape.name}-unfolded`);
        expect(g.errors).toEqual([]);
        await g.context.close();
      });

      it(`${shape.name}: a player of level 20 gets the free buff and the chef speed-up offered, and the settings change the music heard`, async () => {
        const context = await playerContext();
        await context.addInitScript(audioProbe);
        await context.addInitScript(seedLevel);
        const g = await openPage("index.html", { context });
        const { page } = g;
        await page.setViewportSize(shape.viewport);
        await startGame(page);
        // The first run stores a new player; the next start finds the player at level 20.
        await page.reload();
        await startGame(page);
        // Stored level 19 shows as Lv.20, which confirms that the seeded record was read before
        // the offers are checked.
        expect((await game.find(page, `${HUD}/TopLayout/LevelBadge/LevelLab`))?.text).toBe("Lv.20");
        await page.waitForTimeout(1500);
        if (await active(page, SIGN_IN_CLOSE)) await game.click(page, SIGN_IN_CLOSE);
        await page.waitForTimeout(600);

        await waitActive(page, `${FREE}/BuffBtn`, true);
        await waitActive(page, `${COOK}/BuffBtn`, true);
        expect((await game.find(page, `${FREE}/BuffBtn/DescLab`))?.text).toBe("收益x5");
        expect((await game.find(page, `${FREE}/BuffBtn/TimeLab`))?.text).toBe("3分钟");
        expect((await game.find(page, `${COOK}/BuffBtn/TimeLab`))?.text).toBe("10分钟");
        await g.shot(`hudside-${shape.name}-offers`);

        // The browser's channel answers a rewarded video as watched.
        await game.click(page, `${FREE}/BuffBtn`);
        // Three minutes are 180 seconds, and the pattern fits 170 to 179 seconds left, so it shows
        // that the countdown has started and must be seen within its first ten seconds.
        await page.waitForFunction(
          (p) => /^2分钟5\d秒$/.test((globalThis as unknown as Probe).__game?.find(p)?.text ?? ""),
          `${FREE}/BuffBtn/TimeLab`,
          { timeout: 15_000 },
        );
        await g.shot(`hudside-${shape.name}-free-buff`);
        await page.waitForTimeout(2500);

        // The starting volume is pinned first, so that the later 0 is known to come from the
        // slider.
        await musicAt(page, 0.3);
        await game.click(page, `${HUD}/TopLayout/SettingBtn`);
        await waitActive(page, SETTINGS, true);
        await page.waitForTimeout(600);
        await slideToLeft(page);
        await musicAt(page, 0);
        expect((await game.find(page, `${SETTINGS}/MusicSet/Percent`))?.text).toBe("0");
        await g.shot(`hudside-${shape.name}-settings-silent`);

        await page.reload();
        await startGame(page);
        // The reload drops everything in page memory, so a gain of 0 here has to come from what
        // the browser context kept. One looping voice must still be playing: silence means zero
        // gain, not stopped music.
        await musicAt(page, 0);
        expect(g.errors).toEqual([]);
        await g.context.close();
      });
    }
  },
);
