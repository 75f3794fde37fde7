import { afterAll, expect, it } from "vitest";
import { closeBrowser, hasChromium, openPage } from "../test/e2e/browser";
import { gameContext } from "../test/e2e/gameContext";
import { FRAME_MS, report } from "./report";

afterAll(closeBrowser);

const DIALOG_BUTTON = "Canvas/PolicyMini/Control/AgreeBtn";
const ROUNDS = 5;
/** The screen's frame may cost this many times the bare loop's. */
const BUDGET = 2;

type Probe = {
  __frames?: number[];
  __game?: { find(path: string): unknown };
};

/**
 * Installed before the game's code: times each animation-frame callback (the engine updates
 * and draws in its own), up to a pixel read that makes the canvas finish its drawing.
 */
function timeFrames(): void {
  const g = globalThis as unknown as Probe;
  g.__frames = [];
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const t0 = performance.now();
      cb(t);
      document.querySelector("canvas")?.getContext("2d")?.getImageData(0, 0, 1, 1);
      g.__frames?.push(performance.now() - t0);
    });
}

/**
 * The baseline, run in the game's page on its canvas (same size, same pixel ratio): 200
 * pictures and 40 short labels drawn by hand each frame, as a plain canvas game would.
 */
async function bareLoop(frames: number): Promise<number> {
  const load = (url: string) =>
    new Promise<HTMLCanvasElement>((resolve, reject) => {
      const img = new Image();
      img.onload = () => {
        // Vector pictures rasterised at twice their size, as the game's loader does.
        const c = document.createElement("canvas");
        c.width = img.naturalWidth * 2;
        c.height = img.naturalHeight * 2;
        c.getContext("2d")?.drawImage(img, 0, 0, c.width, c.height);
        resolve(c);
      };
      img.onerror = () => reject(new Error(`${url} failed to load`));
      img.src = url;
    });
  const pictures = await Promise.all(
    ["icon_coin", "icon_diamond"].map((n) => load(`resources/Texture/common/${n}.svg`)),
  );
  const canvas = document.querySelector("canvas") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  // Device pixels per design unit: the design width of 750 across the canvas.
  const k = canvas.width / 750;
  const frame = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#2b2118";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < 200; i++) {
      const p = pictures[i % 2];
      ctx.setTransform(k, 0, 0, k, k * (30 + (i % 10) * 70), k * (40 + Math.floor(i / 10) * 62));
      ctx.drawImage(p, 0, 0, p.width, p.height, 0, 0, 64, 64);
    }
    ctx.font = `24px "PingFang SC", "Noto Sans CJK SC", sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = "rgb(255,244,220)";
    for (let i = 0; i < 40; i++) {
      ctx.setTransform(k, 0, 0, k, k * (60 + (i % 8) * 90), k * (100 + Math.floor(i / 8) * 240));
      ctx.fillText(`收益${i}`, 0, 0);
    }
    ctx.getImageData(0, 0, 1, 1);
  };
  for (let i = 0; i < 10; i++) frame();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) frame();
  return (performance.now() - t0) / frames;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it.skipIf(!hasChromium())(
  "Chromium: the preloading screen with its policy dialog against a bare canvas loop",
  async () => {
    const context = await gameContext();
    await context.addInitScript(timeFrames);
    const g = await openPage("index.html", { context });
    await g.page.waitForFunction(
      (p) => !!(globalThis as unknown as Probe).__game?.find(p),
      DIALOG_BUTTON,
      { timeout: 20_000 },
    );
    // The dialog's pictures are in and its texts hold still.
    await g.page.waitForTimeout(1000);
    const screen: number[] = [];
    const bare: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await g.page.evaluate(() => ((globalThis as unknown as Probe).__frames = []));
      await g.page.waitForTimeout(700);
      const frames = await g.page.evaluate(() => (globalThis as unknown as Probe).__frames ?? []);
      screen.push(median(frames.slice(2)));
      bare.push(await g.page.evaluate(bareLoop, 40));
    }
    await g.context.close();
    const s = median(screen);
    const b = median(bare);
    console.log("\nPreloading screen with the policy dialog, Chromium 390 x 844 at pixel ratio 2");
    report("preloading screen: ms per frame", s, "ms");
    report("bare loop, 200 pictures and 40 labels: ms per frame", b, "ms");
    const ok = report("screen / bare", s / b, "x", BUDGET);
    report("screen as a share of a 60 Hz frame", (s / FRAME_MS) * 100, "%");
    expect(g.errors).toEqual([]);
    expect(ok).toBe(true);
  },
);
