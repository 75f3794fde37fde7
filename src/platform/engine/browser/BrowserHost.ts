import { director } from "../core/Director";
import { engineLog } from "../core/log";
import { cssFont, setTextMeasurer, type FontSpec, type TextMeasurer } from "../draw/render";
import { resources, type ImageSource, type ResourceBackend } from "../assets/Resources";
import {
  MemoryStorage,
  OSKind,
  PlatformKind,
  sys,
  systemClock,
  type HttpClient,
  type StringStorage,
} from "../core/sys";
import { view } from "../core/view";
import { CanvasRenderer } from "./CanvasRenderer";
import { installEditBoxOverlay } from "./EditBoxOverlay";
import { installWebAudio } from "./WebAudio";

export interface BrowserOptions {
  /** URL prefix of the resources folder, ending in "/". */
  resourceBase: string;
  /** Every file under resources/, relative, with extension. */
  files: readonly string[];
  /** False leaves frames to the caller (`director.step`); a benchmark times them itself. */
  loop?: boolean;
}

/** The browser's localStorage, or memory where the page may not use it. */
function pageStorage(): StringStorage {
  try {
    const ls = window.localStorage;
    const probe = "__storage_probe__";
    ls.setItem(probe, "1");
    ls.removeItem(probe);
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

const fetchHttp: HttpClient = {
  async request(req) {
    const ctrl = new AbortController();
    const timer = req.timeoutMs ? setTimeout(() => ctrl.abort(), req.timeoutMs) : undefined;
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: ctrl.signal,
      });
      return { status: res.status, text: await res.text() };
    } catch (e) {
      return { status: 0, text: "", error: e instanceof Error ? e : new Error(String(e)) };
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};

function loadImageElement(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = "async";
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image ${url} failed to load`));
    img.src = url;
  });
}

/** Vector pictures are drawn once into a bitmap, so that a frame does not rasterise them again. */
const SVG_PIXEL_RATIO = 2;

async function loadPicture(url: string): Promise<ImageSource> {
  const img = await loadImageElement(url);
  if (!/\.svg($|\?)/i.test(url) || img.naturalWidth === 0) return img;
  const c = document.createElement("canvas");
  c.width = Math.ceil(img.naturalWidth * SVG_PIXEL_RATIO);
  c.height = Math.ceil(img.naturalHeight * SVG_PIXEL_RATIO);
  const ctx = c.getContext("2d");
  if (!ctx) return img;
  ctx.drawImage(img, 0, 0, c.width, c.height);
  return Object.assign(c, { pixelRatio: SVG_PIXEL_RATIO });
}

function fetchBackend(opts: BrowserOptions): ResourceBackend {
  const files = new Set(opts.files);
  const url = (file: string) =>
    opts.resourceBase + file.split("/").map(encodeURIComponent).join("/");
  const get = async (file: string) => {
    const res = await fetch(url(file));
    if (!res.ok) throw new Error(`${file}: HTTP ${res.status}`);
    return res;
  };
  return {
    files: () => files,
    readText: async (file) => (await get(file)).text(),
    readBinary: async (file) => (await get(file)).arrayBuffer(),
    loadImage: (file) => loadPicture(url(file)),
    loadImageUrl: (u) => loadImageElement(u),
  };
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
  const ua = navigator.userAgent;
  const mobile = /Android|iPhone|iPad|Mobile/i.test(ua);
  sys.isBrowser = true;
  sys.isMobile = mobile;
  sys.platform = mobile ? PlatformKind.MOBILE_BROWSER : PlatformKind.DESKTOP_BROWSER;
  sys.os = /Android/i.test(ua)
    ? OSKind.ANDROID
    : /iPhone|iPad|iPod/i.test(ua)
      ? OSKind.IOS
      : /Windows/i.test(ua)
        ? OSKind.WINDOWS
        : /Mac OS X/i.test(ua)
          ? OSKind.OSX
          : /Linux/i.test(ua)
            ? OSKind.LINUX
            : OSKind.UNKNOWN;
  sys.language = navigator.language || "zh-CN";
}

/**
 * Wires the engine to the page: the canvas renderer, pointer input, resources over HTTP,
 * local storage, page visibility as hide and show, Escape as the back key, and the frame loop.
 */
export function startBrowser(canvas: HTMLCanvasElement, opts: BrowserOptions): CanvasRenderer {
  detect();
  sys.localStorage = pageStorage();
  sys.http = fetchHttp;
  sys.clock = systemClock;
  sys.random = Math.random;
  resources.setBackend(fetchBackend(opts));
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

  const toDesign = (e: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    return view.screenToDesign(e.clientX - box.left, e.clientY - box.top);
  };
  canvas.style.touchAction = "none";
  canvas.addEventListener("pointerdown", (e) => {
    try {
      // Keeps the moves and the release coming when the finger leaves the canvas.
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic press has no pointer to capture
    }
    director.input.touchStart(e.pointerId, toDesign(e));
  });
  canvas.addEventListener("pointermove", (e) => director.input.touchMove(e.pointerId, toDesign(e)));
  canvas.addEventListener("pointerup", (e) => director.input.touchEnd(e.pointerId, toDesign(e)));
  canvas.addEventListener("pointercancel", (e) =>
    director.input.touchCancel(e.pointerId, toDesign(e)),
  );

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
