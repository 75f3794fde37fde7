/*
 * Drives the HUD's pop-ups in Chromium at a phone and a desktop size. The page's `__screen` handle
 * opens the pop-ups and tells their state, while a probe put in before the page's scripts reads
 * the music's volume from the Web Audio nodes themselves. One test moves the music slider and
 * expects the label, the sound manager and the heard gain to agree, also after a reload. The other
 * goes through the news rows, the ranking and the photo overlay. Each test opens a context of its
 * own, so a saved volume does not reach the next one.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, game, hasChromium, launch, openPage, type GamePage } from "./browser";

afterAll(closeBrowser);

const SHAPES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

const SETTINGS = "UI_Popup/SettingView/Panel";
const MUSIC = `${SETTINGS}/MusicSet`;

/** The fixture's handle: the HUD's pop-ups on the QQ platform, with the game's sound. */
interface Fixture {
  ready: boolean;
  news(row: number, show: boolean, text?: string, icon?: string): boolean;
  ranking(): Promise<void>;
  shot(): Promise<void>;
  settings(): Promise<void>;
  /**
   * The music's volume first, then that of the effects.
   */
  volumes(): [number, number];
  isShow(id: number): boolean;
}
type W = { __screen: Fixture; __music?: () => number[] };

/**
 * View ids as `isShow` takes them, written out as numbers; they must equal the page's `ViewConst`
 * values.
 */
const VIEW = { SettingView: 7, FriendShareView: 32, ShotView: 33 };

/**
 * Records what Web Audio plays: each looping sound's gain node, so that a test reads the
 * volume the music is heard at.
 */
function audioProbe(): void {
  // The whole function is sent to the page as text and runs there, so it can use nothing from this
  // module but types, which are gone by then.
  const voices: { src: AudioBufferSourceNode; gain: GainNode; stopped: boolean }[] = [];
  const connect = AudioNode.prototype.connect;
  // Notes a source when it is joined directly to a gain node; any other connection passes through
  // unnoted. The original is called with the same arguments and its result returned, so chained
  // connects go on working.
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    const dest = args[0];
    if (this instanceof AudioBufferSourceNode && dest instanceof GainNode) {
      voices.push({ src: this, gain: dest, stopped: false });
    }
    return (connect as (...a: unknown[]) => AudioNode).apply(this, args);
  } as typeof connect;
  const stop = AudioBufferSourceNode.prototype.stop;
  // The voice counts as stopped from the call on, even if `when` lies in the future.
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when?: number) {
    for (const v of voices) if (v.src === this) v.stopped = true;
    stop.call(this, when);
  };
  // Reads the gains anew at each call, so a moved slider shows at once. Sound effects that do not
  // loop are left out.
  (globalThis as unknown as W).__music = () =>
    voices.filter((v) => v.src.loop && !v.stopped).map((v) => v.gain.gain.value);
}

/**
 * The probe must be added to the context before the page opens, since a source connected earlier
 * would go unnoted. It runs again at a reload and then starts with an empty list.
 */
async function openFixture(viewport: { width: number; height: number }): Promise<GamePage> {
  const context = await (await launch()).newContext({ viewport, deviceScaleFactor: 2 });
  await context.addInitScript(audioProbe);
  const g = await openPage("test/e2e/screen/index.html", { context });
  await g.page.waitForFunction(() => (globalThis as unknown as W).__screen?.ready === true, null, {
    timeout: 20_000,
  });
  return g;
}

const text = async (page: Page, path: string) => (await game.find(page, path))?.text ?? null;

const news = (page: Page, row: number, show: boolean, t?: string, icon?: string) =>
  page.evaluate(([r, s, tx, i]) => (globalThis as unknown as W).__screen.news(r, s, tx, i), [
    row,
    show,
    t,
    icon,
  ] as const);
const shown = (page: Page, id: number) =>
  page.evaluate((v) => (globalThis as unknown as W).__screen.isShow(v), id);

/** Waits until the music plays, at the given gain. */
async function musicAt(page: Page, gain: number): Promise<void> {
  await page.waitForFunction(
    (g) => {
      const m = (globalThis as unknown as W).__music?.() ?? [];
      // Exactly one looping voice may sound, so music that plays twice fails as well. The
      // tolerance is needed because a gain is kept as a 32-bit float: 0.3 reads back as about
      // 0.30000001.
      return m.length === 1 && Math.abs(m[0] - g) < 1e-6;
    },
    gain,
    { timeout: 15_000 },
  );
}

