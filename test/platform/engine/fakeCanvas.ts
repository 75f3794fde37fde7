import { CanvasRenderer } from "../../../src/platform/engine/browser/CanvasRenderer";

function fmt(v: unknown): string {
  if (typeof v === "number") return String(Math.round(v * 1000) / 1000);
  if (typeof v === "string") return v;
  if (v && typeof v === "object" && "fakeId" in v) return `canvas#${String(v.fakeId)}`;
  return typeof v;
}

export interface FakeCanvas {
  fakeId: number;
  width: number;
  height: number;
  ctx: FakeContext;
  getContext(kind: string): FakeContext;
}

/** A 2D context that records its calls ("rect(0,0,10,10)") and property writes ("font=..."). */
export type FakeContext = CanvasRenderingContext2D & { calls: string[] };

let nextId = 1;

export function fakeCanvas(width = 750, height = 1334): FakeCanvas {
  const calls: string[] = [];
  const canvas = { fakeId: nextId++, width, height } as FakeCanvas;
  const state: Record<string | symbol, unknown> = {
    canvas,
    calls,
    filter: "none",
    font: "10px sans-serif",
    globalAlpha: 1,
  };
  const ctx = new Proxy(state, {
    get(t, k) {
      if (k in t) return t[k];
      return (...args: unknown[]) => {
        calls.push(`${String(k)}(${args.map(fmt).join(",")})`);
        return undefined;
      };
    },
    set(t, k, v) {
      t[k] = v;
      calls.push(`${String(k)}=${fmt(v)}`);
      return true;
    },
  }) as unknown as FakeContext;
  canvas.ctx = ctx;
  canvas.getContext = () => ctx;
  return canvas;
}

/** The real canvas renderer drawing into a recording context; offscreen canvases are fakes too. */
export class RecordingRenderer extends CanvasRenderer {
  readonly made: FakeCanvas[] = [];
  readonly screen: FakeCanvas;

  /** `now` is the frame clock in milliseconds; it stands still unless a test moves it. */
  constructor(width = 750, height = 1334, now: () => number = () => 0) {
    const screen = fakeCanvas(width, height);
    super(screen as unknown as HTMLCanvasElement, now);
    this.screen = screen;
  }

  get calls(): string[] {
    return this.screen.ctx.calls;
  }

  override createCanvas(width: number, height: number): HTMLCanvasElement {
    const c = fakeCanvas(Math.ceil(width), Math.ceil(height));
    this.made.push(c);
    return c as unknown as HTMLCanvasElement;
  }
}
