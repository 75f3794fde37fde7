import { director } from "../core/Director";
import { engineLog } from "../core/log";
import { cssFont, setTextMeasurer, type FontSpec, type TextMeasurer } from "../draw/render";
import { resources } from "../assets/Resources";
import { MemoryStorage, sys, systemClock, type StringStorage } from "../core/sys";
import { view } from "../core/view";
import { CanvasRenderer } from "./CanvasRenderer";
import { detectBrowser } from "./detectBrowser";
import { installEditBoxOverlay } from "./EditBoxOverlay";
import { fetchBackend } from "./fetchBackend";
import { fetchHttp } from "./fetchHttp";
import { installPointerInput } from "./pointerInput";
import { installWebAudio } from "./WebAudio";

export interface BrowserOptions {
  /** URL prefix of the resources folder, ending in "/". */
  resourceBase: string;
  /** Every file under resources/, relative, with extension. */
  files: readonly string[];
  /** False leaves frames to the caller (`director.step`); a benchmark times them itself. */
  loop?: boolean;
}

/**
 * The browser's localStorage, or memory where the page may not use it. A storage that can be
 * read but refuses writes (full) stays in use: what it holds is the player's game, and each
 * refused write fails on its own.
 */
function pageStorage(): StringStorage {
  try {
    const ls = window.localStorage;
    const probe = "__storage_probe__";
    ls.getItem(probe);
    try {
      ls.setItem(probe, "1");
      ls.removeItem(probe);
    } catch (e) {
      engineLog.error("local storage refuses writes (full?):", e);
    }
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Object.keys(ls),
    };
  } catch (e) {
    engineLog.error("local storage unavailable, keeping data in memory:", e);
    return new MemoryStorage();
  }
}

function canvasMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  const cache = new Map<string, number>();
  return {
    measure(text: string, font: FontSpec) {
      if (!ctx) return text.length * font.size;
      const f = cssFont(font);
      const key = `${f}|${text}`;
      let w = cache.get(key);
      if (w === undefined) {
        ctx.font = f;
        w = ctx.measureText(text).width;
        if (cache.size > 5000) cache.clear();
        cache.set(key, w);
      }
      return w;
    },
  };
}

function detect(): void {
  const info = detectBrowser(navigator.userAgent, navigator.language);
  sys.isBrowser = true;
  sys.platform = info.platform;
  sys.os = info.os;
  sys.isMobile = info.isMobile;
  sys.language = info.language;
}

/**
 * Wires the engine to the page: the canvas renderer, pointer and touch input, resources over HTTP,
 * local storage, page visibility as hide and show, Escape as the back key, and the frame loop.
 */
export function startBrowser(canvas: HTMLCanvasElement, opts: BrowserOptions): CanvasRenderer {
  detect();
  sys.localStorage = pageStorage();
  sys.http = fetchHttp;
  sys.clock = systemClock;
  sys.random = Math.random;
  resources.setBackend(fetchBackend(opts.resourceBase, opts.files));
  setTextMeasurer(canvasMeasurer());
  // Before any sound loads, so that clips are decoded for the page's audio.
  installWebAudio();

  const renderer = new CanvasRenderer(canvas);
  director.setRenderer(renderer);

  const fit = () => {
    const box = canvas.getBoundingClientRect();
    view.setFrameSize(box.width, box.height);
    renderer.resize(box.width, box.height, window.devicePixelRatio || 1, view.scale);
  };
  fit();
  new ResizeObserver(fit).observe(canvas);
  installEditBoxOverlay(canvas);
  installPointerInput(canvas);

  let last = performance.now();
  document.addEventListener("visibilitychange", () => {
    if (document.hidden) director.emitHide();
    else {
      last = performance.now();
      director.emitShow();
    }
  });
  window.addEventListener("keydown", (e) => {
    if (e.key === "Escape") director.emitBackKey();
  });

  if (opts.loop === false) return renderer;
  const frame = (now: number) => {
    if (director.isEnded) return;
    const dt = Math.max(0, (now - last) / 1000);
    last = now;
    director.step(dt);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return renderer;
}
