import type { CDPSession, Page } from "playwright-core";
import { hudFigure } from "./hudFigure";
import type { MonkeyHandle, PageRect, VideoOutcome } from "./monkeyPage";
import type { SeededRandom } from "./SeededRandom";

const HUD = "UI_Main/GameUIView/TopLayout";
export const MONEY = `${HUD}/MoneyBar/MoneyLab`;
export const DIAMONDS = `${HUD}/DiamondBar/DiamondLab`;
const SETTING_BTN = `${HUD}/SettingBtn`;
const SETTINGS = "UI_Popup/SettingView";
const SETTINGS_CLOSE = `${SETTINGS}/Panel/CloseBtn`;

/** How often each kind of event comes, out of the sum of the weights. */
const WEIGHTS = {
  target: 44,
  double: 4,
  tap: 20,
  drag: 10,
  twoFingers: 2,
  longPress: 1,
  back: 2,
  hide: 1.5,
  video: 3,
  wait: 1.5,
  guide: 13,
} as const;
export type MonkeyEvent = keyof typeof WEIGHTS;

const OUTCOMES: readonly VideoOutcome[] = ["finish", "early", "fail", "silent"];
/** Milliseconds the clock jumps while the page is hidden: none, a moment, minutes, hours, days. */
const AWAY_MS = [0, 0, 0, 20_000, 130_000, 400_000, 7_200_000, 90_000_000, 260_000_000];

type Probe = {
  __monkey: MonkeyHandle;
  __game: {
    scene(): string | null;
    find(p: string): { text: string | null; active: boolean; rect: PageRect } | null;
  };
};

type Query = Exclude<keyof MonkeyHandle, "setVideo">;

/** Calls one of the page handle's queries. */
const ask = <K extends Query>(page: Page, name: K): Promise<ReturnType<MonkeyHandle[K]>> =>
  page.evaluate(
    (n) => (globalThis as unknown as Probe).__monkey[n]() as ReturnType<MonkeyHandle[K]>,
    name,
  );

/** A failed check or a broken page, named with where the random play stood. */
export class MonkeyFailure extends Error {}

/**
 * Plays seeded random events on the game's page (test/e2e/monkey/monkeyPage.ts): taps and
 * double taps on what takes touches and anywhere, drags, two-finger moves, long presses, the
 * back key, hides and shows with the clock moved on, rewarded videos that end every way, and
 * the guide's target now and then, as a player reading it would. `check` looks at what a player would see after a round of events.
 */
export class Monkey {
  /** The latest events, newest last, for the failure's message. */
  readonly recent: string[] = [];
  played = 0;
  /** Checks in which the settings button was pressed and answered. */
  answered = 0;
  private touch: CDPSession | null = null;

  constructor(
    private readonly page: Page,
    private readonly random: SeededRandom,
    private readonly errors: string[],
  ) {}

  /** Plays one event. */
  async step(): Promise<void> {
    const kind = this.random.weighted(WEIGHTS);
    const what = await this.play(kind);
    this.played++;
    this.recent.push(`${this.played} ${kind}${what ? " " + what : ""}`);
    if (this.recent.length > 25) this.recent.shift();
  }