/** Drags the music slider's handle to a fraction of its track (past an end for 0 or 1). */
async function slideMusic(page: Page, fraction: number): Promise<void> {
  const track = await game.find(page, `${MUSIC}/Slider`);
  const handle = await game.find(page, `${MUSIC}/Slider/Handle`);
  if (!track || !handle) throw new Error("no music slider");
  const y = handle.rect.y + handle.rect.height / 2;
  const from = handle.rect.x + handle.rect.width / 2;
  // Going 40 pixels past an end makes sure that the slider reaches its limit, wherever on the
  // handle the drag began. On a track from 100 to 300, fraction 0 ends at 60, 0.8 at 260 and 1 at
  // 340.
  const over = fraction <= 0 ? -40 : fraction >= 1 ? 40 : 0;
  const to = track.rect.x + track.rect.width * Math.min(1, Math.max(0, fraction)) + over;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight even moves let the page see a drag on its way; the last one lands exactly on `to`.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

describe.skipIf(!hasChromium())("the HUD's pop-ups in Chromium", () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: the settings change the music that is heard, and keep it over a reload`, async () => {
      const g = await openFixture(shape.viewport);
      const { page } = g;
      // A new context has no saved settings, so this is the volume the game starts with.
      await musicAt(page, 0.3);
      await page.evaluate(() => (globalThis as unknown as W).__screen.settings());
      await page.waitForTimeout(600);
      expect(await text(page, `${MUSIC}/Percent`)).toBe("30");
      await g.shot(`screen-${shape.name}-settings`);

      await slideMusic(page, 0);
      await musicAt(page, 0);
      expect(await text(page, `${MUSIC}/Percent`)).toBe("0");

      await slideMusic(page, 0.8);
      // The pointer cannot hit 0.8 exactly, so the test accepts a range and then measures the
      // gain, the label and the reload against the value the page reports.
      const [volume] = await page.evaluate(() => (globalThis as unknown as W).__screen.volumes());
      expect(volume).toBeGreaterThan(0.7);
      expect(volume).toBeLessThan(0.9);
      await musicAt(page, volume);
      // The small addend keeps a product that falls just short of a whole number from losing one:
      // 0.29 * 100 gives 28.999999999999996, which would be floored to 28.
      expect(await text(page, `${MUSIC}/Percent`)).toBe(String(Math.floor(volume * 100 + 1e-9)));
      await g.shot(`screen-${shape.name}-settings-moved`);

      // The next start plays the music at the volume set.
      await page.reload();
      // The handle is a new object after the reload, so its `ready` has to be awaited again before
      // anything is read.
      await page.waitForFunction(() => (globalThis as unknown as W).__screen?.ready === true);
      await musicAt(page, volume);
      expect(g.errors).toEqual([]);
      await g.context.close();
    });

    it(`${shape.name}: the news ticker's rows, the friends' ranking and the photo overlay`, async () => {
      const g = await openFixture(shape.viewport);
      const { page } = g;
      await page.waitForTimeout(500);
      expect(await news(page, 0, true, "小李发了一条朋友圈", "Texture/icon/tx_3")).toBe(true);
      await news(page, 1, true, "老板，今天的羊肉串真香！", "Texture/icon/tx_5");
      await news(page, 3, true);
      await page.waitForTimeout(700);
      // None of the calls above passed this text, so the row shows wording of its own.
      expect(await text(page, "UI_Popup/NewsView/Panel/Rows/Friend/Text")).toBe("交友圈有消息啦");
      await g.shot(`screen-${shape.name}-news`);

      await page.evaluate(() => (globalThis as unknown as W).__screen.ranking());
      await page.waitForTimeout(1600);
      expect(await shown(page, VIEW.FriendShareView)).toBe(true);
      await g.shot(`screen-${shape.name}-ranking`);
      await game.click(page, "UI_Popup/FriendShareView/Panel/CloseBtn");
      await page.waitForTimeout(500);

      await page.evaluate(() => (globalThis as unknown as W).__screen.shot());
      await page.waitForTimeout(600);
      await g.shot(`screen-${shape.name}-shot`);
      // Nothing is clicked here: the overlay has to close by itself within eight seconds.
      await page.waitForFunction(
        (id) => !(globalThis as unknown as W).__screen.isShow(id),
        VIEW.ShotView,
        { timeout: 8000 },
      );
      expect(g.errors).toEqual([]);
      await g.context.close();
    });
  }
});
