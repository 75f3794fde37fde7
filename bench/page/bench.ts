/*
 * Draws one set of sprites and labels in two ways on the same canvas, through the engine's scene
 * and by hand, and times both. `setup` builds the scene and notes where each item lies on the
 * screen, and `bareFrame` draws from those notes. The engine starts without its own loop, so the
 * scene advances only when the code here steps the director. The test calls `__bench.run`, which
 * builds the scene on first use and answers the median milliseconds per frame of each way.
 */
import files from "virtual:resource-index";
import {
  Canvas,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  cssFont,
  director,
  resources,
  view,
} from "../../src/platform/engine";
import { startBrowser } from "../../src/platform/engine/browser/BrowserHost";
import type { CanvasRenderer } from "../../src/platform/engine/browser/CanvasRenderer";

const SPRITES = 500;
const LABELS = 100;
// Pictures drawn at about their own size, as the game draws its icons and roles.
const PICTURES = ["Texture/common/icon_coin", "Texture/common/icon_diamond"];

interface Placed {
  frame: SpriteFrame;
  x: number;
  y: number;
  w: number;
  h: number;
}

const el = document.getElementById("game") as HTMLCanvasElement;
const renderer = startBrowser(el, {
  resourceBase: "../../resources/",
  files,
  loop: false,
}) as CanvasRenderer;

async function setup(): Promise<{
  sprites: Placed[];
  labels: { text: string; x: number; y: number }[];
}> {
  const frames: SpriteFrame[] = [];
  for (const p of PICTURES) {
    const r = await resources.load(p, SpriteFrame);
    // A failed load leaves `data` null, so a later `run` tries the setup again.
    if (!r.ok) throw r.error;
    frames.push(r.asset);
  }
  const scene = new Scene("Bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const sprites: Placed[] = [];
  const labels: { text: string; x: number; y: number }[] = [];
  // Ten groups of fifty, as a location's layers hold their roles and tables.
  for (let g = 0; g < 10; g++) {
    const group = new Node(`Group${g}`);
    group.setPosition(-300 + g * 60, -500 + g * 100);
    canvas.addChild(group);
    for (let i = 0; i < SPRITES / 10; i++) {
      const n = new Node(`S${i}`);
      n.setPosition((i % 10) * 50, Math.floor(i / 10) * 40);
      const s = n.addComponent(Sprite);
      s.sizeMode = 0;
      // Must agree with the `w`, `h` and half size of 32 noted below, or the two loops would draw
      // different areas.
      n.setContentSize(64, 64);
      s.spriteFrame = frames[(g + i) % frames.length];
      group.addChild(n);
      const v = view0();
      // Centre plus group plus node gives the middle of the sprite; 32 left and 32 up is the
      // corner `drawImage` starts from, as y points up here. With a centre at x = 375, the first
      // sprite gets 375 - 300 + 0 - 32 = 43.
      sprites.push({
        frame: s.spriteFrame as SpriteFrame,
        x: v.cx + group.x + n.x - 32,
        y: v.cy + group.y + n.y + 32,
        w: 64,
        h: 64,
      });
    }
  }
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`L${i}`);
    n.setPosition(-330 + (i % 10) * 70, -600 + Math.floor(i / 10) * 120);
    const l = n.addComponent(Label);
    l.fontSize = 24;
    l.string = `收益${i}`;
    canvas.addChild(n);
    const v = view0();
    labels.push({ text: l.string, x: v.cx + n.x, y: v.cy + n.y });
  }
  director.runSceneImmediate(scene);
  director.step(1 / 60);
  return { sprites, labels };
}

/** The screen centre, where the Canvas node sits. */
function view0() {
  const v = view.visibleSize;
  return { cx: v.width / 2, cy: v.height / 2 };
}

/** The same pictures and texts drawn by hand, with no scene graph in between. */
function bareFrame(data: Awaited<ReturnType<typeof setup>>): void {
  const ctx = renderer.ctx;
  const k = renderer.pixelScale;
  const H = el.height;
  // The frame before leaves its last transform set, which would shift and scale the background.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = "#2b2118";
  ctx.fillRect(0, 0, el.width, H);
  for (const s of data.sprites) {
    // Turns y over, since the canvas counts down from the top: with H = 800 and k = 2, y = 100
    // lands at 600.
    ctx.setTransform(k, 0, 0, k, k * s.x, H - k * s.y);
    ctx.globalAlpha = 1;
    const r = s.frame.rect;
    // Scales the frame's rectangle to the image's own pixels: at a ratio of 2, a width of 64 reads
    // 128 pixels.
    const pr = s.frame.image?.pixelRatio ?? 1;
    ctx.drawImage(
      s.frame.image as CanvasImageSource,
      r.x * pr,
      r.y * pr,
      r.width * pr,
      r.height * pr,
      0,
      0,
      s.w,
      s.h,
    );
  }
  // The size must match the labels' `fontSize` in `setup`.
  ctx.font = cssFont({ size: 24 });
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "rgb(255,255,255)";
  for (const l of data.labels) {
    ctx.setTransform(k, 0, 0, k, k * l.x, H - k * l.y);
    ctx.fillText(l.text, 0, 0);
  }
}

function flush(): void {
  // Reading a pixel makes the canvas finish drawing, so both loops pay for the drawing itself.
  renderer.ctx.getImageData(0, 0, 1, 1);
}

function time(frames: number, fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) {
    fn();
    flush();
  }
  return (performance.now() - t0) / frames;
}

declare global {
  var __bench: { run(rounds: number, frames: number): Promise<{ engine: number; bare: number }> };
}

let data: Awaited<ReturnType<typeof setup>> | null = null;
globalThis.__bench = {
  async run(rounds, frames) {
    data ??= await setup();
    const d = data;
    const engine: number[] = [];
    const bare: number[] = [];
    // Thirty untimed frames of each let the code warm up before any round counts.
    time(30, () => director.step(1 / 60));
    time(30, () => bareFrame(d));
    // The two take turns within each round, so a slow spell of the machine tends to fall on both
    // and disturbs their ratio less.
    for (let r = 0; r < rounds; r++) {
      engine.push(time(frames, () => director.step(1 / 60)));
      bare.push(time(frames, () => bareFrame(d)));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return { engine: median(engine), bare: median(bare) };
  },
};