  private async play(kind: MonkeyEvent): Promise<string> {
    const { page, random } = this;
    switch (kind) {
      case "target": {
        const targets = await ask(page, "targets");
        if (targets.length === 0) return this.play("tap");
        const [x, y] = this.inside(random.pick(targets));
        await page.mouse.click(x, y);
        return at(x, y);
      }
      case "double": {
        // Two quick presses on one thing, as an impatient finger gives.
        const targets = await ask(page, "targets");
        const [x, y] = targets.length ? this.inside(random.pick(targets)) : this.anywhere();
        await page.mouse.click(x, y);
        await page.mouse.click(x, y);
        return at(x, y);
      }
      case "tap": {
        const [x, y] = this.anywhere();
        await page.mouse.click(x, y);
        return at(x, y);
      }
      case "drag": {
        const [x0, y0] = this.anywhere();
        const [x1, y1] = this.anywhere();
        // Each move waits for a frame.
        const steps = random.int(2, 4);
        await page.mouse.move(x0, y0);
        await page.mouse.down();
        for (let i = 1; i <= steps; i++) {
          await page.mouse.move(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
        }
        await page.mouse.up();
        return `${at(x0, y0)} -> ${at(x1, y1)}`;
      }
      case "twoFingers": {
        // Two fingers down at once and moved apart or together, as a pinch is; on the game
        // only, since a gesture on the page's margins is the browser's, not the game's.
        const game = (await this.find("Canvas"))?.rect;
        const spot = (): [number, number] => (game ? this.inside(game) : this.anywhere());
        const [a0, b0, a1, b1] = [spot(), spot(), spot(), spot()];
        const steps = random.int(2, 4);
        const along = (p: [number, number], q: [number, number], i: number) => ({
          x: p[0] + ((q[0] - p[0]) * i) / steps,
          y: p[1] + ((q[1] - p[1]) * i) / steps,
        });
        const touch = await this.touchInput();
        const send = (
          type: "touchStart" | "touchMove" | "touchEnd",
          points: { x: number; y: number }[],
        ) =>
          touch.send("Input.dispatchTouchEvent", {
            type,
            touchPoints: points.map((p, id) => ({ ...p, id })),
          });
        await send("touchStart", [along(a0, a1, 0), along(b0, b1, 0)]);
        for (let i = 1; i <= steps; i++) {
          await send("touchMove", [along(a0, a1, i), along(b0, b1, i)]);
        }
        await send("touchEnd", []);
        return `${at(...a0)} -> ${at(...a1)} and ${at(...b0)} -> ${at(...b1)}`;
      }
      case "longPress": {
        const targets = await ask(page, "targets");
        const [x, y] = targets.length ? this.inside(random.pick(targets)) : this.anywhere();
        const ms = random.int(300, 900);
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.clock.runFor(ms);
        await page.mouse.up();
        return `${at(x, y)} ${ms} ms`;
      }
      case "back":
        await page.keyboard.press("Escape");
        return "";
      case "hide": {
        const away = random.pick(AWAY_MS);
        const ms = random.int(30, 300);
        await setHidden(page, true);
        await page.waitForTimeout(ms);
        if (away > 0) await page.clock.fastForward(away);
        await setHidden(page, false);
        return `${ms} ms, clock +${away} ms`;
      }
      case "video": {
        const outcome = random.pick(OUTCOMES);
        await page.evaluate((o) => (globalThis as unknown as Probe).__monkey.setVideo(o), outcome);
        return outcome;
      }
      case "wait": {
        // Game time moves on faster than real time: the page's clock runs its frames at once.
        const ms = random.int(500, 4000);
        await page.clock.runFor(ms);
        return `${ms} ms`;
      }
      case "guide": {
        const guide = await ask(page, "guide");
        if (!guide.target) return this.play("target");
        const [x, y] = centre(guide.target);
        await page.mouse.click(x, y);
        return at(x, y);
      }
    }
  }

  /**
   * After a round of events: no error, the frames still come, the HUD's money and diamonds are
   * figures of zero or more, no video paid more than it should, and the settings button opens
   * and closes its pop-up once the pop-ups are put away (not while the guide leads).
   */
  async check(): Promise<void> {
    const { page } = this;
    if (this.errors.length) throw new MonkeyFailure(`errors: ${this.errors.join("\n")}`);
    const frames = await ask(page, "frames");
    await page.waitForTimeout(150);
    if ((await ask(page, "frames")) <= frames) {
      throw new MonkeyFailure("the frame loop stopped");
    }
    const scene = await page.evaluate(() => (globalThis as unknown as Probe).__game.scene());
    if (scene !== "GameScene") throw new MonkeyFailure(`the scene is ${scene}`);
    for (const path of [MONEY, DIAMONDS]) {
      const text = (await this.find(path))?.text ?? null;
      if (hudFigure(text) === null) throw new MonkeyFailure(`${path} shows "${text}"`);
    }
    const v = await ask(page, "videos");
    if (v.rewarded > v.finish + v.shares) {
      throw new MonkeyFailure(`${v.rewarded} rewards for ${JSON.stringify(v)}`);
    }
    const guide = await ask(page, "guide");
    if (guide.finished === true) {
      await this.settingsAnswer();
      this.answered++;
    }
  }

  /** The settings button opens its pop-up and its close button closes it. */
  private async settingsAnswer(): Promise<void> {
    const { page } = this;
    // A reward's flight or a native advert's mask may lie over the HUD for a few seconds.
    await this.pressUntil(SETTING_BTN, SETTINGS, true);
    // The pop-up's close button answers once the pop-up has come in.
    await page.waitForTimeout(300);
    await this.pressUntil(SETTINGS_CLOSE, SETTINGS, false);
  }

  private async pressUntil(button: string, view: string, shown: boolean): Promise<void> {
    const deadline = Date.now() + 8000;
    for (;;) {
      // A pop-up may have come in since (a level reached, a reward): it goes first.
      if (shown) await ask(this.page, "closePopups");
      const b = await this.find(button);
      if (b?.active) {
        const [x, y] = centre(b.rect);
        await this.page.mouse.click(x, y);
      }
      const answered = await this.page
        .waitForFunction(
          ([p, want]) => !!(globalThis as unknown as Probe).__game.find(p)?.active === want,
          [view, shown] as const,
          { timeout: 1000, polling: 50 },
        )
        .then(
          () => true,
          () => false,
        );
      if (answered) return;
      if (Date.now() > deadline) {
        throw new MonkeyFailure(`${button} did not ${shown ? "open" : "close"} ${view}`);
      }
    }
  }

  /** The page's touch screen, switched on at the first touch. */
  private async touchInput(): Promise<CDPSession> {
    if (!this.touch) {
      this.touch = await this.page.context().newCDPSession(this.page);
      await this.touch.send("Emulation.setTouchEmulationEnabled", {
        enabled: true,
        maxTouchPoints: 5,
      });
    }
    return this.touch;
  }

  private find(path: string) {
    return this.page.evaluate((p) => (globalThis as unknown as Probe).__game.find(p), path);
  }

  /** A point inside the rectangle and the window. */
  private inside(r: PageRect): [number, number] {
    const { width, height } = this.viewport();
    const x = r.x + r.width * (0.1 + 0.8 * this.random.next());
    const y = r.y + r.height * (0.1 + 0.8 * this.random.next());
    return [clamp(x, 1, width - 1), clamp(y, 1, height - 1)];
  }

  private anywhere(): [number, number] {
    const { width, height } = this.viewport();
    return [this.random.int(1, width - 1), this.random.int(1, height - 1)];
  }

  private viewport(): { width: number; height: number } {
    return this.page.viewportSize() ?? { width: 390, height: 844 };
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const centre = (r: PageRect): [number, number] => [r.x + r.width / 2, r.y + r.height / 2];
const at = (x: number, y: number) => `(${Math.round(x)}, ${Math.round(y)})`;

/** The page goes to the background or comes back, as switching apps does. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (h ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}
